/*
 * Drives the comment store and its actions against a faked server, checking that pages, posts,
 * replies and likes leave the right list and counts. The request functions and the user's own data
 * are mocked, while the store, the merge and the actions run as they are. All tests share the one
 * `appStore`, so a session is opened before each test and closed after it, which empties the
 * state. Answers are queued in the order the code will ask for them, and the results are then read
 * back from the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommentsModel, ListPage, PostAnswer, ReplyAnswer } from '../../foundation/records';
import { addComment, getStudyCommentList } from '../../foundation/request/api/comment';
import { setStudyLikeRel } from '../../foundation/request/api/relations';
import { AnswerException } from '../../foundation/request/appExceptions';
import { appStore } from '../../foundation/state/store';
import { likeComment, loadNextReplies, postComment, postReply } from './commentActions';
import { comment, ids, replyAnswer, STUDY_ID, serverComment } from './commentFixtures.testkit';
import { findComment, repliesLeft } from './commentMerge';
import {
  allCommentsLoaded,
  closeCommentSession,
  commentList,
  commentTotal,
  isLoading,
  ListNotifier,
  localReplyIds,
  openCommentSession,
  replyPageOf,
} from './commentStore';

// Vitest lifts these mocks above the imports, so `commentStore` and `commentActions` already get
// the fakes when they load.
vi.mock('../../foundation/request/api/comment', () => ({
  getStudyCommentList: vi.fn(),
  addComment: vi.fn(),
}));
vi.mock('../../foundation/request/api/relations', () => ({ setStudyLikeRel: vi.fn() }));
// jotai is imported inside the factory because the factory is lifted too and cannot rely on the
// imports at the top. The values come back in the tests: name and picture on a posted comment, the
// address in a reply request.
vi.mock('../../foundation/state/userInfo', async () => {
  const { atom } = await import('jotai');
  return {
    GuserInfo: atom({ id: 1, nickname: '测试用户', avatar: 'me.png' }),
    userIPaddress: atom({ study_address: '广东省', study_ip: '' }),
  };
});

const list = vi.mocked(getStudyCommentList);
const post = vi.mocked(addComment);
const like = vi.mocked(setStudyLikeRel);

/** Comment pages and answers as the catalogue reads them. */
const commentPage = (data: unknown) => ListPage.fromJson(data, CommentsModel.fromServer);
/**
 * `total` is what the server claims and does not depend on the ids given: `page(5, 1, 2, 3)` is
 * three comments out of five.
 */
const page = (total: number, ...n: number[]) =>
  commentPage({ total, list: n.map((id) => serverComment(id)) });
const NO_RELATION = { likeRelId: null, collectId: null, followId: null };

/** A request whose answer the test hands out when it wants. */
function deferred() {
  let answer!: (v: unknown) => void;
  let fail!: (e: unknown) => void;
  // The promise runs this function at once, so both variables are set before the return; the `!`
  // marks above rely on that.
  const promise = new Promise((res, rej) => {
    answer = res;
    fail = rej;
  });
  return { promise, answer, fail };
}

let session: number;
beforeEach(() => {
  session = openCommentSession();
});
// A test that opens another session must store its id in `session`, because closing with an old id
// does nothing. The reset also drops answers that were queued but not used, which could otherwise
// reach the next test.
afterEach(() => {
  closeCommentSession(session);
  vi.resetAllMocks();
});

const state = () => ({
  list: ids(appStore.get(commentList)),
  total: appStore.get(commentTotal),
  loading: appStore.get(isLoading),
});

describe('comment pages', () => {
  it('page 1 replaces the list, page 2 appends, with the flag on while each runs', async () => {
    // A row that is already there proves the replacing: 99 has to be gone once page 1 is in.
    ListNotifier.insertData(comment(99));
    list.mockResolvedValueOnce(page(5, 1, 2, 3) as never);
    // Not awaited yet: `loadMore` turns the flag on before its first await, so it can be seen
    // straight after the call.
    const first = ListNotifier.loadMore(1, STUDY_ID);
    expect(state().loading).toBe(true);
    await first;
    expect(state()).toEqual({ list: [1, 2, 3], total: 5, loading: false });
    list.mockResolvedValueOnce(page(5, 4, 5) as never);
    await ListNotifier.loadMore(2, STUDY_ID);
    expect(state()).toEqual({ list: [1, 2, 3, 4, 5], total: 5, loading: false });
    expect(list).toHaveBeenLastCalledWith({ studyId: STUDY_ID, pageNum: 2, pageSize: 10 });
  });

  it('a failed page leaves list and total and turns the flag off', async () => {
    list.mockResolvedValueOnce(page(5, 1, 2) as never);
    await ListNotifier.loadMore(1, STUDY_ID);
    list.mockRejectedValueOnce(new Error('offline'));
    // The failure leaves `loadMore` before total or list are written, and its `finally` still
    // clears the flag.
    await expect(ListNotifier.loadMore(2, STUDY_ID)).rejects.toThrow('offline');
    expect(state()).toEqual({ list: [1, 2], total: 5, loading: false });
  });

  it('a page the reader refuses changes nothing', async () => {
    list.mockRejectedValueOnce(new AnswerException(new Error('CommentPage.list[1].userId: missing')));
    await expect(ListNotifier.loadMore(1, STUDY_ID)).rejects.toThrow(AnswerException);
    expect(state()).toEqual({ list: [], total: 0, loading: false });
  });

  it('an answer for a sheet that has closed changes nothing in the next one', async () => {
    const late = deferred();
    list.mockReturnValueOnce(late.promise as never);
    const stale = ListNotifier.loadMore(1, STUDY_ID);
    // Closing raises the session number, so the request still running now holds an old one.
    closeCommentSession(session);
    expect(state()).toEqual({ list: [], total: 0, loading: false });

    session = openCommentSession();
    const current = deferred();
    list.mockReturnValueOnce(current.promise as never);
    const fresh = ListNotifier.loadMore(1, STUDY_ID + 1);
    // The old answer arrives while the new request runs. Its total of 40 and its rows are dropped,
    // and the flag stays on because a request of an earlier session may not turn it off.
    late.answer(page(40, 1, 2, 3));
    await stale;
    expect(state()).toEqual({ list: [], total: 0, loading: true });
    current.answer(page(1, 50));
    await fresh;
    expect(state()).toEqual({ list: [50], total: 1, loading: false });
  });
});

describe('posting', () => {
  it('a posted comment shows first with the sent text', async () => {
    list.mockResolvedValueOnce(page(11, 1, 2) as never);
    await ListNotifier.loadMore(1, STUDY_ID);
    post.mockResolvedValueOnce({ commentId: 40 });
    await expect(postComment(STUDY_ID, 'sent')).resolves.toBe(true);
    expect(state().list).toEqual([40, 1, 2]);
    expect(appStore.get(commentList)[0]).toMatchObject({
      comment: 'sent',
      userId: 1,
      nickname: '测试用户',
      userCover: 'me.png',
    });
  });

  it('a post answered after its sheet closed adds nothing anywhere', async () => {
    const late = deferred();
    post.mockReturnValueOnce(late.promise as never);
    const posting = postComment(STUDY_ID, 'late');
    closeCommentSession(session);
    session = openCommentSession();
    // The server accepted the post, but the session it was sent in is over, so the result is
    // `false` and the sheet now open gets no row.
    late.answer({ commentId: 40 });
    await expect(posting).resolves.toBe(false);
    expect(state()).toEqual({ list: [], total: 0, loading: false });
  });

  it('a reply shows first under the answered comment', async () => {
    list.mockResolvedValueOnce(
      commentPage({
        total: 1,
        list: [
          serverComment(7, {
            commentTotal: 1,
            studyCommentChild: [serverComment(8, { pid: 7, commentId: 7 })],
          }),
        ],
      }) as never,
    );
    await ListNotifier.loadMore(1, STUDY_ID);
    post.mockResolvedValueOnce(replyAnswer(41, 7));
    // Comment 7 is top-level, so the request has to name it as both `commentId` and `pid`.
    await postReply(findComment(appStore.get(commentList), 7)!, 'hi');
    const answered = findComment(appStore.get(commentList), 7)!;
    expect(ids(answered.children)).toEqual([41, 8]);
    expect(post).toHaveBeenCalledWith({
      studyId: STUDY_ID,
      commentId: 7,
      pid: 7,
      comment: 'hi',
      studyAddress: '广东省',
    });
  });
});

describe('counts after a post and a reply', () => {
  // Page 1 of 11 comments: ten loaded, the first (20) with one of its three replies.
  beforeEach(async () => {
    const first = serverComment(20, {
      commentTotal: 3,
      studyCommentChild: [serverComment(201, { pid: 20, commentId: 20 })],
    });
    // Ids 19 down to 11, which with 20 make ten rows; of the 11 comments counted, one is still to
    // load.
    const rest = Array.from({ length: 9 }, (_, i) => serverComment(19 - i));
    list.mockResolvedValueOnce(commentPage({ total: 11, list: [first, ...rest] }));
    await ListNotifier.loadMore(1, STUDY_ID);
  });

  // Looks the thread up anew on each call, so a replaced record is seen. `expand` starts at 2:
  // three replies counted, one loaded.
  const counts = () => {
    const thread = findComment(appStore.get(commentList), 20)!;
    return {
      title: appStore.get(commentTotal),
      rows: appStore.get(commentList).length,
      allLoaded: allCommentsLoaded(),
      replies: thread.children.length,
      threadTotal: thread.commentTotal,
      expand: repliesLeft(thread, appStore.get(localReplyIds)),
    };
  };
  /** The post's answer as the catalogue reads it. */
  const comments = (data: unknown) =>
    post.mockResolvedValueOnce(
      'commentReq' in (data as object) ? ReplyAnswer.fromJson(data) : PostAnswer.fromJson(data),
    );

  it.each([
    {
      done: 'nothing',
      act: async () => {},
      after: { title: 11, rows: 10, allLoaded: false, replies: 1, threadTotal: 3, expand: 2 },
    },
    {
      done: 'a post',
      // The rows now number 11, the same as the total, but one is the user's own post: 11 - 1 = 10
      // is below 11, so the list is not complete.
      act: async () => {
        comments({ commentId: 40 });
        await postComment(STUDY_ID, 'new');
      },
      after: { title: 11, rows: 11, allLoaded: false, replies: 1, threadTotal: 3, expand: 2 },
    },
    {
      done: 'a reply to the comment',
      // The new reply sits beside 201 and takes `expand` from 2 to 1, while `threadTotal` keeps
      // the server's 3.
      act: async () => {
        comments({ commentId: 41, commentReq: { CommentId: 20 } });
        await postReply(findComment(appStore.get(commentList), 20)!, 'hi');
      },
      after: { title: 11, rows: 10, allLoaded: false, replies: 2, threadTotal: 3, expand: 1 },
    },
    {
      done: 'a reply to its reply',
      // The answered record is reply 201, so thread 20 keeps its one direct child and `expand`
      // stays at 2, although the answer names comment 20.
      act: async () => {
        comments({ commentId: 42, commentReq: { CommentId: 20 } });
        await postReply(findComment(appStore.get(commentList), 201)!, 'hi');
      },
      after: { title: 11, rows: 10, allLoaded: false, replies: 1, threadTotal: 3, expand: 2 },
    },
  ])('after $done', async ({ act, after }) => {
    await act();
    expect(counts()).toEqual(after);
  });

  it('after a post the next page still comes, and then the list is complete', async () => {
    comments({ commentId: 40 });
    await postComment(STUDY_ID, 'new');
    // The post pushed the server's list down by one, so page 2 starts with 11 again. The merge
    // keeps one copy: 11 rows plus comment 10 make 12. The new total includes the post, so nothing
    // is subtracted any more.
    list.mockResolvedValueOnce(page(12, 11, 10) as never);
    await ListNotifier.loadMore(2, STUDY_ID);
    expect(counts()).toMatchObject({ title: 12, rows: 12, allLoaded: true });
  });

  it('a reply does not stand in for the last reply of the thread', async () => {
    comments({ commentId: 41, commentReq: { CommentId: 20 } });
    await postReply(findComment(appStore.get(commentList), 20)!, 'one');
    comments({ commentId: 43, commentReq: { CommentId: 20 } });
    await postReply(findComment(appStore.get(commentList), 20)!, 'two');
    // Three rows against a total of 3 would leave nothing to expand, but two of them are local and
    // two server replies are still to load, so `expand` must not drop to 0.
    expect(counts()).toMatchObject({ replies: 3, threadTotal: 3, expand: 1 });
    // This page repeats 43, 41 and 201, which the thread already shows. They must not appear
    // twice, so the result is five rows, not eight.
    list.mockResolvedValueOnce(page(5, 43, 41, 203, 202, 201) as never);
    await loadNextReplies(findComment(appStore.get(commentList), 20)!);
    expect(counts()).toMatchObject({ replies: 5, expand: 0 });
  });
});

describe('row requests', () => {
  beforeEach(async () => {
    list.mockResolvedValueOnce(
      commentPage({ total: 1, list: [serverComment(7, { commentTotal: 12, likeTotal: 2 })] }),
    );
    await ListNotifier.loadMore(1, STUDY_ID);
    // Forgets the call that loaded the comment, so `mock.calls` below holds the replies requests
    // alone.
    list.mockReset();
  });
  const seven = () => findComment(appStore.get(commentList), 7)!;

  it('the replies page moves on only when a page arrived', async () => {
    list.mockRejectedValueOnce(new Error('offline'));
    await expect(loadNextReplies(seven())).rejects.toThrow();
    expect(appStore.get(replyPageOf(7))).toBe(0);
    list.mockResolvedValueOnce(page(12, 20, 19) as never);
    await loadNextReplies(seven());
    list.mockResolvedValueOnce(page(12, 18) as never);
    await loadNextReplies(seven());
    // The failed request asked for page 1 and left the stored page at 0, so the retry asks for 1
    // again before 2 follows.
    expect(list.mock.calls.map(([q]) => q.pageNum)).toEqual([1, 1, 2]);
    expect(list).toHaveBeenLastCalledWith({ studyId: STUDY_ID, pageNum: 2, pageSize: 10, commentId: 7 });
    expect(ids(seven().children)).toEqual([20, 19, 18]);
  });

  it('a like flips the record as it stands when the answer arrives; a failure changes nothing', async () => {
    // The answer carries no relation id, yet the comment has to end up liked, with its total going
    // from 2 to 3.
    like.mockResolvedValueOnce(NO_RELATION);
    await likeComment(seven());
    expect(seven()).toMatchObject({ likeRelId: 1, likeTotal: 3 });
    expect(like).toHaveBeenCalledWith({ studyId: STUDY_ID, relType: 20, commentId: 7 });
    // The comment is liked by now, so a flip made despite the failure would show in `likeRelId`
    // and the total.
    like.mockRejectedValueOnce(new Error('offline'));
    await expect(likeComment(seven())).rejects.toThrow();
    expect(seven()).toMatchObject({ likeRelId: 1, likeTotal: 3 });
  });

  it('closing the sheet forgets the replies pages', () => {
    appStore.set(replyPageOf(7), 2);
    closeCommentSession(session);
    session = openCommentSession();
    // Closing removed the atom from the family, so this call makes a new one that starts at 0; an
    // atom kept from before would still read 2.
    expect(appStore.get(replyPageOf(7))).toBe(0);
  });
});
