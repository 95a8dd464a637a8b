// The change of phone number: step 0 proves the current number with a code, step 1 sends a code to
// the new number and makes the change. One countdown and one code serve both steps.
import { LocalCache } from '../../foundation/cache/localCache';
import { showToast } from '../../foundation/overlay';
import { UserInfoModel } from '../../foundation/records';
import { getCode, usersEditMobile, verifyOldMobile } from '../../foundation/request/api/account';
import { isPhone } from '../../foundation/utils/phoneNumber';
import { reportUnreadable } from '../../ui/tips/reportUnreadable';
import { cachedUser } from '../shared/cachedUser';
import { FormState } from '../shared/formState';
import { type CodeButton, currentPhoneCodeButton, newPhoneCodeButton } from '../smsCode/codeButtons';
import { Countdown } from '../smsCode/countdown';

export const NEW_PHONE_SCENE = 1;
export const CURRENT_PHONE_SCENE = 2;

export interface ChangePhoneSnapshot {
  step: 0 | 1;
  /** The one code of the page: what either code input last changed it to. */
  code: string;
  /** What each step's code input shows. */
  currentCodeText: string;
  newCodeText: string;
  newPhone: string;
}

export class ChangePhoneForm extends FormState<ChangePhoneSnapshot> {
  readonly user: UserInfoModel = cachedUser();
  private readonly countdown = new Countdown();
  readonly currentCodeButton: CodeButton;
  readonly newCodeButton: CodeButton;
  private busy = false;

  constructor(private readonly close: (changed: true) => void) {
    super({ step: 0, code: '', currentCodeText: '', newCodeText: '', newPhone: '' });
    const countdown = this.countdown;
    this.currentCodeButton = currentPhoneCodeButton({
      countdown,
      send: () => getCode({ mobile: this.user.mobile, scene: CURRENT_PHONE_SCENE }),
    });
    this.newCodeButton = newPhoneCodeButton({
      countdown,
      check: () => this.newPhoneValid(),
      send: () => getCode({ mobile: this.getSnapshot().newPhone, scene: NEW_PHONE_SCENE }),
    });
  }

  setCurrentCode(text: string): void {
    this.update({ currentCodeText: text, code: text });
  }

  setNewCode(text: string): void {
    this.update({ newCodeText: text, code: text });
  }

  setNewPhone(newPhone: string): void {
    this.update({ newPhone });
  }

  /** "下一步": the server checks the code of the current number; only then comes step 1. */
  async changeIndex(): Promise<void> {
    await this.once(async () => {
      await verifyOldMobile(this.getSnapshot().code);
      this.countdown.reset();
      this.update({ step: 1 });
    });
  }

  /** "确认修改": the change, then the cached user with its new number, then the page closes with true. */
  async confirm(): Promise<void> {
    if (!this.newPhoneValid()) return;
    await this.once(async () => {
      const { newPhone, code } = this.getSnapshot();
      await usersEditMobile({ mobile: newPhone, code });
      await LocalCache.setMap(UserInfoModel.toJson({ ...this.user, mobile: newPhone }));
      this.close(true);
    });
  }

  dispose(): void {
    this.countdown.dispose();
  }

  private newPhoneValid(): boolean {
    if (isPhone(this.getSnapshot().newPhone)) return true;
    showToast('请先输入正确的手机号');
    return false;
  }

  /** One request of the page at a time; a failure leaves step and inputs as they were. */
  private async once(run: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await run();
    } catch (failure) {
      reportUnreadable(failure);
    } finally {
      this.busy = false;
    }
  }
}
