import type { UserVideoInfoModel } from '../../foundation/records';
import { feedLinks } from '../links';

export function belongsToActivity(record: UserVideoInfoModel): boolean {
  return record.activityId >= 1;
}

/** The badge over an activity's video, 20 from the left and 100 from the top; nothing otherwise. */
export function ActivityOverlay({ record }: { record: UserVideoInfoModel }) {
  if (!belongsToActivity(record)) return null;
  return (
    <div className="feed-activity" data-testid="activity-overlay">
      {feedLinks.activityBadge(record)}
    </div>
  );
}
