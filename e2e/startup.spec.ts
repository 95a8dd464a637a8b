import { expect, test } from '@playwright/test';

test('first screen shows the root frame on the page background with the app title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('ZelvaNoxi');
  await expect(page.getByTestId('index-page')).toBeVisible();
  const bg = await page.locator('#root').evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(bg).toBe('rgb(29, 31, 34)');
  await page.screenshot({ path: 'test-results/screens/first-screen.png' });
});

test('landscape keeps the portrait column', async ({ page }) => {
  await page.setViewportSize({ width: 915, height: 412 });
  await page.goto('/');
  const box = await page.locator('#root').boundingBox();
  expect(box).not.toBeNull();
  expect(box!.height).toBeGreaterThan(box!.width);
});
