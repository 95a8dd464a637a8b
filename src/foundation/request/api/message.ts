// Chat messages, unread counters and system notices.
import { ListPage, MessageListModel, MsgModel, NotifyModel, UserUnReadModel } from '../../records';
import { requestClient } from '../clients';
import { rowDescriptor } from '../loadingDescriptor';
import { jsonMap, noAnswer, readAnswer } from './answer';

/** "ToUserId" is spelt with a capital T on this one. */
export type ChatQuery = { userId: number; ToUserId: number; pageNum: number; pageSize: number };

/** contentType and messageType 1 for text, 2 for a picture whose URL is the content. */
export type MessageBody = { content: string; toUserId: number; contentType: 1 | 2; messageType: 1 | 2 };

export type NoticeListQuery = { pageNum: number; pageSize: number };

/** The message tab's conversation rows. */
export function messageList(): Promise<ListPage<MessageListModel>> {
  return readAnswer(
    requestClient.get('/studyMessages/followList', { loading: rowDescriptor(false, '消息列表...') }),
    (data) => ListPage.fromJson(data, MessageListModel.fromJson),
  );
}

export function messageDetail(params: ChatQuery): Promise<ListPage<MsgModel>> {
  return readAnswer(
    requestClient.get('/studyMessages/list', {
      queryParameters: params,
      loading: rowDescriptor(true, '聊天记录获取中...'),
    }),
    (data) => ListPage.fromJson(data, MsgModel.fromJson),
  );
}

export function sendMessage(body: MessageBody): Promise<void> {
  return noAnswer(
    requestClient.post('/studyMessages/setMessage', {
      data: body,
      loading: rowDescriptor(true, '消息发送中...'),
    }),
  );
}

/** Fails when "data" is missing or not a map. */
export function userUnReadMessageInfo(): Promise<UserUnReadModel> {
  return readAnswer(
    requestClient.get('/indexUser/unReadMessageTotal', {
      loading: rowDescriptor(false, '关注-粉丝-获赞获取中...'),
    }),
    (data) => UserUnReadModel.fromJson(jsonMap(data)),
  );
}

export function systemMessagesUserList(params: NoticeListQuery): Promise<ListPage<NotifyModel>> {
  return readAnswer(
    requestClient.get('/systemMessagesUser/list', {
      queryParameters: params,
      loading: rowDescriptor(false, '用户通知'),
    }),
    (data) => ListPage.fromJson(data, NotifyModel.fromJson),
  );
}

export function setNotifyMessageRed(body: { ids: number[] }): Promise<void> {
  return noAnswer(
    requestClient.post('/systemMessagesUser/setMessageRed', {
      data: body,
      loading: rowDescriptor(false, '...'),
    }),
  );
}
