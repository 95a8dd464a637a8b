// The feed's first video plays before the UI's code has run, and the feed takes that very element
// over: same element, same position, never two.
import { expect, type Page, type Route, test } from '@playwright/test';
import { feedLayer, livePage, openHome, playingId } from './feedSupport';
import { privacyPrompt } from './frameSupport';

const SCREENS = 'test-results/screens';
const firstVideo = (page: Page) => page.getByTestId('first-video').locator('video');

/** Holds the UI's start-up chunk back until the test lets it go. */
async function holdUi(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/start-[^/]*\.js$/, async (route: Route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * Samples every frame from the first script on: the most <video> elements in the page, and the
 * frames in which no video showed after one had shown.
 */
async function watchVideos(page: Page): Promise<() => Promise<{ most: number; hiddenFrames: number }>> {
  await page.addInitScript(() => {
    const seen = { most: 0, hiddenFrames: 0, shown: false };
    Object.assign(window, { videoWatch: seen });
    const sample = () => {
      const all = [...document.querySelectorAll('video')];
      seen.most = Math.max(seen.most, all.length);
      const showing = all.some(
        (v) => v.readyState >= 2 && v.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
      );
      if (showing) seen.shown = true;
      else if (seen.shown) seen.hiddenFrames++;
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  return () =>
    page.evaluate(() => {
      const { most, hiddenFrames } = (
        window as unknown as { videoWatch: { most: number; hiddenFrames: number } }
      ).videoWatch;
      return { most, hiddenFrames };
    });
}

const position = (video: import('@playwright/test').Locator) =>
  video.evaluate((v: HTMLVideoElement) => v.currentTime);

for (const { held, viewport } of [
  { held: 'portrait', viewport: null },
  { held: 'landscape', viewport: { width: 915, height: 412 } },
])
  test(`the first video plays before the UI, and the feed takes the same element on (${held})`, async ({
    page,
  }) => {
    if (viewport) await page.setViewportSize(viewport);
    const watched = await watchVideos(page);
    const release = await holdUi(page);
    const opened = openHome(page);
    const early = firstVideo(page);
    await expect.poll(() => position(early), { timeout: 10_000 }).toBeGreaterThan(0.3);
    await expect(page.getByTestId('index-page')).toHaveCount(0);
    const box = await early.boundingBox();
    await early.evaluate((v) => v.setAttribute('data-mark', 'first'));
    await page.screenshot({ path: `${SCREENS}/first-video-before-ui-${held}.png` });
    const before = await position(early);

    release();
    await opened;
    const layer = feedLayer(page, 'recommendd');
    await playingId(layer);
    const live = livePage(layer).locator('video');
    await expect(live).toHaveAttribute('data-mark', 'first');
    expect(await position(live)).toBeGreaterThan(before);
    // The same box, to layout's rounding of a fraction of a pixel.
    const after = await live.boundingBox();
    for (const side of ['x', 'y', 'width', 'height'] as const)
      expect(Math.abs(after![side] - box![side])).toBeLessThan(0.5);
    await expect(page.getByTestId('first-video')).toHaveCount(0);
    // One element all along, on screen without a gap while the feed took it over.
    expect(await watched()).toEqual({ most: 1, hiddenFrames: 0 });
    await page.screenshot({ path: `${SCREENS}/first-video-after-ui-${held}.png` });
  });

test('without the privacy agreement the first video plays under the prompt, and "不同意" ends both', async ({
  page,
}) => {
  await page.goto('/');
  await expect(privacyPrompt(page)).toBeVisible();
  const layer = feedLayer(page, 'recommendd');
  await playingId(layer);
  await expect(page.locator('video')).toHaveCount(1);
  await page.screenshot({ path: `${SCREENS}/first-video-privacy-prompt.png` });
  await privacyPrompt(page).getByRole('button', { name: '不同意' }).tap();
  await expect(page.locator('video')).toHaveCount(0);
});

test('a failed first page starts no video and the feed keeps its loader', async ({ page }) => {
  let lists = 0;
  await page.route('**/api/study/list?*', (route) =>
    ++lists === 2 ? route.fulfill({ status: 500, body: 'down' }) : route.continue(),
  );
  await openHome(page);
  const layer = feedLayer(page, 'recommendd');
  await expect(layer.getByTestId('feed-loading')).toBeVisible();
  await expect(page.getByTestId('first-video')).toHaveCount(0);
  await expect(page.locator('video')).toHaveCount(0);
  await page.screenshot({ path: `${SCREENS}/first-video-failed-page.png` });
});
