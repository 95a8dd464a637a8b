/*
 * Draws a title line, the given content and two buttons, and reports taps through the two
 * callbacks. It keeps no state, so a tap changes nothing on screen until the caller acts.
 */
import type { ReactNode } from 'react';
import './pubDialog.css';

export const PUB_DIALOG_HEIGHT = 150;

export interface PubDialogProps {
  title?: string;
  content: ReactNode;
  height?: number;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
}

/** The common confirm dialog: a view only; the caller opens and closes it. */
export function PubDialog({
  title,
  content,
  height = PUB_DIALOG_HEIGHT,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
}: PubDialogProps) {
  // Only a title left out loses the margin: an empty string still counts as given. The line itself
  // is drawn either way.
  const titleClass = title === undefined ? 'pub-dialog__title' : 'pub-dialog__title pub-dialog__title--given';
  return (
    <div className="pub-dialog" style={{ height }} role="dialog">
      <p className={titleClass}>{title ?? ''}</p>
      <div className="pub-dialog__content">{content}</div>
      <div className="pub-dialog__buttons">
        <button type="button" className="pub-dialog__button pub-dialog__button--cancel" onClick={onCancel}>
          {cancelText}
        </button>
        <button type="button" className="pub-dialog__button pub-dialog__button--confirm" onClick={onConfirm}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}
