/*
 * Tests closing layers whose embedded frame has added history entries of its own. The pushState
 * and go patches keep a list of keys and a current index in step with the real history, and the
 * fake navigation object reads and moves the same pair. Both outlive a test, so every case has to
 * return to key-0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backDepth, holdEmbeddedFrame, pushBackEntry } from './backStack';

// jsdom has no Navigation API. This stand-in keeps the key of every history entry: entries a
// frame adds share the key of the app's entry below them, and traversing to a key goes to the
// first entry that has it, as in a browser.
const realPushState = History.prototype.pushState;
const realGo = History.prototype.go;
let keys = ['key-0'];
let index = 0;
let nextKey = 1;
let frameStep = false;

History.prototype.pushState = function (this: History, ...args: Parameters<History['pushState']>) {
  // A push drops the entries ahead of the current one, as a browser does. Only pushes outside a
  // frame step use up a new key.
  keys = [...keys.slice(0, index + 1), frameStep ? keys[index]! : `key-${nextKey++}`];
  index++;
  realPushState.apply(this, args);
};
History.prototype.go = function (this: History, delta = 0) {
  // Keeps the index inside the list when a step would overshoot either end.
  index = Math.max(0, Math.min(keys.length - 1, index + delta));
  realGo.call(this, delta);
};

const navigation = {
  get currentEntry() {
    return { key: keys[index]! };
  },
  traverseTo: vi.fn((key: string) => {
    // The distance must be worked out before the index changes. Calling the saved go leaves a spy
    // on window.history.go untouched, so jumps by key and steps by count can be told apart.
    realGo.call(window.history, keys.indexOf(key) - index);
    index = keys.indexOf(key);
    return { committed: Promise.resolve() };
  }),
};

function depthOfState(): number {
  const state = window.history.state as { znDepth?: number } | null;
  return state?.znDepth ?? 0;
}

function nextPopState(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
}

async function settled(): Promise<void> {
  // The stack's own popstate listener was added earlier and so runs first; by the time this wakes,
  // the stack has handled the move.
  while (depthOfState() !== backDepth()) await nextPopState();
}

/** What a frame's own navigation leaves: another entry, with the app's entry and state unchanged. */
function frameNavigates(): void {
  // The flag makes the patched pushState repeat the current key, and passing the current state
  // keeps znDepth as it was.
  frameStep = true;
  window.history.pushState(window.history.state, '');
  frameStep = false;
}

beforeEach(() => {
  // Set before each test because one case removes the API.
  Object.assign(window, { navigation });
  navigation.traverseTo.mockClear();
});

afterEach(async () => {
  await settled();
});

describe('back stack with embedded frames', () => {
  it('closing a layer that shows a frame jumps by key past the entries the frame added', async () => {
    const page = pushBackEntry(() => undefined);
    holdEmbeddedFrame();
    frameNavigates();
    frameNavigates();
    const goBy = vi.spyOn(window.history, 'go');
    // The index is 3 here, after one app entry and two from the frame. A single step back would
    // reach index 2, still inside the page; the jump to key-0 goes back three.
    page.release();
    await settled();
    expect(navigation.traverseTo).toHaveBeenCalledOnce();
    expect(goBy).not.toHaveBeenCalled();
    expect(navigation.currentEntry.key).toBe('key-0');
    expect(backDepth()).toBe(0);
  });

  it('a layer above a framed page closes by one step, keeping the place the frame had reached', async () => {
    const page = pushBackEntry(() => undefined);
    holdEmbeddedFrame();
    frameNavigates();
    // Index 2: the page's entry is at 1 and the frame's entry above it shares its key.
    const framePlace = index;
    const dialog = pushBackEntry(() => undefined);
    dialog.release();
    await settled();
    expect(navigation.traverseTo).not.toHaveBeenCalled();
    // Jumping by key would have landed on index 1, the first entry with that key, and lost the
    // frame's place.
    expect(index).toBe(framePlace);
    page.release();
    await settled();
    expect(navigation.currentEntry.key).toBe('key-0');
  });

  it('without the Navigation API it steps back by count', async () => {
    Object.assign(window, { navigation: undefined });
    const page = pushBackEntry(() => undefined);
    holdEmbeddedFrame();
    const goBy = vi.spyOn(window.history, 'go');
    page.release();
    await settled();
    // Depth 1 down to 0 gives -1.
    expect(goBy).toHaveBeenCalledExactlyOnceWith(-1);
  });
});
