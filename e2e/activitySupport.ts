// Shared set-up of the activity pages' browser tests: fresh accounts and touch gestures.
import { type APIRequestContext, expect, type Page } from '@playwright/test';
import { DEMO, seedCache, tabLabel, waitSignedIn } from './frameSupport';

const SMS_CODE = '123456';

/** A new account of its own, so a test's registrations meet no other test's. */
export async function freshToken(request: APIRequestContext): Promise<string> {
  const mobile = `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const ok = async (path: string, data: unknown) => {
    const body = (await (await request.post(path, { data })).json()) as {
      code: number;
      msg: string;
      data: unknown;
    };
    expect(body.code, `${path}: ${body.msg}`).toBe(0);
    return body.data;
  };
  await ok('/api/captcha/mobile', { mobile, scene: 1 });
  await ok('/api/users/register', { mobile, password: DEMO.password, code: SMS_CODE, registerType: 0 });
  const { token } = (await ok('/api/login', { type: 1, mobile, password: DEMO.password })) as {
    token: string;
  };
  return token;
}

/** Opens the app signed in with `token` and taps the "活动" tab. */
export async function openActivityTab(page: Page, token: string): Promise<void> {
  await seedCache(page, { IsAgree: true, TOKEN: token });
  await page.goto('/');
  await waitSignedIn(page);
  await tabLabel(page, '活动').tap();
  await expect(page.getByTestId('active-page')).toBeVisible();
}

export const card = (page: Page, name: string) => page.getByTestId('activity-card').filter({ hasText: name });

const frame = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));

interface Point {
  x: number;
  y: number;
}

/** The time between two moves of a drag, as a phone's touch screen reports them. */
const MOVE_MS = 16;

/**
 * A one-finger drag through the DevTools touch input, a move per frame. Each touch carries its
 * own time, a move's time after the last, so the finger's speed (and the fling it leaves) does not
 * depend on how fast the machine draws its frames.
 */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const time = (step: number) => start + (step * MOVE_MS) / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from], timestamp: time(0) });
  for (let i = 1; i <= steps; i++) {
    await frame(page);
    const at = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at], timestamp: time(i) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: time(steps) });
  await cdp.detach();
}

/** A quick finger flick up the screen that scrolls the list under it towards its end. */
export async function flickListUp(page: Page): Promise<void> {
  await touchDrag(page, { x: 200, y: 750 }, { x: 200, y: 150 }, 3);
  await scrollingStopped(page);
}

/** A quick finger flick down the screen that scrolls the list under it towards its start. */
export async function flickListDown(page: Page): Promise<void> {
  await touchDrag(page, { x: 200, y: 150 }, { x: 200, y: 750 }, 3);
  await scrollingStopped(page);
}

/**
 * Waits until nothing on the page scrolls any more: a tap during a fling only stops the fling,
 * so the control tapped next would not get it.
 */
export async function scrollingStopped(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise<boolean>((resolve) => {
            let moved = false;
            const onScroll = () => {
              moved = true;
            };
            document.addEventListener('scroll', onScroll, { capture: true });
            const settle = (frames: number) => {
              if (frames > 0) return requestAnimationFrame(() => settle(frames - 1));
              document.removeEventListener('scroll', onScroll, { capture: true });
              resolve(!moved);
            };
            settle(3);
          }),
      ),
    )
    .toBe(true);
}

/** A finger swipe from right to left at height `y`, until what it moved has come to rest. */
export async function swipeLeft(page: Page, y: number): Promise<void> {
  await touchDrag(page, { x: 360, y }, { x: 60, y });
  await scrollingStopped(page);
}

/** The registration sheet's form. */
export const form = (page: Page) => page.getByTestId('registration-form');

export const toast = (page: Page) => page.locator('.adm-toast-main');
