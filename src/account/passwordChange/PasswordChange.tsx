/*
 * Binds two inputs and two buttons to a form object that holds the new password and the code.
 * Typing goes through the form's setters and comes back as a new snapshot; the confirm button
 * hands over to the form, which calls back to close the page.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { pop } from '../../foundation/nav/navigator';
import { VorpaAppbar } from '../../ui/appbar/VorpaAppbar';
import { CodeField } from '../shared/CodeField';
import { PasswordChangeForm } from './passwordChangeForm';
import '../shared/account.css';

/** A new password, confirmed by a code sent to the account's number. */
export function PasswordChange() {
  // Made once and kept across renders. The callback pops without a result, so the opener learns
  // nothing from the page closing.
  const [form] = useState(() => new PasswordChangeForm(() => pop()));
  const { password, code } = useSyncExternalStore(form.subscribe, form.getSnapshot);
  // Disposes the form when the page goes away, not on each render, because the form stays the
  // same.
  useEffect(() => () => form.dispose(), [form]);

  return (
    <div className="stack-page account-page account-grey-page" data-testid="password-change">
      <VorpaAppbar title="修改密码" />
      <div className="account-card">
        <label className="account-card__row">
          <span className="account-card__label">密码：</span>
          <input
            className="account-field__input"
            type="password"
            placeholder="请输入新密码"
            aria-label="新密码"
            value={password}
            onChange={(e) => form.setPassword(e.target.value)}
          />
        </label>
        <CodeField
          value={code}
          onChange={(text) => form.setCode(text)}
          button={form.codeButton}
          onTap={() => void form.codeButton.tap()}
        />
      </div>
      <button type="button" className="ui-press account-primary" onClick={() => void form.confirm()}>
        确认修改
      </button>
    </div>
  );
}
