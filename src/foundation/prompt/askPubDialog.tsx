import { showCustomDialog } from '../overlay';
import { PubDialog } from './PubDialog';

interface AskPubDialogOptions {
  message: string;
  cancelText: string;
  confirmText: string;
  testId?: string;
}

/**
 * The common dialog with one centred message, closed by its buttons only (neither the back key nor
 * a tap outside); resolves true on the right-hand button.
 */
export function askPubDialog({
  message,
  cancelText,
  confirmText,
  testId,
}: AskPubDialogOptions): Promise<boolean> {
  return new Promise((resolve) => {
    showCustomDialog(
      (handle) => {
        const answer = (confirmed: boolean) => {
          handle.close();
          resolve(confirmed);
        };
        return (
          <div className="pub-dialog-frame" data-testid={testId}>
            <PubDialog
              content={<p className="pub-dialog__message">{message}</p>}
              cancelText={cancelText}
              confirmText={confirmText}
              onCancel={() => answer(false)}
              onConfirm={() => answer(true)}
            />
          </div>
        );
      },
      { backDismiss: false, clickMaskDismiss: false },
    );
  });
}
