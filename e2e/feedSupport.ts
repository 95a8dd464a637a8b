import { expect, type Page } from '@playwright/test';

export const DEMO_MOBILE = '13800000001';
export const DEMO_PASSWORD = 'abc12345';

interface FeedSnapshot {
  currentIndex: number;
  isRun: boolean;
  ids: number[];
  initialised: number[];
}

interface FeedHooks {
  feedState(): { recommend: FeedSnapshot; follow: FeedSnapshot };
  visibility(): Record<string, boolean>;
  signOut(): void;
}

/** A token of the demo user, from the server's sign-in. */
export async function demoToken(page: Page, mobile = DEMO_MOBILE): Promise<string> {
  const answer = await page.request.post('/api/login', {
    data: { type: 1, mobile, password: DEMO_PASSWORD },
  });
  const body = (await answer.json()) as { data: { token: string } };
  return body.data.token;
}

/**
 * Opens the app on its home tab: the privacy question already answered, and with a token the
 * user signed in, as after an earlier run. Storage set here survives reloads of the page.
 */
export async function openHome(page: Page, { signIn = false } = {}): Promise<void> {
  const token = signIn ? await demoToken(page) : '';
  await page.addInitScript((value) => {
    if (window.sessionStorage.getItem('zn.e2e.seeded')) return;
    window.sessionStorage.setItem('zn.e2e.seeded', '1');
    window.localStorage.setItem('zn.IsAgree', 'true');
    if (value) window.localStorage.setItem('zn.TOKEN', JSON.stringify(value));
  }, token);
  await page.goto('/');
  await page.waitForFunction(() => '__znTest' in window);
}

export function feedState(page: Page) {
  return page.evaluate(() => (window as unknown as { __znTest: FeedHooks }).__znTest.feedState());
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

/** Waits until the first <video> plays on. */
export async function playing(page: Page): Promise<void> {
  await expect.poll(async () => (await videos(page))[0]?.time ?? 0, { timeout: 10_000 }).toBeGreaterThan(0.3);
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
    const track = document.querySelector<HTMLElement>('.adm-swiper-track-inner');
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
