/*
 * Checks the viewed list through LocalCache over a fake store: appending, the length limit,
 * failing writes and damaged contents. lastViewedId matters most, as its result is what the feed
 * sends as "minId".
 */
import { beforeEach, expect, it } from 'vitest';
import { LocalCache } from '../../foundation/cache/localCache';
import type { CacheValue, PreferencesStore } from '../../foundation/cache/preferencesStore';
import { appendViewed, clearViewedList, lastViewedId, readViewedList, VIEWED_LIST_LIMIT } from './viewedList';

function memoryStore(
  initial: Record<string, CacheValue> = {},
  write: PreferencesStore['write'] = async () => true,
) {
  return { load: async () => new Map(Object.entries(initial)), write } as PreferencesStore;
}

// A fresh empty store each time keeps ids from one test out of the next.
beforeEach(async () => {
  await LocalCache.init(memoryStore());
});

it('starts empty, appends each shown id (repeats included) and reads the last', () => {
  expect(lastViewedId()).toBe('');
  appendViewed(5);
  appendViewed(3);
  appendViewed(5);
  expect(readViewedList()).toEqual(['5', '3', '5']);
  expect(lastViewedId()).toBe('5');
  clearViewedList();
  expect(lastViewedId()).toBe('');
});

it('keeps a bounded tail', () => {
  // With a limit of 100 this appends 1 to 120; the oldest twenty fall off, leaving 21 at the
  // front.
  for (let id = 1; id <= VIEWED_LIST_LIMIT + 20; id++) appendViewed(id);
  const list = readViewedList();
  expect(list).toHaveLength(VIEWED_LIST_LIMIT);
  expect(list[0]).toBe('21');
  expect(lastViewedId()).toBe(String(VIEWED_LIST_LIMIT + 20));
});

it.each([
  ['a store that refuses', async () => false],
  ['a store that throws', async () => Promise.reject(new DOMException('quota', 'QuotaExceededError'))],
])('%s does not break the feed', async (_name, write) => {
  await LocalCache.init(memoryStore({}, write as PreferencesStore['write']));
  // The write is not awaited and its failure is only logged, so the id must still be readable from
  // memory.
  expect(() => appendViewed(9)).not.toThrow();
  expect(lastViewedId()).toBe('9');
});

it('a "VLIST" that is not a list reads as empty', async () => {
  await LocalCache.init(memoryStore({ VLIST: 'oops' }));
  expect(lastViewedId()).toBe('');
  expect(appendViewed(1)).toEqual(['1']);
});

// The search runs from the end and skips what is not a plain positive id: "08" and "1e3" fail the
// digit pattern, and the twenty nines pass it but exceed the safe integer range, so 17 is found.
it.each<[string, CacheValue, string]>([
  ['a stored id', ['4', '17'], '17'],
  [
    'junk after the last id',
    ['4', '17', '', 'abc', '-3', '0', '2.5', '1e3', ' 8', '08', '99999999999999999999'],
    '17',
  ],
  ['nothing but junk', ['x', '0'], ''],
  ['an empty list', [], ''],
])('"minId" from %s', async (_name, vlist, minId) => {
  await LocalCache.init(memoryStore({ VLIST: vlist }));
  expect(lastViewedId()).toBe(minId);
});
