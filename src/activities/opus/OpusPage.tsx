/*
 * Shows the works entered for one activity as a paged grid. The paging hook asks for pages of the
 * given activity, the list view hands the loaded items to the grid, and the grid places each card
 * by a height worked out before it is drawn.
 */
import type { UserVideoInfoModel } from '../../foundation/records';
import { MasonryGrid, PagedListView, usePagedList, VorpaAppbar } from '../../ui';
import { fetchWorksPage } from '../api/activityRequests';
import { activityLinks } from '../links';
import { FollowRow } from './FollowRow';
import { cardHeight, coverBox } from './opusCard';
import './opus.css';

/**
 * The index is part of the key, so a work that turns up twice across pages still gets two distinct
 * keys.
 */
function waterCard(activeId: number, dataInfo: UserVideoInfoModel, index: number) {
  // The same box calculation feeds cardHeight, so the drawn cover takes up the height the grid
  // counted for it.
  const { width, height } = coverBox(dataInfo.cover);
  return (
    <button
      key={`${index}:${dataInfo.id}`}
      type="button"
      className="ui-press act-opus-card"
      data-testid="opus-card"
      data-video-id={dataInfo.id}
      onClick={() => void activityLinks.openActiveVideoPage(activeId, dataInfo.id)}
    >
      <FollowRow width={width} height={height} dataInfo={dataInfo} />
    </button>
  );
}

/** The entries of one activity in two columns; a card opens the activity's feed at it. */
export function OpusPage({ activeId }: { activeId: number }) {
  const { state, list } = usePagedList((pageNum, pageSize) => fetchWorksPage(activeId, pageNum, pageSize));
  return (
    <div className="stack-page act-opus ui-light" data-testid="opus-page">
      <VorpaAppbar title="活动作品" backgroundColor="#fff" />
      <PagedListView
        state={state}
        list={list}
        emptyText="暂无作品"
        testId="opus-grid"
        renderItems={(items) => (
          <MasonryGrid
            items={items}
            heightOf={cardHeight}
            renderCard={(dataInfo, index) => waterCard(activeId, dataInfo, index)}
          />
        )}
      />
    </div>
  );
}
