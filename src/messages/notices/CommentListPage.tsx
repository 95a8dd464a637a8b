import type { MomentItemModel } from '../../foundation/records';
import likeUnread from '../assets/like_unread.svg';
import likeRed from '../assets/likeRed.svg';
import messageIcon from '../assets/message_icon.svg';
import { CommentLine, NoticePage, NoticeRow, noticeTime, Quote, WorkThumb } from './noticeParts';
import { CommentStore, useCommentStore } from './noticeStores';
import { useToggleMark } from './rowTaps';

/** "点赞" and "回复" of a reply row; the like mark is the row's own. */
function ActionBtn({ item }: { item: MomentItemModel }) {
  const [liked, like] = useToggleMark(item.likeRelId ?? 0, () => CommentStore.setLikeRel(item));
  return (
    <span className="notice-row__actions">
      <button type="button" className="ui-press notice-row__pill" aria-pressed={liked !== 0} onClick={like}>
        <img src={liked !== 0 ? likeRed : likeUnread} alt="" />
        点赞
      </button>
      <button
        type="button"
        className="ui-press notice-row__pill"
        onClick={() => void CommentStore.handleReplayMessage(item)}
      >
        <img src={messageIcon} alt="" />
        回复
      </button>
    </span>
  );
}

function CommentRow({ item, now }: { item: MomentItemModel; now: Date }) {
  return (
    <NoticeRow
      userId={item.studyCommentUserId}
      cover={item.studyCommentUserCover}
      end={<WorkThumb study={item.study} studyId={item.studyId} />}
    >
      <CommentLine
        nickname={item.studyCommentNickname}
        text={`评论了:${item.studyCommentComment ?? ''}`}
        time={noticeTime(now, item.createdAt)}
      />
      {item.studyCommentParent ? <Quote text={item.studyCommentParent.comment} /> : null}
      <ActionBtn item={item} />
    </NoticeRow>
  );
}

/** "回复": comments on the user's works and replies to the user's comments. */
export function CommentListPage() {
  const store = useCommentStore();
  return (
    <NoticePage
      title="回复"
      emptyText="暂无更多回复"
      testId="comment-notices"
      store={store}
      rowKey={(item) => item.id}
      renderRow={(item, now) => <CommentRow item={item} now={now} />}
    />
  );
}
