/*
 * Tests what the frame restores from its cache at start. The cached user is shown at once, but the
 * gate opens only after `/api/users/get` has answered for the cached token. The three tests give
 * it a valid token, none and a stale one.
 */
import { expect, test } from '@playwright/test';
import { DEMO, demoToken, pane, seedCache, tabLabel, waitSignedIn } from './frameSupport';
import { hook } from './testHooks';

/**
 * The nickname differs from the demo account's, so a test can tell the cached user from the
 * reloaded one.
 */
const cachedUser = { id: 1, nickname: '缓存里的名字', avatar: '', mobile: DEMO.mobile };

const nickname = (page: import('@playwright/test').Page) => hook(page, 'currentNickname');

test('the cached user shows at once; the cached token signs in only once the user is reloaded', async ({
  page,
  request,
}) => {
  await seedCache(page, {
    IsAgree: true,
    TOKEN: await demoToken(request),
    USERINFO: JSON.stringify(cachedUser),
  });
  // The promise's executor runs at once, so `releaseReload` is set before anyone calls it.
  let releaseReload!: () => void;
  const reloadHeld = new Promise<void>((resolve) => (releaseReload = resolve));
  // Holds the reload until released, which keeps the app in the state between cached user and
  // sign-in.
  await page.route('**/api/users/get', async (held) => {
    await reloadHeld;
    await held.continue();
  });
  await page.goto('/');
  await expect.poll(() => nickname(page)).toBe('缓存里的名字');

  await tabLabel(page, '我').tap();
  await expect(page.getByTestId('overlay-custom')).toContainText('暂未登录，请先登录');
  await expect(pane(page, 'me')).toHaveCount(0);

  releaseReload();
  await waitSignedIn(page);
  expect(await nickname(page)).toBe(DEMO.nickname);
});

test('without a cached token the cached user comes back and no reload is sent', async ({ page }) => {
  await seedCache(page, { IsAgree: true, USERINFO: JSON.stringify(cachedUser) });
  const reloads: string[] = [];
  // Listens from before the load, so an early reload would be recorded too.
  page.on('request', (sent) => {
    if (sent.url().includes('/api/users/get')) reloads.push(sent.url());
  });
  await page.goto('/');
  await expect.poll(() => nickname(page)).toBe('缓存里的名字');
  expect(reloads).toEqual([]);
  await tabLabel(page, '消息').tap();
  await expect(page.getByTestId('overlay-custom')).toContainText('暂未登录，请先登录');
});

test('a stale cached token leaves the user signed out and the frame usable', async ({ page }) => {
  await seedCache(page, { IsAgree: true, TOKEN: 'no-longer-valid', USERINFO: JSON.stringify(cachedUser) });
  // The wait starts before the load; started later, it could miss the answer.
  const answered = page.waitForResponse('**/api/users/get');
  await page.goto('/');
  await answered;
  await expect.poll(() => page.evaluate(() => localStorage.getItem('zn.TOKEN'))).toBe('""');
  await expect(page.getByTestId('overlay-custom')).toBeVisible();
  await page.getByTestId('overlay-custom').getByRole('button', { name: '不同意' }).tap();
  await tabLabel(page, 'Noxi').tap();
  await expect(tabLabel(page, 'Noxi')).toHaveAttribute('aria-pressed', 'true');
});
