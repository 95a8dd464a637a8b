/*
 * Serves a feed of exactly one video. firstPage fetches the record by its id on each call and
 * reports a total of 1, and the source holds no paging state. So restart has nothing to reset, and
 * a reload simply fetches the record again.
 */
import type { UserVideoInfoModel } from '../../foundation/records';
import type { FeedSource, FirstPage } from '../sources/feedSource';
import type { GetWork } from './openedListSource';

/** One video by its id, always from the public endpoint; there is never a next page. */
export class SingleVideoSource implements FeedSource {
  private readonly getVideoForID: GetWork;
  private readonly currID: number;

  constructor(getVideoForID: GetWork, currID: number) {
    this.getVideoForID = getVideoForID;
    this.currID = currID;
  }

  async prepare(): Promise<void> {}

  stopsPlayersFirst(): boolean {
    return true;
  }

  async firstPage(): Promise<FirstPage> {
    const record = await this.getVideoForID({ id: this.currID });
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
