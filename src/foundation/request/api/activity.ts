// Activities and registrations.
import { requestClient } from '../clients';
import { rowDescriptor } from '../loadingDescriptor';
import type { ApiParams } from './params';

export async function getActivityList(params: ApiParams) {
  return requestClient.get('/activity/list', {
    queryParameters: params,
    loading: rowDescriptor(false, '活动获取中...'),
  });
}

export async function getActivityDetails(params: ApiParams) {
  return requestClient.get('/activity/get', {
    queryParameters: params,
    loading: rowDescriptor(true, '活动详情获取中...'),
  });
}

export async function getactivityUsersList(params: ApiParams) {
  return requestClient.get('/activity/usersList', {
    queryParameters: params,
    loading: rowDescriptor(false, '报名列表获取中...'),
  });
}

/** `onError` is accepted for the callers' sake and not used. */
export async function myActivityList({
  params,
}: {
  params?: ApiParams;
  onError?: (error: unknown) => void;
} = {}) {
  return requestClient.get('/activityUsers/list', {
    queryParameters: params,
    loading: rowDescriptor(false, '我的活动获取中...'),
  });
}

export async function addActiveUser(params: ApiParams) {
  return requestClient.post('/activityUsers/add', {
    data: params,
    loading: rowDescriptor(false, '报名中...'),
  });
}

export async function activePayOrder(params: ApiParams) {
  return requestClient.post('/activityUsers/pay', {
    data: params,
    loading: rowDescriptor(true, '支付中...'),
  });
}
