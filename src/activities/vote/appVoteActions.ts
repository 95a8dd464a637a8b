import { showAlert, showToast } from '../../foundation/overlay';
import { markEntry } from '../../foundation/relations';
import { instantOfMs } from '../../foundation/utils/dateText';
import { VoteActions } from './voteActions';

/** The one set of vote actions of the app, so a video's request on its way guards every overlay of it. */
export const voteActions = new VoteActions({
  now: () => instantOfMs(Date.now()),
  markEntry,
  alert: (text) => void showAlert(text),
  toast: (text) => void showToast(text),
});
