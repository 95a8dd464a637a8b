import { glogger } from '../../foundation/global/glogger';
import { type ListPage, UserVideoInfoModel } from '../../foundation/records';
import type { StudyUserListQuery } from '../../foundation/request/api/studyUser';
import { type FeedSource, type FirstPage, PAGE_SIZE } from '../sources/feedSource';
import { lastItemBuilt, NumberedPaging } from '../sources/numberedPaging';

/** One work by its id. */
export type GetWork = (params: { id: number }) => Promise<UserVideoInfoModel>;

export interface WorksArgs {
  /** The work to open with. */
  currID: number;
  /** Sent as "is_system"; null when the opener gives none. */
  type?: number | null;
  /** Whose works; null (or 0) for the viewer's own. */
  userId?: number | null;
}

export interface WorksApi {
  /** One page of a user's works ("/studyUser/list"), as video records. */
  studyUserList: (params: StudyUserListQuery) => Promise<ListPage<UserVideoInfoModel>>;
  /** One work: the own-work endpoint or the public one, as the page chose. */
  getWork: GetWork;
}

/** Works of the viewer come from the own-work endpoint, whoever is signed in. */
export function isOwnWork(userId: number | null | undefined, viewerId: number): boolean {
  return userId === null || userId === undefined || userId === 0 || userId === viewerId;
}

/** One user's works, page by page, with the opened work first and nowhere else. */
export class WorksSource implements FeedSource {
  private readonly api: WorksApi;
  private readonly args: WorksArgs;
  readonly pageSize = PAGE_SIZE;
  readonly paging: NumberedPaging;
  /** The opened work's record; the empty record (id 0) when it could not be fetched. */
  opened: UserVideoInfoModel = UserVideoInfoModel.empty();
  private openedFetched = false;
  private closed = false;

  constructor(api: WorksApi, args: WorksArgs) {
    this.api = api;
    this.args = args;
    this.paging = new NumberedPaging((pageNum) => this.api.studyUserList(this.params(pageNum)));
  }

  /** Fetches the opened work, once in the page's life; a failure leaves the empty record. */
  async prepare(): Promise<void> {
    if (this.openedFetched) return;
    this.openedFetched = true;
    try {
      this.opened = await this.api.getWork({ id: this.args.currID });
    } catch (failure) {
      glogger.error('opened work unavailable', failure);
      this.opened = UserVideoInfoModel.empty();
    }
  }

  private params(pageNum: number): StudyUserListQuery {
    return {
      pageNum,
      pageSize: this.pageSize,
      is_system: this.args.type ?? null,
      userId: this.args.userId ?? 0,
    };
  }

  private others(records: readonly UserVideoInfoModel[]): UserVideoInfoModel[] {
    return records.filter((record) => record.id !== this.args.currID);
  }

  /** The page has closed: nothing more is asked for. */
  close(): void {
    this.closed = true;
  }

  stopsPlayersFirst(): boolean {
    return this.paging.pageNum === 1;
  }

  async firstPage(): Promise<FirstPage> {
    if (this.closed) throw new Error('the works player has closed');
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
