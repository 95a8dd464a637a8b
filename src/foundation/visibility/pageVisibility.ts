// Whether a page is fully visible: its layer is on top of the page stack and its root tab and home
// pane are the active ones. Sheets and dialogs are not pages, so they never hide one. The app going
// to the background hides nothing either: the feeds pause on the app lifecycle instead, so they
// come back paused where they were.
import { getPages, subscribePages } from '../nav/navigator';

export type RootTab = 'home' | 'active' | 'msg' | 'me';
export type HomePane = 'follow' | 'recommend';

/** Where a page lives. `layer` 0 is the root frame; a pushed page passes its own stack key. */
export interface PagePlace {
  layer: number;
  tab?: RootTab;
  homePane?: HomePane;
}

let activeTab: RootTab = 'home';
let activeHomePane: HomePane = 'recommend';
const listeners = new Set<() => void>();
let pagesListening = false;

function notify(): void {
  for (const listener of [...listeners]) listener();
}

/** The root frame says which of its tabs shows; until it does, the home tab does. */
export function setActiveRootTab(tab: RootTab): void {
  if (tab === activeTab) return;
  activeTab = tab;
  notify();
}

/** The home page says which of its two feeds shows. */
export function setActiveHomePane(pane: HomePane): void {
  if (pane === activeHomePane) return;
  activeHomePane = pane;
  notify();
}

function topLayer(): number {
  return getPages().at(-1)?.key ?? 0;
}

export function isFullyVisible(place: PagePlace): boolean {
  if (topLayer() !== place.layer) return false;
  if (place.tab !== undefined && place.tab !== activeTab) return false;
  if (place.homePane !== undefined && place.homePane !== activeHomePane) return false;
  return true;
}

export function subscribeVisibility(listener: () => void): () => void {
  if (!pagesListening) {
    pagesListening = true;
    subscribePages(notify);
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
