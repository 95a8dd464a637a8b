// The paging of every list page: page 1 replaces, later pages append, one request at a time, and
// the page number moves only when its page has arrived.
import { ListPage } from '../../foundation/records';
import {
  AwaitDoSomething,
  CLIENT_LOADING_TIME,
  DEFAULT_MAX_TIME,
} from '../../foundation/utils/awaitDoSomething';

export const PAGE_SIZE = 20;

export interface PageAnswer<T> {
  items: T[];
  /** Entries the page held before the caller left any out; what `total` counts. */
  received: number;
  total: number;
}

/** A list answer as the list pages it: every item it holds, none when it had no list. */
export function pageAnswer<T>(page: ListPage<T>): PageAnswer<T> {
  const items = ListPage.items(page);
  return { items, received: items.length, total: page.total };
}

export type FetchPage<T> = (pageNum: number, pageSize: number) => Promise<PageAnswer<T>>;

export interface PagedListState<T> {
  items: readonly T[];
  total: number;
  /** The last page that arrived; 0 before the first. */
  pageNum: number;
  /** The page on the way; 0 when none is. */
  loadingPage: number;
  /** Page 1 is on the way and turned out slow: the centred loading animation shows. */
  firstPageSlow: boolean;
  /** The last load arrived with nothing in the list. */
  empty: boolean;
  /** The page whose load failed last, 0 once a load arrived; the list keeps what it had. */
  failedPage: number;
  /** Every entry the server counts has arrived. */
  finished: boolean;
}

export type LoadMoreResult = 'loaded' | 'busy' | 'noMore' | 'failed';

export class PagedList<T> {
  private current: PagedListState<T> = {
    items: [],
    total: 0,
    pageNum: 0,
    loadingPage: 0,
    firstPageSlow: false,
    empty: false,
    failedPage: 0,
    finished: false,
  };
  private received = 0;
  private inFlight: Promise<boolean> | null = null;
  private queuedRefresh: Promise<boolean> | null = null;
  private started = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly fetchPage: FetchPage<T>,
    private readonly pageSize = PAGE_SIZE,
  ) {}

  get state(): PagedListState<T> {
    return this.current;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): PagedListState<T> => this.current;

  /** Loads page 1 the first time it is called; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.refresh();
  }

  /** Loads page 1 anew, after the load on the way if there is one; true when it arrived. */
  refresh(): Promise<boolean> {
    this.started = true;
    if (this.queuedRefresh) return this.queuedRefresh;
    if (!this.inFlight) return this.load(1);
    const queued = this.inFlight.then(() => {
      this.queuedRefresh = null;
      return this.load(1);
    });
    this.queuedRefresh = queued;
    return queued;
  }

  /** Loads the next page unless one is on the way or none is left. */
  async loadMore(): Promise<LoadMoreResult> {
    if (this.inFlight || this.queuedRefresh) return 'busy';
    if (this.current.finished) return 'noMore';
    return (await this.load(this.current.pageNum + 1)) ? 'loaded' : 'failed';
  }

  /** Runs the load that failed again. */
  retry(): Promise<unknown> {
    return this.current.failedPage > 1 ? this.loadMore() : this.refresh();
  }

  private set(next: Partial<PagedListState<T>>): void {
    this.current = { ...this.current, ...next };
    for (const listener of this.listeners) listener();
  }

  private load(pageNum: number): Promise<boolean> {
    const run = new AwaitDoSomething(
      () => this.fetchPage(pageNum, this.pageSize),
      () => {
        if (pageNum === 1) this.set({ firstPageSlow: true });
      },
      { time: { maxTime: DEFAULT_MAX_TIME, loadingTime: CLIENT_LOADING_TIME } },
    );
    this.set({ loadingPage: pageNum });
    const flight = run.doSomething().then(
      (answer) => {
        this.received = (pageNum === 1 ? 0 : this.received) + answer.received;
        const items = pageNum === 1 ? answer.items : [...this.current.items, ...answer.items];
        this.settle({
          items,
          total: answer.total,
          pageNum,
          failedPage: 0,
          // A page with nothing on it ends the list too, whatever the total says.
          finished: this.received >= answer.total || answer.received === 0,
          empty: items.length === 0,
        });
        return true;
      },
      () => {
        this.settle({ failedPage: pageNum, empty: false });
        return false;
      },
    );
    this.inFlight = flight;
    return flight;
  }

  private settle(next: Partial<PagedListState<T>>): void {
    this.inFlight = null;
    this.set({ ...next, loadingPage: 0, firstPageSlow: false });
  }
}
