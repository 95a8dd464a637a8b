// The signed-in user's own works, and any user's works list.
import { type JsonMap, ListPage, type RecordReader, UserVideoInfoModel } from '../../records';
import { relationClock } from '../../relations/relationStore';
import { requestClient } from '../clients';
import { rowDescriptor } from '../loadingDescriptor';
import { noAnswer, readAnswer } from './answer';
import { seeded, seededPage } from './study';

export type StudyUserListQuery = {
  pageNum: number;
  pageSize: number;
  /** Whose works; without it the signed-in user's. */
  userId?: number;
  /** Public (0) or private (1) works, as the counts and the works player send it. */
  is_system?: number | null;
  /** The same choice as the tabs of my works send it. */
  isSystem?: number;
};

/** The publish record's JSON map, as the publish page writes it. */
export type StudyBody = JsonMap;

export function userStudyGet(params: { id: number }): Promise<UserVideoInfoModel> {
  const since = relationClock();
  return readAnswer(
    requestClient.get('/studyUser/get', {
      queryParameters: params,
      loading: rowDescriptor(false, '作品详情'),
    }),
    (data) => seeded(UserVideoInfoModel.fromJson(data), since),
  );
}

/**
 * The works read with `item`: video records for the works player (which seed the relation
 * store), work records for the lists.
 */
export function studyUserList<T>(params: StudyUserListQuery, item: RecordReader<T>): Promise<ListPage<T>> {
  const since = relationClock();
  return readAnswer(
    requestClient.get('/studyUser/list', {
      queryParameters: params,
      loading: rowDescriptor(false, '作品获取中...'),
    }),
    (data) => {
      const page = ListPage.fromJson(data, item.fromJson);
      if (Object.is(item, UserVideoInfoModel)) seededPage(page as ListPage<UserVideoInfoModel>, since);
      return page;
    },
  );
}

export function userAddStudy(body: StudyBody): Promise<void> {
  return noAnswer(
    requestClient.post('/studyUser/add', {
      data: body,
      loading: rowDescriptor(true, '作品上传中...'),
      successTip: '上传成功,请耐心等待审核',
    }),
  );
}

/** The publish record's map with the edited work's "id". */
export function userEditStudy(body: StudyBody): Promise<void> {
  return noAnswer(
    requestClient.put(
      '/studyUser/edit',
      body,
      rowDescriptor(true, '重新上传中...'),
      '编辑成功,请耐心等待审核',
    ),
  );
}

/** The feed's "更多" sheet sends one id as a number, the works list a list of ids. */
export function userDeleteStudy(params: { ids: number | number[] }): Promise<void> {
  return noAnswer(requestClient.delete('/studyUser/delete', params, rowDescriptor(true, '作品下架中...')));
}
