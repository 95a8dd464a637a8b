import { expect, type Page, test } from '@playwright/test';
import { openHome } from './feedSupport';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The pictures on screen that did not load (a broken address, or a page served in place of one). */
function brokenPictures(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.getAttribute('src') && (!img.complete || img.naturalWidth === 0))
      .map((img) => img.getAttribute('src')),
  );
}

test('the default avatar is served as a picture; a missing picture answers 404, not the app', async ({
  request,
}) => {
  const avatar = await request.get('/assets/images/avatardefalut.png');
  expect(avatar.status()).toBe(200);
  expect(avatar.headers()['content-type']).toBe('image/png');
  expect([...(await avatar.body()).subarray(0, 8)]).toEqual(PNG_SIGNATURE);

  const missing = await request.get('/assets/images/nothing.png');
  expect(missing.status()).toBe(404);
  expect(missing.headers()['content-type']).not.toContain('text/html');
});

test('an author without an avatar shows the default picture, and every picture of the feed loads', async ({
  page,
}) => {
  // The demo authors all have avatars: the first one's is taken away on its way to the page.
  await page.route('**/api/study/list**', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { list: { userCover: string }[] } };
    if (body.data.list[0]) body.data.list[0].userCover = '';
    await route.fulfill({ response: answer, json: body });
  });
  await openHome(page);
  const avatar = page.locator('.feed-avatar__picture img').first();
  await expect(avatar).toHaveAttribute('src', '/assets/images/avatardefalut.png');
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect.poll(() => brokenPictures(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/screens/pictures-default-avatar.png' });
});
