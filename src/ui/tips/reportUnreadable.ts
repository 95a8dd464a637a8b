// The request road tells the user of failed requests itself; an answer it passed that the app
// cannot read would go untold, so the page shows the app's error text for it.
import { glogger } from '../../foundation/global/glogger';
import { showError } from '../../foundation/overlay';
import { AnswerException } from '../../foundation/request/appExceptions';
import { ERR_TIPS_TEXT } from './tips';

export function reportUnreadable(failure: unknown): void {
  if (!(failure instanceof AnswerException)) return;
  glogger.error('answer unreadable', failure.message);
  showError(ERR_TIPS_TEXT);
}
