import { expect, type Locator, type Page, test } from '@playwright/test';

const SCREENS = 'test-results/screens';

interface PlayerHooks {
  openCreateListView(args: { currID: number; type?: number; userId?: number }): void;
  openUserStudyCollect(currID: number): void;
}

/** The app on its home tab with the privacy question answered, nobody signed in. */
async function openApp(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('zn.IsAgree', 'true'));
  await page.goto('/');
  await page.waitForFunction(() => '__znTest' in window);
  // The home feed first: the players open over a page that has settled.
  await playingId(page.locator('[data-feed="recommendd"]'));
}

function hooks(page: Page) {
  return {
    openWorks: (args: { currID: number; userId?: number }) =>
      page.evaluate(
        (a) => (window as unknown as { __znTest: PlayerHooks }).__znTest.openCreateListView(a),
        args,
      ),
    openCollect: (currID: number) =>
      page.evaluate(
        (id) => (window as unknown as { __znTest: PlayerHooks }).__znTest.openUserStudyCollect(id),
        currID,
      ),
  };
}

/** The page of a player that holds the live video. */
const livePage = (layer: Locator) =>
  layer.getByTestId('video-page').filter({ has: layer.page().locator('video') });

/** Waits until the layer's video plays and answers the id of the work it belongs to. */
async function playingId(layer: Locator): Promise<number> {
  const current = livePage(layer);
  await expect
    .poll(() => current.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), {
      timeout: 10_000,
    })
    .toBeGreaterThan(0.3);
  return Number(await current.getAttribute('data-video-id'));
}

/** A finger swipe up through the browser's touch input, over more than half the screen. */
async function swipeUp(page: Page): Promise<void> {
  const client = await page.context().newCDPSession(page);
  const x = 180;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 750 }] });
  for (let i = 1; i <= 8; i++) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: 750 - 75 * i }],
    });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/** Holds a finger pulled up at the end of the feed and answers the load footer's text, if any. */
async function footerWhilePulledUp(page: Page, layer: Locator): Promise<string | null> {
  const client = await page.context().newCDPSession(page);
  const x = 180;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: 700 }] });
  for (let i = 1; i <= 4; i++) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: 700 - 20 * i }],
    });
  }
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  const footer = layer.getByTestId('load-footer');
  const text = (await footer.count()) > 0 ? await footer.innerText() : null;
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
  return text;
}

/** The works of a user as the server lists them, newest first. */
async function worksOf(page: Page, userId: number): Promise<{ id: number; activityId: number }[]> {
  const answer = await page.request.get(`/api/studyUser/list?pageNum=1&pageSize=20&userId=${userId}`);
  const body = (await answer.json()) as { data: { list: { id: number; activityId: number }[] } };
  return body.data.list;
}

/** Videos left playing outside the home feed. */
function strayVideos(page: Page) {
  return page.evaluate(
    () =>
      [...document.querySelectorAll('video')].filter(
        (v) => !v.closest('[data-feed="recommendd"]') && !v.paused,
      ).length,
  );
}

test("the works player opens at the given work, then plays the user's other works once each", async ({
  page,
}) => {
  const works = (await worksOf(page, 2)).map((work) => work.id);
  expect(works.length).toBeGreaterThan(3);
  const opened = works[2]!;
  const listRequests: URL[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/studyUser/list') listRequests.push(url);
  });
  await openApp(page);
  await hooks(page).openWorks({ currID: opened, userId: 2 });
  const layer = page.locator('[data-route="CreateListView"]');
  expect(await playingId(layer)).toBe(opened);
  await page.screenshot({ path: `${SCREENS}/players-works.png` });

  const shown = [opened];
  for (let i = 1; i < works.length; i++) {
    await swipeUp(page);
    await expect
      .poll(async () => Number(await livePage(layer).getAttribute('data-video-id')))
      .not.toBe(shown.at(-1));
    shown.push(await playingId(layer));
  }
  expect(shown).toEqual([opened, ...works.filter((id) => id !== opened)]);
  await page.screenshot({ path: `${SCREENS}/players-works-last.png` });
  expect(await footerWhilePulledUp(page, layer)).toBe('没有更多了');
  expect(listRequests.map((url) => url.searchParams.get('userId'))).toEqual(['2']);
  await expect(layer.locator('video')).toHaveCount(1);

  await page.goBack();
  await expect(layer).toHaveCount(0);
  expect(await strayVideos(page)).toBe(0);
});

test('the collected-video player plays its one video with its activity badge, and back closes it', async ({
  page,
}) => {
  const activityWork = (await worksOf(page, 2)).find((work) => work.activityId >= 1)!.id;
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/study/get') asked.push(url.searchParams.get('id') ?? '');
  });
  await openApp(page);
  await hooks(page).openCollect(activityWork);
  const layer = page.locator('[data-route="UserStudyCollect"]');
  expect(await playingId(layer)).toBe(activityWork);
  await expect(layer.getByTestId('activity-overlay')).toBeVisible();
  await expect(layer.getByTestId('video-page')).toHaveCount(1);
  expect(asked).toEqual([String(activityWork)]);
  // No pull-up here: the end of its one video shows no footer.
  expect(await footerWhilePulledUp(page, layer)).toBeNull();
  await page.screenshot({ path: `${SCREENS}/players-collect.png` });

  await page.goBack();
  await expect(layer).toHaveCount(0);
  expect(await strayVideos(page)).toBe(0);
});
