// The password rule of the registration and the lost-password page (sign-in and the change of
// password apply none).
const PASSWORD_PATTERN = /^(?=.*[a-zA-Z])(?=.*[\d!@#$%^&*()\-_=+{};:,<.>]).{8,20}$/;

export const PASSWORD_RULE_TEXT = '密码为8-20位，至少包含字母、数字、符号2种组合';

/** 8 to 20 characters with at least one Latin letter and one digit or listed symbol. */
export function validatePassword(password: string): boolean {
  return PASSWORD_PATTERN.test(password);
}
