// Shared set-up of the root frame's browser tests: the cache as the app stores it, a real sign-in.
import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { hook } from './testHooks';

export const DEMO = { mobile: '13800000001', password: 'abc12345', nickname: '测试用户' };

type CacheValue = string | boolean;

/** Fills the app's key-value cache before the first script of every load. */
export async function seedCache(page: Page, values: Record<string, CacheValue>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`zn.${key}`, JSON.stringify(value));
  }, values);
}

export async function demoToken(request: APIRequestContext): Promise<string> {
  const answer = await request.post('/api/login', { data: { type: 1, ...DEMO } });
  const body = (await answer.json()) as { code: number; data: { token: string } };
  expect(body.code).toBe(0);
  return body.data.token;
}

export async function waitSignedIn(page: Page): Promise<void> {
  await expect.poll(() => hook(page, 'isLoggedIn')).toBe(true);
}

export function updateCheckSettled(page: Page): Promise<void> {
  return hook(page, 'updateCheckSettled');
}

export function startFreshIndexPage(page: Page): Promise<void> {
  return hook(page, 'startFreshIndexPage');
}

/** Opens the app signed in as the demo user, with the privacy agreement accepted. */
export async function openSignedIn(page: Page, request: APIRequestContext): Promise<void> {
  await seedCache(page, { IsAgree: true, TOKEN: await demoToken(request) });
  await page.goto('/');
  await waitSignedIn(page);
}

export const tabBar = (page: Page) => page.getByTestId('tab-bar');
export const tabLabel = (page: Page, text: string) =>
  tabBar(page).getByRole('button', { name: text, exact: true });
export const pane = (page: Page, tag: string) => page.locator(`[data-pane="${tag}"]`);
export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
export const privacyPrompt = (page: Page) => page.getByTestId('privacy-prompt');
