import { expect, type Page, test } from '@playwright/test';

interface QbDbOpen {
  opened: boolean;
  storage?: string;
  foundVersion?: number;
  created?: boolean;
  upgradedFrom?: number | null;
}

async function databaseOpen(page: Page): Promise<QbDbOpen> {
  const handle = await page.waitForFunction(() => {
    const test = (window as unknown as { __znTest?: { qbDbOpen?: () => unknown } }).__znTest;
    return test?.qbDbOpen?.() ?? null;
  });
  return (await handle.jsonValue()) as QbDbOpen;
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
