// The code page of an account deletion: a code to the account's own number, its check, the
// deletion, and then a new start on a signed-out phone.
import { showToast } from '../../foundation/overlay';
import { getCode, usersCancel, usersCancelVerifyCode } from '../../foundation/request/api/account';
import { NO_NETWORK, NoNetworkException } from '../../foundation/request/appExceptions';
import { endDeletedAccount } from '../../foundation/state/session';
import { reportUnreadable } from '../../ui/tips/reportUnreadable';
import { cachedUser } from '../shared/cachedUser';
import { FormState } from '../shared/formState';
import { type CodeButton, deletionCodeButton } from '../smsCode/codeButtons';

export const DELETION_SCENE = 4;

export class DeletionCodeForm extends FormState<{ code: string }> {
  readonly user = cachedUser();
  readonly codeButton: CodeButton;
  private busy = false;

  constructor() {
    super({ code: '' });
    this.codeButton = deletionCodeButton({
      send: () => getCode({ mobile: this.user.mobile, scene: DELETION_SCENE }),
    });
  }

  setCode(code: string): void {
    this.update({ code });
  }

  /** "完成": check the code, delete the account, start afresh; any failure changes nothing here. */
  async finish(): Promise<void> {
    const { code } = this.getSnapshot();
    if (code === '') {
      showToast('验证码不能为空');
      return;
    }
    if (this.busy) return;
    this.busy = true;
    try {
      try {
        await usersCancelVerifyCode({ code });
      } catch (failure) {
        // With no network nothing was sent and the request road shows nothing: the page tells it.
        if (failure instanceof NoNetworkException) showToast(NO_NETWORK);
        throw failure;
      }
      await usersCancel();
    } catch (failure) {
      reportUnreadable(failure);
      return;
    } finally {
      this.busy = false;
    }
    endDeletedAccount();
  }

  dispose(): void {
    this.codeButton.dispose();
  }
}
