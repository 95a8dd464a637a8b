/*
 * Exercises LoginFormModel without rendering: the checks before sending, both sign-in ways,
 * registration and the code countdown. Requests go to a scripted server and WeChat to a fake
 * platform, so a test sets the answers, acts on the form, lets the work settle and reads the
 * snapshot, the sent requests and the spies. Because no page is mounted, the tests play its part
 * themselves and call configure where a mode switch would have reached the model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheKey, LocalCache } from '../../foundation/cache/localCache';
import { showError, showToast } from '../../foundation/overlay';
import { LoginType } from '../../foundation/records';
import type { Reply, SentRequest } from '../../foundation/request/fakeTransport.testkit';
import { appStore, isLoggedIn } from '../../foundation/state';
import { resetPlatform, setPlatform } from '../../platform';
import { FakePlatform } from '../../platform/fakes';
import { ERR_TIPS_TEXT } from '../../ui/tips/tips';
import { PASSWORD_RULE_TEXT } from '../shared/passwordRule';
import { accountServer, ok, refused, settle } from '../testing/accountServer.testkit';
import { LoginFormModel } from './loginForm';

// The overlay functions become spies, which is how the tests read the texts a user would have been
// shown.
vi.mock('../../foundation/overlay', () => import('../testing/overlay.testkit'));
vi.mock('../../foundation/prompt/goLogin', () => ({ goLogin: vi.fn() }));

const USER = { id: 3, nickname: '小李', mobile: '13912345678' };
const PHONE = '13912345678';

/**
 * beforeEach fills these four anew. Replies are looked up when a request is made, so a test may
 * change an entry after the setup as long as it does so before acting.
 */
let replies: Record<string, Reply>;
let sent: SentRequest[];
let sentTo: (url: string) => SentRequest[];
let wechat: FakePlatform;

beforeEach(async () => {
  // Fake time comes before the form is built, so its timers belong to the test clock. Session
  // storage outlives a single test and is emptied so that nothing from an earlier sign-in attempt
  // remains.
  vi.useFakeTimers();
  sessionStorage.clear();
  // The parentheses are needed: a line that starts with a brace would be read as a block, not as
  // an assignment to the outer variables.
  ({ replies, sent, sentTo } = await accountServer());
  // By default a sign-in succeeds in two steps, the token first and the user after it; tests
  // replace one of them to break the chain.
  Object.assign(replies, { '/login': ok({ token: 'tk' }), '/users/get': ok(USER) });
  wechat = new FakePlatform().setWeChatInstalled(true);
  setPlatform({ wechat: wechat.platform.wechat });
});
afterEach(() => {
  resetPlatform();
  vi.useRealTimers();
});

/**
 * changeType is a bare spy and, unlike the page's, switches nothing. A test that needs the form in
 * the other mode has to call configure itself.
 */
function makeForm(mode: LoginType = LoginType.password, agreed = true) {
  const closed = vi.fn();
  const changeType = vi.fn();
  const form = new LoginFormModel({ mode, agreed, changeType }, closed);
  form.start();
  return { form, closed, changeType };
}

/**
 * All three fields are set each time, so leaving out the code also empties one typed before.
 */
function fill(form: LoginFormModel, phone: string, password: string, code = '') {
  form.setPhone(phone);
  form.setPassword(password);
  form.setCode(code);
}

describe('submit', () => {
  // The first five rows stop in submitError, where the first failure wins: three empty fields give
  // only the phone text. The other four pass it with the code "1" and fail on the password rule
  // instead. The letter "a" with twenty digits makes 21 characters and has both kinds, which
  // leaves the length as the reason.
  it.each<[string, LoginType, [string, string, string], string]>([
    ['an empty phone, even with an empty password', LoginType.password, ['', '', ''], '请输入手机号'],
    ['a second digit 2', LoginType.password, ['12912345678', 'pw', ''], '请输入正确的手机号'],
    ['ten digits', LoginType.password, ['1391234567', 'pw', ''], '请输入正确的手机号'],
    ['an empty password', LoginType.password, [PHONE, '', ''], '请输入密码'],
    ['an empty code when registering', LoginType.registered, [PHONE, 'abcdefg1', ''], '请输入验证码'],
    ['eight letters when registering', LoginType.registered, [PHONE, 'abcdefgh', '1'], PASSWORD_RULE_TEXT],
    ['eight digits when registering', LoginType.registered, [PHONE, '12345678', '1'], PASSWORD_RULE_TEXT],
    [
      '21 characters when registering',
      LoginType.registered,
      [PHONE, `a${'1'.repeat(20)}`, '1'],
      PASSWORD_RULE_TEXT,
    ],
    ['digits and a symbol only', LoginType.registered, [PHONE, '1234567!', '1'], PASSWORD_RULE_TEXT],
  ])('refuses %s with its text and sends nothing', async (_, mode, [phone, password, code], text) => {
    const { form } = makeForm(mode);
    fill(form, phone, password, code);
    form.submit();
    await settle();
    expect(form.getSnapshot().errorText).toBe(text);
    expect(sent).toEqual([]);
  });

  // The fields are empty on purpose. Had they been checked, the error line would ask for the
  // phone, so an empty line shows that the tick is looked at first.
  it('does nothing at all while the agreement is not ticked', async () => {
    const { form } = makeForm(LoginType.password, false);
    fill(form, '', '');
    form.submit();
    await settle();
    expect(form.getSnapshot().errorText).toBe('');
    expect(sent).toEqual([]);
    expect(showToast).not.toHaveBeenCalled();
  });

  // "abc" would break the rule that registration applies, yet it is sent unchanged: the sign-in
  // leaves judging a password to the server.
  it('signs in with the password as typed (no rule here) and closes once the user is loaded', async () => {
    const { form, closed } = makeForm();
    fill(form, PHONE, 'abc');
    form.submit();
    await settle();
    expect(sentTo('/login')[0]!.body).toEqual({ type: 1, mobile: PHONE, password: 'abc' });
    expect(appStore.get(isLoggedIn)).toBe(true);
    expect(closed).toHaveBeenCalledOnce();
  });

  // In the second row the token was granted and only the user failed to load, and the page must
  // still stay open. The third row is a successful answer that lacks the token, which counts as a
  // failure too.
  it.each([
    ['a refused sign-in', { '/login': refused('账号或密码错误') }, '账号或密码错误'],
    ['a user that cannot be loaded', { '/users/get': refused('用户不存在') }, '用户不存在'],
    ['an answer without a token', { '/login': ok({}) }, ERR_TIPS_TEXT],
  ])('stays open with what was typed after %s, and tells why', async (_, change, told) => {
    Object.assign(replies, change);
    const { form, closed } = makeForm();
    fill(form, PHONE, 'abc');
    form.submit();
    await settle();
    expect(closed).not.toHaveBeenCalled();
    expect(form.getSnapshot()).toMatchObject({ phone: PHONE, password: 'abc' });
    // Comparing the whole call list also proves that the error is told once and not repeated by
    // another layer.
    expect(vi.mocked(showError).mock.calls).toEqual([[told]]);
  });

  it('sends one sign-in for a burst of taps', async () => {
    const { form } = makeForm();
    fill(form, PHONE, 'abc');
    form.submit();
    form.submit();
    // The third tap comes 900 ms after the first two and must still be held back; a shorter hold
    // could let a second sign-in through.
    await vi.advanceTimersByTimeAsync(900);
    form.submit();
    await settle();
    expect(sentTo('/login')).toHaveLength(1);
  });
});

describe('registration', () => {
  // Without a WeChat account waiting to be bound, registering does not sign in: the register type
  // is 0, the WeChat fields are empty, and the user is handed back to the password form to submit
  // again.
  it('registers, then shows the sign-in form with phone and password kept and no tip', async () => {
    const { form, changeType, closed } = makeForm(LoginType.registered);
    fill(form, PHONE, 'abcdefg1', '123456');
    form.submit();
    await settle();
    expect(sentTo('/users/register')[0]!.body).toEqual({
      mobile: PHONE,
      password: 'abcdefg1',
      code: '123456',
      registerType: 0,
      openid: '',
      accessToken: '',
    });
    expect(changeType).toHaveBeenCalledExactlyOnceWith(LoginType.password);
    expect(sentTo('/login')).toEqual([]);
    expect(closed).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    expect(form.getSnapshot()).toMatchObject({ phone: PHONE, password: 'abcdefg1', errorText: '' });
  });

  // The code is kept as well, so the user can correct a single digit instead of typing everything
  // again.
  it('a refused registration keeps everything as typed', async () => {
    replies['/users/register'] = refused('验证码错误或已过期');
    const { form, changeType } = makeForm(LoginType.registered);
    fill(form, PHONE, 'abcdefg1', '000000');
    form.submit();
    await settle();
    expect(changeType).not.toHaveBeenCalled();
    expect(form.getSnapshot()).toMatchObject({ phone: PHONE, password: 'abcdefg1', code: '000000' });
  });
});

describe('get code', () => {
  // An empty password gives the rule text here, not the "请输入密码" of a submit, because
  // codeRequestError runs the rule directly without a separate check for an empty one.
  it.each([
    ['an empty phone', ['', 'abcdefg1'], '请输入手机号'],
    ['an empty password', [PHONE, ''], PASSWORD_RULE_TEXT],
    ['letters only', [PHONE, 'abcdefgh'], PASSWORD_RULE_TEXT],
  ])('refuses %s with its text and sends nothing', async (_, [phone, password], text) => {
    const { form } = makeForm(LoginType.registered);
    fill(form, phone!, password!);
    form.getCode();
    await settle();
    expect(form.getSnapshot().errorText).toBe(text);
    expect(sent).toEqual([]);
  });

  // "123" would be stopped by isPhone on submit, but a code request only refuses an empty phone.
  // The password has to pass the rule even though the request does not carry it.
  it('sends a malformed but non-empty phone with a valid password, scene 1, and counts', async () => {
    const { form } = makeForm(LoginType.registered);
    fill(form, '123', 'abcdefg1');
    form.getCode();
    await settle();
    expect(sentTo('/captcha/mobile')[0]!.body).toEqual({ mobile: '123', scene: 1 });
    expect(form.codeButton.counting).toBe(true);
  });

  // The countdown may begin only after the server accepted the request; otherwise the user would
  // wait for a code that was never sent. No pending timer shows that none is running unseen
  // either.
  it('starts no countdown when the request fails', async () => {
    replies['/captcha/mobile'] = refused('该手机号已注册');
    const { form } = makeForm(LoginType.registered);
    fill(form, PHONE, 'abcdefg1');
    form.getCode();
    await settle();
    expect(form.codeButton.counting).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops the countdown when the page goes', async () => {
    const { form } = makeForm(LoginType.registered);
    fill(form, PHONE, 'abcdefg1');
    form.getCode();
    await settle();
    form.dispose();
    // A second passes after dispose, so a countdown that had gone on would have its next tick
    // pending and show up in the timer count.
    await vi.advanceTimersByTimeAsync(1000);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('mode switch', () => {
  // configure is what empties the error line, since a text about one mode may not fit the other.
  // The whole snapshot is compared, so a field lost on the way would fail the test.
  it('empties the error line and keeps what was typed', async () => {
    const { form, changeType } = makeForm();
    fill(form, PHONE, '');
    form.submit();
    await settle();
    expect(form.getSnapshot().errorText).toBe('请输入密码');
    form.configure({ mode: LoginType.registered, agreed: true, changeType });
    expect(form.getSnapshot()).toEqual({ phone: PHONE, password: '', code: '', errorText: '' });
  });
});

describe('WeChat sign-in', () => {
  // Two forms are used: the first is stopped by the missing tick although WeChat is installed, the
  // second has the tick but no WeChat. Neither may reach sendAuth.
  it('asks for the tick first, then for WeChat itself', async () => {
    await makeForm(LoginType.password, false).form.wxLogin();
    expect(showToast).toHaveBeenCalledWith('请先阅读并勾选用户协议！');
    wechat.setWeChatInstalled(false);
    await makeForm().form.wxLogin();
    expect(showError).toHaveBeenCalledWith('请先下载安装微信');
    expect(wechat.callsOf('wechat', 'sendAuth')).toEqual([]);
  });

  // Null stands for an error code that shows nothing. The expected call list is then empty, so an
  // added general error text would fail the row.
  it.each([
    [-4, '用户拒绝授权'],
    [-2, '用户取消授权'],
    [-3, null],
  ])('an answer with errCode %i shows %s and sends nothing', async (errCode, text) => {
    const { form } = makeForm();
    await form.wxLogin();
    wechat.answerWeChatAuth(errCode);
    await settle();
    expect(vi.mocked(showError).mock.calls).toEqual(text ? [[text]] : []);
    expect(sent).toEqual([]);
  });

  // The errCode 0 reports success, but the state is not the one this attempt sent out. The answer
  // must be dropped before its code is exchanged with the server.
  it('an answer to another attempt sends nothing', async () => {
    const { form } = makeForm();
    await form.wxLogin();
    wechat.answerWeChatAuth(0, { state: 'forged' });
    await settle();
    expect(sent).toEqual([]);
  });

  it('signs in an account with a phone by type 2', async () => {
    replies['/users/isWechat'] = ok({ status: 1, mobile: '13800000002', openid: 'o-2', accessToken: 'at' });
    const { form, closed } = makeForm();
    await form.wxLogin();
    wechat.answerWeChatAuth(0, { code: 'wx-o-2' });
    await settle();
    expect(sentTo('/users/isWechat')[0]!.params).toEqual({ code: 'wx-o-2' });
    // Compared as text because toEqual ignores the order of keys; this way the body's key order is
    // held as well.
    expect(JSON.stringify(sentTo('/login')[0]!.body)).toBe(
      JSON.stringify({ type: 2, accessToken: 'at', openid: 'o-2', mobile: '13800000002' }),
    );
    expect(closed).toHaveBeenCalledOnce();
  });

  // An empty and a null phone both mean that the WeChat account has no number yet. The form keeps
  // the openid and access token, asks for registration mode and sends the pair with the
  // registration. Here the sign-in follows by itself, unlike after a plain registration.
  it.each([
    ['an empty', ''],
    ['a null', null],
  ])('an account with %s phone registers with WeChat and is signed in without "登录"', async (_, mobile) => {
    replies['/users/isWechat'] = ok({ status: 0, mobile, openid: 'o-9', accessToken: 'at9' });
    const { form, changeType, closed } = makeForm();
    await form.wxLogin();
    wechat.answerWeChatAuth(0);
    await settle();
    expect(showToast).toHaveBeenCalledWith('您还未绑定手机号,请先绑定!');
    expect(changeType).toHaveBeenCalledExactlyOnceWith(LoginType.registered);
    // Plays the page's part after changeType. The WeChat pair must survive this switch, or the
    // registration below would go out without it.
    form.configure({ mode: LoginType.registered, agreed: true, changeType });
    fill(form, PHONE, 'abcdefg1', '123456');
    form.submit();
    await settle();
    expect(sentTo('/users/register')[0]!.body).toMatchObject({
      registerType: 20,
      openid: 'o-9',
      accessToken: 'at9',
    });
    // The sign-in after binding uses type 1 with the phone and password just typed, not the WeChat
    // type 2.
    expect(sentTo('/login')[0]!.body).toEqual({ type: 1, mobile: PHONE, password: 'abcdefg1' });
    expect(closed).toHaveBeenCalledOnce();
  });

  // The test stops while the pair is waiting for the registration, the time when the form has to
  // hold it. It may live in memory only, and no token is cached because nobody is signed in yet.
  it('keeps the WeChat pair out of the cache', async () => {
    replies['/users/isWechat'] = ok({ status: 0, mobile: '', openid: 'o-9', accessToken: 'secret-at' });
    const { form } = makeForm();
    await form.wxLogin();
    wechat.answerWeChatAuth(0);
    await settle();
    expect(JSON.stringify(localStorage)).not.toContain('secret-at');
    expect(JSON.stringify(sessionStorage)).not.toContain('secret-at');
    expect(LocalCache.getString(CacheKey.TOKEN)).toBe('');
  });
});
