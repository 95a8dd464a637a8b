import type { UserFollowListModal } from '../../foundation/records';
import { useUserRelation } from '../../foundation/relations';
import { followFanBack } from '../api/messageRequests';
import { CommentLine, NoticePage, NoticeRow, noticeTime } from './noticeParts';
import { useFollowStore } from './noticeStores';
import { useOneAtATime } from './rowTaps';

/** The follow-back button of a fan row: the follow every page shows of that user. */
function ActionBtn({ item }: { item: UserFollowListModal }) {
  const { followId } = useUserRelation(item.userId, item.isReturn);
  // The same request follows and unfollows.
  const tap = useOneAtATime(() => followFanBack(item));
  return (
    <button type="button" className="ui-press notice-row__follow" onClick={tap}>
      {followId !== 0 ? '已关注' : '回关'}
    </button>
  );
}

function FollowRow({ item, now }: { item: UserFollowListModal; now: Date }) {
  return (
    <NoticeRow userId={item.userId} cover={item.userCover} end={<ActionBtn item={item} />}>
      <CommentLine nickname={item.nickname} text="开始关注了你" time={noticeTime(now, item.returnTime)} />
    </NoticeRow>
  );
}

/** "粉丝": the users who began to follow the user. */
export function FollowListPage() {
  const store = useFollowStore();
  return (
    <NoticePage
      title="粉丝"
      emptyText="暂无更多粉丝"
      testId="fan-notices"
      store={store}
      rowKey={(item) => item.id}
      renderRow={(item, now) => <FollowRow item={item} now={now} />}
    />
  );
}
