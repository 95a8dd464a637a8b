// Whether a page is fully visible: its layer is on top of the page stack and its root tab and home
// pane are the active ones. Sheets and dialogs are not pages, so they never hide one. The app going
// to the background hides nothing either: the feeds pause on the app lifecycle instead, so they
// come back paused where they were.
import { atom } from 'jotai/vanilla';
import { getPages, subscribePages } from '../nav/navigator';
import { appStore } from '../state/store';

export type RootTab = 'home' | 'active' | 'msg' | 'me';
export type HomePane = 'follow' | 'recommend';

/** Where a page lives. `layer` 0 is the root frame; a pushed page passes its own stack key. */
export interface PagePlace {
  layer: number;
  tab?: RootTab;
  homePane?: HomePane;
}

/** The root tab that shows; the home tab until the root frame says otherwise. */
export const activeRootTab = atom<RootTab>('home');
/** Which of the home page's two feeds shows. */
export const activeHomePane = atom<HomePane>('recommend');

/** The root frame says which of its tabs shows. */
export function setActiveRootTab(tab: RootTab): void {
  appStore.set(activeRootTab, tab);
}

/** The home page says which of its two feeds shows. */
export function setActiveHomePane(pane: HomePane): void {
  appStore.set(activeHomePane, pane);
}

function topLayer(): number {
  return getPages().at(-1)?.key ?? 0;
}

export function isFullyVisible(place: PagePlace): boolean {
  if (topLayer() !== place.layer) return false;
  if (place.tab !== undefined && place.tab !== appStore.get(activeRootTab)) return false;
  if (place.homePane !== undefined && place.homePane !== appStore.get(activeHomePane)) return false;
  return true;
}

/** Heard on every change of the page stack, the root tab or the home pane. */
export function subscribeVisibility(listener: () => void): () => void {
  const releases: (() => unknown)[] = [
    subscribePages(listener),
    appStore.sub(activeRootTab, listener),
    appStore.sub(activeHomePane, listener),
  ];
  return () => {
    for (const release of releases) release();
  };
}
