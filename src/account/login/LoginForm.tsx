/*
 * Draws the phone, password and code fields for both sign-in and registration, while a
 * LoginFormModel holds the typed text and does the sending. The mode and the agreement tick belong
 * to the parent and reach the model through configure, so a mode switch keeps the same model and
 * what was typed. The model asks the parent for another mode through changeType and closes the
 * page through the callback given here.
 */
import { atom } from 'jotai';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { glogger } from '../../foundation/global/glogger';
import { pop } from '../../foundation/nav/navigator';
import { LoginType } from '../../foundation/records';
import wxLogo from '../assets/wxLogo.svg';
import { openLostPassword } from '../lostPassword/openLostPassword';
import { PasswordField, RoundCodeField } from '../shared/roundFields';
import { type LoginFormConfig, LoginFormModel } from './loginForm';

/** Whether the password shows as typed: one flag for the app's run, kept across openings of the page. */
const loginPasswordShown = atom(false);

export function LoginForm(config: LoginFormConfig) {
  // Only the first config reaches the constructor; later ones arrive through configure. A new
  // model per mode would lose the typed phone and password.
  const [form] = useState(() => new LoginFormModel(config, () => pop()));
  const { phone, password, code, errorText } = useSyncExternalStore(form.subscribe, form.getSnapshot);
  const registering = config.mode === LoginType.registered;

  // Starting and disposing are paired on one model. Under React's StrictMode, development builds
  // would run start, dispose and start again on it, so a start after a dispose has to work.
  useEffect(() => {
    form.start();
    return () => form.dispose();
  }, [form]);
  // This also runs on mount, after start, with the config the constructor already had. The
  // parent's renders pass a new props object, so configure can be called with unchanged values.
  useEffect(() => form.configure(config), [form, config]);

  // The result is only logged; the fields stay as they were when the user left for the password
  // page.
  const forgotten = async () => {
    const value = await openLostPassword();
    glogger.info('lost password page closed with', value);
  };

  // An unticked agreement fades the submit button but does not disable it. Taps still reach
  // form.submit, and the model decides what to do with them.
  return (
    <div className="login-form">
      <label className="account-field">
        <input
          className="account-field__input"
          type="tel"
          inputMode="numeric"
          maxLength={11}
          placeholder="手机号"
          aria-label="手机号"
          value={phone}
          onChange={(e) => form.setPhone(e.target.value)}
        />
      </label>
      <PasswordField
        value={password}
        onChange={(text) => form.setPassword(text)}
        shownFlag={loginPasswordShown}
      />
      {registering ? (
        <RoundCodeField
          value={code}
          onChange={(text) => form.setCode(text)}
          button={form.codeButton}
          onTap={form.getCode}
          hint="验证码"
          fades
        />
      ) : null}
      {errorText !== '' ? (
        <p className="login-form__error" role="alert">
          {errorText}
        </p>
      ) : null}
      {registering ? null : (
        <div className="login-form__forgot">
          <button type="button" className="ui-press" onClick={() => void forgotten()}>
            忘记密码?
          </button>
        </div>
      )}
      <button
        type="button"
        className={`ui-press account-primary${config.agreed ? '' : ' account-primary--faded'}`}
        onClick={form.submit}
      >
        {registering ? '完成注册' : '登录'}
      </button>
      {registering ? null : (
        <button
          type="button"
          className="ui-press login-form__wechat"
          aria-label="微信登录"
          onClick={() => void form.wxLogin()}
        >
          <img src={wxLogo} alt="" />
        </button>
      )}
    </div>
  );
}
