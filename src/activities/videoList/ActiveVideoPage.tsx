import { useState } from 'react';
import { activityLinks } from '../links';
import { activityFeed } from './activityFeed';

/** The full-screen feed of one activity's videos, opened at the tapped one; back leaves it. */
export function ActiveVideoPage({ activeId, currID }: { activeId: number; currID: number }) {
  const [feed] = useState(() => activityFeed(activeId, currID));
  return activityLinks.videoFeed(feed);
}
