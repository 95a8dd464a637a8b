/*
 * Shows one video's comments and pages through them as the user scrolls. Mounting, or a change of
 * video id, opens a session in the comment store and asks for page 1; the answers land in the
 * store's atoms, from which the sheet redraws. The session number and the next page live in refs
 * because they steer requests and never need a redraw themselves. Posting goes through
 * postComment, which puts the new record into the same list.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { showToast } from '../../foundation/overlay';
import type { UserVideoInfoModel } from '../../foundation/records';
import { appStore } from '../../foundation/state/store';
import { reportUnreadable } from '../../ui/tips/reportUnreadable';
import { ErrTips } from '../../ui/tips/tips';
import { CommentInputBar, useCommentSender } from './CommentInputBar';
import { CommentRow } from './CommentRow';
import { postComment } from './commentActions';
import { useCommentSheetLinks } from './commentSheetLinks';
import {
  allCommentsLoaded,
  closeCommentSession,
  commentList,
  commentTotal,
  isCurrentSession,
  isLoading,
  ListNotifier,
  openCommentSession,
} from './commentStore';
import { atListEnd } from './listEnd';

export const NO_MORE_TEXT = '没有更多了';
const LOADING_TEXT = '评论加载中...';

/** The comments of one video, paged from the store, with an input that posts a new one. */
export function VorpaCommentBottomSheet({ videoRecord }: { videoRecord: UserVideoInfoModel }) {
  const links = useCommentSheetLinks();
  const list = useAtomValue(commentList);
  const total = useAtomValue(commentTotal);
  const loading = useAtomValue(isLoading);
  const [firstPageFailed, setFirstPageFailed] = useState(false);
  const session = useRef(0);
  /** The next page to ask for; it moves only when a page has arrived. */
  const nextPage = useRef(1);
  const studyId = videoRecord.id;

  // Rebuilt only when the video id changes; the effect below depends on it, so a new video also
  // means a new session and a start from page 1.
  const loadPage = useMemo(
    () => (pageNum: number) => {
      // Remembered before the request, so an answer that arrives after the session changed moves
      // neither the page counter nor the failure flag.
      const mine = session.current;
      if (pageNum === 1) setFirstPageFailed(false);
      ListNotifier.loadMore(pageNum, studyId).then(
        () => {
          if (isCurrentSession(mine)) nextPage.current = pageNum + 1;
        },
        (failure: unknown) => {
          reportUnreadable(failure);
          // Only page 1 sets the flag, since the retry button is shown only while the list is
          // empty. A failed later page leaves nextPage as it was, and the next scroll to the end
          // asks for it again.
          if (pageNum === 1 && isCurrentSession(mine)) setFirstPageFailed(true);
        },
      );
    },
    [studyId],
  );

  useEffect(() => {
    session.current = openCommentSession();
    nextPage.current = 1;
    const mine = session.current;
    // The zero delay lets the cleanup cancel the request before it is sent when the sheet goes
    // away or changes video at once.
    const start = setTimeout(() => loadPage(1), 0);
    return () => {
      clearTimeout(start);
      closeCommentSession(mine);
    };
  }, [loadPage]);

  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    if (!atListEnd(e.currentTarget)) return;
    if (allCommentsLoaded()) {
      showToast(NO_MORE_TEXT);
      return;
    }
    // Read from the store at the time of the event, because `loading` belongs to the last render
    // and several scroll events can come before the next one.
    if (appStore.get(isLoading)) return;
    loadPage(nextPage.current);
  };

  const post = useCallback((text: string) => postComment(studyId, text), [studyId]);
  const { inputText, inputClearer, send } = useCommentSender(post, links.onPosted);

  // Loading is tested first, so a retry shows the loading text and not the earlier failure, and
  // the "no comments" text appears only when neither holds.
  const emptyStatus = () => {
    if (loading) return <p className="comment-sheet__status comment-sheet__status--fill">{LOADING_TEXT}</p>;
    if (firstPageFailed) {
      return (
        <button
          type="button"
          className="comment-sheet__retry"
          aria-label="重新加载"
          onClick={() => loadPage(1)}
        >
          <ErrTips />
        </button>
      );
    }
    return <p className="comment-sheet__status comment-sheet__status--fill">暂无评论</p>;
  };

  return (
    <div className="comment-sheet" data-testid="comment-sheet">
      <div className="comment-sheet__handle" />
      <h2 className="comment-sheet__title">{`${total}条评论`}</h2>
      {list.length === 0 ? (
        emptyStatus()
      ) : (
        <>
          <div className="comment-sheet__list" data-testid="comment-list" onScroll={onScroll}>
            {list.map((item) => (
              <CommentRow key={item.id} item={item} authorId={videoRecord.userId} />
            ))}
          </div>
          <p className="comment-sheet__status">{loading ? LOADING_TEXT : ''}</p>
        </>
      )}
      <CommentInputBar
        hintText="说出你的看法"
        sendText="发表"
        inputText={inputText}
        inputClearer={inputClearer}
        onSend={() => send()}
      />
    </div>
  );
}
