import { describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '../../foundation/records';
import { type BridgeHost, handleTechTarnelAppChannel } from './bridgeMethods';
import type { CallParams } from './callParams';
import { decodeCall } from './callParams';

function fakeHost(overrides: Partial<BridgeHost> = {}) {
  const opened: [string, unknown][] = [];
  const host: BridgeHost & { opened: typeof opened; heads: number; closed: number } = {
    opened,
    heads: 0,
    closed: 0,
    currentUser: () => UserInfoModel.fromJson({ id: 7, nickname: '小龟', mobile: '13800000001' }),
    loginToken: async () => ({ token: 'web-token' }),
    toggleHead: () => host.heads++,
    exposeRoutes: () => ['userEdit'],
    pushRoute: (name, args) => opened.push([name, args]),
    isOnTop: () => true,
    closePage: () => host.closed++,
    ...overrides,
  };
  return host;
}

const call = (method: string, params: CallParams['params'] = null): CallParams => ({ method, params });

describe('bridge methods', () => {
  it('getUserInfo answers the current user with the fifteen keys of its written record', async () => {
    const answer = await handleTechTarnelAppChannel(call('getUserInfo'), fakeHost());
    expect(Object.keys(answer)).toEqual(['code', 'data', 'msg']);
    expect(answer).toMatchObject({
      code: 0,
      msg: '成功',
      data: { id: 7, nickname: '小龟', mobile: '13800000001' },
    });
    expect(Object.keys(answer.data as object)).toEqual([
      'id',
      'avatar',
      'mobile',
      'nickname',
      'sign',
      'wechat',
      'apple',
      'status',
      'follow',
      'fans',
      'well',
      'sex',
      'address',
      'studyFollow',
      'openid',
    ]);
  });

  it('getUserInfo signed out answers the empty record', async () => {
    const host = fakeHost({ currentUser: () => UserInfoModel.empty() });
    const answer = await handleTechTarnelAppChannel(call('getUserInfo'), host);
    expect(answer).toEqual({ code: 0, data: UserInfoModel.toJson(UserInfoModel.empty()), msg: '成功' });
  });

  it.each([
    [
      'the server data',
      async () => ({ token: 'web-token' }),
      { code: 0, data: { token: 'web-token' }, msg: '成功' },
    ],
    [
      'the server message of a refusal',
      async () => Promise.reject({ code: -1000, msg: '登录已失效', data: null }),
      { code: -1, data: null, msg: '登录已失效' },
    ],
    [
      'a plain reason for a transport failure, never its details',
      async () => Promise.reject(new Error('Network Error Authorization: Bearer secret')),
      { code: -1, data: null, msg: '获取登录凭证失败' },
    ],
  ])('getLoginToken answers %s', async (_name, loginToken, expected) => {
    expect(await handleTechTarnelAppChannel(call('getLoginToken'), fakeHost({ loginToken }))).toEqual(
      expected,
    );
  });

  it('setShowHead toggles the title bar whatever its params', async () => {
    const host = fakeHost();
    expect(await handleTechTarnelAppChannel(call('setShowHead', { show: true }), host)).toEqual({
      code: 0,
      data: null,
      msg: '成功',
    });
    await handleTechTarnelAppChannel(call('setShowHead'), host);
    expect(host.heads).toBe(2);
  });

  it('routerPush opens "userEdit" with its arguments', async () => {
    const host = fakeHost();
    const answer = await handleTechTarnelAppChannel(
      call('routerPush', { routeName: 'userEdit', arguments: { from: 'web' } }),
      host,
    );
    expect(answer).toEqual({ code: 0, data: null, msg: '成功' });
    expect(host.opened).toEqual([['userEdit', { from: 'web' }]]);
  });

  it.each([
    [{ routeName: 'webview' }, '当前路由不支持跳转'],
    [{ routeName: 'changePhone' }, '当前路由不支持跳转'],
    [{ routeName: 'teenagetPage' }, '当前路由不支持跳转'],
    [{ routeName: 'UserEdit' }, '当前路由不支持跳转'],
    [null, '缺少参数routeName'],
    [{ routeName: 3 }, '缺少参数routeName'],
  ])('routerPush %j is refused with "%s" and opens nothing', async (params, msg) => {
    const host = fakeHost();
    expect(await handleTechTarnelAppChannel(call('routerPush', params), host)).toEqual({
      code: -1,
      data: null,
      msg,
    });
    expect(host.opened).toEqual([]);
  });

  it('routerBack answers and closes the web page, but only while it is the top page', async () => {
    const host = fakeHost();
    expect(await handleTechTarnelAppChannel(call('routerBack'), host)).toEqual({
      code: 0,
      data: null,
      msg: '成功',
    });
    expect(host.closed).toBe(1);
    const covered = fakeHost({ isOnTop: () => false });
    expect(await handleTechTarnelAppChannel(call('routerBack'), covered)).toEqual({
      code: -1,
      data: null,
      msg: '当前页面不在最上层',
    });
    expect(covered.closed).toBe(0);
  });

  it.each(['GetUserInfo', 'getuserinfo', 'openCamera', ''])('"%s" is not a method', async (method) => {
    expect(await handleTechTarnelAppChannel(call(method), fakeHost())).toEqual({
      code: -1,
      data: null,
      msg: `暂不支持:${method},请检查版本!`,
    });
  });

  it('logs the method and params, never an answer', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    await handleTechTarnelAppChannel(call('getLoginToken', { a: 1 }), fakeHost());
    expect(info).toHaveBeenCalledExactlyOnceWith('jsBridgedCall方法:getLoginToken , 参数:{"a":1}');
  });
});

describe('decodeCall', () => {
  it.each([
    ['{"method":"getUserInfo","params":null}', { method: 'getUserInfo', params: null }],
    [
      '{"method":"routerPush","params":{"routeName":"userEdit"}}',
      { method: 'routerPush', params: { routeName: 'userEdit' } },
    ],
    ['{"method":"routerBack"}', { method: 'routerBack', params: null }],
    [{ method: 'getUserInfo' }, { failure: '参数必须是JSON文本' }],
    ['{method', { failure: '参数必须是JSON文本' }],
    ['["getUserInfo"]', { failure: '缺少方法名method' }],
    ['{"method":1}', { failure: '缺少方法名method' }],
    ['{"method":"routerPush","params":"userEdit"}', { failure: '参数params必须是对象' }],
    ['{"method":"routerPush","params":[1]}', { failure: '参数params必须是对象' }],
  ])('%j reads as %j', (arg, expected) => {
    expect(decodeCall(arg)).toEqual(expected);
  });
});
