import { expect, test } from '@playwright/test';

test('first screen shows the root frame on the page background with the app title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('ZelvaNoxi');
  await expect(page.getByTestId('index-page')).toBeVisible();
  const bg = await page.locator('#root').evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(bg).toBe('rgb(29, 31, 34)');
  await page.screenshot({ path: 'test-results/screens/first-screen.png' });
});

test('a page that fails to build shows the failure screen and the app keeps working', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => '__znTest' in window);
  await page.evaluate(() => {
    void (window as unknown as { __znTest: { pushBroken: () => Promise<unknown> } }).__znTest.pushBroken();
  });
  const failure = page.getByRole('alert');
  await expect(failure).toContainText('发生了没有处理的错误');
  await expect(failure).toContainText('请通知开发者');
  await page.screenshot({ path: 'test-results/screens/failure-screen.png' });
  await page.goBack();
  await expect(failure).toHaveCount(0);
  await expect(page.getByTestId('index-page')).toBeVisible();
});

test('named routes open as pages and the back key closes them', async ({ page }) => {
  await page.goto('/');
  await page.waitForFunction(() => '__znTest' in window);
  await page.evaluate(() => {
    void (
      window as unknown as { __znTest: { pushNamed: (n: string) => Promise<unknown> } }
    ).__znTest.pushNamed('userEdit');
  });
  await expect(page.getByTestId('placeholder-userEdit')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('placeholder-userEdit')).toHaveCount(0);
});

test('landscape keeps the portrait column', async ({ page }) => {
  await page.setViewportSize({ width: 915, height: 412 });
  await page.goto('/');
  const box = await page.locator('#root').boundingBox();
  expect(box).not.toBeNull();
  expect(box!.height).toBeGreaterThan(box!.width);
});
