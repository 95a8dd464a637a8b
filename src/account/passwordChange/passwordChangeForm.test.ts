/*
 * Drives PasswordChangeForm against a test account server and checks both what it sends and what
 * the user is told. Each test starts with a cached user whose mobile number the code request has
 * to carry. A reply set on `net` decides the outcome: a refusal leaves the form open with the
 * server's text shown, a success closes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showError, showToast } from '../../foundation/overlay';
import { accountServer, done, refused } from '../testing/accountServer.testkit';
import { PasswordChangeForm } from './passwordChangeForm';

// Vitest lifts these mocks above the imports, so the form picks up the same mocked `showToast` and
// `showError` that the tests inspect.
vi.mock('../../foundation/overlay', () => import('../testing/overlay.testkit'));
vi.mock('../../foundation/prompt/goLogin', () => ({ goLogin: vi.fn() }));

let net: Awaited<ReturnType<typeof accountServer>>;
beforeEach(async () => {
  vi.useFakeTimers();
  net = await accountServer({ USERINFO: JSON.stringify({ id: 9, mobile: '13800000009' }) });
});
// Real timers come back after each test, so the fake clock does not outlast it.
afterEach(() => vi.useRealTimers());

describe('change of password', () => {
  it('asks for a new password before a code and sends nothing without one', async () => {
    const form = new PasswordChangeForm(vi.fn());
    await done(form.codeButton.tap());
    expect(showToast).toHaveBeenCalledWith('请先输入新密码');
    expect(net.sent).toEqual([]);
  });

  it('sends scene 3 to the cached number for any password at all', async () => {
    const form = new PasswordChangeForm(vi.fn());
    form.setPassword('x');
    await done(form.codeButton.tap());
    expect(net.sentTo('/captcha/mobile')[0]!.body).toEqual({ mobile: '13800000009', scene: 3 });
  });

  it('sends even empty inputs; the server answers and everything stays as typed', async () => {
    // The refusal has to be in place before `confirm` sends its request.
    net.replies['/users/editPassword'] = refused('密码为8-20位，至少包含字母、数字、符号2种组合');
    const close = vi.fn();
    const form = new PasswordChangeForm(close);
    await done(form.confirm());
    expect(net.sentTo('/users/editPassword')[0]!.body).toEqual({ password: '', code: '' });
    expect(showError).toHaveBeenCalledWith('密码为8-20位，至少包含字母、数字、符号2种组合');
    expect(close).not.toHaveBeenCalled();
  });

  it('a change shows "修改成功" and closes', async () => {
    const close = vi.fn();
    const form = new PasswordChangeForm(close);
    form.setPassword('changed99');
    form.setCode('123456');
    await done(form.confirm());
    expect(net.sentTo('/users/editPassword')[0]!.body).toEqual({ password: 'changed99', code: '123456' });
    expect(showToast).toHaveBeenCalledWith('修改成功');
    expect(close).toHaveBeenCalledOnce();
  });
});
