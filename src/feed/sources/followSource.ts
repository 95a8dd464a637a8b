import type { UserVideoInfoModel } from '../../foundation/records';
import { readFeedAnswer } from './feedAnswer';
import { type FeedSource, type FirstPage, type GetVideoList, PAGE_SIZE } from './feedSource';

const IS_FOLLOW = 1;
/** The server's page size as the end-of-list rule counts it. */
const PAGE_SPAN = 20;

/** Videos of followed authors, paged by number. */
export class FollowSource implements FeedSource {
  private readonly getVideoList: GetVideoList;
  /** The page asked for last; moves on only when that page arrived. */
  pageNum = 1;
  readonly pageSize = PAGE_SIZE;
  currentPage = 1;
  private total = 0;

  constructor(getVideoList: GetVideoList) {
    this.getVideoList = getVideoList;
  }

  private params(pageNum: number) {
    return { pageNum, pageSize: this.pageSize, isFollow: IS_FOLLOW };
  }

  async prepare(): Promise<void> {}

  stopsPlayersFirst(): boolean {
    return this.pageNum === 1;
  }

  async firstPage(): Promise<FirstPage> {
    const answer = readFeedAnswer((await this.getVideoList(this.params(this.pageNum))).data);
    this.currentPage = answer.currentPage;
    this.total = answer.total;
    return { records: answer.list ?? [], total: answer.total };
  }

  async nextPage(): Promise<UserVideoInfoModel[]> {
    if (this.currentPage * PAGE_SPAN >= this.total) return [];
    const pageNum = this.pageNum + 1;
    const answer = readFeedAnswer((await this.getVideoList(this.params(pageNum))).data);
    this.pageNum = pageNum;
    this.currentPage = answer.currentPage;
    return answer.list ?? [];
  }

  restart(): void {
    this.pageNum = 1;
    this.total = 0;
  }

  noMore(lastBuiltIndex: number, total: number): boolean {
    return lastBuiltIndex >= total - 1;
  }
}
