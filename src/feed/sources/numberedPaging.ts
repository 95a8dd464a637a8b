import type { ListPage, UserVideoInfoModel } from '../../foundation/records';

type FeedAnswer = ListPage<UserVideoInfoModel>;

/** The server's page size as the end-of-list rule counts it. */
const PAGE_SPAN = 20;

/**
 * Paging by page number. The counters move only when a page has arrived, one next page is on its
 * way at a time, and a restart turns away the pages asked for before it, so a late answer for a
 * replaced list can neither skip a page nor ask for one twice.
 */
export class NumberedPaging {
  /** The page last arrived; the next one asked for is the one after it. */
  pageNum = 1;
  currentPage = 1;
  total = 0;
  private readonly ask: (pageNum: number) => Promise<FeedAnswer>;
  private epoch = 0;
  private pending = false;

  constructor(ask: (pageNum: number) => Promise<FeedAnswer>) {
    this.ask = ask;
  }

  /** The page `pageNum`, whose current page and total the next pages go by. */
  async first(): Promise<FeedAnswer> {
    const answer = await this.ask(this.pageNum);
    this.currentPage = answer.currentPage;
    this.total = answer.total;
    return answer;
  }

  /** The next page, or null when none is due: the total is reached, or the list was replaced meanwhile. */
  async next(): Promise<FeedAnswer | null> {
    if (this.currentPage * PAGE_SPAN >= this.total || this.pending) return null;
    this.pending = true;
    const epoch = this.epoch;
    const pageNum = this.pageNum + 1;
    try {
      const answer = await this.ask(pageNum);
      if (epoch !== this.epoch) return null;
      this.pageNum = pageNum;
      this.currentPage = answer.currentPage;
      return answer;
    } finally {
      if (epoch === this.epoch) this.pending = false;
    }
  }

  /** Back to page one; the current page stays until page one has arrived. */
  restart(): void {
    this.epoch++;
    this.pending = false;
    this.pageNum = 1;
    this.total = 0;
  }
}

/** Whether the load footer reports that nothing more comes, once the last counted item was built. */
export function lastItemBuilt(lastBuiltIndex: number, total: number): boolean {
  return lastBuiltIndex >= total - 1;
}
