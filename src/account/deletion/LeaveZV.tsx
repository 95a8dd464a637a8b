import { useEffect, useState, useSyncExternalStore } from 'react';
import { closeKeyboard } from '../../foundation/utils/aiy';
import { VorpaAppbar } from '../../ui/appbar/VorpaAppbar';
import { maskPhone } from '../shared/maskPhone';
import { useCodeButton } from '../shared/useCodeButton';
import { DeletionCodeForm } from './deletionCode';
import '../shared/account.css';
import './deletion.css';

/** The code of the account's own number, then the deletion. */
export function LeaveZV() {
  const [form] = useState(() => new DeletionCodeForm());
  const { code } = useSyncExternalStore(form.subscribe, form.getSnapshot);
  const { label } = useCodeButton(form.codeButton);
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
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: only keeps the tap from closing the keyboard. */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: as above. */}
        <div className="account-field" onClick={(e) => e.stopPropagation()}>
          <input
            className="account-field__input"
            inputMode="numeric"
            placeholder="输入验证码"
            aria-label="验证码"
            value={code}
            onChange={(e) => form.setCode(e.target.value)}
          />
          <button
            type="button"
            className="ui-press account-code-button"
            onClick={() => void form.codeButton.tap()}
          >
            {label}
          </button>
        </div>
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
