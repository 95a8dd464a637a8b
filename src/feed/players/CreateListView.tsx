import { useEffect, useMemo, useState } from 'react';
import { UserVideoInfoModel } from '../../foundation/records';
import { studyUserList, userStudyGet } from '../../foundation/request/api/studyUser';
import { appStore } from '../../foundation/state/store';
import { GuserInfo } from '../../foundation/state/userInfo';
import { homeFeedActions } from '../home/feedActions';
import { FeedPager } from '../pager/feedPager';
import { FeedView } from '../view/FeedView';
import { appPlayerDeps } from './appDeps';
import { WorksPlayerPage } from './playerPages';
import { usePushedLayer } from './pushedLayer';

export interface CreateListViewProps {
  /** The work to open with. */
  currID: number;
  /** Sent as "is_system": the own works page passes 0, a user's home page nothing. */
  type?: number | null;
  /** Whose works: a user's home page passes the shown user, the own works page nothing. */
  userId?: number | null;
}

/** The full-screen player over one user's works, opened at a given work. */
export function CreateListView({ currID, type = null, userId = null }: CreateListViewProps) {
  const layer = usePushedLayer();
  const [page] = useState(() => {
    const pager = new FeedPager();
    const player = new WorksPlayerPage(
      { currID, type, userId },
      {
        ...appPlayerDeps(pager),
        studyUserList: (params) => studyUserList(params, UserVideoInfoModel),
        userStudyGet,
        viewerId: appStore.get(GuserInfo).id,
      },
    );
    return { pager, player };
  });
  useEffect(() => () => page.player.dispose(), [page]);
  const actions = useMemo(() => homeFeedActions(page.player.controller), [page]);
  return (
    <FeedView
      model={page.player.model}
      pager={page.pager}
      visibilityKey="videoswitchlist"
      place={{ layer }}
      pagerKey="homeRecommend"
      emptyState={<span className="feed-state__text">暂无推荐</span>}
      noMoreText="没有更多了"
      actions={actions}
    />
  );
}
