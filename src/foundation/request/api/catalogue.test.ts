/*
 * Checks the API functions against a fake server, in two directions. A table of rows runs each
 * call once and compares what went over the wire, and the options given to
 * `requestClient.request`, with the values written in the row. Later groups turn this round: they
 * fix the answer's "data" and check the record, the AnswerException or the fallback configuration
 * that comes out. The tests share fake timers, so a call finishes only while the clock is being
 * advanced, and a fresh preference store is set up before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheKey, LocalCache } from '../../cache/localCache';
import * as overlay from '../../overlay';
import { MyCreateModel, PageParams } from '../../records';
import { AnswerException } from '../appExceptions';
import { requestClient } from '../clients';
import { installFakeServer, memoryPreferences, type SentRequest } from '../fakeTransport.testkit';
import type { RoadRequest } from '../requestClient';
import * as api from './index';

vi.mock('../../overlay', () => ({
  showToast: vi.fn(),
  showSuccess: vi.fn(),
  showError: vi.fn(),
  showLoading: vi.fn(),
  closeLoading: vi.fn(),
}));
vi.mock('../../prompt/goLogin', () => ({ goLogin: vi.fn() }));

/**
 * The default answer. It suits the paged calls, and also the record readers that accept missing
 * fields; a row whose reader needs more supplies its own `answer`.
 */
const PAGE = { list: [], currentPage: 1, total: 0 };
/**
 * A work with the fields the works reader is given in the page test below, which expects the
 * absent ones to come back as null.
 */
const WORK = { id: 1, status: 10, videoSecond: 15, cover: 'c', title: 't', video: 'v', videoTime: '00:15' };

beforeEach(async () => {
  vi.useFakeTimers();
  // The module mocks and the spies on `requestClient.request` outlive a test in this file.
  // Clearing their calls is what lets a later test read `calls[0]` or an empty list as its own.
  vi.clearAllMocks();
  // Starts each test from an in-memory store that holds just a token, so nothing cached by an
  // earlier test is seen.
  await LocalCache.init(memoryPreferences({ [CacheKey.TOKEN]: 't' }));
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * One call and the request it must produce. Optional fields left out are checked as well: no
 * `query` means no parameters may be sent, and no `tip` means no success notice may appear.
 */
type Row = {
  call: () => Promise<unknown>;
  /** The answer's "data" when a page does not fit the call's reader. */
  answer?: unknown;
  method: string;
  path: string;
  query?: Record<string, unknown>;
  body?: unknown;
  /** [show, text] of the row's descriptor; absent when the row passes none. */
  loading?: [boolean, string];
  /**
   * The exact text of the one success notice expected.
   */
  tip?: string;
  /**
   * Only false can be written, because true is the default that the loop fills in for both sides.
   */
  showErr?: false;
  showLoading?: false;
};

/**
 * An arbitrary payload for calls that pass their argument through unchanged.
 */
const p = { a: 1, b: '' };
const page = { pageNum: 2, pageSize: 20 };
const works = { userId: 5, pageNum: 2, pageSize: 20 };
const comments = { studyId: 3, pageNum: 1, pageSize: 10 };
const comment = { studyId: 3, comment: '好', studyAddress: '广东省' };
/**
 * A reply differs from a plain comment by `commentId` and `pid`; both name comment 40 here.
 */
const reply = { studyId: 3, commentId: 40, pid: 40, comment: '好', studyAddress: '广东省' };
/**
 * `as const` keeps the literal types. Without it `relType` would widen to number and no longer fit
 * a parameter that lists its allowed values.
 */
const like = { studyId: 3, relType: 10, commentId: 0 } as const;
const favourite = { studyId: 3, collectType: 10, commentId: 0 } as const;
const favourites = { pageNum: 2, pageSize: 20, collectType: 10 } as const;
const follow = { followUid: 5, followName: '小王', followCover: '' };
const login = { type: 1, mobile: '13800000001', password: 'pw' } as const;
const register = {
  mobile: 'm',
  password: 'pw',
  code: 'c',
  registerType: 0,
  openid: '',
  accessToken: '',
} as const;
const profile = { id: 5, nickname: '小王', avatar: '', sign: '', sex: 0, address: '' };
const registration = { activityId: 2, peopleNum: 1, contacts: '王', petNum: 1, contactPhone: 'p' } as const;
const message = { content: '你好', toUserId: 5, contentType: 1, messageType: 1 } as const;
/**
 * The page number comes first: the notice rows expect `pageNum` 3 and `pageSize` 10 from this.
 */
const noticePage = PageParams.create(3, 10);
const CONFIG_QUERY = { os: 'android', version: '1.0.0' };

/**
 * The key becomes the test's name. A second variant of a call needs its own key, hence the names
 * with a bracketed suffix.
 */
const rows: Record<string, Row> = {
  getVideoForID: {
    call: () => api.getVideoForID({ id: 3 }),
    method: 'GET',
    path: '/study/get',
    query: { id: 3 },
    loading: [false, '...'],
  },
  getVideoList: {
    call: () => api.getVideoList({ minId: '', pageSize: 20, isFollow: 0 }),
    method: 'GET',
    path: '/study/list',
    query: { minId: '', pageSize: 20, isFollow: 0 },
    loading: [false, '作品获取中...'],
  },
  userStudyGet: {
    call: () => api.userStudyGet({ id: 3 }),
    method: 'GET',
    path: '/studyUser/get',
    query: { id: 3 },
    loading: [false, '作品详情'],
  },
  studyUserList: {
    // The second argument picks the reader for the list items and leaves no trace in the request.
    call: () => api.studyUserList(works, MyCreateModel),
    method: 'GET',
    path: '/studyUser/list',
    query: works,
    loading: [false, '作品获取中...'],
  },
  userAddStudy: {
    call: () => api.userAddStudy(p),
    method: 'POST',
    path: '/studyUser/add',
    body: p,
    loading: [true, '作品上传中...'],
    tip: '上传成功,请耐心等待审核',
  },
  userEditStudy: {
    // The spread puts `id` last on both sides, which matters because key order is compared too.
    call: () => api.userEditStudy({ ...p, id: 8 }),
    method: 'PUT',
    path: '/studyUser/edit',
    body: { ...p, id: 8 },
    loading: [true, '重新上传中...'],
    tip: '编辑成功,请耐心等待审核',
  },
  userDeleteStudy: {
    // The ids travel in the body of the DELETE, not in the query.
    call: () => api.userDeleteStudy({ ids: [4, 5] }),
    method: 'DELETE',
    path: '/studyUser/delete',
    body: { ids: [4, 5] },
    loading: [true, '作品下架中...'],
  },
  getStudyTagList: {
    // Here the caller brings the descriptor, and its show flag and text must arrive unchanged.
    // `searchStudyTag` uses the same path and differs in its query.
    call: () => api.getStudyTagList({ value: false, show: true, text: '标签' }, () => {}, page),
    method: 'GET',
    path: '/studyTag/list',
    query: page,
    loading: [true, '标签'],
  },
  searchStudyTag: {
    call: () => api.searchStudyTag({ value: false, show: false, text: '搜索' }, () => {}, { tag_name: '猫' }),
    method: 'GET',
    path: '/studyTag/list',
    query: { tag_name: '猫' },
    loading: [false, '搜索'],
  },
  addStudyTag: {
    call: () => api.addStudyTag({ tag_name: '猫' }),
    answer: { tagId: 4, tagName: '猫' },
    method: 'POST',
    path: '/studyTag/add',
    body: { tag_name: '猫' },
    loading: [true, '添加标签...'],
  },
  getStudyCommentList: {
    call: () => api.getStudyCommentList(comments),
    method: 'GET',
    path: '/studyComment/list',
    query: comments,
    loading: [false, '评论获取中...'],
  },
  addComment: {
    // Without options the call shows its own default notice; the reply row below replaces that
    // text through `successTip`.
    call: () => api.addComment(comment),
    answer: { commentId: 40 },
    method: 'POST',
    path: '/studyCommentUser/setComment',
    body: comment,
    loading: [false, '评论添加中...'],
    tip: '评论发表成功',
  },
  'addComment (reply)': {
    call: () => api.addComment(reply, { successTip: '回复成功' }),
    answer: { commentId: 41, commentReq: { CommentId: 40 } },
    method: 'POST',
    path: '/studyCommentUser/setComment',
    body: reply,
    loading: [false, '评论添加中...'],
    tip: '回复成功',
  },
  setStudyLikeRel: {
    call: () => api.setStudyLikeRel(like),
    method: 'POST',
    path: '/studyLikeRel/setLikeRel',
    body: like,
    loading: [false, '点赞中...'],
  },
  setStudyCollectRel: {
    call: () => api.setStudyCollectRel(favourite),
    method: 'POST',
    path: '/studyCollect/setCollect',
    body: favourite,
    loading: [false, '收藏中...'],
  },
  studyCollectList: {
    call: () => api.studyCollectList(favourites),
    method: 'GET',
    path: '/studyCollect/list',
    query: favourites,
    loading: [false, '收藏获取中...'],
  },
  studyFollowSetFollow: {
    // This call has no notice of its own. One appears only when the caller passes `successTip`, as
    // the next row does.
    call: () => api.studyFollowSetFollow(follow),
    method: 'POST',
    path: '/studyFollow/setFollow',
    body: follow,
    loading: [false, '关注...'],
  },
  'studyFollowSetFollow (tip)': {
    call: () => api.studyFollowSetFollow(follow, { successTip: '关注成功' }),
    method: 'POST',
    path: '/studyFollow/setFollow',
    body: follow,
    loading: [false, '关注...'],
    tip: '关注成功',
  },
  studyFollowList: {
    call: () => api.studyFollowList({ ...page, userId: 5 }),
    method: 'GET',
    path: '/studyFollow/list',
    query: { ...page, userId: 5 },
    loading: [false, '关注列表获取中...'],
  },
  studyFollowUserList: {
    call: () => api.studyFollowUserList({ ...page, followUid: 5 }),
    method: 'GET',
    path: '/studyFollowUser/list',
    query: { ...page, followUid: 5 },
    loading: [false, '粉丝列表获取中...'],
  },

  passwordLogin: {
    call: () => api.passwordLogin(login),
    answer: { token: 't' },
    method: 'POST',
    path: '/login',
    body: login,
    loading: [true, '登录中...'],
  },
  registeredUser: {
    call: () => api.registeredUser(register),
    method: 'POST',
    path: '/users/register',
    body: register,
    loading: [false, '注册中...'],
  },
  getCode: {
    call: () => api.getCode({ mobile: '13800000001', scene: 1 }),
    method: 'POST',
    path: '/captcha/mobile',
    body: { mobile: '13800000001', scene: 1 },
    loading: [false, '验证码获取中...'],
  },
  usersIsWechat: {
    call: () => api.usersIsWechat({ code: 'c' }),
    answer: { status: 0, mobile: null, openid: 'o', accessToken: 'a' },
    method: 'GET',
    path: '/users/isWechat',
    query: { code: 'c' },
    loading: [false, '微信登录中...'],
  },
  bindWechat: {
    // The caller gives only 'wx'; the key name `wechatCode` and the registerType are added by the
    // call.
    call: () => api.bindWechat('wx'),
    method: 'POST',
    path: '/users/setWechat',
    body: { wechatCode: 'wx', registerType: 10 },
  },
  getUserInfo: {
    // No `query` here: for the signed-in user the request must carry no parameters at all, while
    // the next row sends the id.
    call: () => api.getUserInfo(),
    method: 'GET',
    path: '/users/get',
    loading: [false, '用户信息...'],
  },
  'getUserInfo (another user)': {
    call: () => api.getUserInfo({ params: { id: 5 } }),
    method: 'GET',
    path: '/users/get',
    query: { id: 5 },
    loading: [false, '用户信息...'],
  },
  getIpCity: {
    call: () => api.getIpCity(),
    answer: { study_address: '广东省', study_ip: '1.2.3.4' },
    method: 'GET',
    path: '/public/city',
    loading: [false, 'ip获取...'],
  },
  verifyOldMobile: {
    call: () => api.verifyOldMobile('1234'),
    method: 'POST',
    path: '/users/verifyMobile',
    body: { code: '1234' },
  },
  usersEditMobile: {
    call: () => api.usersEditMobile({ mobile: '13800000002', code: 'c' }),
    method: 'POST',
    path: '/users/editMobile',
    body: { mobile: '13800000002', code: 'c' },
    loading: [true, '修改手机号...'],
    tip: '修改成功',
  },
  usersEditPassword: {
    call: () => api.usersEditPassword({ password: 'pw', code: 'c' }),
    method: 'POST',
    path: '/users/editPassword',
    body: { password: 'pw', code: 'c' },
    loading: [false, '修改密码...'],
  },
  usersResetPass: {
    // A POST with its fields in the query: the row has no `body`, so a body on the wire would fail
    // it.
    call: () => api.usersResetPass({ mobile: 'm', code: 'c', passWord: 'pw' }),
    method: 'POST',
    path: '/users/resetPass',
    query: { mobile: 'm', code: 'c', passWord: 'pw' },
    loading: [false, '用户忘记密码...'],
  },
  usersCancelVerifyCode: {
    call: () => api.usersCancelVerifyCode({ code: 'c' }),
    method: 'POST',
    path: '/users/cancelVerifyCode',
    body: { code: 'c' },
    loading: [true, '注销验证码验证中...'],
  },
  usersCancel: {
    call: () => api.usersCancel(),
    method: 'POST',
    path: '/users/cancel',
    loading: [true, '注销中...'],
  },
  userLogout: {
    // The token goes into a header, which is not among the things a row compares. The row does
    // require that it appears in neither query nor body.
    call: () => api.userLogout('tk'),
    method: 'GET',
    path: '/logout',
    loading: [false, '退出登录...'],
  },
  usersEdit: {
    call: () => api.usersEdit(profile),
    method: 'PUT',
    path: '/users/edit',
    body: profile,
    loading: [true, '修改个人资料...'],
  },
  getwxh5LoginToken: {
    call: () => api.getwxh5LoginToken(),
    method: 'GET',
    path: '/users/getKwtrToken',
    showErr: false,
    showLoading: false,
  },
  getAppVersion: {
    // `version` is a number here, whereas the configuration call takes a string such as '1.0.0'.
    call: () => api.getAppVersion({ OS: 'android', version: 0 }),
    method: 'GET',
    path: '/version/get',
    query: { OS: 'android', version: 0 },
    loading: [false, '检查app版本...'],
  },
  getWebviewConfigServer: {
    // The default answer is no configuration, yet the row passes because this call catches the
    // failure and resolves with the all-off one. What counts here is the request and its two
    // switched-off flags.
    call: () => api.getWebviewConfigServer({ os: 'android', version: '1.0.0' }),
    method: 'GET',
    path: '/public/individual',
    query: { os: 'android', version: '1.0.0' },
    showErr: false,
    showLoading: false,
  },

  getActivityList: {
    call: () => api.getActivityList(page),
    method: 'GET',
    path: '/activity/list',
    query: page,
    loading: [false, '活动获取中...'],
  },
  getActivityDetails: {
    call: () => api.getActivityDetails({ id: 2 }),
    method: 'GET',
    path: '/activity/get',
    query: { id: 2 },
    loading: [true, '活动详情获取中...'],
  },
  getActivityUsersList: {
    // `pageNum` is omitted and must stay omitted, not be sent as an undefined key.
    call: () => api.getActivityUsersList({ activityId: 2, pageSize: 6 }),
    method: 'GET',
    path: '/activity/usersList',
    query: { activityId: 2, pageSize: 6 },
    loading: [false, '报名列表获取中...'],
  },
  myActivityList: {
    // `onError` is accepted by the call but must not show up in the query.
    call: () => api.myActivityList({ params: { status: '', pageNum: 1, pageSize: 20 }, onError: () => {} }),
    method: 'GET',
    path: '/activityUsers/list',
    query: { status: '', pageNum: 1, pageSize: 20 },
    loading: [false, '我的活动获取中...'],
  },
  addActiveUser: {
    call: () => api.addActiveUser(registration),
    answer: { activityUserId: 5 },
    method: 'POST',
    path: '/activityUsers/add',
    body: registration,
    loading: [false, '报名中...'],
  },
  activePayOrder: {
    call: () => api.activePayOrder({ id: 9 }),
    method: 'POST',
    path: '/activityUsers/pay',
    body: { id: 9 },
    loading: [true, '支付中...'],
  },
  messageList: {
    call: () => api.messageList(),
    method: 'GET',
    path: '/studyMessages/followList',
    loading: [false, '消息列表...'],
  },
  messageDetail: {
    // Keys are compared letter by letter, including the capital T of `ToUserId`.
    call: () => api.messageDetail({ userId: 1, ToUserId: 2, pageNum: 1, pageSize: 999 }),
    method: 'GET',
    path: '/studyMessages/list',
    query: { userId: 1, ToUserId: 2, pageNum: 1, pageSize: 999 },
    loading: [true, '聊天记录获取中...'],
  },
  sendMessage: {
    call: () => api.sendMessage(message),
    method: 'POST',
    path: '/studyMessages/setMessage',
    body: message,
    loading: [true, '消息发送中...'],
  },
  userUnReadMessageInfo: {
    call: () => api.userUnReadMessageInfo(),
    method: 'GET',
    path: '/indexUser/unReadMessageTotal',
    loading: [false, '关注-粉丝-获赞获取中...'],
  },
  systemMessagesUserList: {
    call: () => api.systemMessagesUserList(page),
    method: 'GET',
    path: '/systemMessagesUser/list',
    query: page,
    loading: [false, '用户通知'],
  },
  setNotifyMessageRed: {
    call: () => api.setNotifyMessageRed({ ids: [1] }),
    method: 'POST',
    path: '/systemMessagesUser/setMessageRed',
    body: { ids: [1] },
    loading: [false, '...'],
  },
  setFollowReadAllServer: {
    // The call takes no argument and still sends an explicit empty `ids` list. The two read-all
    // rows after it follow the same pattern. Only the loading overlay is off; errors keep the
    // default of being shown.
    call: () => api.setFollowReadAllServer(),
    method: 'POST',
    path: '/studyFollowUser/setIsRedAll',
    body: { ids: [] },
    showLoading: false,
  },
  setLikeReadAllServer: {
    call: () => api.setLikeReadAllServer(),
    method: 'POST',
    path: '/studyLikeRel/setIsRedAll',
    body: { ids: [] },
    showLoading: false,
  },
  setMessageReadAllServer: {
    call: () => api.setMessageReadAllServer(),
    method: 'POST',
    path: '/studyCommentUser/setUserRedAll',
    body: { ids: [] },
    showLoading: false,
  },
  commentListServer: {
    // The PageParams object must reach the wire as plain `pageNum` and `pageSize`, in that order.
    call: () => api.commentListServer(noticePage),
    method: 'GET',
    path: '/studyCommentUser/userList',
    query: { pageNum: 3, pageSize: 10 },
    showLoading: false,
  },
  followUserListServer: {
    // Same path as `studyFollowUserList`, but without `followUid` and without a loading overlay.
    call: () => api.followUserListServer(noticePage),
    method: 'GET',
    path: '/studyFollowUser/list',
    query: { pageNum: 3, pageSize: 10 },
    showLoading: false,
  },
  likeListServer: {
    call: () => api.likeListServer(noticePage),
    method: 'GET',
    path: '/studyLikeRel/listUser',
    query: { pageNum: 3, pageSize: 10 },
    showLoading: false,
  },
};

/**
 * Top-level keys in insertion order. Anything that is not a plain object, arrays and undefined
 * included, gives an empty list, so a row without a body compares as [] against [].
 */
function keyOrder(value: unknown): string[] {
  return value && typeof value === 'object' && !Array.isArray(value) ? Object.keys(value) : [];
}

describe('the API catalogue', () => {
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    // `??` also replaces null, so a row cannot ask for null data this way; that case is covered by
    // the table of results further down.
    const data = row.answer ?? PAGE;
    const { sent } = installFakeServer(requestClient, () => ({ data: { code: 0, msg: 'ok', data } }));
    // The spy still calls through, so the request runs its full course while its arguments are
    // recorded.
    const road = vi.spyOn(requestClient, 'request');
    // The clock and the call must run together. Timers are faked, so awaiting the call by itself
    // would hang on any timer in its way.
    await Promise.all([vi.advanceTimersByTimeAsync(10), row.call()]);

    // Exactly one request: a call that sent a second one would fail here.
    expect(sent).toHaveLength(1);
    const wire = sent[0] as SentRequest;
    expect([wire.method, wire.url]).toEqual([row.method, row.path]);
    // `?? undefined` lets a transport that reports null for "nothing sent" match a row that leaves
    // the field out.
    expect(wire.params ?? undefined).toEqual(row.query);
    // `toEqual` ignores order and treats a key holding undefined as absent. Comparing the key
    // lists catches both, for the query here and the body below.
    expect(keyOrder(wire.params)).toEqual(keyOrder(row.query));
    expect(wire.body ?? undefined).toEqual(row.body);
    expect(keyOrder(wire.body)).toEqual(keyOrder(row.body));

    // The second argument of `request` holds the options as the call passed them, before any
    // default is applied.
    const r = road.mock.calls[0]?.[1] as RoadRequest;
    // Rows give only show and text, since `value` has to start as false. `[true, '登录中...']`
    // becomes `{ value: false, show: true, text: '登录中...' }`.
    const descriptor = row.loading ? { value: false, show: row.loading[0], text: row.loading[1] } : undefined;
    expect(r.loading).toEqual(descriptor);
    expect(r.showErr ?? true).toBe(row.showErr ?? true);
    expect(r.showLoading ?? true).toBe(row.showLoading ?? true);
    // Compares the whole call list, so a repeated notice fails as well as a missing or an
    // unexpected one.
    expect(vi.mocked(overlay.showSuccess).mock.calls).toEqual(row.tip ? [[row.tip]] : []);
  });

  it('builds a fresh descriptor on every call', async () => {
    installFakeServer(requestClient);
    const road = vi.spyOn(requestClient, 'request');
    await Promise.all([
      vi.advanceTimersByTimeAsync(10),
      api.setStudyLikeRel(like),
      api.setStudyLikeRel(like),
    ]);
    const [first, second] = road.mock.calls.map(([, r]) => r.loading);
    // `toBe` compares identity: two equal descriptors pass, one object shared by both calls does
    // not.
    expect(first).not.toBe(second);
  });
});

describe('results read from "data"', () => {
  // Installs a server whose envelope reports success with the given data, so whatever fails
  // afterwards comes from reading. Calling it again within a test replaces the answer.
  const answer = (data: unknown) =>
    installFakeServer(requestClient, () => ({ data: { code: 0, msg: '', data } }));

  it('gives a notice page with its items read and fails on a page without total', async () => {
    answer({ list: [{ id: 1 }], currentPage: 2, total: 9 });
    const [, page] = await Promise.all([vi.advanceTimersByTimeAsync(10), api.likeListServer(noticePage)]);
    // The first answer carries one item with nothing but an id, and it still counts as read:
    // current page 2, total 9, one item.
    expect([page.currentPage, page.total, page.list.length]).toEqual([2, 9, 1]);

    answer({ currentPage: 1 });
    const failing = api.likeListServer(noticePage);
    // The expectation is attached before the clock moves. Otherwise the promise could reject while
    // nobody is listening, which Vitest reports as an unhandled rejection. The pattern /total/
    // requires the message to name the missing field.
    const settled = expect(failing).rejects.toThrow(/total/);
    await vi.advanceTimersByTimeAsync(10);
    await settled;
    // A settled promise can be examined again, so the type is checked on the same call and no
    // second request is needed.
    await expect(failing).rejects.toBeInstanceOf(AnswerException);
  });

  // Each row gives a call, the answer's data and the part of the result that matters. Zero and
  // missing stay distinct: `likeRelId` 0 remains 0, while a toggle without data gives null. For
  // the reply, `threadId` is 40, taken from `commentReq.CommentId`, and not the new comment's own
  // 41.
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    [
      'a video',
      () => api.getVideoForID({ id: 3 }),
      { id: 3, likeTotal: 2 },
      { id: 3, likeTotal: 2, title: '' },
    ],
    [
      'a page of videos, a missing list told from an empty one',
      () => api.getVideoList({ pageSize: 20 }),
      { total: 4 },
      { list: null, total: 4, currentPage: 0 },
    ],
    [
      'a page of works read as the caller asks',
      () => api.studyUserList(works, MyCreateModel),
      { list: [WORK], total: 1, currentPage: 1 },
      { list: [{ ...WORK, isCheck: null, tagRel: null, confirmError: null }], total: 1, currentPage: 1 },
    ],
    ['a toggled like', () => api.setStudyLikeRel(like), { likeRelId: 0 }, { likeRelId: 0, collectId: null }],
    ['a toggle without data', () => api.setStudyLikeRel(like), null, { likeRelId: null, followId: null }],
    [
      'a reply',
      () => api.addComment(reply),
      { commentId: 41, commentReq: { CommentId: 40 } },
      { threadId: 40 },
    ],
    ['the version offer', () => api.getAppVersion({ OS: 'android', version: 0 }), null, null],
  ])('answers %s', async (_name, call, data, expected) => {
    answer(data);
    const [, result] = await Promise.all([vi.advanceTimersByTimeAsync(10), call()]);
    // Null needs its own branch because `toMatchObject` works on objects. For the others it checks
    // just the listed fields and lets a record have more.
    if (expected === null) expect(result).toBeNull();
    else expect(result).toMatchObject(expected as object);
  });

  // The envelope says success in each of these rows, so the rejection shows that a reader's
  // refusal reaches the caller as an AnswerException.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a video list whose list is not an array', () => api.getVideoList({ pageSize: 20 }), { list: 'x' }],
    ['a video that is no object', () => api.getVideoForID({ id: 3 }), 'x'],
    ['a post without the new id', () => api.addComment(comment), {}],
    ['a sign-in without a token', () => api.passwordLogin(login), {}],
  ])('fails with an AnswerException for %s, after the success', async (_name, call, data) => {
    answer(data);
    // The call starts inside `expect`, so its rejection has a handler before the timers advance.
    const settled = expect(call()).rejects.toBeInstanceOf(AnswerException);
    await vi.advanceTimersByTimeAsync(10);
    await settled;
  });

  // An array is an object to JavaScript but not a map to `jsonMap`, so [1] is refused just as
  // missing data is.
  it.each([
    ['missing', undefined],
    ['not a map', [1]],
  ])('getwxh5LoginToken fails without a notice when "data" is %s', async (_name, data) => {
    answer(data);
    const settled = expect(api.getwxh5LoginToken()).rejects.toBeInstanceOf(AnswerException);
    await vi.advanceTimersByTimeAsync(10);
    await settled;
    expect(overlay.showError).not.toHaveBeenCalled();
  });
});

describe('getWebviewConfigServer', () => {
  const link = { name: '商城', url: 'https://shop', icon: 'i.png' };
  // The last two columns are the expected links and one value that both switches must have. With
  // appStatus 0 the link and `zvShop: true` are in the answer, yet the result is [] and false.
  // Leaving appStatus out gives the link and true.
  it.each([
    [
      'appStatus 0 hides everything',
      { appStatus: 0, resultData: { webviewList: [link], zvShop: true } },
      [],
      false,
    ],
    ['appStatus 1 without switches', { appStatus: 1, resultData: { webviewList: [link] } }, [link], false],
    [
      'a missing appStatus counts as on',
      { resultData: { webviewList: [link], zvShop: true, homeBtn: true } },
      [link],
      true,
    ],
  ])('%s', async (_name, data, links, switches) => {
    installFakeServer(requestClient, () => ({ data: { code: 0, msg: '', data } }));
    const [, config] = await Promise.all([
      vi.advanceTimersByTimeAsync(10),
      api.getWebviewConfigServer(CONFIG_QUERY),
    ]);
    expect(config.webviewList).toEqual(links);
    // One expected value serves both switches, so a row has to set the two alike or neither,
    // unless appStatus turns them off.
    expect([config.zvShop, config.homeBtn]).toEqual([switches, switches]);
  });

  // Failures from three stages: an error envelope, an HTTP status of 500, and data that the reader
  // refuses. One bad link or switch discards the whole configuration, not only the faulty entry.
  it.each([
    ['an error envelope', { status: 200, data: { code: 3, msg: 'x', data: null } }],
    ['a server failure', { status: 500, data: {} }],
    ['no resultData', { status: 200, data: { code: 0, msg: '', data: { appStatus: 1 } } }],
    [
      'a bad link',
      {
        status: 200,
        data: { code: 0, msg: '', data: { appStatus: 1, resultData: { webviewList: [{ name: 1 }] } } },
      },
    ],
    [
      'a switch of the wrong type',
      { status: 200, data: { code: 0, msg: '', data: { appStatus: 1, resultData: { zvShop: 'yes' } } } },
    ],
  ])('gives the all-off configuration for %s, without a notice', async (_name, reply) => {
    // Any request made during the case gets the same reply, so a repeated attempt could not
    // succeed either.
    installFakeServer(requestClient, () => reply);
    const [, config] = await Promise.all([
      vi.advanceTimersByTimeAsync(1000),
      api.getWebviewConfigServer(CONFIG_QUERY),
    ]);
    // The call resolves where others would reject, so the fallback is compared as a whole with a
    // newly built all-off configuration.
    expect(config).toEqual(api.ConfigModel.allOff());
    // The fallback has to stay silent: the failure is logged, and the user sees no error.
    expect(overlay.showError).not.toHaveBeenCalled();
  });
});
