/*
 * Checks LocalCache through its public calls over several stores: in memory, on localStorage, one
 * that finishes writes on demand, one that rejects them and one that loads late. LocalCache is a
 * single static store, so each test runs init with a store of its own, which replaces the values
 * left by the test before. A second init over the same localStorage plays the part of an app
 * restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheKey, LocalCache } from './localCache';
import {
  type CacheValue,
  localStoragePreferences,
  memoryPreferences,
  type PreferencesStore,
} from './preferencesStore';

// Restored after each test, so the fake clock of the late-store test does not leak into others
// even when that test fails.
afterEach(() => {
  vi.useRealTimers();
});

/** A store whose writes finish only when the test lets them. */
function slowStore(): PreferencesStore & { finish(): void; saved: Map<string, CacheValue> } {
  const saved = new Map<string, CacheValue>();
  // One callback for each unfinished write, in call order.
  const pending: (() => void)[] = [];
  return {
    saved,
    async load() {
      return new Map();
    },
    write(key, value) {
      return new Promise((resolve) => {
        pending.push(() => {
          // Happens only when the test runs the callback, so saved shows what has reached the
          // store, not what was asked for.
          saved.set(key, value);
          resolve(true);
        });
      });
    },
    finish() {
      // The splice empties the queue as it is read, so a second finish() does not run the same
      // writes again.
      for (const run of pending.splice(0)) run();
    },
  };
}

describe('LocalCache on a fresh install', () => {
  // The arrow returns init's promise, so Vitest waits for the store to open; a read before that
  // would throw.
  beforeEach(() => LocalCache.init(memoryPreferences()));

  it('gives every default', () => {
    expect(LocalCache.getString(CacheKey.TOKEN)).toBe('');
    expect(LocalCache.getBool(CacheKey.IsAgree)).toBe(false);
    expect(LocalCache.getStringList()).toEqual([]);
    expect(LocalCache.getMap()).toEqual({});
  });

  it('hands out a list the caller can add to and store back', async () => {
    const ids = LocalCache.getStringList();
    ids.push('41');
    await LocalCache.setStringList(ids);
    expect(LocalCache.getStringList()).toEqual(['41']);
  });

  it('keeps its list apart from the copies it hands out', async () => {
    await LocalCache.setStringList(['1', '2']);
    // This list is a copy made by getStringList, so the push below must not reach the cached one.
    const copy = LocalCache.getStringList();
    copy.push('3');
    expect(LocalCache.getStringList()).toEqual(['1', '2']);
  });

  it('treats keys as case-sensitive', async () => {
    await LocalCache.setString('token', 'lower');
    expect(LocalCache.getString(CacheKey.TOKEN)).toBe('');
    expect(LocalCache.getString('token')).toBe('lower');
  });

  it('round-trips the user record', async () => {
    await LocalCache.setMap({ id: 7, nickname: '小明' });
    expect(LocalCache.getMap()).toEqual({ id: 7, nickname: '小明' });
  });
});

describe('LocalCache values of the wrong type', () => {
  const TEXT_KEYS = [CacheKey.TOKEN, CacheKey.showTeenagerTipsDays, CacheKey.currentUserLoginPhoneNumber];
  const FLAG_KEYS = [CacheKey.IsAgree, CacheKey.RECOMMEND, CacheKey.ADVERTISING, CacheKey.teenagerOpenState];
  // Each row holds a key, a stored value, a read and the expected default. Three text keys and
  // four flag keys give two rows each, 6 and 8, and the last four make 18. The reads are wrapped
  // in functions because the table is built before any init, when a direct read would throw.
  const cases: [string, CacheValue, () => unknown, unknown][] = [
    ...TEXT_KEYS.flatMap((key): [string, CacheValue, () => unknown, unknown][] => [
      [key, true, () => LocalCache.getString(key), ''],
      [key, ['a', 'b'], () => LocalCache.getString(key), ''],
    ]),
    ...FLAG_KEYS.flatMap((key): [string, CacheValue, () => unknown, unknown][] => [
      [key, 'yes', () => LocalCache.getBool(key), false],
      [key, ['true'], () => LocalCache.getBool(key), false],
    ]),
    [CacheKey.VLIST, '12', () => LocalCache.getStringList(), []],
    [CacheKey.VLIST, true, () => LocalCache.getStringList(), []],
    [CacheKey.USERINFO, false, () => LocalCache.getMap(), {}],
    [CacheKey.USERINFO, ['{}'], () => LocalCache.getMap(), {}],
  ];

  it.each(cases)('"%s" holding %j reads as absent', async (key, stored, read, absent) => {
    await LocalCache.init(memoryPreferences({ [key]: stored }));
    expect(read()).toEqual(absent);
  });

  it('are replaced by the next write of the right type', async () => {
    await LocalCache.init(memoryPreferences({ IsAgree: 'yes' }));
    // A write does not look at the type of the old value, so a bad entry lasts only until its key
    // is next set.
    await LocalCache.setBool(CacheKey.IsAgree, true);
    expect(LocalCache.getBool(CacheKey.IsAgree)).toBe(true);
  });
});

describe('LocalCache.getMap', () => {
  it.each<[string, CacheValue]>([
    ['"{}"', '{}'],
    ['a JSON array', '[1,2]'],
    ['JSON null', 'null'],
    ['a JSON number', '12'],
    ['text that is not JSON', '{"id": 7'],
    ['the empty text', ''],
    ['a flag', true],
  ])('reads %s as an empty map', async (_name, stored) => {
    await LocalCache.init(memoryPreferences({ USERINFO: stored }));
    const map = LocalCache.getMap();
    expect(map).toEqual({});
    // If getMap handed out one shared empty object, this id would show up in the next read.
    map.id = 1;
    expect(LocalCache.getMap()).toEqual({});
  });
});

describe('LocalCache writes', () => {
  it('are seen by reads before the store has finished writing', async () => {
    const store = slowStore();
    await LocalCache.init(store);
    // Not awaited here: the promise settles only after store.finish(), so awaiting it now would
    // hang the test.
    const written = LocalCache.setString(CacheKey.TOKEN, 'abc');
    expect(LocalCache.getString(CacheKey.TOKEN)).toBe('abc');
    expect(store.saved.has(CacheKey.TOKEN)).toBe(false);
    store.finish();
    await expect(written).resolves.toBe(true);
    expect(store.saved.get(CacheKey.TOKEN)).toBe('abc');
  });

  it('pass the store failure on and keep the new value for this run', async () => {
    const failing: PreferencesStore = {
      load: async () => new Map(),
      write: () => Promise.reject(new Error('quota exceeded')),
    };
    await LocalCache.init(failing);
    // The in-memory value is set before the store is called, and a rejected write does not roll it
    // back.
    await expect(LocalCache.setBool(CacheKey.IsAgree, true)).rejects.toThrow('quota exceeded');
    expect(LocalCache.getBool(CacheKey.IsAgree)).toBe(true);
  });
});

describe('LocalCache over localStorage', () => {
  beforeEach(() => localStorage.clear());

  it('finds after a restart what an earlier run stored', async () => {
    await LocalCache.init(localStoragePreferences(localStorage));
    await LocalCache.setString(CacheKey.TOKEN, 't-1');
    await LocalCache.setBool(CacheKey.IsAgree, true);
    await LocalCache.setStringList(['5', '6']);
    // Passing a store makes init load again rather than return the earlier opening, so the reads
    // below come from localStorage and not from leftover memory.
    await LocalCache.init(localStoragePreferences(localStorage));
    expect(LocalCache.getString(CacheKey.TOKEN)).toBe('t-1');
    expect(LocalCache.getBool(CacheKey.IsAgree)).toBe(true);
    expect(LocalCache.getStringList()).toEqual(['5', '6']);
  });

  it('skips entries it did not write and leaves them in place', async () => {
    // Three ways to be skipped: text that does not parse, a parsed list whose items are numbers
    // and not texts, and a name without the "zn." prefix.
    localStorage.setItem('zn.TOKEN', 'not json');
    localStorage.setItem('zn.VLIST', '[1,2]');
    localStorage.setItem('other', '"x"');
    await LocalCache.init(localStoragePreferences(localStorage));
    expect(LocalCache.getString(CacheKey.TOKEN)).toBe('');
    expect(LocalCache.getStringList()).toEqual([]);
    // Reading the default must not write it back over the entry.
    expect(localStorage.getItem('zn.TOKEN')).toBe('not json');
  });

  it('is ready for the first page even when the store answers late', async () => {
    let release: () => void = () => {};
    const late: PreferencesStore = {
      load: () =>
        new Promise((resolve) => {
          // The init call runs load() at once, so release already holds this resolver when the
          // test calls it.
          release = () => resolve(new Map([[CacheKey.TOKEN, 'late']]));
        }),
      write: async () => true,
    };
    let open = false;
    const opening = LocalCache.init(late).then(() => {
      open = true;
    });
    vi.useFakeTimers();
    // The advance also lets waiting promise callbacks run, so open would be true by now if init
    // did not wait for load().
    await vi.advanceTimersByTimeAsync(1000);
    expect(open).toBe(false);
    release();
    await opening;
    expect(LocalCache.getString(CacheKey.TOKEN)).toBe('late');
  });
});
