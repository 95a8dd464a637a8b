// The sign-in form: what was typed, its one error line, the submit and code requests and the WeChat
// sign-in. One form lives as long as the login page and keeps its values across mode switches.
import { glogger } from '../../foundation/global/glogger';
import { showError, showToast } from '../../foundation/overlay';
import { LoginType, type WeChatCheckModel } from '../../foundation/records';
import { getCode, registeredUser, usersIsWechat } from '../../foundation/request/api/account';
import { describeFailure } from '../../foundation/request/safeLog';
import { PASSWORD_SIGN_IN, type SignInBody, signIn, WECHAT_SIGN_IN } from '../../foundation/state/session';
import { debounce, TAP_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import {
  AUTH_CANCELLED,
  AUTH_REFUSED,
  onWeChatAuthorisation,
  requestWeChatAuthorisation,
  type WeChatAuthorisation,
} from '../../foundation/wechat/weChatAuthorisation';
import { platform } from '../../platform';
import { reportUnreadable } from '../../ui/tips/reportUnreadable';
import { FormState } from '../shared/formState';
import { PASSWORD_RULE_TEXT, validatePassword } from '../shared/passwordRule';
import { type CodeButton, signUpCodeButton } from '../smsCode/codeButtons';
import { codeRequestError, type LoginFields, submitError } from './loginChecks';

export const PLAIN_REGISTER_TYPE = 0;
/** A registration that binds the WeChat account of a sign-in without a phone number. */
export const WECHAT_REGISTER_TYPE = 20;
export const REGISTER_SCENE = 1;

export interface LoginFormSnapshot extends LoginFields {
  errorText: string;
}

/** What the page hands the form on every change: its mode, its tick and how to change the mode. */
export interface LoginFormConfig {
  mode: LoginType;
  agreed: boolean;
  changeType(mode: LoginType): void;
}

export class LoginFormModel extends FormState<LoginFormSnapshot> {
  private config: LoginFormConfig;
  private lastMode: LoginType;
  private registerType = PLAIN_REGISTER_TYPE;
  // The WeChat account's pair lives in this form only: never cached, never logged.
  private openid = '';
  private accessToken = '';
  private busy = false;
  private stopWeChat: (() => void) | undefined;
  readonly codeButton: CodeButton;
  /** The submit button, through the tap debounce. */
  readonly submit: () => void;
  /** The get-code button, through the tap debounce. */
  readonly getCode: () => void;

  constructor(
    config: LoginFormConfig,
    private readonly closePage: () => void,
  ) {
    super({ phone: '', password: '', code: '', errorText: '' });
    this.config = config;
    this.lastMode = config.mode;
    this.codeButton = signUpCodeButton({
      check: () => this.codeCheck(),
      send: () => getCode({ mobile: this.getSnapshot().phone, scene: REGISTER_SCENE }),
    });
    this.submit = debounce(() => void this.loginOrRegister(), TAP_DEBOUNCE_MS, { immediate: true });
    this.getCode = debounce(() => void this.codeButton.tap(), TAP_DEBOUNCE_MS, { immediate: true });
  }

  /** The page's mode and tick; a new mode empties the error line. */
  configure(config: LoginFormConfig): void {
    this.config = config;
    if (config.mode === this.lastMode) return;
    this.lastMode = config.mode;
    this.update({ errorText: '' });
  }

  setPhone(phone: string): void {
    this.update({ phone });
  }

  setPassword(password: string): void {
    this.update({ password });
  }

  setCode(code: string): void {
    this.update({ code });
  }

  start(): void {
    this.stopWeChat = onWeChatAuthorisation((answer) => this.handleWxLogin(answer));
  }

  dispose(): void {
    this.stopWeChat?.();
    this.stopWeChat = undefined;
    this.codeButton.dispose();
  }

  /** The WeChat logo (not debounced). */
  async wxLogin(): Promise<void> {
    if (!this.config.agreed) {
      showToast('请先阅读并勾选用户协议！');
      return;
    }
    if (!(await platform.wechat.isInstalled())) {
      showError('请先下载安装微信');
      return;
    }
    try {
      await requestWeChatAuthorisation('login');
    } catch (failure) {
      glogger.error('WeChat authorisation not sent', describeFailure(failure));
      showError('请先下载安装微信');
    }
  }

  private codeCheck(): boolean {
    const error = codeRequestError(this.getSnapshot());
    if (error !== '') this.update({ errorText: error });
    return error === '';
  }

  private async loginOrRegister(): Promise<void> {
    const { mode, agreed } = this.config;
    if (!agreed || this.busy) return;
    const error = submitError(mode, this.getSnapshot());
    this.update({ errorText: error });
    if (error !== '') return;
    this.busy = true;
    try {
      if (mode === LoginType.registered) await this.register();
      else await this.signIn(this.passwordSignIn());
    } finally {
      this.busy = false;
    }
  }

  private passwordSignIn(): SignInBody {
    return {
      type: PASSWORD_SIGN_IN,
      mobile: this.getSnapshot().phone,
      password: this.getSnapshot().password,
    };
  }

  private async register(): Promise<void> {
    const { phone, password, code } = this.getSnapshot();
    if (!validatePassword(password)) {
      this.update({ errorText: PASSWORD_RULE_TEXT });
      return;
    }
    try {
      await registeredUser({
        mobile: phone,
        password,
        code,
        registerType: this.registerType,
        openid: this.openid,
        accessToken: this.accessToken,
      });
    } catch (failure) {
      reportUnreadable(failure);
      return;
    }
    if (this.registerType === WECHAT_REGISTER_TYPE) await this.signIn(this.passwordSignIn());
    else this.config.changeType(LoginType.password);
  }

  /** The page closes once the user is loaded; any failure leaves it open as it was. */
  private async signIn(body: SignInBody): Promise<void> {
    try {
      await signIn(body);
    } catch (failure) {
      reportUnreadable(failure);
      return;
    }
    this.closePage();
  }

  private handleWxLogin(answer: WeChatAuthorisation): void {
    if (answer.errCode === 0) void this.checkWeChat(answer.code);
    else if (answer.errCode === AUTH_REFUSED) showError('用户拒绝授权');
    else if (answer.errCode === AUTH_CANCELLED) showError('用户取消授权');
  }

  private async checkWeChat(code: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      let check: WeChatCheckModel;
      try {
        check = await usersIsWechat({ code });
      } catch (failure) {
        reportUnreadable(failure);
        return;
      }
      this.openid = check.openid;
      this.accessToken = check.accessToken;
      if (check.status === 0) {
        showToast('您还未绑定手机号,请先绑定!');
        this.registerType = WECHAT_REGISTER_TYPE;
        this.config.changeType(LoginType.registered);
        return;
      }
      await this.signIn({
        type: WECHAT_SIGN_IN,
        accessToken: check.accessToken,
        openid: check.openid,
        mobile: check.mobile,
      });
    } finally {
      this.busy = false;
    }
  }
}
