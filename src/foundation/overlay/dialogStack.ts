// The open overlay dialogs, oldest first. Every dialog takes a back-key layer: one that the back key
// may not close still takes it, so the key does not fall through to the page underneath.
import type { ReactNode } from 'react';
import { pushBackEntry } from '../history/backStack';

export interface OverlayHandle {
  close(): void;
  readonly closed: boolean;
}

export type DialogKind = 'loading' | 'custom';

export interface DialogOptions {
  backDismiss: boolean;
  clickMaskDismiss: boolean;
  onDismiss?: () => void;
  /** A loading dialog's text. */
  text?: string;
}

export interface DialogEntry {
  readonly id: number;
  readonly kind: DialogKind;
  readonly render: (handle: OverlayHandle) => ReactNode;
  readonly clickMaskDismiss: boolean;
  readonly handle: OverlayHandle;
  readonly text: string;
}

let entries: readonly DialogEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed(next: readonly DialogEntry[]): void {
  entries = next;
  for (const listener of listeners) listener();
}

export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function openDialogs(): readonly DialogEntry[] {
  return entries;
}

export function openDialog(
  kind: DialogKind,
  render: (handle: OverlayHandle) => ReactNode,
  { backDismiss, clickMaskDismiss, onDismiss, text = '' }: DialogOptions,
): OverlayHandle {
  const id = nextId++;
  let closed = false;
  const handle: OverlayHandle = {
    close() {
      if (closed) return;
      closed = true;
      backEntry.release();
      changed(entries.filter((entry) => entry.id !== id));
      onDismiss?.();
    },
    get closed() {
      return closed;
    },
  };
  const backEntry = pushBackEntry(() => {
    if (!backDismiss) return false;
    handle.close();
    return true;
  });
  changed([...entries, { id, kind, render, clickMaskDismiss, handle, text }]);
  return handle;
}

/** Closes the dialog opened last that is still open, of either kind. */
export function closeMostRecentDialog(): void {
  entries[entries.length - 1]?.handle.close();
}

/** Closes every open loading dialog, whoever opened it. */
export function closeLoading(): void {
  for (const entry of entries.filter((e) => e.kind === 'loading')) entry.handle.close();
}
