/*
 * Shows the signed-in user's favourites under a collapsing header and lets them be removed in
 * bulk. The page component owns the paged list, the manage flag and the ticked video ids, and
 * passes them down to the grid, whose tick boxes report back through `onTick`. Deleting runs from
 * the ticked ids through a confirmation to the removals, and then reloads the list. That flow
 * outlives single renders and possibly the page itself, so it reads its input through refs.
 */
import { useEffect, useRef, useState } from 'react';
import { showError } from '../../../foundation/overlay';
import type { UserFavoriteModel } from '../../../foundation/records';
import { debounce, SHORT_DEBOUNCE_MS } from '../../../foundation/utils/functionProxy';
import { type PagedListHandle, PagedListView, usePagedList } from '../../../ui';
import { IosBackButton } from '../../../ui/appbar/IosBackButton';
import { ManageBar, ManageToggle, TickBox } from '../../../ui/manage/ManageControls';
import { type PaneProps, useCollapsingHeader } from '../../../ui/scroll/useCollapsingHeader';
import { NOTHING_TICKED_TEXT, selectAll, selectionOf, toggleTick } from '../../../ui/select/tickSelection';
import { useTicks } from '../../../ui/select/useTicks';
import { myFavouritePages, removeFavourite } from '../api';
import headerPicture from '../assets/activeBg2.svg';
import { FavouriteGrid } from '../cards/FavouriteGrid';
import { confirmDialog } from '../confirmDialog';
import { removeFavourites } from './likeSelection';
import './myLike.css';

/** A tick belongs to the video, whichever entry of it was ticked. */
const byVideo = (favourite: UserFavoriteModel) => favourite.studyId;

interface UserLikeOpusPageProps {
  handle: PagedListHandle<UserFavoriteModel>;
  manage: boolean;
  ticked: ReadonlySet<number>;
  onTick: (studyId: number) => void;
  pane: PaneProps;
}

/** The grid of my favourites; in manage mode each card carries its tick. */
function UserLikeOpusPage({ handle: { state, list }, manage, ticked, onTick, pane }: UserLikeOpusPageProps) {
  // Looks ticks up by `studyId`, the same key as `byVideo`, so two entries of one video show the
  // same tick and toggle together.
  const tickBox = (favourite: UserFavoriteModel) => (
    <TickBox ticked={ticked.has(favourite.studyId)} onTick={() => onTick(favourite.studyId)} />
  );
  return (
    <PagedListView
      state={state}
      list={list}
      emptyText="暂无收藏"
      testId="my-like-grid"
      {...pane}
      renderItems={(items) => <FavouriteGrid items={items} corner={manage ? tickBox : undefined} />}
    />
  );
}

/** "我的收藏": the signed-in user's favourites; in manage mode ticked ones are removed. */
export function MyLike() {
  const handle = usePagedList(myFavouritePages);
  const { state, list } = handle;
  const [manage, setManage] = useState(false);
  const [ticked, setTicked] = useTicks(list);
  // The ids to delete are worked out from the loaded items and the ticks on every render, not
  // stored separately.
  const { allSelected, ids } = selectionOf(state.items, ticked, byVideo);
  const { overlay, collapsible, collapse, paneProps, dragHandlers } = useCollapsingHeader(1, 0);

  const mounted = useRef(true);
  // Set to true again in the effect body, because React's strict mode runs the cleanup and then
  // the effect once more on the same component in development.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // `onDelete` is created on the first render and would otherwise see that render's ids for good;
  // the ref hands it the current ones.
  const latest = useRef(ids);
  latest.current = ids;
  // Kept in state so that one debounced function serves all renders; a new one per render would
  // forget the previous tap.
  const [onDelete] = useState(() =>
    debounce(
      () =>
        void (async () => {
          // Taken before the dialog opens, so the ids removed are those ticked at the tap,
          // whatever changes while the question is open.
          const chosen = latest.current;
          if (chosen.length === 0) {
            void showError(NOTHING_TICKED_TEXT);
            return;
          }
          if (!(await confirmDialog('确定取消收藏作品吗'))) return;
          // Manage mode ends and the ticks are cleared before the requests go out, so the page
          // doesn't wait for them.
          setManage(false);
          setTicked(() => new Set());
          await removeFavourites(chosen, removeFavourite);
          // Reached even when some removals failed, since `removeFavourites` counts rejections
          // instead of throwing. By then at least a second has passed and the user may have left
          // the page.
          if (mounted.current) void list.refresh();
        })(),
      SHORT_DEBOUNCE_MS,
      { immediate: true },
    ),
  );

  return (
    <div className="stack-page ui-light my-like" data-testid="my-like">
      <div className="my-like__body">
        <UserLikeOpusPage
          handle={handle}
          manage={manage}
          ticked={ticked}
          onTick={(studyId) => setTicked((was) => toggleTick(was, studyId))}
          pane={paneProps(0)}
        />
        <header
          className="my-like__top"
          ref={overlay}
          style={{ transform: `translateY(${-collapse}px)` }}
          {...dragHandlers}
        >
          <img className="my-like__picture" src={headerPicture} alt="" />
          <div className="my-like__spacer" ref={collapsible} />
          <div className="my-like__row">
            <IosBackButton />
            <h1 className="my-like__title">我的收藏</h1>
            <ManageToggle on={manage} onToggle={() => setManage((on) => !on)} />
          </div>
        </header>
      </div>
      {manage ? (
        <ManageBar
          allSelected={allSelected}
          onSelectAll={() => setTicked((was) => selectAll(state.items, was, byVideo))}
          onDelete={() => onDelete()}
        />
      ) : null}
    </div>
  );
}
