// The request road tells the user about failed requests; an answer it passed that cannot be read
// would go untold, so the account pages show the app's error text for it.
import { glogger } from '../../foundation/global/glogger';
import { showError } from '../../foundation/overlay';
import { DecodeError } from '../../foundation/records';
import { describeFailure } from '../../foundation/request/safeLog';
import { ERR_TIPS_TEXT } from '../../ui/tips/tips';

export function reportUnreadable(failure: unknown): void {
  glogger.error('account request failed', describeFailure(failure));
  if (failure instanceof DecodeError) showError(ERR_TIPS_TEXT);
}
