/*
 * Drives the reply sheet from opening to its promise settling, with the comment and account
 * requests replaced by mocks. The request body is checked first as a plain function. The sheet
 * tests then open it through a helper, type and press as a user would, and look at both the mocked
 * call and the value the promise gives. The store, the browser history and the document body are
 * shared by the tests, so the hooks reset them around each one.
 */
import { act, cleanup, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backToStart, historyBack } from '../../foundation/history/historyMoves.testkit';
import { MomentItemModel } from '../../foundation/records';
import { appStore } from '../../foundation/state/store';
import { userIPaddress } from '../../foundation/state/userInfo';
import { replayMessageInput } from './replayMessageInput';
import { replyBody } from './replyBody';

/**
 * `vi.mock` calls are lifted above the imports, so the mock their factory uses must be created by
 * `vi.hoisted` to exist in time.
 */
const api = vi.hoisted(() => ({ addComment: vi.fn() }));
vi.mock('../../foundation/request/api/comment', () => ({ addComment: api.addComment }));
vi.mock('../../foundation/request/api/account', () => ({ getIpCity: vi.fn(), getUserInfo: vi.fn() }));

const topComment = MomentItemModel.fromJson({
  studyId: 3,
  studyCommentId: 5,
  studyCommentCommentId: 0,
  studyCommentNickname: '小明',
});

async function open(item = topComment) {
  let result!: Promise<string | undefined>;
  // The sheet becomes visible through an effect after mounting; the async `act` lets that finish
  // before a test looks for the field.
  await act(async () => {
    result = replayMessageInput(item);
  });
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for the sheet to close, and `await open()` would hang.
  return { result };
}

function sendButton() {
  return screen.getByRole('button', { name: '发送' });
}

// jsdom has no pointer capture; the sheet's gesture code asks for it on every press.
Element.prototype.setPointerCapture ??= () => {};
Element.prototype.releasePointerCapture ??= () => {};
Element.prototype.hasPointerCapture ??= () => false;

beforeEach(() => {
  // A reset also drops return values queued by an earlier test, which clearing the calls alone
  // would not.
  api.addComment.mockReset();
  appStore.set(userIPaddress, { study_address: '', study_ip: '' });
});

afterEach(async () => {
  // Going back comes first, inside `act`, because it can still update a mounted sheet.
  await act(() => backToStart());
  cleanup();
  // `cleanup` only removes trees mounted by the library's own `render`, and the sheet is mounted
  // by the code under test.
  document.body.innerHTML = '';
});

describe('reply body', () => {
  // With a thread id of 0 the comment's own id 5 fills both fields. With thread id 7, `commentId`
  // becomes 7 while `pid` stays the answered reply's id, 9.
  it.each([
    {
      name: 'a top comment is answered as its own thread',
      item: { studyId: 3, studyCommentId: 5, studyCommentCommentId: 0 },
      commentId: 5,
      pid: 5,
    },
    {
      name: 'a reply is answered inside its top comment',
      item: { studyId: 3, studyCommentId: 9, studyCommentCommentId: 7 },
      commentId: 7,
      pid: 9,
    },
  ])('$name', ({ item, commentId, pid }) => {
    const body = replyBody(MomentItemModel.fromJson(item), ' hi ', '');
    expect(body).toEqual({ studyId: 3, commentId, pid, comment: ' hi ', studyAddress: '' });
    // `toEqual` ignores key order, so the order of the fields is checked separately.
    expect(Object.keys(body)).toEqual(['studyId', 'commentId', 'pid', 'comment', 'studyAddress']);
  });
});

describe('replayMessageInput', () => {
  it('hints the replier and keeps "发送" pale and inert while the field is empty', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    await open();
    const field = screen.getByPlaceholderText('回复 @小明');
    expect(field).toHaveFocus();
    expect(sendButton()).toHaveAttribute('aria-disabled', 'true');
    // `aria-disabled` does not stop clicks, so this press reaches the handler, which returns on
    // the empty text.
    await user.click(sendButton());
    expect(api.addComment).not.toHaveBeenCalled();
    await user.type(field, 'a');
    expect(sendButton()).toHaveAttribute('aria-disabled', 'false');
    expect(screen.getByText('发送')).toHaveStyle({ color: '#1F1E23' });
    await user.clear(field);
    expect(sendButton()).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByText('发送')).toHaveStyle({ color: '#9B9B9B' });
  });

  it('sends once while a send is pending, then closes with the text', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    let answer!: (v: unknown) => void;
    // The promise stays pending until `answer` is called, which holds the send open for the second
    // press.
    api.addComment.mockReturnValue(new Promise((r) => (answer = r)));
    appStore.set(userIPaddress, { study_address: '杭州', study_ip: '1.2.3.4' });
    const { result } = await open();
    // Two spaces count as text: only an empty string blocks sending, and nothing is trimmed on the
    // way out.
    await user.type(screen.getByPlaceholderText('回复 @小明'), '  ');
    await user.click(sendButton());
    await user.click(sendButton());
    expect(api.addComment).toHaveBeenCalledTimes(1);
    expect(api.addComment).toHaveBeenCalledWith(
      { studyId: 3, commentId: 5, pid: 5, comment: '  ', studyAddress: '杭州' },
      { successTip: '回复成功' },
    );
    await act(async () => answer({ code: 0 }));
    await expect(result).resolves.toBe('  ');
  });

  it('keeps the sheet and the text after a failure and lets the user send again', async () => {
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    // The first rejection is a plain object and not an `AnswerException`, so the sheet treats it
    // as a failed send and allows another.
    api.addComment.mockRejectedValueOnce({ code: 1, msg: 'busy' }).mockResolvedValue({ code: 0 });
    let settled = false;
    const { result } = await open();
    // A promise cannot be asked whether it has settled, so a flag records it.
    void result.then(() => {
      settled = true;
    });
    await user.type(screen.getByPlaceholderText('回复 @小明'), 'ok');
    await user.click(sendButton());
    expect(settled).toBe(false);
    expect(screen.getByPlaceholderText('回复 @小明')).toHaveValue('ok');
    await user.click(sendButton());
    expect(api.addComment).toHaveBeenCalledTimes(2);
    await expect(result).resolves.toBe('ok');
  });

  it('resolves without a value on the back key', async () => {
    const { result } = await open();
    // Going back runs the entry the sheet pushed when it opened, which finishes with undefined.
    await act(() => historyBack());
    await expect(result).resolves.toBeUndefined();
  });
});
