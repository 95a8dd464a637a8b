// What the message pages open that other parts of the app build. The composition root provides
// these (src/app/links.tsx); the message pages never import those parts.
import { declareLinks } from '../foundation/links/links';

export interface MessageLinks {
  /** The home page of a user; resolves when it closes. */
  openUserHome(userId: number): Promise<unknown>;
  /** The player of the one video `studyId`; not waited for. */
  openUserStudyCollect(studyId: number): void;
}

export const messageLinks: MessageLinks = declareLinks<MessageLinks>('messages', {
  openUserHome: () => Promise.resolve(undefined),
  openUserStudyCollect: () => undefined,
});
