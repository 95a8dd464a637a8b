// Tests drive the back key through the browser history, which jsdom moves on a later task: these
// wait for its popstate events instead of for a while.
import { backDepth } from './backStack';

/** History moves asked for whose popstate has not come yet. */
let moving = 0;

for (const name of ['back', 'forward', 'go'] as const) {
  const move = History.prototype[name] as (this: History, delta?: number) => void;
  History.prototype[name] = function (this: History, delta?: number) {
    if (name !== 'go' || delta) moving++;
    move.call(this, delta);
  };
}
window.addEventListener('popstate', () => {
  if (moving > 0) moving--;
});

/** Resolves at the next popstate event. */
export function nextPopState(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
}

/** Resolves once no history move is under way and the history holds one entry per open layer. */
export async function historySettled(): Promise<void> {
  while (moving > 0 || historyDepth() !== backDepth()) await nextPopState();
}

function historyDepth(): number {
  const state: unknown = window.history.state;
  if (state && typeof state === 'object' && 'znDepth' in state && typeof state.znDepth === 'number') {
    return state.znDepth;
  }
  return 0;
}

/** The device back key: one step back, then until the history has caught up with the layers. */
export async function historyBack(): Promise<void> {
  await historySettled();
  window.history.back();
  await historySettled();
}

/** Closes every open layer with the back key. */
export async function backToStart(): Promise<void> {
  await historySettled();
  while (backDepth() > 0) await historyBack();
}
