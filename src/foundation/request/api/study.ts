// Videos ("study" is the server's word for a video work).
import { ListPage } from '../../records/paging';
import { UserVideoInfoModel } from '../../records/video';
import { relationClock, seedVideos } from '../../relations/relationStore';
import { requestClient } from '../clients';
import { rowDescriptor } from '../loadingDescriptor';
import { readAnswer } from './answer';

/** The feeds' and activity pages' query; keys go out in the order the caller writes them. */
export type VideoListQuery = {
  pageNum?: number;
  /** The last video already seen (recommend feed); the empty text for none. */
  minId?: string;
  pageSize: number;
  isFollow?: 0 | 1;
  activityId?: number;
};

// Every video that arrives seeds the shared relation store, so each page shows the same like,
// favourite and follow.

export function getVideoForID(params: { id: number }): Promise<UserVideoInfoModel> {
  const since = relationClock();
  return readAnswer(
    requestClient.get('/study/get', { queryParameters: params, loading: rowDescriptor(false, '...') }),
    (data) => seeded(UserVideoInfoModel.fromJson(data), since),
  );
}

export function getVideoList(params: VideoListQuery): Promise<ListPage<UserVideoInfoModel>> {
  const since = relationClock();
  return readAnswer(
    requestClient.get('/study/list', {
      queryParameters: params,
      loading: rowDescriptor(false, '作品获取中...'),
    }),
    (data) => seededPage(ListPage.fromJson(data, UserVideoInfoModel.fromJson), since),
  );
}

export function seeded(record: UserVideoInfoModel, since: number): UserVideoInfoModel {
  seedVideos([record], since);
  return record;
}

export function seededPage(page: ListPage<UserVideoInfoModel>, since: number): ListPage<UserVideoInfoModel> {
  seedVideos(ListPage.items(page), since);
  return page;
}
