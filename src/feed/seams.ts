// What the feeds open that other parts of the app build: the comment sheet, a user's home page
// and the daily teenager tip. Those parts put their own here when they load.
import type { UserVideoInfoModel } from '../foundation/records';

export interface FeedSeams {
  /** Opens the comment sheet of a video. */
  openComments(record: UserVideoInfoModel): void;
  /** Pushes the home page of a user; resolves when it closes. */
  openUserHome(userId: number): Promise<unknown>;
  /** Offers the teenager-mode tip; it shows at most once a day. */
  showTeenagerTips(): void;
}

const seams: FeedSeams = {
  openComments: () => {},
  openUserHome: () => Promise.resolve(undefined),
  showTeenagerTips: () => {},
};

export function provideFeedSeams(provided: Partial<FeedSeams>): void {
  Object.assign(seams, provided);
}

export const feedSeams: Readonly<FeedSeams> = seams;
