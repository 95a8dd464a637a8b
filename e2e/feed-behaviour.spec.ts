/*
 * Drives the home screen with a finger and compares what shows with the feed's own state: a pause
 * in the background, sideways tab swipes, a posted comment and recovery from a failed first load.
 * Gestures go through the browser's input pipeline, while `videos` and `feedState` report play
 * positions, sources and the feed's index. Where a test changes the list answers, its route must
 * be registered before `openHome`, since opening the page starts the first load. State that
 * settles after an animation or a request is polled rather than read once.
 */
import { expect, type Page, test } from '@playwright/test';
import { appInBackground, feedState, openHome, playing, videos } from './feedSupport';

const SCREENS = 'test-results/screens';

interface Point {
  x: number;
  y: number;
}

/**
 * A finger moved across the screen through the browser's own touch input. With `stopFirst` it
 * rests at the end before it lifts, so the move ends without speed.
 */
async function finger(page: Page, from: Point, to: Point, { steps = 12, stopFirst = false } = {}) {
  // The touches go through the Chrome DevTools Protocol, so this helper needs a Chromium browser.
  // The session belongs to one gesture and is detached when it ends.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  // Waiting for a frame before each move spreads the gesture over real time, so the page can work
  // out a speed from it. Without the wait the moves would arrive almost at once.
  const frame = () => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await touch('touchStart', [from]);
  // Counting from 1 to `steps` makes the last move land exactly on `to`. From x 60 to 340 in 12
  // steps, each move adds about 23 pixels: 83 after the first, 200 after the sixth, 340 after the
  // twelfth.
  for (let i = 1; i <= steps; i++) {
    await frame();
    await touch('touchMove', [
      { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
    ]);
  }
  if (stopFirst) {
    // Three more frames at the same point bring the speed at lift-off down to zero, so the
    // distance alone decides what the swipe does.
    for (let i = 0; i < 3; i++) {
      await frame();
      await touch('touchMove', [to]);
    }
  }
  // The protocol wants an empty list of points for touchEnd, since no finger is left on the
  // screen.
  await touch('touchEnd', []);
  await cdp.detach();
}

/**
 * Both swipes cover 280 pixels sideways and drift 10 down, as a real finger does, which still has
 * to count as horizontal.
 */
const swipeRight = (page: Page) => finger(page, { x: 60, y: 420 }, { x: 340, y: 430 });
const swipeLeft = (page: Page) => finger(page, { x: 340, y: 420 }, { x: 60, y: 430 });

test('the app going to the background pauses the video, and back it stays paused where it was until a tap', async ({
  page,
}) => {
  await openHome(page);
  await playing(page);
  await appInBackground(page, true);
  await expect(page.getByTestId('play-icon')).toBeVisible();
  // This snapshot of source, time and paused flag is the reference for the rest of the test. It is
  // taken after the play icon shows, when the pause has taken effect.
  const [paused] = await videos(page);
  expect(paused?.paused).toBe(true);

  await appInBackground(page, false);
  // Comparing the whole list proves three things at once: still one video, still paused, and its
  // time not moved by even a fraction.
  expect(await videos(page)).toEqual([paused]);
  expect((await feedState(page)).recommend.initialised).toEqual([0]);
  await expect(page.getByTestId('play-icon')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/feed-back-paused.png` });

  await page.getByTestId('play-icon').tap();
  await expect(page.getByTestId('play-icon')).toHaveCount(0);
  // Playback has to continue beyond the stored time. Together with the unchanged source below,
  // this rules out a restart from zero or a different video.
  await expect.poll(async () => (await videos(page))[0]!.time).toBeGreaterThan(paused!.time);
  expect((await videos(page))[0]!.src).toBe(paused!.src);
});

test('a sideways swipe changes the home tab; past the first tab it brings in no side pane', async ({
  page,
}) => {
  await openHome(page);
  await playing(page);
  const follow = page.getByRole('tab', { name: '关注' });
  const recommend = page.getByRole('tab', { name: '推荐' });

  // Half-hearted: a short move that stops before the finger lifts springs back.
  await finger(page, { x: 100, y: 420 }, { x: 170, y: 425 }, { stopFirst: true });
  await expect(recommend).toHaveAttribute('aria-selected', 'true');
  // The short move may have disturbed playback, so the test waits until the video runs again
  // before it swipes for real.
  await expect.poll(async () => (await videos(page))[0]?.paused).toBe(false);

  await swipeRight(page);
  await expect(follow).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('follow-empty')).toBeInViewport({ ratio: 1 });
  // An empty list means that the recommend feed holds no player while the other tab shows.
  await expect.poll(async () => (await feedState(page)).recommend.initialised).toEqual([]);

  // "关注" is the first tab: a further swipe right moves nothing, the search page stays covered.
  await swipeRight(page);
  await expect(follow).toHaveAttribute('aria-selected', 'true');
  const middle = page.locator('.home-scaffold__middle');
  // The identity matrix stands for no shift and no scaling, so the pane is back in its resting
  // place.
  await expect(middle).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  // The search page may exist in the document, so its presence proves nothing. The test asks which
  // element lies on top, 60 pixels below the upper edge, and requires that it is not part of the
  // search page.
  const covered = await page.evaluate(() => {
    const search = document.querySelector('[data-testid="search-page"]');
    const top = document.elementFromPoint(window.innerWidth / 2, 60);
    return search !== null && top !== null && !search.contains(top);
  });
  expect(covered).toBe(true);
  await expect(page.getByTestId('follow-empty')).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: `${SCREENS}/home-swiped-past-first-tab.png` });

  await swipeLeft(page);
  await expect(recommend).toHaveAttribute('aria-selected', 'true');
  await playing(page);
});

test('a comment posted from the comment button shows first and leaves the sheet title as it was', async ({
  page,
}) => {
  // The sunset video first in the feed, so that its comment sheet is one tap away.
  const all = await page.request.get('/api/study/list?pageNum=1&pageSize=100');
  // The whole entry is kept, not just its id, so it can be put in front of a list answer that does
  // not contain it.
  const sunset = ((await all.json()).data.list as { title: string }[]).find((v) => v.title === '海边日落');
  await page.route('**/api/study/list?*', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    const list: { title: string }[] | undefined = body.data?.list;
    // The video's own place in the list is filtered out before it goes in front, so it never
    // appears twice. Answers without a list pass through unchanged.
    if (list && sunset) body.data.list = [sunset, ...list.filter((video) => video.title !== sunset.title)];
    await route.fulfill({ response, json: body });
  });
  await openHome(page, { signIn: true });
  await playing(page);
  const current = page.getByTestId('video-page').filter({ has: page.locator('video') });
  await expect(current.getByText('海边日落')).toBeVisible();
  await current.getByTestId('comment-button').getByRole('button').tap();

  const sheet = page.getByTestId('comment-sheet');
  await expect(sheet.getByTestId('comment-row').first()).toBeVisible();
  // The title is read before posting and compared afterwards: with 12条评论 and ten rows loaded, the
  // post must give eleven rows under the same 12条评论.
  const title = await sheet.getByRole('heading').innerText();
  expect(title).toMatch(/^\d+条评论$/);
  const rows = await sheet.getByTestId('comment-row').count();

  // The time in milliseconds makes the text unique, so the exact match below cannot find a comment
  // left by an earlier run.
  const text = `晚霞真好 ${Date.now()}`;
  await sheet.getByPlaceholder('说出你的看法').fill(text);
  await sheet.getByRole('button', { name: '发表' }).tap();
  const first = sheet.getByTestId('comment-row').first();
  await expect(first.getByText(text, { exact: true })).toBeVisible();
  await expect(sheet.getByTestId('comment-row')).toHaveCount(rows + 1);
  await expect(sheet.getByRole('heading')).toHaveText(title);
  await expect(page.getByText('评论发表成功')).toHaveCount(0);
  await expect(sheet.getByRole('heading')).toHaveText(title);
  await page.screenshot({ path: `${SCREENS}/comments-after-post.png` });
});

test('a failed first load keeps the loader rather than "暂无推荐", and a pull-down loads the feed', async ({
  page,
}) => {
  // The route reads this variable at each request, so setting it to false later lets the list
  // through without touching the route.
  let failing = true;
  await page.route('**/api/study/list?*', (route) =>
    failing ? route.fulfill({ status: 500, body: '' }) : route.continue(),
  );
  await openHome(page);
  // Waiting for the message to come and then go places the loader check after the failure.
  // Otherwise the loader of the still running request would satisfy it.
  await expect(page.getByText(/服务器内部错误/)).toBeVisible();
  await expect(page.getByText(/服务器内部错误/)).toHaveCount(0);
  await expect(page.getByTestId('feed-loading')).toBeVisible();
  await expect(page.getByText('暂无推荐')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/feed-failed-first-load.png` });

  failing = false;
  await finger(page, { x: 180, y: 200 }, { x: 180, y: 520 });
  await playing(page);
  expect((await feedState(page)).recommend.currentIndex).toBe(0);
});
