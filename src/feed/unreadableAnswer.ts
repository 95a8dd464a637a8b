import { glogger } from '../foundation/global/glogger';
import { showError } from '../foundation/overlay';
import { DecodeError } from '../foundation/records';
import { ERR_TIPS_TEXT } from '../ui/tips/tips';

/**
 * The request road reports failed requests itself; an answer it let through that cannot be read
 * is reported here, since nothing else would.
 */
export function reportUnreadable(failure: unknown): void {
  if (!(failure instanceof DecodeError)) return;
  glogger.error('answer unreadable', failure.message);
  showError(ERR_TIPS_TEXT);
}
