// The mainland mobile number rule of the sign-in, registration and code forms.
const PHONE_PATTERN = /^1[3-9]\d{9}$/;

export function isPhone(text: string): boolean {
  return PHONE_PATTERN.test(text);
}
