/*
 * Checks how the app's database opens at start: a first load creates it, a reload finds it again,
 * and a worker script that fails to load ends in an alert. Both tests read the outcome through the
 * `qbDbOpen` hook, which answers null while the open is still undecided.
 */
import { expect, type Page, test } from '@playwright/test';
import { feedLayer, openHome, playingId } from './feedSupport';
import { hook } from './testHooks';

/** The outcome of this start's database open, once it is known. */
async function databaseOpen(page: Page) {
  // Null means undecided, so a caller that read once without this poll could compare null with the
  // object it expects.
  await expect.poll(() => hook(page, 'qbDbOpen')).not.toBeNull();
  return hook(page, 'qbDbOpen');
}

test('a first start creates the database at version 1, a reload opens it without an upgrade', async ({
  page,
}) => {
  await page.goto('/');
  expect(await databaseOpen(page)).toEqual(
    expect.objectContaining({
      opened: true,
      storage: 'opfs',
      foundVersion: 0,
      created: true,
      upgradedFrom: null,
    }),
  );
  await page.reload();
  expect(await databaseOpen(page)).toEqual(
    expect.objectContaining({
      opened: true,
      storage: 'opfs',
      foundVersion: 1,
      created: false,
      upgradedFrom: null,
    }),
  );
});

test('the feed plays while the database opens; a database that cannot open brings the failure screen', async ({
  page,
}) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The database worker's script hangs, then fails to load.
  await page.route(/\/assets\/qbDbWorker-[^/]*\.js$/, async (route) => {
    await held;
    await route.abort();
  });
  await openHome(page);
  await playingId(feedLayer(page, 'recommendd'));
  // Null at this point proves the feed played before the open had an outcome, so the check has to
  // come before `release()`.
  expect(await hook(page, 'qbDbOpen')).toBeNull();
  release();
  await expect(page.getByRole('alert')).toHaveText('发生了没有处理的错误请通知开发者');
  expect(await databaseOpen(page)).toMatchObject({ opened: false });
  await page.screenshot({ path: 'test-results/screens/database-failure.png' });
});
