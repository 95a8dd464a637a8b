// The order of a sign-out from the settings page.
import { glogger } from '../../foundation/global/glogger';
import { describeFailure } from '../../foundation/request/safeLog';

export interface SignOutSteps {
  /** Sends "/logout" and forgets the sign-in on the phone. */
  signOut(): Promise<void>;
  /** Closes the confirm dialog; resolves once it has gone. */
  closeDialog(): Promise<void>;
  notifyFeeds(): void;
  leavePage(): void;
  toast(): void;
}

/** Nothing waits for the server: its failure is only logged, the phone is signed out either way. */
export async function runSignOut(steps: SignOutSteps): Promise<void> {
  steps.signOut().catch((failure: unknown) => glogger.error('sign-out request', describeFailure(failure)));
  await steps.closeDialog();
  steps.notifyFeeds();
  steps.leavePage();
  steps.toast();
}
