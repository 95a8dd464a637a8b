import { CodeInput, type CodeInputProps } from './roundFields';

/** A card row "验证码" with its input and the get-code button at its end. */
export function CodeField({
  hint = '请输入验证码',
  ...props
}: Omit<CodeInputProps, 'hint'> & { hint?: string }) {
  return (
    <div className="account-card__row">
      <span className="account-card__label">验证码</span>
      <CodeInput hint={hint} {...props} />
    </div>
  );
}
