import type { UserVideoInfoModel } from '../../foundation/records';
import type { ResponseEnvelope } from '../../foundation/request/envelope';
import type { FeedSource, FirstPage } from '../sources/feedSource';
import { fetchWork } from './worksSource';

type GetVideoForID = (params: Record<string, unknown>) => Promise<ResponseEnvelope>;

/** One video by its id, always from the public endpoint; there is never a next page. */
export class SingleVideoSource implements FeedSource {
  private readonly getVideoForID: GetVideoForID;
  private readonly currID: number;

  constructor(getVideoForID: GetVideoForID, currID: number) {
    this.getVideoForID = getVideoForID;
    this.currID = currID;
  }

  async prepare(): Promise<void> {}

  stopsPlayersFirst(): boolean {
    return true;
  }

  async firstPage(): Promise<FirstPage> {
    const record = await fetchWork(this.getVideoForID, this.currID);
    return { records: [record], total: 1 };
  }

  async nextPage(): Promise<UserVideoInfoModel[]> {
    return [];
  }

  restart(): void {}

  noMore(): boolean {
    return true;
  }
}
