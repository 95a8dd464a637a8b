/*
 * Checks the two readers of sign-in data: what they accept, what they fill in and what they
 * refuse. The shared reader laws run on one valid sample for each, and the cases after them cover
 * what is particular to that record.
 */
import { describe, expect, it } from 'vitest';
import { SignInAnswer, WeChatCheckModel } from './account';
import { DecodeError } from './decode';
import { readerLaws } from './recordLaws.testkit';

describe('SignInAnswer', () => {
  readerLaws({ codec: SignInAnswer, sample: { token: 'abc' } });

  // A key the schema does not name is dropped from the result.
  it('reads the token', () => {
    expect(SignInAnswer.fromJson({ token: 'abc', other: 1 })).toEqual({ token: 'abc' });
  });

  // An empty token is refused just like a missing one, as the schema asks for at least one
  // character.
  it.each([[{}], [{ token: '' }], [{ token: 5 }], [null], ['abc']])('refuses %j', (data) => {
    expect(() => SignInAnswer.fromJson(data)).toThrow(DecodeError);
  });
});

describe('WeChatCheckModel', () => {
  const base = { status: 1, mobile: '13800000002', openid: 'o', accessToken: 't' };
  readerLaws({ codec: WeChatCheckModel, sample: base });

  // Absent and null both read as the empty text.
  it.each([
    ['a number', base, '13800000002'],
    ['a null number', { ...base, status: 0, mobile: null }, ''],
    ['no number', { status: 0, openid: 'o', accessToken: 't' }, ''],
  ])('reads %s', (_, data, mobile) => {
    expect(WeChatCheckModel.fromJson(data).mobile).toBe(mobile);
  });

  // Filling covers only a missing or null mobile, so the number 138 still fails. The error names
  // the record and the key.
  it.each([
    ['status', { ...base, status: '1' }],
    ['openid', { ...base, openid: undefined }],
    ['accessToken', { ...base, accessToken: 3 }],
    ['mobile', { ...base, mobile: 138 }],
  ])('refuses a wrong %s', (key, data) => {
    expect(() => WeChatCheckModel.fromJson(data)).toThrow(new RegExp(`WeChatCheckModel.${key}`));
  });
});
