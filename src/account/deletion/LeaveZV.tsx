import { useEffect, useState, useSyncExternalStore } from 'react';
import { closeKeyboard } from '../../foundation/utils/keyboard';
import { VorpaAppbar } from '../../ui/appbar/VorpaAppbar';
import { maskPhone } from '../shared/maskPhone';
import { RoundCodeField } from '../shared/roundFields';
import { DeletionCodeForm } from './deletionCode';
import '../shared/account.css';
import './deletion.css';

/** The deletion's code page ("leave" the app): the code of the account's own number, then the deletion. */
export function LeaveZV() {
  const [form] = useState(() => new DeletionCodeForm());
  const { code } = useSyncExternalStore(form.subscribe, form.getSnapshot);
  useEffect(() => () => form.dispose(), [form]);

  return (
    // A tap outside the input takes its focus away.
    // biome-ignore lint/a11y/useKeyWithClickEvents: closing the keyboard is for touches only.
    // biome-ignore lint/a11y/noStaticElementInteractions: the page body itself is the tap area.
    <div
      className="stack-page account-page"
      data-testid="deletion-code"
      onClick={(e) => closeKeyboard(e.currentTarget)}
    >
      <VorpaAppbar title="注销申请" />
      <div className="leave__body">
        <p className="leave__title">请先验证身份</p>
        <p className="leave__phone">{maskPhone(form.user.mobile)}</p>
        <RoundCodeField
          value={code}
          onChange={(text) => form.setCode(text)}
          button={form.codeButton}
          onTap={() => void form.codeButton.tap()}
          hint="输入验证码"
        />
        <button
          type="button"
          className={`ui-press account-primary${code === '' ? ' account-primary--faded' : ''}`}
          onClick={() => void form.finish()}
        >
          完成
        </button>
      </div>
    </div>
  );
}
