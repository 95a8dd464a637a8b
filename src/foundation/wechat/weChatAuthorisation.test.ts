/*
 * Checks that an authorisation answer counts only for the latest pending attempt, matched by its
 * state, and only once. A fake WeChat records the requests and plays back answers, while session
 * storage carries the pending attempt from request to answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPlatform, setPlatform } from '../../platform';
import { FakePlatform } from '../../platform/fakes';
import {
  AUTH_FAILED,
  onWeChatAuthorisation,
  requestWeChatAuthorisation,
  returnedWeChatFlow,
} from './weChatAuthorisation';

let fake: FakePlatform;
beforeEach(() => {
  // A pending attempt left in session storage would otherwise reach the next test.
  sessionStorage.clear();
  fake = new FakePlatform().setWeChatInstalled(true);
  setPlatform({ wechat: fake.platform.wechat });
});
afterEach(() => resetPlatform());

/**
 * The states sent so far, oldest first.
 */
const sentStates = () => fake.callsOf('wechat', 'sendAuth').map(([r]) => (r as { state: string }).state);

describe('WeChat authorisation', () => {
  it('asks with the user-info scope and a new random state each attempt', async () => {
    await requestWeChatAuthorisation('login');
    await requestWeChatAuthorisation('login');
    const [first, second] = sentStates();
    expect(fake.callsOf('wechat', 'sendAuth')[0]).toEqual([{ scope: 'snsapi_userinfo', state: first }]);
    // 32 lowercase hex digits, which is 128 bits.
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(second).not.toBe(first);
  });

  it.each([
    ['success', 0, { errCode: 0, code: 'wx-fake' }],
    ['cancelled', -2, { errCode: -2, code: '' }],
    ['refused', -4, { errCode: -4, code: '' }],
  ])('passes on the answer of the pending attempt (%s), once', async (_, errCode, answer) => {
    const listener = vi.fn();
    onWeChatAuthorisation(listener);
    await requestWeChatAuthorisation('login');
    fake.answerWeChatAuth(errCode);
    fake.answerWeChatAuth(errCode);
    // The first answer uses up the attempt, so the same answer again arrives as a failure with an
    // empty code.
    expect(listener.mock.calls).toEqual([[answer], [{ errCode: AUTH_FAILED, code: '' }]]);
  });

  it.each([
    ['another state', 'forged'],
    ['no state', null],
  ])('reads an answer with %s as a failed authorisation, code dropped', async (_, state) => {
    const listener = vi.fn();
    onWeChatAuthorisation(listener);
    await requestWeChatAuthorisation('bind');
    fake.answerWeChatAuth(0, { code: 'wx-evil', state });
    // The error code 0 sent with the answer does not help: without the matching state the listener
    // gets AUTH_FAILED, and is still called, so a page can stop waiting.
    expect(listener).toHaveBeenCalledExactlyOnceWith({ errCode: AUTH_FAILED, code: '' });
  });

  it('an answer to an earlier attempt fails once a newer one is pending', async () => {
    const listener = vi.fn();
    onWeChatAuthorisation(listener);
    await requestWeChatAuthorisation('login');
    // Taken before the second request, which replaces the pending state.
    const earlier = sentStates()[0]!;
    await requestWeChatAuthorisation('login');
    fake.answerWeChatAuth(0, { state: earlier });
    expect(listener).toHaveBeenCalledExactlyOnceWith({ errCode: AUTH_FAILED, code: '' });
  });

  it('names the flow of the attempt whose answer waits after a reload', async () => {
    await requestWeChatAuthorisation('login');
    // A pending attempt alone names no flow; a response must also be waiting.
    expect(returnedWeChatFlow()).toBeNull();
    // Stands in for the page after a reload: the same fake, now with a response waiting.
    setPlatform({ wechat: { ...fake.platform.wechat, hasWaitingResponse: () => true } });
    expect(returnedWeChatFlow()).toBe('login');
    // The reverse case: a response waits, but no attempt is stored.
    sessionStorage.clear();
    expect(returnedWeChatFlow()).toBeNull();
  });
});
