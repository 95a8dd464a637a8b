/*
 * Draws one tab of the user's own works as a masonry grid of cards. Both exported tabs hand their
 * props to one shared body and differ only in the work kind, which selects the empty text and the
 * test id. The list and the set of ticked ids belong to the caller: a card's tap, tick or reason
 * request goes up through a callback, and a changed tick comes back down through the props.
 */
import type { MyCreateModel } from '../../foundation/records';
import { type PagedList, PagedListView, pictureHeight, useShownList } from '../../ui';
import { MasonryGrid } from '../../ui/grid/MasonryGrid';
import type { PaneProps } from '../../ui/scroll/useCollapsingHeader';
import type { WorkKind } from '../api/workRequests';
import { FollowRow } from './FollowRow';
import { workCardSize } from './reviewState';

/** Under the picture: two title lines with their margins, in design units. */
const CARD_TEXT_HEIGHT = 51;

/**
 * Typed over WorkKind, so a further kind does not compile until it has its own text here and its
 * own id below.
 */
const EMPTY_TEXTS: Record<WorkKind, string> = { 0: '未发布公开视频', 1: '未发布私密作品' };
const TEST_IDS: Record<WorkKind, string> = { 0: 'my-works-public', 1: 'my-works-private' };

export interface WorksTabProps extends PaneProps {
  list: PagedList<MyCreateModel>;
  manage: boolean;
  /** The ticks of this tab's cards. */
  ticked: ReadonlySet<number>;
  onTick: (id: number) => void;
  onTap: (work: MyCreateModel) => void;
  onReason: (work: MyCreateModel) => void;
}

function WorksTab({
  kind,
  list,
  manage,
  ticked,
  onTick,
  onTap,
  onReason,
  ...pane
}: WorksTabProps & { kind: WorkKind }) {
  const { state } = useShownList(list);
  return (
    <PagedListView
      state={state}
      list={list}
      emptyText={EMPTY_TEXTS[kind]}
      testId={TEST_IDS[kind]}
      {...pane}
      renderItems={(items) => (
        <MasonryGrid
          items={items}
          heightOf={(work) => pictureHeight(workCardSize(work.cover)) + CARD_TEXT_HEIGHT}
          renderCard={(work, index) => (
            <FollowRow
              key={`${index}:${work.id}`}
              work={work}
              manage={manage}
              ticked={ticked.has(work.id)}
              onTap={() => onTap(work)}
              onTick={() => onTick(work.id)}
              onReason={() => onReason(work)}
            />
          )}
        />
      )}
    />
  );
}

/** The public works tab. */
export function PublicCreate(props: WorksTabProps) {
  // The spread stands after kind, so a kind among the props would win; WorksTabProps declares
  // none.
  return <WorksTab kind={0} {...props} />;
}

/** The private works tab. */
export function PrivateCreate(props: WorksTabProps) {
  return <WorksTab kind={1} {...props} />;
}
