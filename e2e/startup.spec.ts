/*
 * Checks what a user meets at start: the title and background of the first screen, the column's
 * shape in a sideways viewport, and the text of the first notice.
 */
import { expect, test } from '@playwright/test';
import { openHome, playing } from './feedSupport';

test('first screen shows the root frame on the page background with the app title', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('ZelvaNoxi');
  await expect(page.getByTestId('index-page')).toBeVisible();
  const bg = await page.locator('#root').evaluate((el) => getComputedStyle(el).backgroundColor);
  // The computed style gives a colour in rgb form whichever notation the stylesheet uses.
  expect(bg).toBe('rgb(29, 31, 34)');
  await page.screenshot({ path: 'test-results/screens/first-screen.png' });
});

test('landscape keeps the portrait column', async ({ page }) => {
  await page.setViewportSize({ width: 915, height: 412 });
  await page.goto('/');
  const box = await page.locator('#root').boundingBox();
  expect(box).not.toBeNull();
  // The viewport is 915 wide and 412 high, so a root stretched across it would be wider than tall
  // and fail here.
  expect(box!.height).toBeGreaterThan(box!.width);
});

// The notices' code and the component library's rendering hook load with the first notice.
test("the app's first notice shows its text", async ({ page }) => {
  await openHome(page, { signIn: true });
  await playing(page);
  await page.route(
    '**/api/studyLikeRel/setLikeRel',
    (held) => held.fulfill({ json: { code: 500, msg: '点赞太频繁了' } }),
    { times: 1 },
  );
  // Picks the page that holds a video element, so the tap lands on the like button of that video.
  const current = page.getByTestId('video-page').filter({ has: page.locator('video') });
  await current.getByTestId('like-button').getByRole('button').tap();
  await expect(page.locator('.adm-toast-main').getByText('点赞太频繁了', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/first-notice.png' });
});
