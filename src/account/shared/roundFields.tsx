// The rounded input rows of the sign-in form, the lost-password page and the deletion code page.
import { type PrimitiveAtom, useAtom } from 'jotai';
import { appStore } from '../../foundation/state';
import hiddenIcon from '../assets/passwordHidden.svg';
import shownIcon from '../assets/passwordShown.svg';
import type { CodeButton } from '../smsCode/codeButtons';
import { useCodeButton } from './useCodeButton';

interface PasswordFieldProps {
  value: string;
  onChange(text: string): void;
  /** The page's own flag of whether the password shows as typed. */
  shownFlag: PrimitiveAtom<boolean>;
}

/** "密码" with the eye that shows or hides it. */
export function PasswordField({ value, onChange, shownFlag }: PasswordFieldProps) {
  const [shown, setShown] = useAtom(shownFlag, { store: appStore });
  return (
    <label className="account-field">
      <input
        className="account-field__input"
        type={shown ? 'text' : 'password'}
        placeholder="密码"
        aria-label="密码"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      <button
        type="button"
        className="ui-press account-field__eye"
        aria-label={shown ? '隐藏密码' : '显示密码'}
        onClick={() => setShown(!shown)}
      >
        <img src={shown ? shownIcon : hiddenIcon} alt="" />
      </button>
    </label>
  );
}

export interface CodeInputProps {
  value: string;
  onChange(text: string): void;
  button: CodeButton;
  onTap(): void;
  hint: string;
  /** The sign-in form's look: the button fades while it counts. */
  fades?: boolean;
}

/** A code input and the get-code button after it, for a row to hold. */
export function CodeInput({ value, onChange, button, onTap, hint, fades = false }: CodeInputProps) {
  const { label, counting } = useCodeButton(button);
  const faded = fades && counting ? ' account-code-button--faded' : '';
  return (
    <>
      <input
        className="account-field__input"
        inputMode="numeric"
        placeholder={hint}
        aria-label="验证码"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      <button type="button" className={`ui-press account-code-button${faded}`} onClick={onTap}>
        {label}
      </button>
    </>
  );
}

/** The rounded row of a code input. */
export function RoundCodeField(props: CodeInputProps) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: only keeps a tap inside from reaching the page.
    // biome-ignore lint/a11y/noStaticElementInteractions: as above.
    <div className="account-field" onClick={(e) => e.stopPropagation()}>
      <CodeInput {...props} />
    </div>
  );
}
