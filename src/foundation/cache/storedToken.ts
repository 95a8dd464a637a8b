// The sign-in token as the cache holds it. Every request carries it as a header, so a value far
// longer than any token the server issues (a damaged store) would get every request refused,
// sign-in included (431): such a value is dropped and reads as signed out.
import { glogger } from '../global/glogger';
import { CacheKey, LocalCache } from './localCache';

/** Far above the server's tokens (tens of characters) and far below the header limits. */
export const MAX_TOKEN_LENGTH = 2048;

/** The cached token, or "" when signed out or when the stored value cannot be a token. */
export function storedToken(): string {
  const token = LocalCache.getString(CacheKey.TOKEN);
  if (token.length <= MAX_TOKEN_LENGTH) return token;
  glogger.error(`cached token of ${token.length} characters dropped`);
  LocalCache.setString(CacheKey.TOKEN, '').catch((failure: unknown) =>
    glogger.error('dropped token not stored', failure),
  );
  return '';
}
