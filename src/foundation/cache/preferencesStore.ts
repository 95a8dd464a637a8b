// Where LocalCache keeps its values between runs: one JSON-encoded entry per key.
export type CacheValue = string | boolean | string[];

export interface PreferencesStore {
  /** Every stored value, read once when the cache opens. */
  load(): Promise<Map<string, CacheValue>>;
  /** Persists one value; resolves with the store's success flag. */
  write(key: string, value: CacheValue): Promise<boolean>;
}

const PREFIX = 'zn.';

function isCacheValue(value: unknown): value is CacheValue {
  return (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (Array.isArray(value) && value.every((item) => typeof item === 'string'))
  );
}

/** The browser's localStorage, keys namespaced so other scripts on the origin do not collide. */
export function localStoragePreferences(storage: Storage = window.localStorage): PreferencesStore {
  return {
    async load() {
      const values = new Map<string, CacheValue>();
      for (let i = 0; i < storage.length; i++) {
        const name = storage.key(i);
        if (name === null || !name.startsWith(PREFIX)) continue;
        const raw = storage.getItem(name);
        if (raw === null) continue;
        try {
          const value: unknown = JSON.parse(raw);
          // An entry that is not ours to read is left alone rather than dropped.
          if (isCacheValue(value)) values.set(name.slice(PREFIX.length), value);
        } catch {
          // Not JSON: written by something else; ignore it.
        }
      }
      return values;
    },
    async write(key, value) {
      storage.setItem(PREFIX + key, JSON.stringify(value));
      return true;
    },
  };
}

/** A store that lives only in memory, for tests. */
export function memoryPreferences(initial: Record<string, CacheValue> = {}): PreferencesStore & {
  readonly saved: Map<string, CacheValue>;
} {
  const saved = new Map<string, CacheValue>(Object.entries(initial));
  return {
    saved,
    async load() {
      return new Map(saved);
    },
    async write(key, value) {
      saved.set(key, Array.isArray(value) ? [...value] : value);
      return true;
    },
  };
}
