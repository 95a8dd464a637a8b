import { askPubDialog } from '../../foundation/prompt';

/**
 * The user centre's confirmation: "取消" or "确定", closed by its buttons only (neither the back
 * key nor a tap outside); resolves true on "确定".
 */
export function confirmDialog(question: string): Promise<boolean> {
  return askPubDialog({
    message: question,
    cancelText: '取消',
    confirmText: '确定',
    testId: 'confirm-dialog',
  });
}
