/*
 * Draws a two-step password reset on top of a form object that owns the state. Each keystroke goes
 * to a setter of the form, and the page draws again from the form's next snapshot, whose step flag
 * picks either the phone part or the password and code part. The form also decides when to leave:
 * it pops the page with its result, which is what the opener's promise resolves with.
 */
import { atom } from 'jotai';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { pop } from '../../foundation/nav/navigator';
import { IosAppbar } from '../../ui/appbar/IosAppbar';
import phoneIcon from '../assets/phone.svg';
import { PASSWORD_RULE_TEXT } from '../shared/passwordRule';
import { PasswordField, RoundCodeField } from '../shared/roundFields';
import { LostPasswordForm } from './lostPasswordForm';
import '../shared/account.css';
import './lostPassword.css';

/** This page's own password flag, apart from the sign-in form's; kept while the app runs. */
const lostPasswordShown = atom(false);

/** Sets a new password with an SMS code: the phone first, then the password and the code. */
export function LostPassword() {
  // The initialiser makes one form for the life of the page; building it in the render body would
  // drop the typed values and the countdown on every render.
  const [form] = useState(() => new LostPasswordForm((result) => pop(result)));
  // Both functions are handed over detached from the form, so they must work without a `this`, and
  // getSnapshot must return the same object until something changes, or React would render without
  // end.
  const { step, phone, password, code } = useSyncExternalStore(form.subscribe, form.getSnapshot);
  // The effect only returns its cleanup, so leaving the page disposes the form and, through it,
  // the code button.
  useEffect(() => () => form.dispose(), [form]);

  return (
    <div className="stack-page account-page lost-password" data-testid="lost-password">
      <IosAppbar callBack={() => form.back()} />
      <div className="lost-password__body">
        {step ? (
          <>
            <h1 className="lost-password__heading">设置新密码</h1>
            <p className="lost-password__line">{PASSWORD_RULE_TEXT}</p>
            <PasswordField
              value={password}
              onChange={(text) => form.setPassword(text)}
              shownFlag={lostPasswordShown}
            />
            <RoundCodeField
              value={code}
              onChange={(text) => form.setCode(text)}
              button={form.codeButton}
              onTap={form.getCode}
              hint="验证码"
              fades
            />
            <button type="button" className="ui-press account-primary" onClick={() => void form.finish()}>
              完成
            </button>
          </>
        ) : (
          <>
            <h1 className="lost-password__heading">忘记密码</h1>
            <p className="lost-password__line">通过短信验证码验证身份</p>
            <label className="account-field">
              <img className="account-field__icon" src={phoneIcon} alt="" />
              <input
                className="account-field__input"
                type="tel"
                inputMode="numeric"
                aria-label="手机号"
                value={phone}
                onChange={(e) => form.setPhone(e.target.value)}
              />
            </label>
            <button type="button" className="ui-press account-primary" onClick={() => form.next()}>
              下一步
            </button>
          </>
        )}
      </div>
    </div>
  );
}
