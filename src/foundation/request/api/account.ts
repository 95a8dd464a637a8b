// Sign-in, the account and the user record.
import {
  type JsonMap,
  SignInAnswer,
  UserInfoModel,
  UserIPaddressModel,
  WeChatCheckModel,
} from '../../records';
import { isJsonMap } from '../../records/fields';
import { relationClock, seedUser } from '../../relations/relationStore';
import { requestClient } from '../clients';
import { rowDescriptor } from '../loadingDescriptor';
import { jsonMap, noAnswer, readAnswer } from './answer';

/** Password sign-in (type 1) or WeChat sign-in (type 2). */
export type LoginBody =
  | { type: 1; mobile: string; password: string }
  | { type: 2; accessToken: string; openid: string; mobile: string };

/** registerType 0, or 20 after a WeChat authorisation. */
export type RegisterBody = {
  mobile: string;
  password: string;
  code: string;
  registerType: number;
  openid: string;
  accessToken: string;
};

/** Scene 1 sign-up or a new phone number, 2 the current number before a change, 3 a password, 4 deletion. */
export type CodeBody = { mobile: string; scene: 1 | 2 | 3 | 4 };

/**
 * Sent whole as the body of `usersEdit`. Since each key is required, a form that changes one field
 * still has to pass the current values of the rest.
 */
export type ProfileBody = {
  id: number;
  nickname: string;
  avatar: string;
  /** null: no bio. */
  sign: string | null;
  sex: number;
  address: string;
};

/**
 * Both variants of the body go to the same path and `type` tells them apart. The promise can
 * reject after a successful request: an answer without a token is refused by the reader and
 * surfaces as an AnswerException.
 */
export function passwordLogin(body: LoginBody): Promise<SignInAnswer> {
  return readAnswer(
    requestClient.post('/login', { data: body, loading: rowDescriptor(true, '登录中...') }),
    SignInAnswer.fromJson,
  );
}

/**
 * Resolves with nothing, so whatever the answer holds is dropped here and a caller learns only
 * that the request succeeded.
 */
export function registeredUser(body: RegisterBody): Promise<void> {
  return noAnswer(
    requestClient.post('/users/register', { data: body, loading: rowDescriptor(false, '注册中...') }),
  );
}

export function getCode(body: CodeBody): Promise<void> {
  return noAnswer(
    requestClient.post('/captcha/mobile', { data: body, loading: rowDescriptor(false, '验证码获取中...') }),
  );
}

export function usersIsWechat(params: { code: string }): Promise<WeChatCheckModel> {
  return readAnswer(
    requestClient.get('/users/isWechat', {
      queryParameters: params,
      loading: rowDescriptor(false, '微信登录中...'),
    }),
    WeChatCheckModel.fromJson,
  );
}

/**
 * The caller hands over just the code. The fixed registerType 10 is added here and differs from
 * the 0 and 20 that `RegisterBody` uses.
 */
export function bindWechat(code: string): Promise<void> {
  return noAnswer(requestClient.post('/users/setWechat', { data: { wechatCode: code, registerType: 10 } }));
}

/** The signed-in user, or with `params` another user. */
export function getUserInfo({ params }: { params?: { id: number } } = {}): Promise<UserInfoModel> {
  // Read before the request goes out, so `seedUser` is told when the question was asked, not when
  // the answer came. Moving this into the reader below would give the later time and hide any
  // change made in between.
  const since = relationClock();
  return readAnswer(
    requestClient.get('/users/get', {
      queryParameters: params,
      loading: rowDescriptor(false, '用户信息...'),
    }),
    (data) => {
      // Without `params` the data goes to the reader as it came and the relation store is left
      // alone.
      if (!params) return UserInfoModel.fromJson(data);
      // Another user's record tells whether the viewer follows them.
      const user = UserInfoModel.fromJson(isJsonMap(data) ? data : {});
      // Seeds before the record is handed on, so the store has been given this user by the time a
      // caller's `await` continues.
      seedUser(user, since);
      return user;
    },
  );
}

export function getIpCity(): Promise<UserIPaddressModel> {
  return readAnswer(
    requestClient.get('/public/city', { loading: rowDescriptor(false, 'ip获取...') }),
    UserIPaddressModel.fromJson,
  );
}

/**
 * Takes the bare code and wraps it as `{ code }`. No descriptor is passed, unlike most calls here.
 */
export function verifyOldMobile(code: string): Promise<void> {
  return noAnswer(requestClient.post('/users/verifyMobile', { data: { code } }));
}

export function usersEditMobile(body: { mobile: string; code: string }): Promise<void> {
  return noAnswer(
    requestClient.post('/users/editMobile', {
      data: body,
      loading: rowDescriptor(true, '修改手机号...'),
      successTip: '修改成功',
    }),
  );
}

export function usersEditPassword(body: { password: string; code: string }): Promise<void> {
  return noAnswer(
    requestClient.post('/users/editPassword', {
      data: body,
      loading: rowDescriptor(false, '修改密码...'),
      successTip: '',
    }),
  );
}

/** The server takes this one's fields from the query string. */
export function usersResetPass(params: { mobile: string; code: string; passWord: string }): Promise<void> {
  return noAnswer(
    requestClient.post('/users/resetPass', {
      queryParameters: params,
      loading: rowDescriptor(false, '用户忘记密码...'),
    }),
  );
}

export function usersCancelVerifyCode(body: { code: string }): Promise<void> {
  return noAnswer(
    requestClient.post('/users/cancelVerifyCode', {
      data: body,
      loading: rowDescriptor(true, '注销验证码验证中...'),
      successTip: '',
    }),
  );
}

/**
 * Sends no body. The confirmation code travels in a request of its own, `usersCancelVerifyCode`,
 * and nothing here ties the two together.
 */
export function usersCancel(): Promise<void> {
  return noAnswer(
    requestClient.post('/users/cancel', { loading: rowDescriptor(true, '注销中...'), successTip: '' }),
  );
}

/** Ends the session of `token` on the server, whatever the phone holds by the time it is sent. */
export function userLogout(token: string): Promise<void> {
  return noAnswer(
    requestClient.get('/logout', {
      headers: { Authorization: `Bearer ${token}` },
      loading: rowDescriptor(false, '退出登录...'),
    }),
  );
}

export function usersEdit(body: ProfileBody): Promise<void> {
  // `put` takes body, descriptor and tip by position, where `post` takes one options object, so
  // the order of these arguments matters.
  return noAnswer(requestClient.put('/users/edit', body, rowDescriptor(true, '修改个人资料...'), ''));
}

/** Resolves with the envelope's "data", which must be a map. */
export function getwxh5LoginToken(): Promise<JsonMap> {
  // Loading and error notices are both switched off, so a failure shows only as a rejected
  // promise. That includes data that is missing or an array: `jsonMap` throws and `readAnswer`
  // turns it into an AnswerException.
  return readAnswer(
    requestClient.get('/users/getKwtrToken', { showLoading: false, showErr: false }),
    jsonMap,
  );
}
