// One stack of "back" layers over the browser history: pages, sheets and dialogs each take an entry,
// so the device back key (history back) closes the top layer first.
//
// History moves are asynchronous, so the stack keeps its own depth and reconciles the browser's
// history with it one move at a time; a push made while a move is in flight waits for it.
//
// A page that shows an embedded frame shares the history with it: every link followed inside the
// frame adds an entry that the app's own state does not mark. Going below such a page by a count
// of steps would land on one of those entries (on nothing at all once the frame is gone), so the
// stack jumps to its own entry by key instead, where the browser's Navigation API is there.

export interface BackEntry {
  /** Removes the layer without calling its back handler (it closed itself). */
  release(): void;
  readonly active: boolean;
}

/** Return false to stay open: the layer keeps its place and its history entry comes back. */
export type BackHandler = () => unknown;

interface Layer {
  onBack: BackHandler;
  live: boolean;
  /** Frames shown on this layer may have added history entries above its own. */
  framed: boolean;
}

/** The part of the browser's Navigation API the stack uses. */
interface NavigationLike {
  readonly currentEntry: { readonly key: string } | null;
  traverseTo(key: string): { committed: Promise<unknown> };
}

let layers: Layer[] = [];
let historyDepth = 0;
let moving = false;
let installed = false;
/** The key of the history entry at each depth, where the browser tells it. */
const entryKeys: (string | undefined)[] = [];

function navigationApi(): NavigationLike | undefined {
  return (window as unknown as { navigation?: NavigationLike }).navigation;
}

function noteEntryKey(): void {
  entryKeys[historyDepth] = navigationApi()?.currentEntry?.key;
}

function depthOfState(state: unknown): number {
  if (state && typeof state === 'object' && 'znDepth' in state) {
    const d = (state as { znDepth: unknown }).znDepth;
    if (typeof d === 'number' && Number.isInteger(d) && d >= 0) return d;
  }
  return 0;
}

/** Moves the history down to `wanted`, by key when frames may have added entries on the way. */
function moveDown(wanted: number, crossesFrame: boolean): void {
  moving = true;
  const navigation = navigationApi();
  const key = entryKeys[wanted];
  if (!crossesFrame || !navigation || key === undefined) {
    window.history.go(wanted - historyDepth);
    return;
  }
  if (navigation.currentEntry?.key === key) {
    moving = false;
    historyDepth = wanted;
    return;
  }
  const from = historyDepth;
  navigation.traverseTo(key).committed.catch(() => {
    // Another navigation took over, or the entry is gone: step back by count as before.
    if (moving && historyDepth === from) window.history.go(wanted - from);
  });
}

function sync(): void {
  if (moving) return;
  let crossesFrame = false;
  while (layers.length > 0 && !layers[layers.length - 1]!.live) crossesFrame ||= layers.pop()!.framed;
  const wanted = layers.length;
  while (historyDepth < wanted) {
    historyDepth++;
    window.history.pushState({ ...(window.history.state ?? {}), znDepth: historyDepth }, '');
    noteEntryKey();
  }
  if (historyDepth > wanted) moveDown(wanted, crossesFrame);
}

function onPopState(event: PopStateEvent): void {
  const depth = depthOfState(event.state);
  if (moving) {
    moving = false;
    historyDepth = depth;
    sync();
    return;
  }
  historyDepth = depth;
  if (entryKeys[depth] === undefined) noteEntryKey();
  const popped = layers.slice(depth).reverse();
  layers = layers.slice(0, depth);
  for (const layer of popped) {
    if (!layer.live) continue;
    if (layer.onBack() === false) layers.push(layer);
    else layer.live = false;
  }
  sync();
}

function install(): void {
  if (installed) return;
  installed = true;
  historyDepth = depthOfState(window.history.state);
  noteEntryKey();
  window.addEventListener('popstate', onPopState);
}

export function pushBackEntry(onBack: BackHandler): BackEntry {
  install();
  const layer: Layer = { onBack, live: true, framed: false };
  layers.push(layer);
  sync();
  return {
    release() {
      if (!layer.live) return;
      layer.live = false;
      sync();
    },
    get active() {
      return layer.live;
    },
  };
}

/**
 * Marks the top layer as showing an embedded frame, whose own history entries then never stand
 * between the app and the layer below when it closes.
 */
export function holdEmbeddedFrame(): void {
  const top = layers.filter((l) => l.live).at(-1);
  if (top) top.framed = true;
}

/** The number of open layers. */
export function backDepth(): number {
  return layers.filter((l) => l.live).length;
}
