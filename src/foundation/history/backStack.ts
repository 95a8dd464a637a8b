// One stack of "back" layers over the browser history: pages, sheets and dialogs each take an entry,
// so the device back key (history back) closes the top layer first.
//
// History moves are asynchronous, so the stack keeps its own depth and reconciles the browser's
// history with it one move at a time; a push made while a move is in flight waits for it.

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
}

let layers: Layer[] = [];
let historyDepth = 0;
let moving = false;
let installed = false;

function depthOfState(state: unknown): number {
  if (state && typeof state === 'object' && 'znDepth' in state) {
    const d = (state as { znDepth: unknown }).znDepth;
    if (typeof d === 'number' && Number.isInteger(d) && d >= 0) return d;
  }
  return 0;
}

function sync(): void {
  if (moving) return;
  while (layers.length > 0 && !layers[layers.length - 1]!.live) layers.pop();
  const wanted = layers.length;
  while (historyDepth < wanted) {
    historyDepth++;
    window.history.pushState({ ...(window.history.state ?? {}), znDepth: historyDepth }, '');
  }
  if (historyDepth > wanted) {
    moving = true;
    window.history.go(wanted - historyDepth);
  }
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
  window.addEventListener('popstate', onPopState);
}

export function pushBackEntry(onBack: BackHandler): BackEntry {
  install();
  const layer: Layer = { onBack, live: true };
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

/** The number of open layers. */
export function backDepth(): number {
  return layers.filter((l) => l.live).length;
}
