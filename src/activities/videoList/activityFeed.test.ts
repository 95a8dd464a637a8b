/*
 * Checks the feed built for one activity: the tapped video, the arguments of the list request and
 * the reload settings.
 */
import { describe, expect, it, vi } from 'vitest';
import { dVisibilityChanged } from '../../foundation/utils/functionProxy';
import { activityFeed } from './activityFeed';

/**
 * Vitest moves vi.mock above the imports, so the function its factory uses has to be created
 * through vi.hoisted to exist by then.
 */
const getVideoList = vi.hoisted(() => vi.fn(async () => ({ list: [], total: 0, currentPage: 1 })));
vi.mock('../../foundation/request/api/study', () => ({ getVideoList }));

describe('the activity feed', () => {
  it("opens at the tapped video and pages the activity's videos with isFollow 0", async () => {
    const feed = activityFeed(3, 31);
    await feed.listPage(2, 20);
    expect(feed.currID).toBe(31);
    expect(getVideoList.mock.calls).toEqual([[{ pageNum: 2, pageSize: 20, isFollow: 0, activityId: 3 }]]);
    expect(feed).toMatchObject({
      visibilityKey: 'videoListd',
      emptyText: '暂无视频',
      runReload: dVisibilityChanged,
    });
  });
});
