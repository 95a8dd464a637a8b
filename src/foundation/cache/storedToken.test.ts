/*
 * Runs storedToken on texts of several lengths and checks that one over the limit reads as empty
 * and is also blanked in the cache and in the store beneath it.
 */
import { expect, it } from 'vitest';
import { CacheKey, LocalCache } from './localCache';
import { memoryPreferences } from './preferencesStore';
import { MAX_TOKEN_LENGTH, storedToken } from './storedToken';

it.each([
  ['signed out', '', ''],
  ['a token', 'a'.repeat(48), 'a'.repeat(48)],
  ['the longest accepted', 'b'.repeat(MAX_TOKEN_LENGTH), 'b'.repeat(MAX_TOKEN_LENGTH)],
  ['kilobytes', 'c'.repeat(20_000), ''],
  ['one character too long', 'd'.repeat(MAX_TOKEN_LENGTH + 1), ''],
])('a stored token that is %s reads as expected', async (_name, stored, read) => {
  const store = memoryPreferences({ TOKEN: stored });
  await LocalCache.init(store);
  expect(storedToken()).toBe(read);
  // What cannot be a token is dropped for good, as a sign-out would.
  expect(LocalCache.getString(CacheKey.TOKEN)).toBe(read);
  // The function returns no promise for its write, so the test yields one turn before it looks at
  // the store.
  await Promise.resolve();
  expect(store.saved.get(CacheKey.TOKEN)).toBe(read);
});
