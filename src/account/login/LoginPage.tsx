import { useCallback, useMemo, useState } from 'react';
import { pop } from '../../foundation/nav/navigator';
import { LoginType } from '../../foundation/records';
import selectNo from '../../ui/assets/selectNo.svg';
import selectYes from '../../ui/assets/selectYes.svg';
import { BackChevronIcon } from '../../ui/icons/icons';
import logo from '../assets/loginLogo.svg';
import { accountLinks } from '../links';
import { LoginForm } from './LoginForm';
import '../shared/account.css';
import './login.css';

export interface LoginPageProps {
  /** Back from a WeChat authorisation that reloaded the app: the agreement was ticked before leaving. */
  agreed?: boolean;
}

/** Sign-in by password, registration with an SMS code, and the WeChat sign-in. */
export function LoginPage({ agreed: agreedAtStart = false }: LoginPageProps) {
  const [mode, setMode] = useState<LoginType>(LoginType.password);
  const [agreed, setAgreed] = useState(agreedAtStart);
  const changeType = useCallback((next: LoginType) => setMode(next), []);
  const config = useMemo(() => ({ mode, agreed, changeType }), [mode, agreed, changeType]);
  const registering = mode === LoginType.registered;

  return (
    <div className="stack-page account-page login-page" data-testid="login-page">
      <div className="login-page__top">
        <button type="button" className="ui-press login-page__back" aria-label="返回" onClick={() => pop()}>
          <BackChevronIcon size={18} />
        </button>
        <button
          type="button"
          className="ui-press login-page__switch"
          onClick={() => changeType(registering ? LoginType.password : LoginType.registered)}
        >
          {registering ? '登录' : '注册'}
        </button>
      </div>
      <div className="login-page__scroll">
        <div className="login-page__welcome">
          <img className="login-page__logo" src={logo} alt="" />
          <h1 className="login-page__greeting">欢迎您</h1>
        </div>
        <LoginForm {...config} />
      </div>
      {/* A tap anywhere on the row flips the tick; the links open their pages instead. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the tick itself is a button for the keyboard. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the row is one large tap target. */}
      <div className="login-page__agreement" onClick={() => setAgreed((a) => !a)}>
        <button type="button" className="ui-press" aria-pressed={agreed} aria-label="同意协议">
          <img className="login-page__tick" src={agreed ? selectYes : selectNo} alt="" />
        </button>
        <span>已阅读并同意</span>
        <button
          type="button"
          className="ui-press login-page__link"
          onClick={(e) => {
            e.stopPropagation();
            void accountLinks.openUserAgreement();
          }}
        >
          《ZelvaNoxi用户协议》
        </button>
        <span>和</span>
        <button
          type="button"
          className="ui-press login-page__link"
          onClick={(e) => {
            e.stopPropagation();
            void accountLinks.openPrivacyAgree();
          }}
        >
          《隐私政策》
        </button>
      </div>
    </div>
  );
}
