// Chat messages, unread counters and system notices.
import { UserUnReadModel } from '../../records';
import { requestClient } from '../clients';
import { dataMap } from '../envelope';
import { rowDescriptor } from '../loadingDescriptor';
import type { ApiParams } from './params';

export async function messageList() {
  return requestClient.get('/studyMessages/followList', { loading: rowDescriptor(false, '消息列表...') });
}

export async function messageDetail(params: ApiParams) {
  return requestClient.get('/studyMessages/list', {
    queryParameters: params,
    loading: rowDescriptor(true, '聊天记录获取中...'),
  });
}

export async function sendMessage(params: ApiParams) {
  return requestClient.post('/studyMessages/setMessage', {
    data: params,
    loading: rowDescriptor(true, '消息发送中...'),
  });
}

export async function userUnReadMessageInfo(): Promise<UserUnReadModel> {
  const envelope = await requestClient.get('/indexUser/unReadMessageTotal', {
    loading: rowDescriptor(false, '关注-粉丝-获赞获取中...'),
  });
  return UserUnReadModel.fromJson(dataMap(envelope));
}

export async function systemMessagesUserList(params: ApiParams) {
  return requestClient.get('/systemMessagesUser/list', {
    queryParameters: params,
    loading: rowDescriptor(false, '用户通知'),
  });
}

export async function setNotifyMessageRed(params: ApiParams) {
  return requestClient.post('/systemMessagesUser/setMessageRed', {
    data: params,
    loading: rowDescriptor(false, '...'),
  });
}
