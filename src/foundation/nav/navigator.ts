import type { ReactNode } from 'react';
import { type BackEntry, type BackHandler, pushBackEntry } from '../history/backStack';

// A page stack over the browser history: every pushed page takes a back entry, so the device
// back key pops it; `push` resolves with the value the page pops with.

export type PageBuilder = (args: unknown) => ReactNode;

export interface StackPage {
  key: number;
  name: string;
  node: ReactNode;
}

interface Entry extends StackPage {
  resolve: (value: unknown) => void;
  back: BackEntry;
}

let entries: Entry[] = [];
let nextKey = 1;
let routes: Record<string, PageBuilder> = {};
let snapshot: readonly StackPage[] = [];
const listeners = new Set<() => void>();

function publish(): void {
  snapshot = entries.map(({ key, name, node }) => ({ key, name, node }));
  for (const listener of listeners) listener();
}

export function registerRoutes(table: Record<string, PageBuilder>): void {
  routes = table;
}

export function subscribePages(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getPages(): readonly StackPage[] {
  return snapshot;
}

function remove(entry: Entry, value: unknown): void {
  entries = entries.filter((e) => e !== entry);
  publish();
  entry.resolve(value);
}

export interface PushOptions {
  /** Runs on the back key instead of closing the page; false keeps the page. */
  onBack?: BackHandler;
}

/** Shows a page above the current one; resolves with its result when it is popped. */
export function push<T = unknown>(
  node: ReactNode,
  name = 'page',
  options: PushOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const entry = { key: nextKey++, name, node, resolve: resolve as (v: unknown) => void } as Entry;
    const { onBack } = options;
    entry.back = pushBackEntry(() => {
      if (onBack && onBack() === false) return false;
      remove(entry, undefined);
    });
    entries = [...entries, entry];
    publish();
  });
}

/** Opens a page of the route table by its name; unknown names are refused. */
export function pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
  const builder = routes[name];
  if (!builder) return Promise.reject(new Error(`unknown route "${name}"`));
  return push<T>(builder(args), name);
}

/** Closes the top page with a result; false when only the home page is left. */
export function pop(value?: unknown): boolean {
  const top = entries[entries.length - 1];
  if (!top) return false;
  top.back.release();
  remove(top, value);
  return true;
}

/** Whether the page with this key is the top one. */
export function isTopPage(key: number): boolean {
  return entries.at(-1)?.key === key;
}

/** Closes the page with this key if it is the top one; never another page. */
export function popPage(key: number, value?: unknown): boolean {
  return isTopPage(key) && pop(value);
}

/** Closes every page above home. */
export function popToHome(): void {
  while (entries.length > 0) pop();
}

export function canPop(): boolean {
  return entries.length > 0;
}
