import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { getPages, subscribePages } from '../../foundation/nav/navigator';
import { appStore } from '../../foundation/state/store';
import './layers.css';

// Sheets and inputs opened from code each get a React root of their own over the app column.
// A page pushed while a layer is open must show above it, so a layer hides under every page
// opened after it and comes back when those pages close.

export interface Layer {
  /** Re-renders the layer's content. */
  render(node: ReactNode): void;
  /** Unmounts the content and removes the layer. */
  remove(): void;
  /** True while no page and no later layer lies above this one. */
  isTop(): boolean;
}

const open: LayerRecord[] = [];

interface LayerRecord {
  element: HTMLDivElement;
  root: Root;
  pagesAtOpen: number;
}

function refreshCover(): void {
  const pages = getPages().length;
  for (const rec of open) rec.element.classList.toggle('ui-layer--covered', pages > rec.pagesAtOpen);
}

let unsubscribe: (() => void) | undefined;

export function openLayer(name: string): Layer {
  const element = document.createElement('div');
  element.className = 'ui-layer';
  element.dataset.layer = name;
  document.body.appendChild(element);
  const rec: LayerRecord = { element, root: createRoot(element), pagesAtOpen: getPages().length };
  open.push(rec);
  unsubscribe ??= subscribePages(refreshCover);
  let removed = false;
  return {
    render(node) {
      if (removed) return;
      flushSync(() => rec.root.render(<Provider store={appStore}>{node}</Provider>));
    },
    remove() {
      if (removed) return;
      removed = true;
      const i = open.indexOf(rec);
      if (i >= 0) open.splice(i, 1);
      // Unmounting during another root's render is not allowed; let the current event finish first.
      queueMicrotask(() => {
        rec.root.unmount();
        element.remove();
      });
      if (open.length === 0 && unsubscribe) {
        unsubscribe();
        unsubscribe = undefined;
      }
    },
    isTop() {
      return !removed && open[open.length - 1] === rec && getPages().length <= rec.pagesAtOpen;
    },
  };
}
