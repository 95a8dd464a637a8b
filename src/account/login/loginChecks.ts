// The sign-in form's checks, in the order the first failure wins.
import { LoginType } from '../../foundation/records';
import { isPhone } from '../../foundation/utils/phoneNumber';
import { PASSWORD_RULE_TEXT, validatePassword } from '../shared/passwordRule';

export interface LoginFields {
  phone: string;
  password: string;
  code: string;
}

/** The error text of a submit, or '' when it may be sent. */
export function submitError(mode: LoginType, { phone, password, code }: LoginFields): string {
  if (phone === '') return '请输入手机号';
  if (!isPhone(phone)) return '请输入正确的手机号';
  if (password === '') return '请输入密码';
  if (mode === LoginType.registered && code === '') return '请输入验证码';
  return '';
}

/** The error text of a code request, or '' when it may be sent; the phone's format is not checked. */
export function codeRequestError({ phone, password }: LoginFields): string {
  if (phone === '') return '请输入手机号';
  if (!validatePassword(password)) return PASSWORD_RULE_TEXT;
  return '';
}
