import type { UserFollowListModal } from '../../foundation/records';
import { followFanBack } from '../api/messageRequests';
import { CommentLine, NoticePage, NoticeRow, noticeTime } from './noticeParts';
import { useFollowStore } from './noticeStores';
import { useToggleMark } from './useToggleMark';

/** The follow-back button of a fan row; the follow mark is the row's own. */
function ActionBtn({ item }: { item: UserFollowListModal }) {
  // The same request follows and unfollows.
  const [followed, tap] = useToggleMark(item.isReturn, () => followFanBack(item));
  return (
    <button type="button" className="ui-press notice-row__follow" onClick={tap}>
      {followed === 1 ? '已关注' : '回关'}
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
