/*
 * Adapts the numbered paging to the feed interface for requests carrying the follow flag. The
 * paging object holds all the counters; this class turns a missing list, or no page due, into an
 * empty array.
 */
import type { UserVideoInfoModel } from '../../foundation/records';
import { type FeedSource, type FirstPage, type GetVideoList, PAGE_SIZE } from './feedSource';
import { lastItemBuilt, NumberedPaging } from './numberedPaging';

const IS_FOLLOW = 1 as const;

/** Videos of followed authors, paged by number. */
export class FollowSource implements FeedSource {
  readonly pageSize = PAGE_SIZE;
  readonly paging: NumberedPaging;

  constructor(getVideoList: GetVideoList) {
    this.paging = new NumberedPaging(async (pageNum) =>
      getVideoList({ pageNum, pageSize: this.pageSize, isFollow: IS_FOLLOW }),
    );
  }

  async prepare(): Promise<void> {}

  stopsPlayersFirst(): boolean {
    // True until page two has arrived, and again after a restart, since the page number moves only
    // on arrival.
    return this.paging.pageNum === 1;
  }

  async firstPage(): Promise<FirstPage> {
    const answer = await this.paging.first();
    return { records: answer.list ?? [], total: answer.total };
  }

  async nextPage(): Promise<UserVideoInfoModel[]> {
    return (await this.paging.next())?.list ?? [];
  }

  restart(): void {
    this.paging.restart();
  }

  noMore(lastBuiltIndex: number, total: number): boolean {
    return lastItemBuilt(lastBuiltIndex, total);
  }
}
