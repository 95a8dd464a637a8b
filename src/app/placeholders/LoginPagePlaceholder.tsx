/*
 * Signs in with typed credentials or the demo account through one shared `signIn`, which closes
 * the page on success and stays open for another try on failure. The `busy` flag spans both ways
 * in.
 */
import { useState } from 'react';
import { glogger } from '../../foundation/global/glogger';
import { pop } from '../../foundation/nav/navigator';
import { describeFailure } from '../../foundation/request/safeLog';
import { PlaceholderBar } from '../PlaceholderPage';
import { DEMO_ACCOUNT, signInWithPassword } from './placeholderSignIn';
import './placeholders.css';

/** Stands in for the login page: a plain password sign-in, and one tap for the demo account. */
export function LoginPagePlaceholder() {
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);

  const signIn = async (account: { mobile: string; password: string }) => {
    // Disabled buttons take effect only after a render; this check also turns away a submit that
    // arrives once `busy` has been rendered.
    if (busy) return;
    setBusy(true);
    try {
      await signInWithPassword(account.mobile, account.password);
      // Runs after the token is stored and the user loaded, so the page underneath shows again
      // with the account in place. `busy` stays true, which keeps the buttons disabled as the page
      // closes.
      pop();
    } catch (failure) {
      glogger.error('sign-in failed', describeFailure(failure));
      // Released only on failure, so the user can try again with the text still in the fields.
      setBusy(false);
    }
  };

  return (
    <div className="stack-page" data-testid="placeholder-LoginPage">
      <PlaceholderBar title="登录" />
      <form
        className="login-placeholder__form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the app.
          event.preventDefault();
          void signIn({ mobile, password });
        }}
      >
        <div className="login-placeholder__note">登录页面（占位页面）</div>
        <input
          className="login-placeholder__input"
          type="tel"
          placeholder="手机号"
          aria-label="手机号"
          value={mobile}
          onChange={(event) => setMobile(event.target.value)}
        />
        <input
          className="login-placeholder__input"
          type="password"
          placeholder="密码"
          aria-label="密码"
          value={password}
          onChange={(event) => setPassword(event.target.value)}
        />
        <button type="submit" className="login-placeholder__button" disabled={busy || !mobile || !password}>
          登录
        </button>
        <button
          type="button"
          className="login-placeholder__button login-placeholder__button--plain"
          disabled={busy}
          onClick={() => void signIn(DEMO_ACCOUNT)}
        >
          演示账号登录
        </button>
      </form>
    </div>
  );
}
