import { storedToken } from '../../foundation/cache/storedToken';
import type { ListPage, UserVideoInfoModel } from '../../foundation/records';
import { releasePrewarmed } from '../player/videoPrewarm';
import { type FeedSource, type FirstPage, type GetVideoList, PAGE_SIZE } from './feedSource';
import { clearViewedList, lastViewedId } from './viewedList';

const IS_FOLLOW = 0 as const;
/** The first load asks for page 1; a pull-down and a sign-out go back to it. */
const FIRST_PAGE_NUM = 1;

const firstPageQuery = (pageNum: number) => ({
  pageNum,
  minId: lastViewedId(),
  pageSize: PAGE_SIZE,
  isFollow: IS_FOLLOW,
});

/** The probe: the first page's request, sent only to learn whether a list comes back at all. */
async function probe(getVideoList: GetVideoList, pageNum: number): Promise<void> {
  const answer = await getVideoList(firstPageQuery(pageNum));
  if (answer.list === null) clearViewedList();
}

/** The first load's two requests, one after the other, sent before the feed asks for them. */
export interface FirstRequests {
  /** The token they went out with: they belong to that sign-in only. */
  token: string;
  probe: Promise<void>;
  /** Sent once the probe has succeeded, with the viewed list read again. */
  firstPage: Promise<ListPage<UserVideoInfoModel>>;
}

export function sendFirstRequests(getVideoList: GetVideoList): FirstRequests {
  const token = storedToken();
  const probed = probe(getVideoList, FIRST_PAGE_NUM);
  const firstPage = probed.then(() => getVideoList(firstPageQuery(FIRST_PAGE_NUM)));
  // Whoever takes them hears their failures; until then a failure is no unhandled rejection.
  firstPage.catch(() => undefined);
  return { token, probe: probed, firstPage };
}

/**
 * Recommendations page by the last video shown ("minId", the tail of "VLIST"), not by number.
 * A list missing from an answer means the server ran out: the viewed list starts over.
 */
export class RecommendSource implements FeedSource {
  private readonly getVideoList: GetVideoList;
  /** Requests sent ahead of the first load (at start-up), if any; looked at once. */
  private readonly takeEarly: () => FirstRequests | null;
  private earlyLooked = false;
  private earlyFirstPage: Promise<ListPage<UserVideoInfoModel>> | null = null;
  /** Sent with the first page; never increased. */
  pageNum = FIRST_PAGE_NUM;
  readonly pageSize = PAGE_SIZE;
  private lastPageEmpty = false;

  constructor(getVideoList: GetVideoList, takeEarly: () => FirstRequests | null = () => null) {
    this.getVideoList = getVideoList;
    this.takeEarly = takeEarly;
  }

  /** The early requests for the first load, unless the sign-in changed since they went out. */
  private early(): FirstRequests | null {
    if (this.earlyLooked) return null;
    this.earlyLooked = true;
    const early = this.takeEarly();
    if (!early) return null;
    if (early.token === storedToken()) return early;
    // Its first video belongs to those answers too: it does not play while the feed asks afresh.
    releasePrewarmed();
    return null;
  }

  async prepare(): Promise<void> {
    const early = this.early();
    if (!early) return probe(this.getVideoList, this.pageNum);
    await early.probe;
    this.earlyFirstPage = early.firstPage;
  }

  stopsPlayersFirst(): boolean {
    return true;
  }

  async firstPage(): Promise<FirstPage> {
    const early = this.earlyFirstPage;
    this.earlyFirstPage = null;
    const answer = await (early ?? this.getVideoList(firstPageQuery(this.pageNum)));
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

  /** A pull-down or a sign-out asks afresh: answers sent ahead are not taken after it. */
  restart(): void {
    this.pageNum = FIRST_PAGE_NUM;
    this.early();
    this.earlyFirstPage = null;
  }

  noMore(): boolean {
    return this.lastPageEmpty;
  }
}
