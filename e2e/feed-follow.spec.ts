/*
 * Checks that the follow feed asks for its pages by number and appends them in order. The route
 * answers follow requests with made-up pages and notes each page number, while recommend requests
 * go on to the server. The test then compares the ids in the feed's state with the numbers asked
 * for.
 */
import { expect, test } from '@playwright/test';
import { feedState, openHome, swipeUp, videos } from './feedSupport';

test('the follow feed pages by number in page order and stops at the total', async ({ page }) => {
  const recommended = await (
    await page.request.get('/api/study/list?pageNum=1&minId=&pageSize=20&isFollow=0')
  ).json();
  // Real entries are reused so that the made-up pages still carry playable videos; just their ids
  // are replaced. Page 2 gives 200, 201 and 202, so an id shows its page and place.
  const sample = recommended.data.list.slice(0, 3) as Record<string, unknown>[];
  const asked: number[] = [];
  await page.route('**/api/study/list?*', async (route) => {
    const url = new URL(route.request().url());
    if (url.searchParams.get('isFollow') !== '1') return route.continue();
    const pageNum = Number(url.searchParams.get('pageNum'));
    asked.push(pageNum);
    // Three videos a page, out of 45: each page is near its end as soon as it shows.
    const list = sample.map((video, i) => ({ ...video, id: pageNum * 100 + i }));
    await route.fulfill({ json: { code: 0, msg: '', data: { list, currentPage: pageNum, total: 45 } } });
  });
  await openHome(page);
  await page.getByRole('tab', { name: '关注' }).tap();
  // Two pages arrive without a swipe, because three videos are too few to keep the feed away from
  // its end.
  await expect.poll(async () => (await feedState(page)).follow.ids).toEqual([100, 101, 102, 200, 201, 202]);
  await expect.poll(async () => (await videos(page))[0]?.time ?? 0, { timeout: 10_000 }).toBeGreaterThan(0.3);
  await page.screenshot({ path: 'test-results/screens/feed-follow.png' });
  // Three swipes lead to the fourth video, id 200, and that brings in page 3 but not page 4.
  for (let i = 0; i < 3; i++) await swipeUp(page);
  await expect.poll(async () => (await feedState(page)).follow.ids.length).toBe(9);
  expect((await feedState(page)).follow.ids.slice(6)).toEqual([300, 301, 302]);
  expect(asked).toEqual([1, 2, 3]);
});
