// Sign-in, the account and the user record.
import { requestClient } from '../clients';
import { dataMap } from '../envelope';
import { rowDescriptor } from '../loadingDescriptor';
import type { ApiParams } from './params';

export async function passordLogin(params: ApiParams) {
  return requestClient.post('/login', { data: params, loading: rowDescriptor(true, '登录中...') });
}

export async function registeredUser(params: ApiParams) {
  return requestClient.post('/users/register', { data: params, loading: rowDescriptor(false, '注册中...') });
}

export async function getCode(params: ApiParams) {
  return requestClient.post('/captcha/mobile', {
    data: params,
    loading: rowDescriptor(false, '验证码获取中...'),
  });
}

export async function usersIsWechat(params: ApiParams) {
  return requestClient.get('/users/isWechat', {
    queryParameters: params,
    loading: rowDescriptor(false, '微信登录中...'),
  });
}

export function bindWechat(code: string) {
  return requestClient.post('/users/setWechat', { data: { wechatCode: code, registerType: 10 } });
}

export async function getUserInfo({ params }: { params?: ApiParams } = {}) {
  return requestClient.get('/users/get', {
    queryParameters: params,
    loading: rowDescriptor(false, '用户信息...'),
  });
}

export async function getIpCity() {
  return requestClient.get('/public/city', { loading: rowDescriptor(false, 'ip获取...') });
}

export function verifyOldMobile(code: string) {
  return requestClient.post('/users/verifyMobile', { data: { code } });
}

export async function usersEditMobile(params: ApiParams) {
  return requestClient.post('/users/editMobile', {
    data: params,
    loading: rowDescriptor(true, '修改手机号...'),
    successTip: '修改成功',
  });
}

export async function usersEditPassword(params: ApiParams) {
  return requestClient.post('/users/editPassword', {
    data: params,
    loading: rowDescriptor(false, '修改密码...'),
    successTip: '',
  });
}

/** The server takes this one's fields from the query string. */
export async function usersResetPass(params: ApiParams) {
  return requestClient.post('/users/resetPass', {
    queryParameters: params,
    loading: rowDescriptor(false, '用户忘记密码...'),
  });
}

export async function usersCancelVerifyCode(params: ApiParams) {
  return requestClient.post('/users/cancelVerifyCode', {
    data: params,
    loading: rowDescriptor(true, '注销验证码验证中...'),
    successTip: '',
  });
}

export async function usersCancel() {
  return requestClient.post('/users/cancel', { loading: rowDescriptor(true, '注销中...'), successTip: '' });
}

export async function userLogout() {
  return requestClient.get('/logout', { loading: rowDescriptor(false, '退出登录...') });
}

export async function usersEdit(params: ApiParams) {
  return requestClient.put('/users/edit', params, rowDescriptor(true, '修改个人资料...'), '');
}

/** Resolves with the envelope's "data", which must be a map. */
export async function getwxh5LoginToken(): Promise<Record<string, unknown>> {
  const envelope = await requestClient.get('/users/getKwtrToken', { showLoading: false, showErr: false });
  return dataMap(envelope);
}
