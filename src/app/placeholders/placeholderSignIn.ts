// The login placeholder's sign-in: the steps the real login page takes after a password sign-in.
import { CacheKey, LocalCache } from '../../foundation/cache/localCache';
import { showToast } from '../../foundation/overlay';
import { passordLogin } from '../../foundation/request/api/account';
import { dataMap } from '../../foundation/request/envelope';
import { Token, UserInfNootifier } from '../../foundation/state';

/** The development server's seeded account, so the app can be used end to end before the login page exists. */
export const DEMO_ACCOUNT = { mobile: '13800000001', password: 'abc12345' } as const;

const PASSWORD_LOGIN = 1;

/** Resolves once the user is signed in; fails with the request road's failure (it shows its own notice). */
export async function signInWithPassword(mobile: string, password: string): Promise<void> {
  const envelope = await passordLogin({ type: PASSWORD_LOGIN, mobile, password });
  const token = dataMap(envelope).token;
  if (typeof token !== 'string' || token === '') throw new TypeError('the sign-in answer holds no token');
  showToast('登录成功');
  await Promise.all([
    LocalCache.setString(CacheKey.TOKEN, token),
    LocalCache.setBool(CacheKey.IsAgree, true),
  ]);
  Token.changeToken(token);
  await UserInfNootifier.asyncGetUserInfo();
}
