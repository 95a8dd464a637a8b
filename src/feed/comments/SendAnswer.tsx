/*
 * Lets the user answer one comment from a small sheet of its own. Opening it hands the modal
 * helper a builder that wraps the body in its own links context and a keyboard spacer. The body
 * looks the answered comment up by id in the shared store, and a sent reply goes through
 * postReply, which writes it into that same store, so the row redraws with the reply under it.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useRef } from 'react';
import type { CommentsModel } from '../../foundation/records';
import { PubtBottomSheet } from '../../ui/sheet/PubtBottomSheet';
import { showModalBottomSheet } from '../../ui/sheet/showModalBottomSheet';
import { CommentInputBar, useCommentSender } from './CommentInputBar';
import { CommentRow } from './CommentRow';
import { postReply } from './commentActions';
import { findComment } from './commentMerge';
import { type CommentSheetLinks, CommentSheetLinksContext, useCommentSheetLinks } from './commentSheetLinks';
import { commentList } from './commentStore';
import { KeyboardInsetArea } from './KeyboardInsetArea';

export const REPLY_SHEET_HEIGHT = 300;
const PLAIN_WHITE = { background: '#ffffff', borderRadius: 0 };

/** The reply sheet's body: the answered comment again, and an input that replies to it. */
export function SendAnswer({ answered, authorId }: { answered: CommentsModel; authorId: number }) {
  const links = useCommentSheetLinks();
  // The store's copy follows likes, replies and pages; the opening copy stands in if it left.
  const current = findComment(useAtomValue(commentList), answered.id) ?? answered;
  // The ref lets `post` keep one identity for the life of the sheet while still answering the
  // newest copy of the comment. With `current` in the callback's dependencies, each like or new
  // reply would hand useCommentSender a new function.
  const latest = useRef(current);
  latest.current = current;
  const post = useCallback((text: string) => postReply(latest.current, text), []);
  const { inputText, inputClearer, send } = useCommentSender(post, links.onPosted);

  return (
    <div className="send-answer" data-testid="reply-sheet">
      <div className="send-answer__list">
        <CommentRow item={current} authorId={authorId} replyAllowed={false} />
      </div>
      <CommentInputBar
        autofocus
        hintText="评论ta"
        sendText="回复"
        inputText={inputText}
        inputClearer={inputClearer}
        onSend={() => send()}
      />
    </div>
  );
}

/** Opens the reply sheet for `answered` over whatever sheet is showing. */
export function openReplySheet(
  answered: CommentsModel,
  authorId: number,
  links: Omit<CommentSheetLinks, 'openReply'>,
): Promise<void> {
  const withReply: CommentSheetLinks = {
    ...links,
    // The original `links` are passed on, not `withReply`, because each nested call builds its own
    // openReply. A reply tapped inside this sheet therefore opens another reply sheet, and the
    // promise of that sheet is not awaited here.
    openReply: (next, author) => void openReplySheet(next, author, links),
  };
  return showModalBottomSheet({
    backgroundColor: 'transparent',
    isScrollControlled: true,
    builder: () => (
      <CommentSheetLinksContext.Provider value={withReply}>
        <KeyboardInsetArea>
          <PubtBottomSheet
            height={REPLY_SHEET_HEIGHT}
            showHandle={false}
            decoration={PLAIN_WHITE}
            onReachBottom={() => {}}
            onReachTop={() => {}}
            child={<SendAnswer answered={answered} authorId={authorId} />}
          />
        </KeyboardInsetArea>
      </CommentSheetLinksContext.Provider>
    ),
  }).then(() => undefined);
}
