// One stack of "back" layers over the browser history: pages, sheets and dialogs each take an entry,
// so the device back key (history back) closes the top layer first.

export interface BackEntry {
  /** Removes the layer without calling its back handler (it closed itself). */
  release(): void;
  readonly active: boolean;
}

interface Layer {
  id: number;
  onBack: () => void;
  live: boolean;
}

const layers: Layer[] = [];
let nextId = 1;
let ignoredPops = 0;
let installed = false;

function depthOfState(state: unknown): number {
  if (state && typeof state === 'object' && 'znDepth' in state) {
    const d = (state as { znDepth: unknown }).znDepth;
    if (typeof d === 'number') return d;
  }
  return 0;
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  window.addEventListener('popstate', (event) => {
    if (ignoredPops > 0) {
      ignoredPops--;
      return;
    }
    const depth = depthOfState(event.state);
    const popped: Layer[] = [];
    while (layers.length > depth) popped.push(layers.pop()!);
    for (const layer of popped) if (layer.live) layer.onBack();
  });
}

function goBack(steps: number): void {
  if (steps <= 0) return;
  ignoredPops++;
  window.history.go(-steps);
}

/** Dropping released layers from the top keeps the history in step with what is on screen. */
function trimTop(): void {
  let steps = 0;
  while (layers.length > 0 && !layers[layers.length - 1]!.live) {
    layers.pop();
    steps++;
  }
  goBack(steps);
}

export function pushBackEntry(onBack: () => void): BackEntry {
  install();
  const layer: Layer = { id: nextId++, onBack, live: true };
  layers.push(layer);
  window.history.pushState({ ...(window.history.state ?? {}), znDepth: layers.length }, '');
  return {
    release() {
      if (!layer.live) return;
      layer.live = false;
      trimTop();
    },
    get active() {
      return layer.live;
    },
  };
}

/** Runs the top layer's back handler, as the device back key would. */
export function goBackTop(): boolean {
  if (layers.length === 0) return false;
  window.history.back();
  return true;
}

export function backDepth(): number {
  return layers.filter((l) => l.live).length;
}
