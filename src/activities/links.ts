// What the activity pages open that other parts of the app build. The composition root provides
// these (src/app/links.tsx); the activity pages never import those parts.
import { declareLinks } from '../foundation/links/links';

export interface ActivityLinks {
  /** The publish page for an entry to this activity; resolves when it closes. */
  openCameraPage(activityId: number): Promise<unknown>;
  /** The people registered for an activity. */
  openTollPage(activeId: number): Promise<unknown>;
  /** The works grid of an activity. */
  openOpusPage(activeId: number): Promise<unknown>;
  /** The activity's own video feed, starting at the work `currID`. */
  openActiveVideoPage(activeId: number, currID: number): Promise<unknown>;
}

const none = () => Promise.resolve(undefined);

export const activityLinks: ActivityLinks = declareLinks<ActivityLinks>('activities', {
  openCameraPage: none,
  openTollPage: none,
  openOpusPage: none,
  openActiveVideoPage: none,
});
