/*
 * Covers the feed from first play to paging, likes, refused playback, hidden tabs and reloads. The
 * tests share one rule: a single live video, held by the page on screen, with the players of other
 * pages released. They swipe or tap through the support helpers, wait until playback moves on,
 * then compare the document with the feed's reported state. Routes, init scripts and request
 * listeners have to be in place before the action they observe, which is often `openHome` itself.
 */
import { expect, type Page, test } from '@playwright/test';
import { feedState, openHome, playing, swipeDown, swipeUp, videos } from './feedSupport';
import { hooksReady } from './testHooks';

const SCREENS = 'test-results/screens';

/** Counts, on every animation frame, the <video> elements that hold a source. */
async function watchLiveVideos(page: Page) {
  // The counter lives on the window because the sampling runs inside the page and cannot reach
  // variables of the test. It is lost when the page reloads.
  await page.evaluate(() => {
    const w = window as unknown as { __maxLive: number };
    w.__maxLive = 0;
    const sample = () => {
      const live = [...document.querySelectorAll('video')].filter((v) => v.getAttribute('src')).length;
      // Keeping the maximum catches two videos that overlap for a single frame, which a check
      // after the swipe would miss.
      w.__maxLive = Math.max(w.__maxLive, live);
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  // The caller gets a function that reads the maximum so far, to be called once the swipes are
  // done.
  return () => page.evaluate(() => (window as unknown as { __maxLive: number }).__maxLive);
}

test('the recommend feed plays the first video; each swipe plays the next and releases the last', async ({
  page,
}) => {
  await openHome(page);
  await playing(page);
  const maxLive = await watchLiveVideos(page);
  await page.screenshot({ path: `${SCREENS}/feed-recommend.png` });
  const sources = [(await videos(page))[0]!.src];
  for (const index of [1, 2]) {
    await swipeUp(page);
    // The list must equal exactly the new index, so this waits both for the next player to be set
    // up and for the previous one to be released.
    await expect.poll(async () => (await feedState(page)).recommend.initialised).toEqual([index]);
    await playing(page);
    sources.push((await videos(page))[0]!.src);
  }
  // Three different sources prove that each swipe brought a new video rather than restarting the
  // same one.
  expect(new Set(sources).size).toBe(3);
  expect(await maxLive()).toBe(1);
  expect(await page.locator('video').count()).toBe(1);
  await page.screenshot({ path: `${SCREENS}/feed-recommend-third.png` });
});

test('after swipes on and back, the one video plays inside the page on screen', async ({ page }) => {
  await openHome(page);
  await playing(page);
  const maxLive = await watchLiveVideos(page);
  /** The page filling the screen, and whether the <video> plays and shows inside it. */
  const shown = () =>
    page.evaluate(() => {
      // The page is found from the element at the centre of the screen, not from the feed's state,
      // so this is what a user would see.
      const onScreen = document
        .elementFromPoint(window.innerWidth / 2, window.innerHeight / 2)
        ?.closest<HTMLElement>('[data-testid="video-page"]');
      const video = document.querySelector('video');
      const holder = video?.closest<HTMLElement>('[data-testid="video-page"]');
      // A playing video is not enough: it must sit in the page on screen and be visible, as a
      // reused element could be left in a neighbouring page.
      const playsThere =
        !!video && holder === onScreen && !video.paused && getComputedStyle(video).visibility === 'visible';
      return { id: onScreen?.dataset.videoId, playsThere };
    });
  const seen: string[] = [];
  // Starting at index 0, these moves visit 1, 2, 1, 2 and 3. So the third id must repeat the
  // first, the fourth the second, and five stops yield three different videos.
  for (const move of [swipeUp, swipeUp, swipeDown, swipeUp, swipeUp]) {
    await move(page);
    await expect.poll(async () => (await shown()).playsThere, { timeout: 10_000 }).toBe(true);
    seen.push((await shown()).id!);
  }
  // Swiping back shows the video before again, and swiping on the one after it.
  expect(seen[2]).toBe(seen[0]);
  expect(seen[3]).toBe(seen[1]);
  expect(new Set(seen).size).toBe(3);
  expect(await maxLive()).toBe(1);
  await page.screenshot({ path: `${SCREENS}/feed-after-back-and-on.png` });
});

test('near the end of the list the next page is asked for after the last shown video', async ({ page }) => {
  // Shorten the first page to three videos so its end is two swipes away.
  await page.route('**/api/study/list?*', async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch();
    const body = await response.json();
    // The first load carries pageNum and later pages do not, so this shortens the start of the
    // list and leaves the following page whole.
    if (url.searchParams.has('pageNum') && Array.isArray(body.data?.list))
      body.data.list = body.data.list.slice(0, 3);
    await route.fulfill({ response, json: body });
  });
  // Just list requests without pageNum are collected, so the first load does not count as a next
  // page.
  const nextPages: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/study/list' && !url.searchParams.has('pageNum')) nextPages.push(url);
  });
  await openHome(page);
  await playing(page);
  const { ids } = (await feedState(page)).recommend;
  expect(ids).toHaveLength(3);
  await swipeUp(page);
  await playing(page);
  // On the second of three videos nothing has been asked for yet; reaching the third triggers the
  // request.
  expect(nextPages).toHaveLength(0);
  await swipeUp(page);
  await expect.poll(() => nextPages.length).toBe(1);
  // Comparing the complete set of parameters also proves that no extra one is sent. The ids are
  // numbers in the state but text in the address, hence String.
  expect(Object.fromEntries(nextPages[0]!.searchParams)).toEqual({
    minId: String(ids[2]),
    pageSize: '20',
    isFollow: '0',
  });
  const vlist = await page.evaluate(
    () => JSON.parse(window.localStorage.getItem('zn.VLIST') ?? '[]') as string[],
  );
  expect(vlist.at(-1)).toBe(String(ids[2]));
  await expect.poll(async () => (await feedState(page)).recommend.ids.length).toBeGreaterThan(3);
});

test('like and collect flip their icons and counters, and the server keeps them', async ({ page }) => {
  await openHome(page, { signIn: true });
  await playing(page);
  const current = page.getByTestId('video-page').filter({ has: page.locator('video') });
  const like = current.getByTestId('like-button');
  const collect = current.getByTestId('collect-button');
  // The counters are read before the taps because the server keeps likes between runs, so no fixed
  // number can be expected.
  const likes = Number(await like.textContent());
  const collects = Number(await collect.textContent());
  const liked = await like.locator('img').getAttribute('data-icon');
  await like.getByRole('button').tap();
  // The video may already be liked. With 12 likes, a tap on likeIcon must lead to 13, and a tap on
  // likedIcon to 11.
  await expect(like).toHaveText(String(liked === 'likeIcon' ? likes + 1 : likes - 1));
  await expect(like.locator('img')).toHaveAttribute(
    'data-icon',
    liked === 'likeIcon' ? 'likedIcon' : 'likeIcon',
  );
  await collect.getByRole('button').tap();
  // Unlike the like above, this half needs a video the user has not collected yet: it expects the
  // collected icon and one more on the counter.
  await expect(collect.locator('img')).toHaveAttribute('data-icon', 'collectedIcon');
  await expect(collect).toHaveText(String(collects + 1));
  await page.screenshot({ path: `${SCREENS}/feed-liked.png` });

  // The recommend feed goes on after the last video shown; forget it to see the same video again.
  await page.evaluate(() => window.localStorage.removeItem('zn.VLIST'));
  // `openHome` seeds storage once per browser session, so the token survives this reload and the
  // removed list is not written again.
  await page.reload();
  await hooksReady(page);
  await playing(page);
  const again = page.getByTestId('video-page').filter({ has: page.locator('video') });
  await expect(again.getByTestId('like-button')).toHaveText(
    String(liked === 'likeIcon' ? likes + 1 : likes - 1),
  );
  await expect(again.getByTestId('collect-button').locator('img')).toHaveAttribute(
    'data-icon',
    'collectedIcon',
  );
});

test('a tap pauses the video with the play icon, and a tap on the icon plays it again', async ({ page }) => {
  await openHome(page);
  await playing(page);
  await page
    .getByTestId('video-tap-layer')
    .first()
    .tap({ position: { x: 150, y: 300 } });
  await expect(page.getByTestId('play-icon')).toBeVisible();
  expect((await videos(page))[0]!.paused).toBe(true);
  await page.screenshot({ path: `${SCREENS}/feed-paused.png` });
  await page.getByTestId('play-icon').tap();
  await expect(page.getByTestId('play-icon')).toHaveCount(0);
  expect((await videos(page))[0]!.paused).toBe(false);
});

test('a video the browser refuses to start shows the play icon, and a tap starts it', async ({ page }) => {
  await page.addInitScript(() => {
    // As a phone's browser does with sound: no start before the user has touched the page.
    let touched = false;
    // Listening in the capture phase on the window sets the flag before handlers further down run,
    // so the very tap that asks for playback already counts as a touch.
    window.addEventListener('touchend', () => (touched = true), true);
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Browsers report blocked playback as a rejected promise with NotAllowedError, so the app
      // meets the same failure here as on a phone.
      if (!touched) return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
      // The saved original needs the element as `this`; a bare call would throw.
      return play.call(this);
    };
  });
  await openHome(page);
  await expect(page.getByTestId('play-icon')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/feed-refused.png` });
  await page.getByTestId('play-icon').tap();
  await playing(page);
});

test('the follow tab shows its empty state to a user who follows nobody', async ({ page }) => {
  await openHome(page);
  await playing(page);
  await page.getByRole('tab', { name: '关注' }).tap();
  await expect(page.getByTestId('follow-empty')).toBeVisible();
  await expect(page.getByText('暂无关注')).toBeVisible();
  // Polling is needed because the recommend feed gives up its player some time after the tab has
  // changed.
  await expect.poll(async () => (await feedState(page)).recommend.initialised).toEqual([]);
  await page.screenshot({ path: `${SCREENS}/feed-follow-empty.png` });
  await page.getByRole('tab', { name: '推荐' }).tap();
  await playing(page);
});

test('a video still loading when its feed is hidden leaves no player behind, and plays once shown again', async ({
  page,
}) => {
  // A promise runs its function at once, so `release` is set before anything can call it. The
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Just the first video request is held. Later ones, such as those after returning to the tab, go
  // straight on.
  let first = true;
  await page.route('**/*.mp4', async (route) => {
    if (first) {
      first = false;
      await held;
    }
    await route.continue();
  });
  await openHome(page);
  // The element is there although its data is still held back, so the tab changes in the middle of
  // loading.
  await expect(page.locator('video')).toHaveCount(1);
  await page.getByRole('tab', { name: '关注' }).tap();
  await expect(page.getByTestId('follow-empty')).toBeVisible();
  // The data is let go after the feed is hidden, which is the moment a late answer could bring a
  // player back.
  release();
  await expect(page.locator('video')).toHaveCount(0);
  await page.getByRole('tab', { name: '推荐' }).tap();
  await playing(page);
});

test('a slow first page shows the loader, and an empty answer shows "暂无推荐"', async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/study/list?*', async (route) => {
    const url = new URL(route.request().url());
    // Follow requests go on to the server; recommend requests wait and then get a successful
    // answer with no videos.
    if (url.searchParams.get('isFollow') !== '0') return route.continue();
    await held;
    await route.fulfill({ json: { code: 0, msg: '', data: { list: [], currentPage: 1, total: 0 } } });
  });
  await openHome(page);
  await expect(page.getByTestId('feed-loading').first()).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/feed-loading.png` });
  // Holding the answer until here keeps the loader on screen for as long as the checks need,
  // without relying on a delay.
  release();
  await expect(page.getByText('暂无推荐')).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/feed-recommend-empty.png` });
});

test('pulling down on the first video reloads the feed', async ({ page }) => {
  await openHome(page);
  await playing(page);
  // The listener is attached after the first load, so the list holds nothing but requests caused
  // by the pull.
  const reloads: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/study/list' && url.searchParams.has('pageNum')) reloads.push(url.search);
  });
  await swipeDown(page);
  // One pull is expected to send two list requests with pageNum, and the poll waits for the
  // second.
  await expect.poll(() => reloads.length).toBe(2);
  await playing(page);
  expect((await feedState(page)).recommend.currentIndex).toBe(0);
});
