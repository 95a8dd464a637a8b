import { glogger } from '../../foundation/global/glogger';
import { type ListPage, UserVideoInfoModel } from '../../foundation/records';
import { type FeedSource, type FirstPage, PAGE_SIZE } from '../sources/feedSource';
import { lastItemBuilt, NumberedPaging } from '../sources/numberedPaging';

/** One work by its id. */
export type GetWork = (params: { id: number }) => Promise<UserVideoInfoModel>;

/** One page of a list of videos, by its number and size. */
export type VideoListPage = (pageNum: number, pageSize: number) => Promise<ListPage<UserVideoInfoModel>>;

export interface OpenedListApi {
  /** The pages of the list the opened video belongs to. */
  listPage: VideoListPage;
  /** One video by its id. */
  getWork: GetWork;
}

/** A list of videos page by page, with the video it was opened at first and nowhere else. */
export class OpenedListSource implements FeedSource {
  private readonly api: OpenedListApi;
  private readonly currID: number;
  readonly pageSize = PAGE_SIZE;
  readonly paging: NumberedPaging;
  /** The opened video's record; the empty record (id 0) when it could not be fetched. */
  opened: UserVideoInfoModel = UserVideoInfoModel.empty();
  private openedFetched = false;
  private closed = false;

  constructor(api: OpenedListApi, currID: number) {
    this.api = api;
    this.currID = currID;
    this.paging = new NumberedPaging((pageNum) => this.api.listPage(pageNum, this.pageSize));
  }

  /** Fetches the opened video, once in the page's life; a failure leaves the empty record. */
  async prepare(): Promise<void> {
    if (this.openedFetched) return;
    this.openedFetched = true;
    try {
      this.opened = await this.api.getWork({ id: this.currID });
    } catch (failure) {
      glogger.error('opened work unavailable', failure);
      this.opened = UserVideoInfoModel.empty();
    }
  }

  private others(records: readonly UserVideoInfoModel[]): UserVideoInfoModel[] {
    return records.filter((record) => record.id !== this.currID);
  }

  /** The page has closed: nothing more is asked for. */
  close(): void {
    this.closed = true;
  }

  stopsPlayersFirst(): boolean {
    return this.paging.pageNum === 1;
  }

  async firstPage(): Promise<FirstPage> {
    if (this.closed) throw new Error('the player has closed');
    const pageNum = this.paging.pageNum;
    const answer = await this.paging.first();
    const records = this.others(answer.list ?? []);
    if (pageNum === 1 && this.opened.id > 0) records.unshift(this.opened);
    return { records, total: answer.total };
  }

  async nextPage(): Promise<UserVideoInfoModel[]> {
    return this.others((await this.paging.next())?.list ?? []);
  }

  restart(): void {
    this.paging.restart();
  }

  noMore(lastBuiltIndex: number, total: number): boolean {
    return lastItemBuilt(lastBuiltIndex, total);
  }
}
