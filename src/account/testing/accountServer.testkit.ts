// The fake network and WeChat of the account pages' tests.
import { vi } from 'vitest';
import { LocalCache } from '../../foundation/cache/localCache';
import { requestClient } from '../../foundation/request/clients';
import {
  installFakeServer,
  memoryPreferences,
  type Reply,
} from '../../foundation/request/fakeTransport.testkit';
import { UserInfoNotifier } from '../../foundation/state/userInfo';

export const ok = (data: unknown = null): Reply => ({ data: { code: 0, msg: '', data } });
export const refused = (msg: string): Reply => ({ data: { code: 1, msg, data: null } });

/** Answers by path from a table the test may change; anything else succeeds with no data. */
export async function accountServer(cache: Record<string, string | boolean> = {}) {
  vi.clearAllMocks();
  await LocalCache.init(memoryPreferences());
  UserInfoNotifier.clearData();
  await LocalCache.init(memoryPreferences(cache));
  const replies: Record<string, Reply> = { '/public/city': ok({ study_address: '', study_ip: '' }) };
  const server = installFakeServer(requestClient, (s) => replies[s.url] ?? ok());
  return {
    replies,
    sent: server.sent,
    sentTo: (url: string) => server.sent.filter((r) => r.url === url),
  };
}

/** Past the tap window, the loading race and every fake answer. */
export const settle = () => vi.advanceTimersByTimeAsync(2000);

/** Waits for an action that sends requests, moving the fake clock meanwhile. */
export async function done<T>(action: Promise<T>): Promise<T> {
  await settle();
  return action;
}
