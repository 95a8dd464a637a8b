// What the activity pages open that other parts of the app build. The composition root provides
// these (src/app/links.tsx); the activity pages never import those parts.
import type { ReactNode } from 'react';
import { declareLinks } from '../foundation/links/links';
import type { ListPage, MyCreateModel, UserVideoInfoModel } from '../foundation/records';

/** What the activity's feed hands the shared vertical feed: where it opens and what it pages. */
export interface ActivityVideoFeed {
  /** The tapped video, fetched on its own and played first. */
  currID: number;
  /** One page of the activity's videos. */
  listPage(pageNum: number, pageSize: number): Promise<ListPage<UserVideoInfoModel>>;
  visibilityKey: string;
  emptyText: string;
  /** The runner of the load when the feed becomes fully visible. */
  runReload(reload: () => unknown): void;
}

export interface ActivityLinks {
  /** The publish page for an entry to this activity; resolves when it closes. */
  openCameraPage(activityId: number): Promise<unknown>;
  /** The people registered for an activity. */
  openTollPage(activeId: number): Promise<unknown>;
  /** The works grid of an activity. */
  openOpusPage(activeId: number): Promise<unknown>;
  /** The activity's own video feed, starting at the work `currID`. */
  openActiveVideoPage(activeId: number, currID: number): Promise<unknown>;
  /** The shared vertical feed over the videos `feed` pages. */
  videoFeed(feed: ActivityVideoFeed): ReactNode;
  /** A user's home page; resolves when it closes. */
  openUserHome(userId: number): Promise<unknown>;
  /** The player over the signed-in user's works of a kind (0 public), opened at `currID`. */
  openWorksPlayer(currID: number, type: number): void;
  /** The publish page sending `work` again with the visibility of its tab; resolves when it closes. */
  openReEdit(work: MyCreateModel, visibility: number): Promise<unknown>;
}

const none = () => Promise.resolve(undefined);

export const activityLinks: ActivityLinks = declareLinks<ActivityLinks>('activities', {
  openCameraPage: none,
  openTollPage: none,
  openOpusPage: none,
  openActiveVideoPage: none,
  videoFeed: () => null,
  openUserHome: none,
  openWorksPlayer: () => undefined,
  openReEdit: none,
});
