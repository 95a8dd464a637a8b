/*
 * Checks the update dialog against a test server whose version offer can be set. Each test sets
 * the offer before loading the app, waits for the app's own version check, and then looks at the
 * dialog or its absence. The offer lives on the server and not in the page, so it is reset after
 * each test.
 */
import { expect, type Page, test } from '@playwright/test';
import { hook } from './testHooks';

// The offer is one server setting, so tests of this file running side by side would overwrite each
// other's value.
test.describe.configure({ mode: 'serial' });

async function setOffer(page: Page, versionOffer: 'none' | 'offer' | 'force' | 'empty'): Promise<void> {
  const answer = await page.request.post('/api/__test/settings', { data: { versionOffer } });
  expect(answer.ok()).toBe(true);
}

/** Loads the app with the server offering `versionOffer`; resolves once the frame's own check (5 s after start) has its answer. */
async function openAppPastFrameCheck(
  page: Page,
  versionOffer: Parameters<typeof setOffer>[1],
): Promise<void> {
  // An init script runs before the page's own scripts, so the flag is already stored when the app
  // first reads it.
  await page.addInitScript(() => window.localStorage.setItem('zn.IsAgree', 'true'));
  await setOffer(page, versionOffer);
  // The wait starts before the navigation, so the answer cannot slip by unseen. Its 10 s leave
  // room for the check's 5 s delay.
  const frameCheck = page.waitForResponse((r) => r.url().includes('/api/version/get'), { timeout: 10_000 });
  await page.goto('/');
  await frameCheck;
}

test.afterEach(async ({ page }) => {
  await page.request.post('/api/__test/reset');
});

test('the upgrade page downloads with progress, and "取消" stops it with the cancel notice 500 ms later', async ({
  page,
}) => {
  test.setTimeout(45_000);
  await openAppPastFrameCheck(page, 'offer');
  // Installed only after the frame's check, so that the 5 s delay before it runs on the browser's
  // own timers.
  await page.clock.install();

  const upgrader = page.getByTestId('app-upgrader');
  await expect(upgrader.getByText('版本更新')).toBeVisible();
  await expect(upgrader.getByText('1、新增活动投票')).toBeVisible();
  await expect(upgrader.getByRole('button', { name: '取消' })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/upgrade-dialog.png' });

  // A slow line, so the package arrives in visible steps.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Throughput is in bytes per second: 8 * 1024 lets 8 KiB through each second, while -1 leaves
  // uploads unthrottled.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 20,
    downloadThroughput: 8 * 1024,
    uploadThroughput: -1,
  });
  await upgrader.getByRole('button', { name: '升级' }).tap();
  // While downloading, the button is named by a percentage such as "7%", which the pattern tells
  // apart from "升级" and "取消".
  const progress = upgrader.getByRole('button', { name: /^\d+%$/ });
  await expect(progress).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/screens/upgrade-progress.png' });

  // Far enough ahead that a loaded machine cannot have passed it before the clock gets the call.
  await page.clock.pauseAt(new Date((await page.evaluate(() => Date.now())) + 2000));
  await upgrader.getByRole('button', { name: '取消' }).tap();
  await expect(upgrader).toHaveCount(0);
  const notice = page.getByText(/^-1请求取消：.*\/static\/qb\.apk$/);
  // The clock stands still when "取消" is tapped, so 499 ms leave the notice one millisecond short
  // and the next step brings it to exactly 500.
  await page.clock.runFor(499);
  await expect(notice).toHaveCount(0);
  await page.clock.runFor(1);
  await expect(notice).toBeVisible();
});

test('a forced update offers no "取消" and keeps the page on the back key', async ({ page }) => {
  await openAppPastFrameCheck(page, 'force');
  const upgrader = page.getByTestId('app-upgrader');
  await expect(upgrader.getByRole('button', { name: '升级' })).toBeVisible();
  await expect(upgrader.getByRole('button', { name: '取消' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/upgrade-forced.png' });
  await page.goBack();
  await expect(upgrader.getByRole('button', { name: '升级' })).toBeVisible();
});

for (const offer of ['empty', 'none'] as const) {
  test(`the server's "${offer}" answer opens nothing`, async ({ page }) => {
    await openAppPastFrameCheck(page, offer);
    // An absent dialog would pass at once, even before the answer was handled, so the test first
    // waits for the check to settle.
    await hook(page, 'updateCheckSettled');
    await expect(page.getByTestId('app-upgrader')).toHaveCount(0);
  });
}
