import type { UserVideoInfoModel } from '../../foundation/records';
import { showModalBottomSheet } from '../../ui/sheet/showModalBottomSheet';
import type { CommentSheetLinks } from './commentSheetLinks';
import { CommentSheetLinksContext } from './commentSheetLinks';
import { KeyboardInsetArea } from './KeyboardInsetArea';
import { openReplySheet } from './SendAnswer';
import { VorpaCommentBottomSheet } from './VorpaCommentBottomSheet';
import './comments.css';

export interface CommentSheetOptions {
  /** Opens the home page of a comment's author. */
  openUserHome: (userId: number) => void;
  /** Told after each comment or reply that the server accepted, e.g. to raise the video's counter. */
  onPosted?: () => void;
}

/** Opens the comment sheet of a video; resolves when the sheet has closed. */
export function openCommentSheet(video: UserVideoInfoModel, opts: CommentSheetOptions): Promise<void> {
  const base = { openUserHome: opts.openUserHome, onPosted: opts.onPosted ?? (() => {}) };
  const links: CommentSheetLinks = {
    ...base,
    openReply: (answered, authorId) => void openReplySheet(answered, authorId, base),
  };
  return showModalBottomSheet({
    backgroundColor: 'transparent',
    isScrollControlled: true,
    builder: () => (
      <CommentSheetLinksContext.Provider value={links}>
        <KeyboardInsetArea>
          <VorpaCommentBottomSheet videoRecord={video} />
        </KeyboardInsetArea>
      </CommentSheetLinksContext.Provider>
    ),
  }).then(() => undefined);
}
