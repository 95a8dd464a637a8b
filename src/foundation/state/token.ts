import { atom } from 'jotai/vanilla';
import { CacheKey, LocalCache } from '../cache/localCache';
import { appStore } from './store';

/** The sign-in token; the request road reads the cached copy. */
export const tokenProvider = atom('');

export const Token = {
  /** Sets the token and stores it without waiting. */
  changeToken(token: string): void {
    appStore.set(tokenProvider, token);
    void LocalCache.setString(CacheKey.TOKEN, token);
  },
};
