/*
 * Draws a comment and, through `ChilderComment`, its replies as rows of the same kind, so the two
 * components call each other until a row has no children. Likes and reply loading go through
 * `commentActions`, and opening a user or the reply sheet goes through the links from context. The
 * row keeps no copy of the comment: it draws what `item` holds, while its debounced handlers read
 * the newest one through a ref.
 */
import { useAtomValue } from 'jotai';
import { useMemo, useRef } from 'react';
import type { CommentsModel } from '../../foundation/records';
import { GuserInfo } from '../../foundation/state/userInfo';
import { themeColours } from '../../foundation/theme/colours';
import { getUserAvatar } from '../../foundation/utils/avatar';
import { debounce, TAP_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import { MIconButton } from '../../ui/buttons/MIconButton';
import { openReport } from '../../ui/more/Report';
import { reportUnreadable } from '../../ui/tips/reportUnreadable';
import likedIcon from '../assets/likedIcon.svg';
import heartIcon from './assets/heart.svg';
import toIcon from './assets/to.svg';
import { likeComment, loadNextReplies } from './commentActions';
import { repliesLeft } from './commentMerge';
import { useCommentSheetLinks } from './commentSheetLinks';
import { localReplyIds } from './commentStore';
import { commentTime } from './commentTime';

interface CommentRowProps {
  item: CommentsModel;
  /** The video's author. */
  authorId: number;
  /** false hides "回复". */
  replyAllowed?: boolean;
}

const LIKE_LABEL_STYLE = { color: themeColours.grey, fontSize: 'calc(11 * var(--u))' };

/**
 * Gives the name shown after the arrow, or null when this row answers no one. An empty string is
 * different from null: the arrow is still drawn, with a blank name.
 */
function parentName(item: CommentsModel): string | null {
  const parent = item.studyCommentParent;
  // The parent may be an object without an id, so the key is checked before its value; undefined
  // and null ids also mean no parent.
  if (!('id' in parent) || parent.id === undefined || parent.id === null) return null;
  return typeof parent.nickname === 'string' ? parent.nickname : '';
}

/** One comment or reply: author, text, time and place, actions, like, and its replies. */
export function CommentRow({ item, authorId, replyAllowed }: CommentRowProps) {
  const links = useCommentSheetLinks();
  const me = useAtomValue(GuserInfo);
  const localReplies = useAtomValue(localReplyIds);
  // The debounced handlers are created once and would otherwise keep the first render's `item`;
  // refreshing this ref on each render lets them act on the current one.
  const latest = useRef(item);
  latest.current = item;

  const isMine = item.userId === me.id;
  const isAuthor = item.userId === authorId;
  // Leaving `replyAllowed` out counts as allowed; only an explicit false hides the button. The
  // user's own comments never offer it.
  const canReply = replyAllowed !== false && !isMine;

  // Created once per row, because a new debounce on each render would forget the previous tap.
  // With `immediate` the first tap acts at once and quick repeats are swallowed.
  const likeRunner = useMemo(
    () =>
      debounce(() => likeComment(latest.current).catch(reportUnreadable), TAP_DEBOUNCE_MS, {
        immediate: true,
      }),
    [],
  );
  // Debounced apart from the like, so a tap on one does not hold back the other.
  const repliesRunner = useMemo(
    () =>
      debounce(() => loadNextReplies(latest.current).catch(reportUnreadable), TAP_DEBOUNCE_MS, {
        immediate: true,
      }),
    [],
  );

  const parent = parentName(item);
  // Takes the ids of locally added replies along with the comment. A result of 3 shows "展开3条回复"; 0
  // or less hides the button.
  const left = repliesLeft(item, localReplies);

  return (
    <div className="comment-row" data-testid="comment-row" data-comment-id={item.id}>
      <div className="comment-row__main">
        <button
          type="button"
          className="comment-row__avatar"
          aria-label={`${item.nickname}的主页`}
          onClick={() => links.openUserHome(item.userId)}
        >
          <img src={getUserAvatar(item.userCover)} alt="" />
        </button>
        <div className="comment-row__body">
          <div className="comment-row__names">
            <span className="comment-row__name">{item.nickname}</span>
            {isAuthor ? <span className="comment-row__author">作者</span> : null}
            {parent === null ? null : (
              <>
                <img className="comment-row__to" src={toIcon} alt="" />
                <span className="comment-row__name">{parent}</span>
              </>
            )}
          </div>
          <p className="comment-row__text">{item.comment}</p>
          <div className="comment-row__info">
            <span className="comment-row__when">
              {`${commentTime(new Date(), item.createdAt)}  IP归属：${item.studyAddress}`}
            </span>
            {canReply ? (
              <button
                type="button"
                className="comment-row__action"
                onClick={() => links.openReply(latest.current, authorId)}
              >
                回复
              </button>
            ) : null}
            <button type="button" className="comment-row__action" onClick={() => void openReport()}>
              举报
            </button>
          </div>
        </div>
        <MIconButton
          icon={
            <img
              className="comment-row__heart"
              src={item.likeRelId !== 0 ? likedIcon : heartIcon}
              alt=""
              data-icon={item.likeRelId !== 0 ? 'likedIcon' : 'heartIcon'}
            />
          }
          label={String(item.likeTotal)}
          labelStyle={LIKE_LABEL_STYLE}
          onTap={likeRunner}
        />
      </div>
      <div className="comment-row__replies">
        <ChilderComment replies={item.children} authorId={authorId} />
        {left > 0 ? (
          <button type="button" className="comment-row__expand" onClick={() => repliesRunner()}>
            {`展开${left}条回复`}
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** The replies of a comment, each drawn as a row of its own; rows follow their reply by id. */
export function ChilderComment({ replies, authorId }: { replies: CommentsModel[]; authorId: number }) {
  // Ends the recursion between rows and replies.
  if (replies.length === 0) return null;
  return (
    <>
      {replies.map((reply) => (
        <CommentRow key={reply.id} item={reply} authorId={authorId} />
      ))}
    </>
  );
}
