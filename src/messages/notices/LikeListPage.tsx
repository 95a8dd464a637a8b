import type { LikeItemModel } from '../../foundation/records';
import { CommentLine, NoticePage, NoticeRow, noticeTime, Quote, WorkThumb } from './noticeParts';
import { useLikeStore } from './noticeStores';

function LikeRow({ item, now }: { item: LikeItemModel; now: Date }) {
  const comment = item.studyComment;
  return (
    <NoticeRow
      userId={item.userId}
      cover={item.userCover}
      end={<WorkThumb study={item.study} studyId={item.studyId} />}
    >
      <CommentLine
        nickname={item.nickname}
        text={`赞了你的${comment ? '评论' : '作品'}`}
        time={noticeTime(now, item.createdAt)}
      />
      {comment ? <Quote text={comment.comment} /> : null}
    </NoticeRow>
  );
}

/** "点赞": likes of the user's works and comments. */
export function LikeListPage() {
  const store = useLikeStore();
  return (
    <NoticePage
      title="点赞"
      emptyText="暂无更多点赞"
      testId="like-notices"
      store={store}
      rowKey={(item) => item.id}
      renderRow={(item, now) => <LikeRow item={item} now={now} />}
    />
  );
}
