/*
 * Tests the update check the frame makes some time after it starts. `/version/get` is answered by
 * the test itself, and a fake clock is run forward over the delay. `startApp` sets up cache, route
 * and clock before it loads the page, since all three must be in place when the app's scripts
 * start.
 */
import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { seedCache, startFreshIndexPage, updateCheckSettled } from './frameSupport';

const installed = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
/**
 * Versions are compared as numbers without their dots: "1.2.3" becomes 123, and an offer of 124
 * counts as newer.
 */
const installedNumber = Number(installed.replaceAll('.', ''));

/**
 * Has to match the app's own start delay; with a shorter value here the check would not be due
 * yet.
 */
const UPDATE_DELAY_MS = 5000;

interface Answer {
  data: Record<string, unknown> | null;
}

/** Answers "/version/get" with `answer`; resolves each time the frame asks. */
async function answerVersion(page: Page, answer: Answer) {
  // The caller gets this same array, and the route handler goes on adding to it after the function
  // has returned.
  const asked: string[] = [];
  await page.route('**/api/version/get**', async (request) => {
    asked.push(request.request().url());
    await request.fulfill({ json: { code: 0, msg: '', ...answer } });
  });
  return asked;
}

const offer = (versionEnd: number, isForce = 0) => ({
  data: { isForce, versionUrl: '', versionEnd, describe: '1、新增活动投票' },
});

async function startApp(page: Page, answer: Answer) {
  await seedCache(page, { IsAgree: true });
  const asked = await answerVersion(page, answer);
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('index-page')).toBeVisible();
  return asked;
}

const upgrader = (page: Page) => page.getByTestId('app-upgrader');

test.describe('update check', () => {
  for (const [name, answer] of [
    ['an answer without data', { data: null }],
    ['data without versionEnd', { data: { isForce: 0, versionUrl: '', describe: '说明' } }],
    ['the installed version itself', offer(installedNumber)],
  ] as const) {
    test(`${name} opens no upgrade page`, async ({ page }) => {
      const asked = await startApp(page, answer);
      await page.clock.runFor(UPDATE_DELAY_MS);
      // Running the clock only fires the timer; the request reaches the handler a little later,
      // hence the poll. Only once the check has settled does the missing page prove anything.
      await expect.poll(() => asked.length).toBe(1);
      await updateCheckSettled(page);
      await expect(upgrader(page)).toHaveCount(0);
    });
  }

  test('a newer version opens the upgrade page after the start delay; "取消" closes it', async ({ page }) => {
    const asked = await startApp(page, offer(installedNumber + 1));
    await page.clock.runFor(UPDATE_DELAY_MS);
    await expect(upgrader(page)).toBeVisible();
    expect(new URL(asked[0]!).searchParams.get('OS')).toBe('android');
    await expect(upgrader(page)).toContainText('1、新增活动投票');
    await upgrader(page).getByRole('button', { name: '取消' }).tap();
    await expect(upgrader(page)).toHaveCount(0);
    await expect(page.getByTestId('tab-bar')).toBeVisible();
  });

  test('a forced update has no "取消" and the back key keeps it', async ({ page }) => {
    // The second argument sets `isForce` to 1; the other offers leave it at 0.
    await startApp(page, offer(installedNumber + 1, 1));
    await page.clock.runFor(UPDATE_DELAY_MS);
    await expect(upgrader(page)).toBeVisible();
    await expect(upgrader(page).getByRole('button', { name: '取消' })).toHaveCount(0);
    await page.goBack();
    await expect(upgrader(page)).toBeVisible();
  });

  test('a frame replaced before its check opens no upgrade page; the new frame checks on its own', async ({
    page,
  }) => {
    const asked = await startApp(page, offer(installedNumber + 1));
    // Half-way, so that neither check can slip past the other while a loaded machine is slow.
    const replacedAfter = UPDATE_DELAY_MS / 2;
    await page.clock.runFor(replacedAfter);
    await startFreshIndexPage(page);
    // The old frame is now at 5000 ms and the new one at 2500, so the single request is the
    // replaced frame's.
    await page.clock.runFor(UPDATE_DELAY_MS - replacedAfter);
    await expect.poll(() => asked.length).toBe(1);
    await updateCheckSettled(page);
    await expect(upgrader(page)).toHaveCount(0);
    // Another 2500 ms bring the new frame to its own 5000.
    await page.clock.runFor(replacedAfter);
    await expect(upgrader(page)).toBeVisible();
  });
});
