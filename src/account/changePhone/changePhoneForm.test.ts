/*
 * Exercises the number change form without its page, against a fake account server, a mocked toast
 * and fake timers. accountServer fills the cache with the user, net.replies overrides the answer
 * for a path, and net.sent records the requests. Tests about the new number start from atStep1(),
 * which passes the first check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalCache } from '../../foundation/cache/localCache';
import { showToast } from '../../foundation/overlay';
import { maskPhone } from '../shared/maskPhone';
import { GET_CODE_TEXT } from '../smsCode/codeButtons';
import { accountServer, done, refused, settle } from '../testing/accountServer.testkit';
import { ChangePhoneForm } from './changePhoneForm';

vi.mock('../../foundation/overlay', () => import('../testing/overlay.testkit'));
vi.mock('../../foundation/prompt/goLogin', () => ({ goLogin: vi.fn() }));

const USER = { id: 6, nickname: '六', mobile: '13800000006' };
let net: Awaited<ReturnType<typeof accountServer>>;
beforeEach(async () => {
  // Fake timers hold the countdown still between steps and let getTimerCount show whether one is
  // pending.
  vi.useFakeTimers();
  // The cached user has to be in place before a form is built, because the form reads it once, on
  // construction.
  net = await accountServer({ USERINFO: JSON.stringify(USER) });
});
afterEach(() => vi.useRealTimers());

async function atStep1() {
  const close = vi.fn();
  const form = new ChangePhoneForm(close);
  // This code stays the form's single code after the step changes, until setNewCode replaces it.
  form.setCurrentCode('123456');
  await done(form.changeIndex());
  return { form, close };
}

describe('change of phone number', () => {
  it('masks an 11-digit number as three digits, four asterisks and four digits', () => {
    expect(maskPhone('13812345678')).toBe('138****5678');
    expect(maskPhone(new ChangePhoneForm(vi.fn()).user.mobile)).toBe('138****0006');
  });

  it('step 0 sends scene 2 to the cached number and counts even when that request fails', async () => {
    net.replies['/captcha/mobile'] = refused('手机号与当前账号不符');
    const form = new ChangePhoneForm(vi.fn());
    await form.currentCodeButton.tap();
    await settle();
    expect(net.sentTo('/captcha/mobile')[0]!.body).toEqual({ mobile: '13800000006', scene: 2 });
    expect(form.currentCodeButton.label).toBe('58秒后重试');
  });

  it('a refused check stays on step 0', async () => {
    // The refusal makes the check throw, so the lines after it in changeIndex, the countdown reset
    // and the move to step 1, never run.
    net.replies['/users/verifyMobile'] = refused('验证码错误或已过期');
    const form = new ChangePhoneForm(vi.fn());
    form.setCurrentCode('000000');
    await done(form.changeIndex());
    expect(net.sentTo('/users/verifyMobile')[0]!.body).toEqual({ code: '000000' });
    expect(form.getSnapshot()).toMatchObject({ step: 0, currentCodeText: '000000' });
  });

  it('after the check, step 1 starts ready with a fresh countdown and the step-0 code still the code', async () => {
    const form = new ChangePhoneForm(vi.fn());
    // Starts the shared countdown, so that the reset on entering step 1 has something to clear;
    // the timer count of 0 at the end proves it did.
    await form.currentCodeButton.tap();
    form.setCurrentCode('123456');
    await done(form.changeIndex());
    expect(form.getSnapshot()).toMatchObject({ step: 1, code: '123456', newCodeText: '' });
    expect(form.newCodeButton.label).toBe(GET_CODE_TEXT);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['ten digits', '1370000000'],
    ['an empty number', ''],
  ])('step 1 refuses %s for a code and for the change, sending nothing', async (_, number) => {
    const { form } = await atStep1();
    // Reaching step 1 has already sent the code check, so the number of requests is compared with
    // this count and not with zero.
    const before = net.sent.length;
    form.setNewPhone(number);
    await done(form.newCodeButton.tap());
    await done(form.confirm());
    // One toast comes from the code button and one from confirm(), as both go through the same
    // check of the number.
    expect(vi.mocked(showToast).mock.calls).toEqual([['请先输入正确的手机号'], ['请先输入正确的手机号']]);
    expect(net.sent).toHaveLength(before);
  });

  it('step 1 counts only after its code request succeeded', async () => {
    const { form } = await atStep1();
    form.setNewPhone('13700000006');
    net.replies['/captcha/mobile'] = refused('该手机号已注册');
    await done(form.newCodeButton.tap());
    expect(form.newCodeButton.label).toBe(GET_CODE_TEXT);
    // Without the override the path answers with success again, so the same button can be tried a
    // second time.
    delete net.replies['/captcha/mobile'];
    await done(form.newCodeButton.tap());
    // The refused request was recorded too, so the successful one is the last. Scene 1 marks a
    // code for the new number, where step 0 sends scene 2.
    expect(net.sentTo('/captcha/mobile').at(-1)!.body).toEqual({ mobile: '13700000006', scene: 1 });
    expect(form.newCodeButton.counting).toBe(true);
  });

  it('the change rewrites the cached user with the new number and closes with true', async () => {
    const { form, close } = await atStep1();
    form.setNewPhone('13700000006');
    form.setNewCode('654321');
    await done(form.confirm());
    expect(net.sentTo('/users/editMobile')[0]!.body).toEqual({ mobile: '13700000006', code: '654321' });
    // The id and nickname survive because confirm() copies the whole user and replaces only the
    // mobile.
    expect(LocalCache.getMap()).toMatchObject({ id: 6, mobile: '13700000006', nickname: '六' });
    expect(close).toHaveBeenCalledWith(true);
  });

  it('a taken number keeps the step and the inputs and the cache as they were', async () => {
    net.replies['/users/editMobile'] = refused('该手机号已被使用');
    const { form, close } = await atStep1();
    form.setNewPhone('13800000002');
    // No new code is typed, so the request carries "123456" from step 0. The refusal throws before
    // the cache is written and before close is called, which is why both stay untouched.
    await done(form.confirm());
    expect(close).not.toHaveBeenCalled();
    expect(form.getSnapshot()).toMatchObject({ step: 1, newPhone: '13800000002' });
    expect(LocalCache.getMap()).toMatchObject({ mobile: '13800000006' });
  });
});
