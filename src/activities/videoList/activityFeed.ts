import { getVideoList } from '../../foundation/request/api/study';
import { dVisibilityChanged } from '../../foundation/utils/functionProxy';
import type { ActivityVideoFeed } from '../links';

/** The activity's videos from the tapped one on; list requests carry isFollow 0. */
export function activityFeed(activeId: number, currID: number): ActivityVideoFeed {
  return {
    currID,
    listPage: (pageNum, pageSize) => getVideoList({ pageNum, pageSize, isFollow: 0, activityId: activeId }),
    visibilityKey: 'videoListd',
    emptyText: '暂无视频',
    // Its reload on full visibility shares the app-wide window, as the other pages' reloads do.
    runReload: dVisibilityChanged,
  };
}
