/*
 * Lays out what an account deletion costs and leads on to the code page. A DeletionNotice kept in
 * component state owns the tick and the works check; the component draws its snapshot and hands it
 * two effects, one that shows the works dialog and one that pushes the code page. Mounting starts
 * a first read of the works, and "下一步" makes the model read them again and choose between the two
 * effects.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { push } from '../../foundation/nav/navigator';
import { showCustomDialog } from '../../foundation/overlay';
import { PubDialog } from '../../foundation/prompt';
import { VorpaAppbar } from '../../ui/appbar/VorpaAppbar';
import selectNo from '../../ui/assets/selectNo.svg';
import selectYes from '../../ui/assets/selectYes.svg';
import { lazyPage } from '../../ui/lazyPage';
import warning from '../assets/warning.svg';
import { accountLinks } from '../links';
import { DeletionNotice } from './deletionNotice';
import '../shared/account.css';
import './deletion.css';

/**
 * The import sits inside a function, so this page loads without the code page's module. The named
 * export is mapped to "default" because that is the shape handed to lazyPage.
 */
const LeaveZV = lazyPage(() => import('./LeaveZV').then((m) => ({ default: m.LeaveZV })));

/**
 * The page uses each line as its React key, so no two lines may be the same text.
 */
export const DELETION_CONSEQUENCES = [
  '1.无法登录，注销后将移除账号下所有登录方式；',
  '2.账号头像重置为默认头像、昵称重置为“用户已注销”;',
  '3.移除该账号下的实名认证信息;',
  '4.该账号下的个人资料和历史信息都将无法找回;',
  '5.取消所有认证身份(如创作者、企业号)且无法恢复;',
  '6.账号中所有的资产及权益被清除;',
  '7.无法继续在商城交易、售后等流程;',
  '8.取消ZelvaNoxi会员身份且无法恢复;',
] as const;

export const WORKS_LEFT_TEXT = '检查到您的账号还有视频未删除，离开Zelva之前请先在<<我的作品>>中删除所有视频';

/**
 * Both dismiss options are off, so the way out is one of the two buttons, and each has to close
 * the handle itself.
 */
function showWorksLeft(): void {
  showCustomDialog(
    (handle) => (
      <div className="deletion-dialog" data-testid="works-left">
        <PubDialog
          content={<p className="deletion-dialog__text">{WORKS_LEFT_TEXT}</p>}
          cancelText="取消"
          confirmText="去删除"
          onCancel={() => handle.close()}
          onConfirm={() => {
            // Closed before the works page opens, so the dialog does not stay behind on top of it.
            handle.close();
            void accountLinks.openMyCreate();
          }}
        />
      </div>
    ),
    { backDismiss: false, clickMaskDismiss: false },
  );
}

/** The deletion notice ("important message"): what a deletion means, the tick that it was read, no works left. */
export function ImportMsg() {
  // The initializer form builds the model once per mount. A model built in the render body would
  // lose the tick on the next render.
  const [notice] = useState(
    () => new DeletionNotice({ showWorksLeft, openCodePage: () => void push(<LeaveZV />, 'LeaveZV') }),
  );
  // Both functions are passed without their object, so they must work detached. The snapshot must
  // also stay the same object until something changes, or React would keep rendering.
  const { ticked } = useSyncExternalStore(notice.subscribe, notice.getSnapshot);
  // There is no cleanup: a read that succeeds after the page is gone only sets a field of the
  // model.
  useEffect(() => notice.start(), [notice]);

  return (
    <div className="stack-page account-page" data-testid="deletion-notice">
      <VorpaAppbar title="注销申请" />
      <div className="deletion__scroll">
        <img className="deletion__warning" src={warning} alt="" />
        <h2 className="deletion__heading">重要通知</h2>
        <p className="deletion__lead">
          注销前请认真阅读以下重要提醒。账号注销后，您将无法再使用该账号，包括但不限于：
        </p>
        {DELETION_CONSEQUENCES.map((line) => (
          <p key={line} className="deletion__line">
            {line}
          </p>
        ))}
      </div>
      <div className="deletion__foot">
        <div className="deletion__tick-row">
          <button
            type="button"
            className="ui-press"
            aria-pressed={ticked}
            aria-label="已阅读并知晓"
            onClick={() => notice.toggle()}
          >
            <img className="deletion__tick" src={ticked ? selectYes : selectNo} alt="" />
          </button>
          <span>已阅读并知晓了</span>
          <button
            type="button"
            className="ui-press deletion__link"
            onClick={() => void accountLinks.openLogoutAgree()}
          >
            《ZelvaNoxi账号注销须知》
          </button>
        </div>
        <button
          type="button"
          className={`ui-press account-primary${ticked ? '' : ' account-primary--faded'}`}
          onClick={notice.next}
        >
          下一步
        </button>
      </div>
    </div>
  );
}
