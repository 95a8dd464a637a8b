import { z } from 'zod/mini';
import { readerOf } from './codec';
import { fillingString, recordShape, strictInt, strictString } from './fields';

const signInSchema = recordShape({
  token: z.pipe(strictString(), z.string().check(z.minLength(1, 'expected a token, got an empty string'))),
});

/** The data of a successful sign-in. */
export type SignInAnswer = z.output<typeof signInSchema>;

export const SignInAnswer = readerOf('SignInAnswer', signInSchema);

const weChatCheckSchema = recordShape({
  /** 0: no phone number is bound to this WeChat account. */
  status: strictInt(),
  // An account without a phone may come with a null or absent number.
  mobile: fillingString(),
  openid: strictString(),
  accessToken: strictString(),
});

/** The answer of "/users/isWechat" for an authorisation code. */
export type WeChatCheckModel = z.output<typeof weChatCheckSchema>;

export const WeChatCheckModel = readerOf('WeChatCheckModel', weChatCheckSchema);
