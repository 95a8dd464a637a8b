// What the user centre opens that other parts of the app build. The composition root provides
// these (src/app/links.tsx); the user centre never imports those parts.
import { declareLinks } from '../../foundation/links/links';

export interface UserCentreLinks {
  /** The player over a user's works, opened at one of them. */
  openWorksPlayer(args: { currID: number; userId: number }): void;
  /** The player over one collected video. */
  openCollectPlayer(currID: number): void;
  /** The sign-in page; resolves when it closes. */
  openLoginPage(): Promise<unknown>;
}

export const userCentreLinks: UserCentreLinks = declareLinks<UserCentreLinks>('userCentre', {
  openWorksPlayer: () => undefined,
  openCollectPlayer: () => undefined,
  openLoginPage: () => Promise.resolve(undefined),
});
