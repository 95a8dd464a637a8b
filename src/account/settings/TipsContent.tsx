// The dialog that links a WeChat account to the signed-in one.
import { useEffect } from 'react';
import { showCustomDialog, showError, showToast } from '../../foundation/overlay';
import { PubDialog } from '../../foundation/prompt';
import { bindWechat } from '../../foundation/request/api/account';
import { ServerException } from '../../foundation/request/appExceptions';
import {
  AUTH_CANCELLED,
  AUTH_REFUSED,
  onWeChatAuthorisation,
  requestWeChatAuthorisation,
  type WeChatAuthorisation,
} from '../../foundation/wechat/weChatAuthorisation';
import { platform } from '../../platform';
import './settings.css';

/** true: linked; false: the authorisation failed; undefined: declined, or the linking request failed. */
export type LinkResult = boolean | undefined;

const REFUSAL_TEXTS: Readonly<Record<number, string>> = {
  [AUTH_REFUSED]: '用户拒绝授权',
  [AUTH_CANCELLED]: '用户取消授权',
};

/** The server's message of a refused request, else the plain failure text. */
function linkFailureText(failure: unknown): string {
  const msg = failure instanceof ServerException ? failure.msg : '';
  return msg === '' ? '授权失败' : msg;
}

/** What an authorisation answer does: bind with its code, or close with false after its notice. */
export async function linkWithAnswer(
  answer: WeChatAuthorisation,
  close: (result: LinkResult) => void,
): Promise<void> {
  if (answer.errCode !== 0) {
    const text = REFUSAL_TEXTS[answer.errCode];
    if (text) void showError(text);
    close(false);
    return;
  }
  try {
    await bindWechat(answer.code);
  } catch (failure) {
    close(undefined);
    void showToast(linkFailureText(failure));
    return;
  }
  close(true);
  void showToast('绑定成功');
}

function TipsContent({ close }: { close: (result: LinkResult) => void }) {
  useEffect(() => onWeChatAuthorisation((answer) => void linkWithAnswer(answer, close)), [close]);

  const agree = async () => {
    if (!(await platform.wechat.isInstalled())) {
      void showError('请先下载安装微信');
      return;
    }
    await requestWeChatAuthorisation('bind');
  };

  return (
    <div className="setting-dialog" data-testid="wechat-link-dialog">
      <PubDialog
        content={<p className="setting-dialog__text">确认授权关联微信?</p>}
        cancelText="不同意"
        confirmText="同意"
        onCancel={() => close(undefined)}
        onConfirm={() => {
          agree().catch(() => void showToast('授权失败'));
        }}
      />
    </div>
  );
}

/** Shows the linking dialog; neither the back key nor a tap outside closes it. */
export function showTipsContent(): Promise<LinkResult> {
  return new Promise((resolve) => {
    const close = (result: LinkResult) => {
      handle.close();
      resolve(result);
    };
    const handle = showCustomDialog(() => <TipsContent close={close} />, {
      backDismiss: false,
      clickMaskDismiss: false,
    });
  });
}
