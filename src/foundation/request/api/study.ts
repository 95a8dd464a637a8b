// Videos ("study" is the server's word for a video work).
import { ListPage, UserVideoInfoModel } from '../../records';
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

export function getVideoForID(params: { id: number }): Promise<UserVideoInfoModel> {
  return readAnswer(
    requestClient.get('/study/get', { queryParameters: params, loading: rowDescriptor(false, '...') }),
    UserVideoInfoModel.fromJson,
  );
}

export function getVideoList(params: VideoListQuery): Promise<ListPage<UserVideoInfoModel>> {
  return readAnswer(
    requestClient.get('/study/list', {
      queryParameters: params,
      loading: rowDescriptor(false, '作品获取中...'),
    }),
    (data) => ListPage.fromJson(data, UserVideoInfoModel.fromJson),
  );
}
