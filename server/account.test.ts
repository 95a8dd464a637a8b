// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MSG_PASSWORD_RULE } from './routes/account.ts';
import { startServer, type TestServer } from './test/harness.ts';

/**
 * Walks through the account routes over HTTP: signing in by password or WeChat, registering,
 * changing the password or number, deleting the account and editing the profile. The tests share
 * one server and its database, and many of them change an account for good. They therefore spread
 * over different demo accounts, and a new test that changes one should take an account no other
 * test relies on. Most flows repeat one pattern: ask /captcha/mobile for a code with the scene
 * that fits the action, then send the code to the route that uses it up.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * The code that the successful flows submit; "000000" serves as the wrong one. Knowing it is not
 * enough: it has to be requested first, and it is refused once used.
 */
const CODE = '123456';

describe('sign-in', () => {
  it('answers a token for the demo account and refuses a wrong password', async () => {
    const answer = await server.post('/login', { type: 1, mobile: '13800000001', password: 'abc12345' });
    // 48 hex digits are 24 bytes.
    expect(answer.data.token).toMatch(/^[0-9a-f]{48}$/);
    // The wrong password is the beginning of the right one, so a comparison by prefix would be
    // caught. The message does not tell whether the number or the password was wrong.
    expect(await server.post('/login', { type: 1, mobile: '13800000001', password: 'abc' })).toMatchObject({
      code: 1,
      msg: '账号或密码错误',
    });
  });

  it('stores passwords hashed, never as given', () => {
    const row = server.db.prepare('SELECT password_hash FROM users WHERE id = 1').get() as {
      password_hash: string;
    };
    // The stored form has three parts split by "$": the word scrypt, 32 hex digits (16 bytes) and
    // 64 hex digits (32 bytes).
    expect(row.password_hash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
  });

  it('answers the own record with "openid" "" when no WeChat is linked, and hides the phone and WeChat of others', async () => {
    const token = await server.login();
    const own = await server.get('/users/get', {}, token);
    expect(own.data).toMatchObject({ id: 1, mobile: '13800000001', openid: '', studyFollow: null });
    const other = await server.get('/users/get', { id: 2 }, token);
    // The phone field of another user is still there but blank. The true studyFollow relies on
    // demo data in which account 1 follows account 2.
    expect(other.data).toMatchObject({ id: 2, mobile: '', openid: '', studyFollow: true });
    expect(other.data.well).toBeGreaterThan(0);
  });

  it('signs in by WeChat through the development authorisation "wx-<openid>"', async () => {
    // The part after "wx-" becomes the openid: "wx-openid-2" gives "openid-2", which the demo data
    // links to an account.
    const check = await server.get('/users/isWechat', { code: 'wx-openid-2' });
    expect(check.data).toMatchObject({ status: 1, mobile: '13800000002', openid: 'openid-2' });
    // The data of isWechat is passed on whole as the login body, so the fields it answers must
    // keep the names that /login reads.
    const login = await server.post('/login', { type: 2, ...check.data });
    expect(login.data.token).toEqual(expect.any(String));
    expect((await server.get('/users/isWechat', { code: 'wx-new-one' })).data).toMatchObject({
      status: 0,
      mobile: '',
    });
  });

  it('links WeChat to the signed-in account', async () => {
    const token = await server.login('13800000004');
    expect(
      (await server.post('/users/setWechat', { wechatCode: 'wx-linked-4', registerType: 10 }, token)).code,
    ).toBe(0);
    expect((await server.get('/users/get', {}, token)).data.openid).toBe('linked-4');
    // This openid belongs to another demo account, so linking it a second time is refused.
    const taken = await server.post(
      '/users/setWechat',
      { wechatCode: 'wx-openid-2', registerType: 10 },
      token,
    );
    expect(taken).toMatchObject({ code: 1, msg: '该微信已绑定其他账号' });
  });

  it('revokes the token on sign-out', async () => {
    const token = await server.login();
    expect((await server.get('/logout', {}, token)).code).toBe(0);
    expect((await server.get('/users/get', {}, token)).code).toBe(-1000);
  });
});

describe('SMS code flows', () => {
  it('registers with the development code, once per number', async () => {
    const mobile = '13912345678';
    expect((await server.post('/captcha/mobile', { mobile, scene: 1 })).code).toBe(0);
    const body = { mobile, password: 'hello123', code: CODE, registerType: 0, openid: '', accessToken: '' };
    // A wrong code does not use up the right one: the next call registers with the code requested
    // above.
    expect(await server.post('/users/register', { ...body, code: '000000' })).toMatchObject({ code: 1 });
    expect((await server.post('/users/register', body)).code).toBe(0);
    // The repeated call is answered with a message about the number, not about the code.
    expect((await server.post('/users/register', body)).msg).toBe('该手机号已注册');
    expect(await server.login(mobile, 'hello123')).toEqual(expect.any(String));
  });

  // The scene decides which numbers may have a code: scene 1 refuses a registered number, scene 3
  // one that is not registered.
  it.each([
    ['a malformed number', { mobile: '1234', scene: 1 }, '手机号格式错误'],
    ['a registered number for sign-up', { mobile: '13800000002', scene: 1 }, '该手机号已注册'],
    ['an unknown number for a reset', { mobile: '13999999999', scene: 3 }, '该手机号未注册'],
  ])('refuses a code for %s', async (_, body, msg) => {
    expect(await server.post('/captcha/mobile', body)).toMatchObject({
      code: 1,
      msg: expect.stringContaining(msg),
    });
  });

  it('resets a password from the query string of a POST with an empty JSON body', async () => {
    await server.post('/captcha/mobile', { mobile: '13800000005', scene: 3 });
    // The values travel in the query, with a capital W in passWord, and no body is sent despite
    // the JSON content type. The "Bearer " header holds no token and must not get the call
    // refused.
    const reset = (passWord: string) =>
      fetch(`${server.base}/api/users/resetPass?mobile=13800000005&code=${CODE}&passWord=${passWord}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer ' },
      }).then((r) => r.json());
    // A password that breaks the rule leaves the code unused, so the next call can succeed with
    // it.
    expect(await reset('short')).toMatchObject({ code: 1, msg: MSG_PASSWORD_RULE });
    expect(await reset('newPass1')).toMatchObject({ code: 0 });
    expect(await server.login('13800000005', 'newPass1')).toEqual(expect.any(String));
    // The password itself is acceptable here; the call fails because the reset before it used up
    // the code.
    expect((await reset('another1')).code).toBe(1);
  });

  it('changes the phone number after verifying the old one', async () => {
    const token = await server.login('13800000006');
    // Tried before the old number is verified, which has to be refused whatever code is sent.
    expect((await server.post('/users/editMobile', { mobile: '13700000006', code: CODE }, token)).msg).toBe(
      '请先验证原手机号',
    );
    // Two codes are needed: scene 2 goes to the old number and needs the token, scene 1 goes to
    // the new number as in a sign-up. Verifying the old number comes first and unlocks editMobile.
    await server.post('/captcha/mobile', { mobile: '13800000006', scene: 2 }, token);
    expect((await server.post('/users/verifyMobile', { code: CODE }, token)).code).toBe(0);
    await server.post('/captcha/mobile', { mobile: '13700000006', scene: 1 });
    expect((await server.post('/users/editMobile', { mobile: '13700000006', code: CODE }, token)).code).toBe(
      0,
    );
    // The token issued under the old number stays valid after the change.
    expect((await server.get('/users/get', {}, token)).data.mobile).toBe('13700000006');
  });

  it('refuses a scene 2 code for a number that is not the own', async () => {
    const token = await server.login('13800000007');
    expect((await server.post('/captcha/mobile', { mobile: '13800000008', scene: 2 }, token)).code).toBe(1);
  });

  it('changes the password with a scene 3 code', async () => {
    const token = await server.login('13800000009');
    // Scene 3 serves both password routes: resetPass when signed out and editPassword with a
    // token.
    await server.post('/captcha/mobile', { mobile: '13800000009', scene: 3 }, token);
    expect(
      (await server.post('/users/editPassword', { password: 'changed99', code: CODE }, token)).code,
    ).toBe(0);
    expect(await server.login('13800000009', 'changed99')).toEqual(expect.any(String));
  });

  it('deletes an account after its code: tokens revoked, works gone, name shown as deleted', async () => {
    const token = await server.login('13800000011');
    // Deletion takes two steps: cancelVerifyCode accepts the scene 4 code, and only then does
    // cancel go through.
    expect((await server.post('/users/cancel', undefined, token)).msg).toBe('请先验证注销验证码');
    await server.post('/captcha/mobile', { mobile: '13800000011', scene: 4 }, token);
    expect((await server.post('/users/cancelVerifyCode', { code: CODE }, token)).code).toBe(0);
    expect((await server.post('/users/cancel', undefined, token)).code).toBe(0);
    expect((await server.get('/users/get', {}, token)).code).toBe(-1000);
    // Read without a token, since the account's own has just been revoked.
    expect((await server.get('/studyUser/list', { userId: 11, pageNum: 1, pageSize: 20 })).data.total).toBe(
      0,
    );
    // The registration for the activity outlives the account, with only name and picture replaced.
    // If the row were gone, find would return undefined and the match would fail.
    const registrants = await server.get('/activity/usersList', { activityId: 2, pageNum: 1, pageSize: 50 });
    expect(registrants.data.list.find((r: { usersId: number }) => r.usersId === 11)).toMatchObject({
      nickname: '用户已注销',
      userCover: '',
    });
  });
});

describe('the account flows of the phone client', () => {
  it('registers a WeChat account without a phone, which then signs in by WeChat; its openid binds once', async () => {
    // An openid without an account answers status 0 and an empty mobile, along with the
    // accessToken that registration needs.
    const check = await server.get('/users/isWechat', { code: 'wx-fresh-wechat' });
    expect(check.data).toMatchObject({ status: 0, mobile: '', openid: 'fresh-wechat' });
    expect(check.data.accessToken).toMatch(/^[0-9a-f]{32}$/);
    // Until the openid is bound to an account, the same login body that works for a linked one is
    // refused.
    expect(await server.post('/login', { type: 2, ...check.data })).toMatchObject({
      code: 1,
      msg: '该微信未绑定账号',
    });
    const mobile = '13911112222';
    await server.post('/captcha/mobile', { mobile, scene: 1 });
    // This sign-up sends a phone number and password as well as the openid, so the account can
    // then sign in either way.
    const body = {
      mobile,
      password: 'wechat123',
      code: CODE,
      registerType: 20,
      openid: check.data.openid,
      accessToken: check.data.accessToken,
    };
    expect((await server.post('/users/register', body)).code).toBe(0);
    expect(await server.login(mobile, 'wechat123')).toEqual(expect.any(String));
    // Asked again because the first answer still says status 0 with no number; now it gives status
    // 1 and the registered one.
    const again = await server.get('/users/isWechat', { code: 'wx-fresh-wechat' });
    expect(again.data).toMatchObject({ status: 1, mobile });
    expect((await server.post('/login', { type: 2, ...again.data })).data.token).toEqual(expect.any(String));
    await server.post('/captcha/mobile', { mobile: '13911113333', scene: 1 });
    // The new number has its own code, so what stands in the way is the openid, already bound to
    // the first number.
    expect((await server.post('/users/register', { ...body, mobile: '13911113333' })).msg).toBe(
      '微信账号无效或已绑定',
    );
  });

  it('refuses a code that is no WeChat authorisation', async () => {
    // Without the "wx-" prefix the development authorisation does not accept the code.
    expect(await server.get('/users/isWechat', { code: 'forged' })).toMatchObject({
      code: 1,
      msg: '微信授权失败',
    });
  });

  it('refuses a wrong code everywhere, and the right code only once', async () => {
    const token = await server.login('13800000012');
    await server.post('/captcha/mobile', { mobile: '13800000012', scene: 3 }, token);
    expect(
      (await server.post('/users/editPassword', { password: 'wrong1234', code: '000000' }, token)).msg,
    ).toBe('验证码错误或已过期');
    await server.post('/captcha/mobile', { mobile: '13800000012', scene: 4 }, token);
    expect((await server.post('/users/cancelVerifyCode', { code: '000000' }, token)).msg).toBe(
      '验证码错误或已过期',
    );
    // The failed check above must not unlock deletion, so cancel still asks for the code.
    expect((await server.post('/users/cancel', undefined, token)).msg).toBe('请先验证注销验证码');
    await server.post('/captcha/mobile', { mobile: '13800000012', scene: 2 }, token);
    expect((await server.post('/users/verifyMobile', { code: CODE }, token)).code).toBe(0);
    // The same code passed one line earlier; using it spent it.
    expect((await server.post('/users/verifyMobile', { code: CODE }, token)).msg).toBe('验证码错误或已过期');
  });

  it('refuses a new number that another account has, keeping the old one', async () => {
    const token = await server.login('13800000003');
    await server.post('/captcha/mobile', { mobile: '13800000003', scene: 2 }, token);
    await server.post('/users/verifyMobile', { code: CODE }, token);
    // No code was sent to this number, as scene 1 refuses registered ones. The answer still names
    // the taken number, so that check comes before any complaint about the code.
    expect(
      await server.post('/users/editMobile', { mobile: '13800000002', code: CODE }, token),
    ).toMatchObject({
      code: 1,
      msg: '该手机号已被使用',
    });
    expect((await server.get('/users/get', {}, token)).data.mobile).toBe('13800000003');
  });

  // Without a token these scenes answer -1000, the signed-out code, rather than the 1 of an
  // ordinary refusal.
  it.each([2, 4])('sends a scene %i code only to the signed-in account', async (scene) => {
    expect((await server.post('/captcha/mobile', { mobile: '13800000003', scene })).code).toBe(-1000);
  });
});

describe('profile', () => {
  it('edits the own profile, storing a null sign as ""', async () => {
    const token = await server.login('13800000010');
    // The id has to be that of the signed-in account: this one is user 10, and the same body with
    // id 2 is refused below.
    const body = {
      id: 10,
      nickname: '木木木',
      avatar: 'https://b/uploads/k-200-kg-200-gx.jpg',
      sign: null,
      sex: 1,
      address: '北京市东城区',
    };
    expect((await server.call('PUT', '/users/edit', { body, token })).code).toBe(0);
    expect((await server.get('/users/get', {}, token)).data).toMatchObject({
      nickname: '木木木',
      sign: '',
      address: '北京市东城区',
    });
    expect((await server.call('PUT', '/users/edit', { body: { ...body, id: 2 }, token })).msg).toBe(
      '只能修改自己的资料',
    );
  });

  it('issues a web-login token as a map', async () => {
    const token = await server.login();
    const { data } = await server.get('/users/getKwtrToken', {}, token);
    // The token comes wrapped in an object, not as a bare string, and toEqual allows no further
    // fields beside it.
    expect(data).toEqual({ token: expect.any(String) });
    // The web token is not an app token.
    expect((await server.get('/users/get', {}, data.token)).code).toBe(-1000);
  });
});
