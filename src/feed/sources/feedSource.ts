import type { ListPage, UserVideoInfoModel } from '../../foundation/records';
import type { VideoListQuery } from '../../foundation/request/api/study';

export const PAGE_SIZE = 20;

/** The one call a feed source needs of the request road. */
export type GetVideoList = (params: VideoListQuery) => Promise<ListPage<UserVideoInfoModel>>;

export interface FirstPage {
  records: UserVideoInfoModel[];
  total: number;
}

/** How one feed pages its videos; the feed page does the rest the same way for every feed. */
export interface FeedSource {
  /** Work done before the first page, outside the loading race; a failure stops the load. */
  prepare(): Promise<void>;
  /** Whether the first page stops the players before it is asked for. */
  stopsPlayersFirst(): boolean;
  firstPage(): Promise<FirstPage>;
  /** The videos after those loaded; an empty list when there are none. */
  nextPage(): Promise<UserVideoInfoModel[]>;
  /** Back to the first page (pull-down, sign-out). */
  restart(): void;
  /** Whether the load footer reports that nothing more comes. */
  noMore(lastBuiltIndex: number, total: number): boolean;
}
