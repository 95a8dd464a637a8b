/*
 * Renders the two steps of the number change and leaves state and requests to one ChangePhoneForm.
 * Inputs write into the form, the form publishes a new snapshot, and the page renders from it. The
 * two main buttons call form methods that move on to step 1 or close the page.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { pop } from '../../foundation/nav/navigator';
import { VorpaAppbar } from '../../ui/appbar/VorpaAppbar';
import { CodeField } from '../shared/CodeField';
import { maskPhone } from '../shared/maskPhone';
import { ChangePhoneForm } from './changePhoneForm';
import '../shared/account.css';

/** Moves the account to a new number: the current one proven first, then the new one. */
export function ChangePhoneNumber() {
  // The initialiser runs once per mounted page, so typed text and the running countdown survive
  // every render. The form calls back with true only after a successful change, and pop passes
  // that on.
  const [form] = useState(() => new ChangePhoneForm((changed) => pop(changed)));
  // Both functions are handed over detached from the form, so they must work without it as
  // receiver. getSnapshot must also return the same object until something changes, or React would
  // keep rendering.
  const { step, currentCodeText, newCodeText, newPhone } = useSyncExternalStore(
    form.subscribe,
    form.getSnapshot,
  );
  // Leaving the page disposes of the countdown that both code buttons share.
  useEffect(() => () => form.dispose(), [form]);

  // Both steps stay built; only the current one shows.
  return (
    <div className="stack-page account-page account-grey-page" data-testid="change-phone">
      <VorpaAppbar title="修改手机号" />
      <div hidden={step !== 0}>
        <div className="account-card">
          <div className="account-card__row">
            <span className="account-card__label">当前手机号:</span>
            <input
              className="account-field__input"
              readOnly
              aria-label="当前手机号"
              value={maskPhone(form.user.mobile)}
            />
          </div>
          <CodeField
            value={currentCodeText}
            onChange={(text) => form.setCurrentCode(text)}
            button={form.currentCodeButton}
            onTap={() => void form.currentCodeButton.tap()}
          />
        </div>
        <button type="button" className="ui-press account-primary" onClick={() => void form.changeIndex()}>
          下一步
        </button>
      </div>
      <div hidden={step !== 1}>
        <div className="account-card">
          <label className="account-card__row">
            <span className="account-card__label">新手机:</span>
            <input
              className="account-field__input"
              type="tel"
              inputMode="numeric"
              placeholder="请输入修改后的手机号"
              aria-label="新手机"
              value={newPhone}
              onChange={(e) => form.setNewPhone(e.target.value)}
            />
          </label>
          <CodeField
            value={newCodeText}
            onChange={(text) => form.setNewCode(text)}
            button={form.newCodeButton}
            onTap={() => void form.newCodeButton.tap()}
          />
        </div>
        <button type="button" className="ui-press account-primary" onClick={() => void form.confirm()}>
          确认修改
        </button>
      </div>
    </div>
  );
}
