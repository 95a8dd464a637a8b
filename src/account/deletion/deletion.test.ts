/*
 * Drives the models behind the two deletion pages, without rendering, against a scripted account
 * server. A test changes an entry of net.replies, acts on a DeletionNotice or DeletionCodeForm,
 * lets the work settle, and then looks at the sent requests, the overlay spies and the cached
 * sign-in. The clock is faked for every test, so time passes only when a test moves it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheKey, LocalCache } from '../../foundation/cache/localCache';
import { getFrameGeneration } from '../../foundation/nav/frameGeneration';
import { showSuccess, showToast } from '../../foundation/overlay';
import { appStore, isLoggedIn, LoginOutController, tokenProvider } from '../../foundation/state';
import { platform } from '../../platform';
import { accountServer, done, ok, refused } from '../testing/accountServer.testkit';
import { DeletionCodeForm } from './deletionCode';
import { DeletionNotice } from './deletionNotice';

// Vitest lifts this call above the imports, so the models already load with the test overlay. The
// factory imports the testkit itself because top-level imports are not ready when it is set up.
vi.mock('../../foundation/overlay', () => import('../testing/overlay.testkit'));
vi.mock('../../foundation/prompt/goLogin', () => ({ goLogin: vi.fn() }));

/**
 * One work is enough, since the notice only asks whether the list is longer than zero.
 */
const WORK = { id: 1, status: 0, videoSecond: 3, cover: 'c', title: 't', video: 'v', videoTime: '00:03' };
let net: Awaited<ReturnType<typeof accountServer>>;
// The clock is faked before a model exists, so its debounce and countdown run on test time. The
// seeded user's mobile is the number the code request must carry.
beforeEach(async () => {
  vi.useFakeTimers();
  net = await accountServer({ TOKEN: 'tk', USERINFO: JSON.stringify({ id: 11, mobile: '13800000011' }) });
});
afterEach(() => vi.useRealTimers());

/**
 * start() runs here as it would on mount, so the first works request of each notice test comes
 * from opening the page, not from a tap.
 */
function notice() {
  const effects = { showWorksLeft: vi.fn(), openCodePage: vi.fn() };
  const page = new DeletionNotice(effects);
  page.start();
  return { page, effects };
}

/**
 * next() returns nothing because the debounce hides the promise of the decision. The wait is
 * therefore for whatever the tap set off, not for a result of its own.
 */
async function tapNext(page: DeletionNotice) {
  page.next();
  await done(Promise.resolve());
}

describe('deletion notice', () => {
  // The tick is checked before the second read, so neither effect runs although a work is left.
  // The request looked at is the one start() made.
  it('reads the first page of works and, unticked, asks for the tick even with works', async () => {
    net.replies['/studyUser/list'] = ok({ list: [WORK], total: 1 });
    const { page, effects } = notice();
    await tapNext(page);
    expect(net.sentTo('/studyUser/list')[0]!.params).toEqual({ pageNum: 1, pageSize: 10 });
    expect(showToast).toHaveBeenCalledWith('请先阅读并勾选账号注销须知');
    expect(effects.showWorksLeft).not.toHaveBeenCalled();
    expect(effects.openCodePage).not.toHaveBeenCalled();
  });

  // An answer with no list at all must count as no works, the same as an empty list, and open the
  // code page.
  it.each([
    ['works left', { list: [WORK], total: 1 }, 'showWorksLeft'],
    ['an answer without a list', { total: 0 }, 'openCodePage'],
    ['an empty list', { list: [], total: 0 }, 'openCodePage'],
  ] as const)('ticked, with %s, goes on as the works say', async (_, data, effect) => {
    net.replies['/studyUser/list'] = ok(data);
    const { page, effects } = notice();
    page.toggle();
    await tapNext(page);
    expect(effects[effect]).toHaveBeenCalledOnce();
  });

  it('reads the works again on "下一步", so works deleted meanwhile no longer hold the user back', async () => {
    net.replies['/studyUser/list'] = ok({ list: [WORK], total: 1 });
    const { page, effects } = notice();
    page.toggle();
    await tapNext(page);
    net.replies['/studyUser/list'] = ok({ list: [], total: 0 });
    // Moves past the tap debounce; without this the second tap would count as part of the first
    // and the works would not be read again.
    await vi.advanceTimersByTimeAsync(1000);
    await tapNext(page);
    expect(effects.showWorksLeft).toHaveBeenCalledOnce();
    expect(effects.openCodePage).toHaveBeenCalledOnce();
  });

  // Both reads fail here, so the works keep their initial empty list, and a length of 0 opens the
  // code page.
  it('lets the user go on when the works cannot be read; the server decides', async () => {
    net.replies['/studyUser/list'] = refused('服务繁忙');
    const { page, effects } = notice();
    page.toggle();
    await tapNext(page);
    expect(effects.openCodePage).toHaveBeenCalledOnce();
  });
});

describe('deletion code page', () => {
  it('sends nothing for an empty code and says so', async () => {
    const form = new DeletionCodeForm();
    await done(form.finish());
    expect(showToast).toHaveBeenCalledWith('验证码不能为空');
    expect(net.sent).toEqual([]);
  });

  it('sends scene 4 to the cached number', async () => {
    await done(new DeletionCodeForm().codeButton.tap());
    expect(net.sentTo('/captcha/mobile')[0]!.body).toEqual({ mobile: '13800000011', scene: 4 });
  });

  // The last column counts requests to /users/cancel. A refused check throws before the deletion
  // is sent, giving 0; a refused deletion was sent, giving 1. Both return before the session is
  // ended, so the token, the code and the frame stay.
  it.each([
    ['a refused check', { '/users/cancelVerifyCode': refused('验证码错误或已过期') }, 0],
    ['a refused deletion', { '/users/cancel': refused('请先验证注销验证码') }, 1],
  ])('after %s clears nothing and keeps the code', async (_, change, deletions) => {
    Object.assign(net.replies, change);
    const form = new DeletionCodeForm();
    form.setCode('123456');
    const generation = getFrameGeneration();
    await done(form.finish());
    expect(net.sentTo('/users/cancel')).toHaveLength(deletions);
    expect(LocalCache.getString(CacheKey.TOKEN)).toBe('tk');
    expect(form.getSnapshot().code).toBe('123456');
    expect(getFrameGeneration()).toBe(generation);
  });

  // Being offline makes the check throw before anything is sent. The form shows the toast for this
  // case itself, then rethrows so that the deletion is skipped.
  it('shows a check that failed without an answer as a toast', async () => {
    vi.spyOn(platform.reachability, 'isOnline').mockResolvedValue(false);
    const form = new DeletionCodeForm();
    form.setCode('123456');
    await done(form.finish());
    expect(showToast).toHaveBeenCalledWith('网络未连接');
  });

  it('after the deletion, clears the sign-in, tells the feeds and starts a new root frame', async () => {
    const signedOut = vi.fn();
    const stop = LoginOutController.addListener(signedOut);
    const form = new DeletionCodeForm();
    form.setCode('123456');
    // Compared with its value before the deletion rather than a fixed number, because earlier
    // tests in the run may have moved the counter: from 3 it must go to 4.
    const generation = getFrameGeneration();
    await done(form.finish());
    // Removed before the first assertion, so a failing test leaves no listener behind for the next
    // one.
    stop();
    expect(net.sentTo('/users/cancelVerifyCode')[0]!.body).toEqual({ code: '123456' });
    // The code travels with the check alone; the deletion request that follows carries no body.
    expect(net.sentTo('/users/cancel')[0]!.body).toBeUndefined();
    expect(LocalCache.getString(CacheKey.TOKEN)).toBe('');
    expect(LocalCache.getMap()).toEqual({});
    expect(appStore.get(tokenProvider)).toBe('');
    expect(appStore.get(isLoggedIn)).toBe(false);
    expect(signedOut).toHaveBeenCalledOnce();
    expect(showSuccess).toHaveBeenCalledWith('注销成功');
    expect(getFrameGeneration()).toBe(generation + 1);
  });
});
