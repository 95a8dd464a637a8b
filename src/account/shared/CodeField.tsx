import type { CodeButton } from '../smsCode/codeButtons';
import { useCodeButton } from './useCodeButton';

interface CodeFieldProps {
  value: string;
  onChange(text: string): void;
  button: CodeButton;
  onTap(): void;
  hint?: string;
}

/** A card row "验证码" with its input and the get-code button at its end. */
export function CodeField({ value, onChange, button, onTap, hint = '请输入验证码' }: CodeFieldProps) {
  const { label } = useCodeButton(button);
  return (
    <label className="account-card__row">
      <span className="account-card__label">验证码</span>
      <input
        className="account-field__input"
        inputMode="numeric"
        placeholder={hint}
        aria-label="验证码"
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      <button type="button" className="ui-press account-code-button" onClick={onTap}>
        {label}
      </button>
    </label>
  );
}
