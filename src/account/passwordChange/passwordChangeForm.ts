// The change of password, confirmed by a code sent to the account's own number.
import { showToast } from '../../foundation/overlay';
import { getCode, usersEditPassword } from '../../foundation/request/api/account';
import { reportUnreadable } from '../../ui/tips/reportUnreadable';
import { cachedUser } from '../shared/cachedUser';
import { FormState } from '../shared/formState';
import { type CodeButton, passwordChangeCodeButton } from '../smsCode/codeButtons';

export const PASSWORD_SCENE = 3;

export interface PasswordChangeSnapshot {
  password: string;
  code: string;
}

export class PasswordChangeForm extends FormState<PasswordChangeSnapshot> {
  /**
   * Read once when the form is built, so a later change of the cached user does not reach this
   * form's code requests.
   */
  readonly user = cachedUser();
  readonly codeButton: CodeButton;
  /**
   * True while a change is under way; `confirm` ignores further calls until it is cleared.
   */
  private busy = false;

  constructor(private readonly close: () => void) {
    super({ password: '', code: '' });
    this.codeButton = passwordChangeCodeButton({
      // An empty password stops the code request with a toast. Length and character rules are left
      // to the server, so "x" passes here.
      check: () => {
        if (this.getSnapshot().password !== '') return true;
        showToast('请先输入新密码');
        return false;
      },
      send: () => getCode({ mobile: this.user.mobile, scene: PASSWORD_SCENE }),
    });
  }

  setPassword(password: string): void {
    this.update({ password });
  }

  setCode(code: string): void {
    this.update({ code });
  }

  /** Sends both as they stand; the server answers for empty or wrong ones. */
  async confirm(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const { password, code } = this.getSnapshot();
      await usersEditPassword({ password, code });
    } catch (failure) {
      // Returning here skips the success toast and the close, while `finally` still clears `busy`.
      // The inputs are kept, so the user can correct them and confirm again.
      reportUnreadable(failure);
      return;
    } finally {
      this.busy = false;
    }
    showToast('修改成功');
    this.close();
  }

  dispose(): void {
    this.codeButton.dispose();
  }
}
