/*
 * Checks linkWithAnswer alone, without rendering the dialog: the overlay and the binding request
 * are mocks, and a mocked close records the result each answer leads to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showError, showToast } from '../../foundation/overlay';
import { bindWechat } from '../../foundation/request/api/account';
import { ServerException } from '../../foundation/request/appExceptions';
import { linkWithAnswer } from './TipsContent';

// Vitest hoists these mocks above the imports, so the tested module gets them too.
// showCustomDialog is listed because that module imports it.
vi.mock('../../foundation/overlay', () => ({
  showError: vi.fn(),
  showToast: vi.fn(),
  showCustomDialog: vi.fn(),
}));
vi.mock('../../foundation/request/api/account', () => ({ bindWechat: vi.fn() }));

// Without this, the calls of one case would still count in the next, and the checks for no notice
// or no request would fail.
beforeEach(() => vi.clearAllMocks());

describe('a WeChat answer in the linking dialog', () => {
  // Code -1 has no text of its own: null stands for no notice, yet the dialog still closes with
  // false.
  it.each([
    [-4, '用户拒绝授权'],
    [-2, '用户取消授权'],
    [-1, null],
  ])('error code %i closes with false after its notice (%s)', async (errCode, notice) => {
    const close = vi.fn();
    await linkWithAnswer({ errCode, code: '' }, close);
    expect(close).toHaveBeenCalledWith(false);
    expect(vi.mocked(showError).mock.calls).toEqual(notice === null ? [] : [[notice]]);
    expect(bindWechat).not.toHaveBeenCalled();
  });

  it.each([
    ['linked', () => Promise.resolve(), true, '绑定成功'],
    [
      'refused by the server',
      () => Promise.reject(new ServerException(1, '该微信已绑定其他账号', null)),
      undefined,
      '该微信已绑定其他账号',
    ],
    ['lost on the way', () => Promise.reject(new Error('timeout')), undefined, '授权失败'],
  ])('a code that is %s', async (_, answer, result, toast) => {
    vi.mocked(bindWechat).mockImplementation(answer as typeof bindWechat);
    const close = vi.fn();
    await linkWithAnswer({ errCode: 0, code: 'wx-7' }, close);
    expect(bindWechat).toHaveBeenCalledWith('wx-7');
    expect(close).toHaveBeenCalledWith(result);
    expect(showToast).toHaveBeenCalledWith(toast);
  });
});
