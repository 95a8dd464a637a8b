/*
 * Runs the configuration atom through the real request client, with a fake server, a fake platform
 * and preferences held in memory. Every test makes its own Jotai store, so a configuration cached
 * by one store cannot answer for another. One test follows the successful load, the other the
 * fallback when loading fails before a request is made.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { resetPlatform, setPlatform } from '../../platform';
import { FakePlatform } from '../../platform/fakes';
import { LocalCache } from '../cache/localCache';
import { ConfigModel } from '../request/api/configModel';
import { requestClient } from '../request/clients';
import { installFakeServer, memoryPreferences } from '../request/fakeTransport.testkit';
import { configStoreLoadable, configStoreProvider } from './configStore';

vi.mock('../overlay', () => ({
  showToast: vi.fn(),
  showSuccess: vi.fn(),
  showError: vi.fn(),
  showLoading: vi.fn(),
  closeLoading: vi.fn(),
}));
vi.mock('../prompt/goLogin', () => ({ goLogin: vi.fn() }));

let fake: FakePlatform;
const ON = { appStatus: 1, resultData: { webviewList: [], zvShop: true, homeBtn: true } };

beforeEach(async () => {
  vi.useFakeTimers();
  fake = new FakePlatform();
  setPlatform(fake.platform);
  await LocalCache.init(memoryPreferences());
});

afterEach(() => {
  vi.useRealTimers();
  resetPlatform();
});

it('asks the server once per start with the platform and the installed version', async () => {
  const { sent } = installFakeServer(requestClient, () => ({ data: { code: 0, msg: '', data: ON } }));
  const store = createStore();
  expect(store.get(configStoreLoadable)).toEqual({ state: 'loading' });
  // Faked timers move only when advanced, so the clock runs while the read is pending; a reply
  // waiting on a timer would otherwise never arrive.
  const [, first] = await Promise.all([vi.advanceTimersByTimeAsync(10), store.get(configStoreProvider)]);
  const second = await store.get(configStoreProvider);
  // Identity, not equality: the second read must return the object already held, not a fresh copy.
  expect(second).toBe(first);
  expect(first).toEqual({ webviewList: [], zvShop: true, homeBtn: true });
  expect(sent.map((s) => s.params)).toEqual([{ os: 'android', version: '1.0.0' }]);
  expect(store.get(configStoreLoadable)).toEqual({ state: 'hasData', data: first });
});

it('gives the all-off configuration when the installed version cannot be read', async () => {
  fake.fail('appInfo', 'packageInfo', new Error('no package'));
  const { sent } = installFakeServer(requestClient);
  const config = await createStore().get(configStoreProvider);
  expect(config).toEqual(ConfigModel.allOff());
  // The version is read before the request is built, so this failure goes straight to the
  // fallback.
  expect(sent).toHaveLength(0);
});
