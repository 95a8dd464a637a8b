import { expect, type Locator, type Page } from '@playwright/test';
import { hook, hooksReady } from './testHooks';

export const DEMO_MOBILE = '13800000001';
export const DEMO_PASSWORD = 'abc12345';

/** A token of the demo user, from the server's sign-in. */
export async function demoToken(page: Page, mobile = DEMO_MOBILE): Promise<string> {
  const answer = await page.request.post('/api/login', {
    data: { type: 1, mobile, password: DEMO_PASSWORD },
  });
  const body = (await answer.json()) as { data: { token: string } };
  return body.data.token;
}

interface OpenHome {
  /** With the demo user's token, as after an earlier sign-in. */
  signIn?: boolean;
  /** With the token of this demo user instead. */
  mobile?: string;
  /** The recommend feed starts at this video: the viewed list ends just above it, as after watching. */
  startAt?: number;
}

/**
 * Opens the app on its home tab: the privacy question already answered, as after an earlier run.
 * Storage set here survives reloads of the page.
 */
export async function openHome(
  page: Page,
  { signIn = false, mobile, startAt }: OpenHome = {},
): Promise<void> {
  const token = mobile ? await demoToken(page, mobile) : signIn ? await demoToken(page) : '';
  const viewed = startAt === undefined ? null : [String(startAt + 1)];
  await page.addInitScript(
    ({ token, viewed }) => {
      if (window.sessionStorage.getItem('zn.e2e.seeded')) return;
      window.sessionStorage.setItem('zn.e2e.seeded', '1');
      window.localStorage.setItem('zn.IsAgree', 'true');
      if (token) window.localStorage.setItem('zn.TOKEN', JSON.stringify(token));
      if (viewed) window.localStorage.setItem('zn.VLIST', JSON.stringify(viewed));
    },
    { token, viewed },
  );
  await page.goto('/');
  await hooksReady(page);
}

export function feedState(page: Page) {
  return hook(page, 'feedState');
}

/** The layer of one feed or player, by its visibility key ("recommendd", "followd", ...). */
export const feedLayer = (page: Page, key: string) => page.locator(`[data-feed="${key}"]`);

/** The page of a feed that holds the live video. */
export const livePage = (layer: Locator) =>
  layer.getByTestId('video-page').filter({ has: layer.page().locator('video') });

/** Waits until the layer's video plays and answers the id of the video. */
export async function playingId(layer: Locator): Promise<number> {
  const current = livePage(layer);
  await expect
    .poll(() => current.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), {
      timeout: 10_000,
    })
    .toBeGreaterThan(0.3);
  return Number(await current.getAttribute('data-video-id'));
}

/** A finger tap on one of the buttons of a video page's column ("comment-button", "more-button"...). */
export function tapColumnButton(videoPage: Locator, testId: string): Promise<void> {
  return videoPage.getByTestId(testId).getByRole('button').tap();
}

/** Every <video> in the page with its source and play position. */
export function videos(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('video')].map((v) => ({
      src: v.currentSrc || v.getAttribute('src') || '',
      time: v.currentTime,
      paused: v.paused,
    })),
  );
}

/**
 * Waits until a feed's <video> plays on: the first video may play before the UI's code has run,
 * and only the feed's own page takes touches.
 */
export async function playing(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => document.querySelector<HTMLVideoElement>('[data-feed] video')?.currentTime ?? 0),
      {
        timeout: 10_000,
      },
    )
    .toBeGreaterThan(0.3);
}

/**
 * A vertical finger swipe: touch events on the element under the finger, one move per frame,
 * as a phone delivers them.
 */
export async function swipe(page: Page, fromY: number, toY: number, steps = 10): Promise<void> {
  await page.evaluate(
    async ({ fromY, toY, steps }) => {
      const x = 180;
      const target = document.elementFromPoint(x, fromY);
      if (!target) throw new Error('nothing under the finger');
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const fire = (type: string, y: number | null) => {
        const touch = new Touch({
          identifier: 1,
          target,
          clientX: x,
          clientY: y ?? toY,
          pageX: x,
          pageY: y ?? toY,
        });
        const touches = y === null ? [] : [touch];
        target.dispatchEvent(
          new TouchEvent(type, {
            bubbles: true,
            cancelable: true,
            touches,
            targetTouches: touches,
            changedTouches: [touch],
          }),
        );
      };
      fire('touchstart', fromY);
      for (let i = 1; i <= steps; i++) {
        await frame();
        fire('touchmove', fromY + ((toY - fromY) * i) / steps);
      }
      await frame();
      fire('touchend', null);
    },
    { fromY, toY, steps },
  );
}

/** Waits until the feed's pager rests on a whole page. */
export async function pagerAtRest(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const track = document.querySelector<HTMLElement>('.feed-pager-track');
    const match = /,\s*(-?[\d.]+)%/.exec(track?.style.transform ?? '');
    return !match || Number(match[1]) % 100 === 0;
  });
}

export async function swipeUp(page: Page): Promise<void> {
  await pagerAtRest(page);
  await swipe(page, 650, 150);
}

export async function swipeDown(page: Page): Promise<void> {
  await pagerAtRest(page);
  await swipe(page, 150, 650);
}

/** The phone puts the app in the background (another app, the lock screen) or brings it back. */
export async function appInBackground(page: Page, hidden: boolean) {
  await page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    document.dispatchEvent(new Event('visibilitychange'));
    // Whatever the page does at once about it has run by the next frame.
    return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, hidden);
}
