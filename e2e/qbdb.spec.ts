import { expect, type Page, test } from '@playwright/test';
import { hook } from './testHooks';

/** The outcome of this start's database open, once it is known. */
async function databaseOpen(page: Page) {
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
