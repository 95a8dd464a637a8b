// What the rows of a comment sheet open outside themselves. Sheets render in roots of their own,
// so each sheet hands these on to the rows it holds.
import { createContext, useContext } from 'react';
import type { CommentsModel } from '../../foundation/records';

export interface CommentSheetLinks {
  /** Opens the page of a comment's author. */
  openUserHome: (userId: number) => void;
  /** Opens the reply sheet over the current sheet. */
  openReply: (answered: CommentsModel, authorId: number) => void;
  /** Told after each comment or reply that the server accepted. */
  onPosted: () => void;
}

export const CommentSheetLinksContext = createContext<CommentSheetLinks | null>(null);

export function useCommentSheetLinks(): CommentSheetLinks {
  const links = useContext(CommentSheetLinksContext);
  if (!links) throw new Error('a comment row is used outside a comment sheet');
  return links;
}
