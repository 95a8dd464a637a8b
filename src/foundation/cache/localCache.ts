// The app's store of small values that outlive a run. Reads are synchronous from an in-memory copy
// loaded once at start-up; writes update the copy at once and persist in the background.
import { glogger } from '../global/glogger';
import { type CacheValue, localStoragePreferences, type PreferencesStore } from './preferencesStore';

export const CacheKey = {
  TOKEN: 'TOKEN',
  USERINFO: 'USERINFO',
  IsAgree: 'IsAgree',
  VLIST: 'VLIST',
  RECOMMEND: 'RECOMMEND',
  ADVERTISING: 'ADVERTISING',
  teenagerOpenState: 'teenagerOpenState',
  showTeenagerTipsDays: 'showTeenagerTipsDays',
  currentUserLoginPhoneNumber: 'currentUserLoginPhoneNumber',
} as const;

export type CacheKeyName = (typeof CacheKey)[keyof typeof CacheKey];

interface OpenStore {
  store: PreferencesStore;
  values: Map<string, CacheValue>;
}

function describe(value: CacheValue): string {
  if (Array.isArray(value)) return 'a list of texts';
  return typeof value === 'string' ? 'a text' : 'a flag';
}

// biome-ignore lint/complexity/noStaticOnlyClass: one app-wide store that every caller names as LocalCache.
export class LocalCache {
  private static _preferences: OpenStore | undefined;
  private static opening: Promise<void> | undefined;

  /**
   * Opens the store; start-up waits for it before the first page. Later calls without a store give
   * the same opening; a test passes its own store to start from a known state.
   */
  static init(store?: PreferencesStore): Promise<void> {
    if (store === undefined && LocalCache.opening) return LocalCache.opening;
    const target = store ?? localStoragePreferences();
    const opening = target.load().then((values) => {
      LocalCache._preferences = { store: target, values };
    });
    LocalCache.opening = opening;
    return opening;
  }

  private static open(): OpenStore {
    const open = LocalCache._preferences;
    if (!open) throw new Error('LocalCache is read before LocalCache.init() has finished');
    return open;
  }

  private static read(key: string): CacheValue | undefined {
    return LocalCache.open().values.get(key);
  }

  private static write(key: string, value: CacheValue): Promise<boolean> {
    const open = LocalCache.open();
    open.values.set(key, value);
    try {
      return open.store.write(key, value);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /**
   * The value under `key` when it is of the wanted type. A value of another type (an older build,
   * another script on the origin, a damaged store) reads as absent: every page reads the cache,
   * and one bad entry must not keep the app from starting.
   */
  private static readAs<T extends CacheValue>(
    key: string,
    wanted: string,
    test: (value: CacheValue) => value is T,
  ): T | undefined {
    const value = LocalCache.read(key);
    if (value === undefined || test(value)) return value;
    glogger.error(`LocalCache key "${key}" holds ${describe(value)}, not ${wanted}; read as absent`);
    return undefined;
  }

  static getString(key: string): string {
    return LocalCache.readAs(key, 'a text', (v): v is string => typeof v === 'string') ?? '';
  }

  static setString(key: string, value: string): Promise<boolean> {
    return LocalCache.write(key, value);
  }

  static getBool(key: string): boolean {
    return LocalCache.readAs(key, 'a flag', (v): v is boolean => typeof v === 'boolean') ?? false;
  }

  static setBool(key: string, value: boolean): Promise<boolean> {
    return LocalCache.write(key, value);
  }

  /** The ids under "VLIST" as a fresh list the caller may change. */
  static getStringList(): string[] {
    const value = LocalCache.readAs(CacheKey.VLIST, 'a list of texts', (v): v is string[] =>
      Array.isArray(v),
    );
    return value ? [...value] : [];
  }

  static setStringList(list: readonly string[]): Promise<boolean> {
    return LocalCache.write(CacheKey.VLIST, [...list]);
  }

  /** The user record under "USERINFO"; anything that is not a JSON object reads as an empty map. */
  static getMap(): Record<string, unknown> {
    const text = LocalCache.read(CacheKey.USERINFO);
    if (typeof text !== 'string') return {};
    try {
      const decoded: unknown = JSON.parse(text);
      if (decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded)) {
        return decoded as Record<string, unknown>;
      }
    } catch {
      // Empty or not JSON: the empty map below.
    }
    return {};
  }

  static setMap(map: Record<string, unknown>): Promise<boolean> {
    return LocalCache.setString(CacheKey.USERINFO, JSON.stringify(map));
  }
}
