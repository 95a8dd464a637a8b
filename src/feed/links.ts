// What the feeds open that other parts of the app build. The composition root provides these
// (src/app/links.tsx); the feeds never import those parts.
import type { ReactNode } from 'react';
import { declareLinks } from '../foundation/links/links';
import type { UserVideoInfoModel } from '../foundation/records';

export interface FeedLinks {
  /** Pushes the home page of a user; resolves when it closes. */
  openUserHome(userId: number): Promise<unknown>;
  /** Offers the teenager-mode tip; called each time a feed settles on a page, never waited for. */
  showTeenagerTips(): void;
  /** The activity badge over a video that belongs to an activity. */
  activityBadge(record: UserVideoInfoModel): ReactNode;
}

export const feedLinks: FeedLinks = declareLinks<FeedLinks>('feed', {
  openUserHome: () => Promise.resolve(undefined),
  showTeenagerTips: () => undefined,
  activityBadge: () => null,
});
