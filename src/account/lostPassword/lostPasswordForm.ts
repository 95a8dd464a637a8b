// The lost-password page: the phone in step 1, then the new password and the SMS code in step 2.
import { showSuccess, showToast } from '../../foundation/overlay';
import { getCode, usersResetPass } from '../../foundation/request/api/account';
import { debounce, TAP_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import { isPhone } from '../../foundation/utils/phoneNumber';
import { reportUnreadable } from '../../ui/tips/reportUnreadable';
import { FormState } from '../shared/formState';
import { PASSWORD_RULE_TEXT, validatePassword } from '../shared/passwordRule';
import { type CodeButton, lostPasswordCodeButton } from '../smsCode/codeButtons';

export const RESET_SCENE = 3;
/** What the page closes with after a reset. */
export const LOST_PASSWORD_RESULT = '忘记密码';

export interface LostPasswordSnapshot {
  /** False on step 1 (phone), true on step 2 (new password and code). */
  step: boolean;
  phone: string;
  password: string;
  code: string;
}

export class LostPasswordForm extends FormState<LostPasswordSnapshot> {
  readonly codeButton: CodeButton;
  /** The get-code button, through the tap debounce. */
  readonly getCode: () => void;
  private resetting = false;

  constructor(private readonly close: (result?: string) => void) {
    super({ step: false, phone: '', password: '', code: '' });
    this.codeButton = lostPasswordCodeButton({
      check: () => {
        if (validatePassword(this.getSnapshot().password)) return true;
        showToast(PASSWORD_RULE_TEXT);
        return false;
      },
      send: () => getCode({ mobile: this.getSnapshot().phone, scene: RESET_SCENE }),
    });
    this.getCode = debounce(() => void this.codeButton.tap(), TAP_DEBOUNCE_MS, { immediate: true });
  }

  /** Only digits can be typed. */
  setPhone(text: string): void {
    this.update({ phone: text.replace(/\D/g, '') });
  }

  setPassword(password: string): void {
    this.update({ password });
  }

  setCode(code: string): void {
    this.update({ code });
  }

  next(): void {
    if (!isPhone(this.getSnapshot().phone)) {
      showToast('手机号格式不正确');
      return;
    }
    this.update({ step: true });
  }

  /** The title bar's arrow: step 2 goes back to step 1, step 1 closes the page. */
  back(): void {
    if (this.getSnapshot().step) this.update({ step: false });
    else this.close();
  }

  /** Sends what was typed as it stands; the server answers for a wrong code or password. */
  async finish(): Promise<void> {
    if (this.resetting) return;
    this.resetting = true;
    const { phone, code, password } = this.getSnapshot();
    try {
      await usersResetPass({ mobile: phone, code, passWord: password });
    } catch (failure) {
      reportUnreadable(failure);
      return;
    } finally {
      this.resetting = false;
    }
    showSuccess('修改成功');
    this.close(LOST_PASSWORD_RESULT);
  }

  dispose(): void {
    this.codeButton.dispose();
  }
}
