import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { glogger } from '../../foundation/global/glogger';
import { showError, showSuccess, showToast } from '../../foundation/overlay';
import { PASSWORD_RULE_TEXT } from '../shared/passwordRule';
import { GET_CODE_TEXT } from '../smsCode/codeButtons';
import { accountServer, done, refused, settle } from '../testing/accountServer.testkit';
import { LOST_PASSWORD_RESULT, LostPasswordForm } from './lostPasswordForm';

// Vitest lifts these mocks above the imports, so the form and this test share the same overlay
// functions and the assertions see the form's own calls.
vi.mock('../../foundation/overlay', () => import('../testing/overlay.testkit'));
vi.mock('../../foundation/prompt/goLogin', () => ({ goLogin: vi.fn() }));

let net: Awaited<ReturnType<typeof accountServer>>;
beforeEach(async () => {
  // The fake clock has to be in place before a form exists, since a timer already started on the
  // real clock would not be under the test's control.
  vi.useFakeTimers();
  net = await accountServer();
});
afterEach(() => vi.useRealTimers());

/**
 * The phone must pass isPhone: with a bad one next() only shows a toast, and the form would stay
 * on step 1 without failing here.
 */
function atStep2(phone = '13800000005') {
  const close = vi.fn();
  const form = new LostPasswordForm(close);
  form.setPhone(phone);
  form.next();
  return { form, close };
}

describe('lost password', () => {
  it('takes digits only and refuses ten of them with "手机号格式不正确", staying on step 1', () => {
    const form = new LostPasswordForm(vi.fn());
    // Dropping the hyphen and the space leaves ten digits, one short of the number that atStep2
    // uses.
    form.setPhone('138-0000 000');
    expect(form.getSnapshot().phone).toBe('1380000000');
    form.next();
    expect(showToast).toHaveBeenCalledWith('手机号格式不正确');
    expect(form.getSnapshot().step).toBe(false);
    expect(net.sent).toEqual([]);
  });

  it('refuses a code for a password against the rule, with the rule as a toast', async () => {
    const { form } = atStep2();
    // Letters alone fail the rule, while "abcdefg1" in the next tests passes with a digit in the
    // last place.
    form.setPassword('abcdefgh');
    form.getCode();
    await settle();
    expect(showToast).toHaveBeenCalledWith(PASSWORD_RULE_TEXT);
    expect(net.sent).toEqual([]);
  });

  it('sends scene 3 to the step-1 phone and counts even when the server refuses', async () => {
    net.replies['/captcha/mobile'] = refused('该手机号未注册');
    const { form } = atStep2();
    form.setPassword('abcdefg1');
    form.getCode();
    await settle();
    expect(net.sentTo('/captcha/mobile')[0]!.body).toEqual({ mobile: '13800000005', scene: 3 });
    expect(showError).toHaveBeenCalledWith('该手机号未注册');
    // A label other than the resting text shows that the countdown started although the server
    // refused.
    expect(form.codeButton.label).not.toBe(GET_CODE_TEXT);
  });

  it('sends the reset as the query of a POST with no body, even with an empty code, and closes with "忘记密码"', async () => {
    const { form, close } = atStep2();
    form.setPassword('abcdefg1');
    await done(form.finish());
    const [reset] = net.sentTo('/users/resetPass');
    expect(reset!.method).toBe('POST');
    // Comparing JSON strings also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(reset!.params)).toBe(
      JSON.stringify({ mobile: '13800000005', code: '', passWord: 'abcdefg1' }),
    );
    expect(reset!.body).toBeUndefined();
    expect(showSuccess).toHaveBeenCalledWith('修改成功');
    expect(close).toHaveBeenCalledWith(LOST_PASSWORD_RESULT);
  });

  it('a refused reset keeps step 2 and what was typed, and no log holds the new password', async () => {
    net.replies['/users/resetPass'] = refused('验证码错误或已过期');
    const logs = [vi.spyOn(glogger, 'info'), vi.spyOn(glogger, 'error')];
    const { form, close } = atStep2();
    form.setPassword('secretPw9');
    form.setCode('1');
    await done(form.finish());
    expect(close).not.toHaveBeenCalled();
    expect(form.getSnapshot()).toMatchObject({ step: true, password: 'secretPw9', code: '1' });
    expect(JSON.stringify(logs.flatMap((log) => log.mock.calls))).not.toContain('secretPw9');
  });

  it('sends one reset for a double tap', async () => {
    const { form } = atStep2();
    // The first call sets the resetting flag before it waits, so the second finds it set and
    // returns without a request.
    await done(Promise.all([form.finish(), form.finish()]));
    expect(net.sentTo('/users/resetPass')).toHaveLength(1);
  });

  it('the title arrow goes from step 2 back to step 1 with the values kept, then closes; the countdown runs on', async () => {
    const { form, close } = atStep2();
    form.setPassword('abcdefg1');
    form.getCode();
    await settle();
    form.back();
    expect(form.getSnapshot()).toMatchObject({ step: false, phone: '13800000005', password: 'abcdefg1' });
    expect(close).not.toHaveBeenCalled();
    expect(form.codeButton.counting).toBe(true);
    form.back();
    // No argument at all: leaving by the arrow gives the opener no result, unlike a finished
    // reset.
    expect(close).toHaveBeenCalledWith();
  });
});
