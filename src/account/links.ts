// What the account pages open that other parts of the app build. The composition root provides
// these (src/app/links.tsx); the account pages never import those parts.
import { declareLinks } from '../foundation/links/links';

export interface AccountLinks {
  /** The user agreement page; resolves when it closes. */
  openUserAgreement(): Promise<unknown>;
  /** The privacy policy page. */
  openPrivacyAgree(): Promise<unknown>;
  /** The account-deletion notice page. */
  openLogoutAgree(): Promise<unknown>;
  /** The user's own works, where they are deleted. */
  openMyCreate(): Promise<unknown>;
}

const closedAtOnce = () => Promise.resolve(undefined);

export const accountLinks: AccountLinks = declareLinks<AccountLinks>('account', {
  openUserAgreement: closedAtOnce,
  openPrivacyAgree: closedAtOnce,
  openLogoutAgree: closedAtOnce,
  openMyCreate: closedAtOnce,
});
