// Activities and registrations.
import {
  ActiveModel,
  ActivityPage,
  ListPage,
  type RecordReader,
  Registrant,
  RegistrationAnswer,
} from '../../records';
import { requestClient } from '../clients';
import { rowDescriptor } from '../loadingDescriptor';
import { noAnswer, readAnswer } from './answer';

export type ActivityListQuery = { pageNum: number; pageSize: number };
/**
 * `pageNum` may be left out, and then the key is absent from the query too: `{ activityId: 2,
 * pageSize: 6 }` is sent just so.
 */
export type ActivityUsersQuery = { activityId: number; pageNum?: number; pageSize: number };
/** status "1" registered, "2" running, "3" ended, "" all. */
export type MyActivityQuery = { status: string; pageNum: number; pageSize: number };
/**
 * `petNum` has the literal type 1, so the compiler refuses any other number.
 */
export type RegistrationBody = {
  activityId: number;
  peopleNum: number;
  contacts: string;
  petNum: 1;
  contactPhone: string;
};

export function getActivityList(params: ActivityListQuery): Promise<ActivityPage> {
  return readAnswer(
    requestClient.get('/activity/list', {
      queryParameters: params,
      loading: rowDescriptor(false, '活动获取中...'),
    }),
    ActivityPage.fromJson,
  );
}

/** One activity, read as the activity record or, where a page reads more of it, by `item`. */
export function getActivityDetails<T = ActiveModel>(
  params: { id: number },
  item: RecordReader<T> = ActiveModel as RecordReader<unknown> as RecordReader<T>,
): Promise<T> {
  // `item.fromJson` is handed over as a bare function and runs without `item` as its `this`, so a
  // reader must not rely on `this`. Let T be inferred from `item`: the cast on the default accepts
  // any T, yet the default still reads an ActiveModel.
  return readAnswer(
    requestClient.get('/activity/get', {
      queryParameters: params,
      loading: rowDescriptor(true, '活动详情获取中...'),
    }),
    item.fromJson,
  );
}

export function getActivityUsersList(params: ActivityUsersQuery): Promise<ListPage<Registrant>> {
  // `ListPage.fromJson` needs the item reader as a second argument, which `readAnswer` does not
  // supply, hence the arrow function.
  return readAnswer(
    requestClient.get('/activity/usersList', {
      queryParameters: params,
      loading: rowDescriptor(false, '报名列表获取中...'),
    }),
    (data) => ListPage.fromJson(data, Registrant.fromJson),
  );
}

/** The user's registrations, each as its activity. `onError` is accepted for the callers' sake and not used. */
export function myActivityList({
  params,
}: {
  params?: MyActivityQuery;
  onError?: (error: unknown) => void;
} = {}): Promise<ActivityPage> {
  // The rows here are registrations, so the page is built by `fromRegistrations` and not by the
  // `fromJson` that `getActivityList` uses. Called without an argument, it sends no query.
  return readAnswer(
    requestClient.get('/activityUsers/list', {
      queryParameters: params,
      loading: rowDescriptor(false, '我的活动获取中...'),
    }),
    ActivityPage.fromRegistrations,
  );
}

export function addActiveUser(body: RegistrationBody): Promise<RegistrationAnswer> {
  return readAnswer(
    requestClient.post('/activityUsers/add', { data: body, loading: rowDescriptor(false, '报名中...') }),
    RegistrationAnswer.fromJson,
  );
}

/**
 * Resolves once the request succeeds and reads nothing from the answer.
 */
export function activePayOrder(body: { id: number }): Promise<void> {
  return noAnswer(
    requestClient.post('/activityUsers/pay', { data: body, loading: rowDescriptor(true, '支付中...') }),
  );
}
