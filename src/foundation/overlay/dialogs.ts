// Loading and custom dialogs, opened from any code and closed by their handle.
import type { ReactNode } from 'react';
import { type OverlayHandle, openDialog } from './dialogStack';

export interface LoadingOptions {
  text: string;
  /** Close on the back key; true when left out. */
  backDismiss?: boolean;
  /** Close on a tap outside; false when left out. */
  clickMaskDismiss?: boolean;
}

export interface CustomDialogOptions {
  /** Close on the back key; true when left out. */
  backDismiss?: boolean;
  /** Close on a tap outside; true when left out. */
  clickMaskDismiss?: boolean;
  /** Called once when the dialog goes away, however it closes. */
  onDismiss?: () => void;
}

export function showLoading({
  text,
  backDismiss = true,
  clickMaskDismiss = false,
}: LoadingOptions): OverlayHandle {
  // The host draws the loading box, so opening one needs no component here.
  return openDialog('loading', () => null, { backDismiss, clickMaskDismiss, text });
}

export function showCustomDialog(
  render: (handle: OverlayHandle) => ReactNode,
  { backDismiss = true, clickMaskDismiss = true, onDismiss }: CustomDialogOptions = {},
): OverlayHandle {
  return openDialog('custom', render, { backDismiss, clickMaskDismiss, onDismiss });
}
