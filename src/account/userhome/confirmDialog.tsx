import { showCustomDialog } from '../../foundation/overlay';
import { PubDialog } from '../../foundation/prompt';

/**
 * The user centre's confirmation: "取消" or "确定", closed by its buttons only (neither the back
 * key nor a tap outside); resolves true on "确定".
 */
export function confirmDialog(question: string): Promise<boolean> {
  return new Promise((resolve) => {
    showCustomDialog(
      (handle) => (
        <div className="pub-dialog-frame" data-testid="confirm-dialog">
          <PubDialog
            content={<p className="pub-dialog__message">{question}</p>}
            cancelText="取消"
            confirmText="确定"
            onCancel={() => {
              handle.close();
              resolve(false);
            }}
            onConfirm={() => {
              handle.close();
              resolve(true);
            }}
          />
        </div>
      ),
      { backDismiss: false, clickMaskDismiss: false },
    );
  });
}
