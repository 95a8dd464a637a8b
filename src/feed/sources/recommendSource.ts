import type { UserVideoInfoModel } from '../../foundation/records';
import { type FeedSource, type FirstPage, type GetVideoList, PAGE_SIZE } from './feedSource';
import { clearViewedList, lastViewedId } from './viewedList';

const IS_FOLLOW = 0 as const;

/**
 * Recommendations page by the last video shown ("minId", the tail of "VLIST"), not by number.
 * A list missing from an answer means the server ran out: the viewed list starts over.
 */
export class RecommendSource implements FeedSource {
  private readonly getVideoList: GetVideoList;
  /** Sent with the first page; never increased. */
  pageNum = 1;
  readonly pageSize = PAGE_SIZE;
  private lastPageEmpty = false;

  constructor(getVideoList: GetVideoList) {
    this.getVideoList = getVideoList;
  }

  private firstPageParams() {
    return { pageNum: this.pageNum, minId: lastViewedId(), pageSize: this.pageSize, isFollow: IS_FOLLOW };
  }

  /** The probe: the same request as the first page, sent only to learn whether a list comes back. */
  async prepare(): Promise<void> {
    const answer = await this.getVideoList(this.firstPageParams());
    if (answer.list === null) clearViewedList();
  }

  stopsPlayersFirst(): boolean {
    return true;
  }

  async firstPage(): Promise<FirstPage> {
    const answer = await this.getVideoList(this.firstPageParams());
    const records = answer.list ?? [];
    this.lastPageEmpty = records.length === 0;
    return { records, total: answer.total };
  }

  async nextPage(): Promise<UserVideoInfoModel[]> {
    const params = (minId: string) => ({ minId, pageSize: this.pageSize, isFollow: IS_FOLLOW });
    let answer = await this.getVideoList(params(lastViewedId()));
    if (answer.list === null) {
      clearViewedList();
      answer = await this.getVideoList(params(''));
    }
    const records = answer.list ?? [];
    this.lastPageEmpty = records.length === 0;
    return records;
  }

  restart(): void {
    this.pageNum = 1;
  }

  noMore(): boolean {
    return this.lastPageEmpty;
  }
}
