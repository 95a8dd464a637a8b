// The one way the browser tests reach the app's test hooks: typed by the app's own hook modules.
// Hooks read state or set it up; pages and sheets are reached through taps and swipes.
import type { Page } from '@playwright/test';
import type { hooks as frameHooks } from '../src/app/frame/testHooks';
import type { hooks as feedHooks } from '../src/feed/testHooks';
import type { hooks as dbHooks } from '../src/foundation/db/testHooks';
import type { hooks as sessionHooks } from '../src/foundation/state/testHooks';
import type { hooks as uploadHooks } from '../src/foundation/upload/testHooks';

export type TestHooks = typeof frameHooks &
  typeof feedHooks &
  typeof dbHooks &
  typeof sessionHooks &
  typeof uploadHooks;

type HookName = keyof TestHooks;
type Args<K extends HookName> = TestHooks[K] extends (...args: infer A) => unknown ? A : never;
type Answer<K extends HookName> = TestHooks[K] extends (...args: never[]) => infer R ? Awaited<R> : never;

/** Waits until the test build has installed its hooks. */
export async function hooksReady(page: Page): Promise<void> {
  await page.waitForFunction(() => '__znTest' in window);
}

/** Calls the hook `name` in the page with `args` and answers what it answers. */
export async function hook<K extends HookName>(page: Page, name: K, ...args: Args<K>): Promise<Answer<K>> {
  await hooksReady(page);
  return (await page.evaluate(
    ([hookName, hookArgs]) => {
      const hooks = (window as unknown as { __znTest: Record<string, (...a: unknown[]) => unknown> })
        .__znTest;
      return hooks[hookName]!(...hookArgs);
    },
    [name, args] as [string, unknown[]],
  )) as Answer<K>;
}
