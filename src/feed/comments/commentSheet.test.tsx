/*
 * Drives the comment sheet, its rows and the reply sheet through the rendered page, with the
 * server calls, toasts, report dialog and user state replaced by fakes. The merge code and the
 * comment store are the real ones, so a tap travels through the actions into appStore and back
 * into the rows. Time is faked as well, because the first page starts from a timer and taps are
 * delayed and debounced. Tests queue the server's answers, act, flush, and then look at the
 * requests and the rows.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider, useAtomValue } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showToast } from '../../foundation/overlay';
import { CommentsModel, ListPage, UserVideoInfoModel } from '../../foundation/records';
import { addComment, getStudyCommentList } from '../../foundation/request/api/comment';
import { setStudyLikeRel } from '../../foundation/request/api/relations';
import { ServerException } from '../../foundation/request/appExceptions';
import { appStore } from '../../foundation/state/store';
import { TAP_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import { TAP_ACTION_DELAY_MS } from '../../ui/press/PressArea';
import { ERR_TIPS_TEXT } from '../../ui/tips/tips';
import { CommentRow } from './CommentRow';
import { comment, replyAnswer, STUDY_ID, serverComment } from './commentFixtures.testkit';
import { findComment } from './commentMerge';
import { type CommentSheetLinks, CommentSheetLinksContext } from './commentSheetLinks';
import { closeCommentSession, commentList, openCommentSession } from './commentStore';
import { SendAnswer } from './SendAnswer';
import { NO_MORE_TEXT, VorpaCommentBottomSheet } from './VorpaCommentBottomSheet';

// vi.mock is hoisted above the imports, so the sheet and the actions receive these fakes too.
vi.mock('../../foundation/request/api/comment', () => ({
  getStudyCommentList: vi.fn(),
  addComment: vi.fn(),
}));
vi.mock('../../foundation/request/api/relations', () => ({ setStudyLikeRel: vi.fn() }));
vi.mock('../../foundation/overlay', () => ({ showToast: vi.fn(), showError: vi.fn() }));
vi.mock('../../ui/more/Report', () => ({ openReport: vi.fn() }));
// The hoisted factory cannot count on this module's own jotai import, so it loads jotai itself.
// User id 1 decides which rows count as the user's own.
vi.mock('../../foundation/state/userInfo', async () => {
  const { atom } = await import('jotai');
  return {
    GuserInfo: atom({ id: 1, nickname: '测试用户', avatar: '' }),
    userIPaddress: atom({ study_address: '广东省', study_ip: '' }),
  };
});

const list = vi.mocked(getStudyCommentList);
const post = vi.mocked(addComment);
const like = vi.mocked(setStudyLikeRel);
/** A comment page as the catalogue reads it. */
const page = (total: number, ...entries: Record<string, unknown>[]) =>
  ListPage.fromJson({ total, list: entries }, CommentsModel.fromServer);
/**
 * Ids run downwards, newest first: many(20, 10) gives 20 to 11.
 */
const many = (from: number, n: number) => Array.from({ length: n }, (_, i) => serverComment(from - i));

/**
 * The fixtures also use userId 2 by default, so a row is the video author's unless a case says
 * otherwise.
 */
const VIDEO_AUTHOR = 2;
const video = UserVideoInfoModel.fromJson({ id: STUDY_ID, userId: VIDEO_AUTHOR });
const links: CommentSheetLinks = { openUserHome: vi.fn(), openReply: vi.fn(), onPosted: vi.fn() };

/**
 * The actions read and write appStore directly, so the components must be given the same store or
 * they would not see the changes.
 */
function inContext(node: React.ReactNode) {
  return (
    <Provider store={appStore}>
      <CommentSheetLinksContext.Provider value={links}>{node}</CommentSheetLinksContext.Provider>
    </Provider>
  );
}

/** Lets the zero-delay start and the answers already given run. */
async function flush(ms = 0) {
  // Even with 0 ms this runs timers that are already due and lets settled promises continue; act
  // then applies the state updates before the test looks at the page.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function openSheet() {
  render(inContext(<VorpaCommentBottomSheet videoRecord={video} />));
  await flush();
}

/**
 * The test DOM does no layout, so the sizes are set by hand: 600 scrolled plus 400 visible reaches
 * the full height of 1000. They are configurable because the helper runs several times on the same
 * element.
 */
function scrollToEnd() {
  const el = screen.getByTestId('comment-list');
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 400 });
  el.scrollTop = 600;
  fireEvent.scroll(el);
}

const rowOf = (id: number) => document.querySelector(`[data-comment-id="${id}"]`) as HTMLElement;
const pageNums = () => list.mock.calls.map(([q]) => q.pageNum);

beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, while the fake timers are still in place, so the sheet's cleanup cancels
// its timer on the same clock that made it. The reset also drops queued answers a test did not
// use.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.resetAllMocks();
});

describe('comment sheet', () => {
  it('asks for page 1 on the next turn and shows loading, then the empty state', async () => {
    // Holding the answer back keeps the request open long enough to see the loading text.
    let answer!: (v: unknown) => void;
    list.mockReturnValueOnce(new Promise((res) => (answer = res)) as never);
    render(inContext(<VorpaCommentBottomSheet videoRecord={video} />));
    // The request waits in a zero-delay timer, so rendering alone sends nothing.
    expect(list).not.toHaveBeenCalled();
    expect(screen.getByRole('heading')).toHaveTextContent('0条评论');
    await flush();
    expect(screen.getByText('评论加载中...')).toBeInTheDocument();
    await act(async () => answer(page(0)));
    expect(list).toHaveBeenCalledWith({ studyId: STUDY_ID, pageNum: 1, pageSize: 10 });
    expect(screen.getByText('暂无评论')).toBeInTheDocument();
  });

  it('a failed first page shows the error placeholder, and a tap loads it again', async () => {
    list.mockRejectedValueOnce(new Error('offline'));
    await openSheet();
    // A failure must not look like a video without comments.
    expect(screen.queryByText('暂无评论')).toBeNull();
    list.mockResolvedValueOnce(page(1, serverComment(5)));
    // The text lies inside the retry button, and the click bubbles up to it.
    fireEvent.click(screen.getByText(ERR_TIPS_TEXT));
    await flush();
    expect(pageNums()).toEqual([1, 1]);
    expect(rowOf(5)).toBeInTheDocument();
  });

  it('asks for the next page only at the end, one at a time, and again after a failure', async () => {
    // Ten of twelve comments are loaded, so a second page is still due.
    list.mockResolvedValueOnce(page(12, ...many(20, 10)));
    await openSheet();
    let answer!: (v: unknown) => void;
    list.mockReturnValueOnce(new Promise((res) => (answer = res)) as never);
    scrollToEnd();
    // Page 2 is still on its way, so this scroll must not ask for it again.
    scrollToEnd();
    expect(pageNums()).toEqual([1, 2]);
    // Resolving with a rejected promise makes the pending request fail. The page counter has not
    // moved, so the next scroll asks for page 2 once more.
    await act(async () => answer(Promise.reject(new Error('offline'))));
    list.mockResolvedValueOnce(page(12, serverComment(10), serverComment(9)));
    scrollToEnd();
    await flush();
    expect(pageNums()).toEqual([1, 2, 2]);
    expect(screen.getAllByTestId('comment-row')).toHaveLength(12);
    // All twelve rows are in now; each further scroll to the end shows the toast and sends
    // nothing.
    scrollToEnd();
    scrollToEnd();
    expect(vi.mocked(showToast).mock.calls).toEqual([[NO_MORE_TEXT], [NO_MORE_TEXT]]);
    expect(pageNums()).toEqual([1, 2, 2]);
  });

  it('a posted comment leaves the title as it was and the last server comment loadable', async () => {
    // The total is 11 and ids 20 to 11 are loaded, which leaves one server comment. The post makes
    // 11 rows, equal to the total, yet the list must not count as complete.
    list.mockResolvedValueOnce(page(11, ...many(20, 10)));
    await openSheet();
    post.mockResolvedValueOnce({ commentId: 40 });
    fireEvent.change(screen.getByPlaceholderText('说出你的看法'), { target: { value: 'new' } });
    fireEvent.click(screen.getByText('发表'));
    await flush();
    expect(screen.getByRole('heading')).toHaveTextContent('11条评论');
    expect(screen.getAllByTestId('comment-row')).toHaveLength(11);
    // The post has shifted the server's pages, so page 2 repeats 11. The merge drops it and adds
    // 10, giving 12 rows.
    list.mockResolvedValueOnce(page(12, serverComment(11), serverComment(10)));
    scrollToEnd();
    await flush();
    expect(pageNums()).toEqual([1, 2]);
    expect(screen.getAllByTestId('comment-row')).toHaveLength(12);
  });

  it('sends once per burst, shows the sent text first and empties the input', async () => {
    list.mockResolvedValueOnce(page(1, serverComment(5)));
    await openSheet();
    const input = screen.getByPlaceholderText('说出你的看法');
    fireEvent.click(screen.getByText('发表'));
    expect(post).not.toHaveBeenCalled();
    // Lets the debounce time pass, so that the tap on the empty input does not use up the tap that
    // follows.
    await flush(TAP_DEBOUNCE_MS);

    let answer!: (v: unknown) => void;
    post.mockReturnValueOnce(new Promise((res) => (answer = res)) as never);
    fireEvent.change(input, { target: { value: 'sent text' } });
    fireEvent.click(screen.getByText('发表'));
    fireEvent.click(screen.getByText('发表'));
    // The input is edited while the request is open. The row must show the text that was sent, and
    // the input is emptied all the same.
    fireEvent.change(input, { target: { value: 'sent text, edited' } });
    await act(async () => answer({ commentId: 40 }));
    expect(post).toHaveBeenCalledTimes(1);
    expect(post).toHaveBeenCalledWith({ studyId: STUDY_ID, comment: 'sent text', studyAddress: '广东省' });
    const rows = screen.getAllByTestId('comment-row');
    expect(within(rows[0]!).getByText('sent text')).toBeInTheDocument();
    expect(within(rows[0]!).getByText('测试用户')).toBeInTheDocument();
    expect(input).toHaveValue('');
    expect(links.onPosted).toHaveBeenCalledTimes(1);
  });

  it('a failed post keeps the text and adds no row', async () => {
    list.mockResolvedValueOnce(page(1, serverComment(5)));
    await openSheet();
    post.mockRejectedValueOnce(new ServerException(-1000, '暂未登录，请先登录', null));
    const input = screen.getByPlaceholderText('说出你的看法');
    fireEvent.change(input, { target: { value: 'keep me' } });
    fireEvent.click(screen.getByText('发表'));
    await flush();
    // The text stays so the user can send it again without retyping.
    expect(input).toHaveValue('keep me');
    expect(screen.getAllByTestId('comment-row')).toHaveLength(1);
  });

  it('row state stays with its comment when a post is put in front', async () => {
    list.mockResolvedValueOnce(
      page(2, serverComment(8, { commentTotal: 12 }), serverComment(7, { commentTotal: 3 })),
    );
    await openSheet();
    // Loading the replies of 8 moves the page counter of 8 to 1. Counters are kept per comment id,
    // so 7 still starts at page 1 after the post has shifted the rows.
    list.mockResolvedValueOnce(page(12, serverComment(81, { pid: 8, commentId: 8 })));
    fireEvent.click(within(rowOf(8)).getByText('展开12条回复'));
    await flush();
    post.mockResolvedValueOnce({ commentId: 40 });
    fireEvent.change(screen.getByPlaceholderText('说出你的看法'), { target: { value: 'new' } });
    fireEvent.click(screen.getByText('发表'));
    await flush();
    list.mockResolvedValueOnce(page(3, serverComment(71, { pid: 7, commentId: 7 })));
    fireEvent.click(within(rowOf(7)).getByText('展开3条回复'));
    await flush();
    expect(list).toHaveBeenLastCalledWith({ studyId: STUDY_ID, pageNum: 1, pageSize: 10, commentId: 7 });
  });
});

describe('comment row', () => {
  beforeEach(() => {
    openCommentSession();
  });

  // Only the user's own comment lacks the reply button, and the author badge depends on userId
  // matching the video's author. The report link is expected in all three cases.
  it.each([
    { why: "the user's own comment", extra: { userId: 1 }, reply: false, badge: false },
    { why: "the video author's comment", extra: { userId: VIDEO_AUTHOR }, reply: true, badge: true },
    { why: "someone else's comment", extra: { userId: 5 }, reply: true, badge: false },
  ])('$why', ({ extra, reply, badge }) => {
    render(inContext(<CommentRow item={comment(5, extra)} authorId={VIDEO_AUTHOR} />));
    expect(screen.queryByText('回复') !== null).toBe(reply);
    expect(screen.queryByText('作者') !== null).toBe(badge);
    expect(screen.getByText('举报')).toBeInTheDocument();
  });

  // A parent without a nickname still gets its name element, left empty, so two names are found in
  // both cases.
  it.each([
    { parent: { id: 3, nickname: '阿狸' }, name: '阿狸' },
    { parent: { id: 3 }, name: '' },
  ])('a reply to $parent.id names the user it answers: "$name"', ({ parent, name }) => {
    render(
      inContext(<CommentRow item={comment(5, { studyCommentParent: parent })} authorId={VIDEO_AUTHOR} />),
    );
    const names = document.querySelectorAll('.comment-row__name');
    expect(names).toHaveLength(2);
    expect(names[1]!.textContent).toBe(name);
  });

  it('two likes within the window send one request; an answer flips the heart and the count', async () => {
    // The comment starts out liked. The answer names no relation, so each request flips it: 4
    // likes become 3, and the next accepted tap brings back 4.
    appStore.set(commentList, [comment(5, { likeTotal: 4, likeRelId: 9 })]);
    like.mockResolvedValue({ likeRelId: null, collectId: null, followId: null });
    // The like changes the store's record, so a row with a fixed `item` would go on showing 4.
    render(inContext(<LiveRow id={5} />));
    const heart = screen.getByRole('button', { name: '4' });
    fireEvent.click(heart);
    await flush(TAP_ACTION_DELAY_MS);
    // This tap falls inside the debounce time of the first one, so it sends no request and the
    // count stays at 3.
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    await flush(TAP_ACTION_DELAY_MS);
    expect(like).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: '3' })).toBeInTheDocument();
    await flush(TAP_DEBOUNCE_MS);
    fireEvent.click(screen.getByRole('button', { name: '3' }));
    await flush(TAP_ACTION_DELAY_MS);
    expect(like).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: '4' })).toBeInTheDocument();
  });
});

describe('reply sheet', () => {
  // Closing takes the value that opening returns, so a fresh session is opened only to be closed
  // at once.
  afterEach(() => closeCommentSession(openCommentSession()));

  it('shows the answered comment without 回复, its replies with theirs, and a new reply first', async () => {
    openCommentSession();
    const thread = serverComment(7, {
      userId: 5,
      commentTotal: 1,
      studyCommentChild: [serverComment(71, { userId: 6, pid: 7, commentId: 7 })],
    });
    // The store and the prop hold separate records with the same id; the sheet finds the store's
    // copy by that id, which is how the new reply reaches the row.
    appStore.set(commentList, [comment(7, thread)]);
    render(inContext(<SendAnswer answered={comment(7, thread)} authorId={VIDEO_AUTHOR} />));
    // Reply rows are nested inside the row of 7, so the single match is the button of 71 and 7
    // itself has none.
    expect(within(rowOf(7)).getAllByText('回复')).toHaveLength(1);
    expect(within(rowOf(71)).getByText('回复')).toBeInTheDocument();

    post.mockResolvedValueOnce(replyAnswer(90, 7));
    const input = screen.getByPlaceholderText('评论ta');
    expect(input).toHaveFocus();
    fireEvent.change(input, { target: { value: 'me too' } });
    // The send button carries the same text as the row's reply button; it comes last because the
    // input bar follows the list.
    fireEvent.click(screen.getAllByText('回复').at(-1)!);
    await flush();
    expect(post).toHaveBeenCalledWith({
      studyId: STUDY_ID,
      commentId: 7,
      pid: 7,
      comment: 'me too',
      studyAddress: '广东省',
    });
    const replies = rowOf(7).querySelectorAll('[data-testid="comment-row"]');
    expect(replies[0]).toHaveTextContent('me too');
    // The store holds the new reply first as well, so the order on screen comes from the data and
    // not from the row.
    expect(findComment(appStore.get(commentList), 7)!.children.map((c) => c.id)).toEqual([90, 71]);
    expect(input).toHaveValue('');
  });
});

/** A row that follows the store's copy of its comment, as the sheet's rows do. */
function LiveRow({ id }: { id: number }) {
  // The comment must be in the store before this renders, since a missing one would leave `item`
  // undefined.
  const item = findComment(useAtomValue(commentList), id)!;
  return <CommentRow item={item} authorId={VIDEO_AUTHOR} />;
}
