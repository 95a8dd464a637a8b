import type { ReactNode } from 'react';
import type { UserVideoInfoModel } from '../../foundation/records';

export type ActivityBadgeRenderer = (record: UserVideoInfoModel) => ReactNode;

/** The "#" topic of the event a video belongs to; the activities pages add their vote and score button. */
function ActivityTag({ record }: { record: UserVideoInfoModel }) {
  return <span className="feed-activity-tag">#{record.activityTagName}</span>;
}

let renderBadge: ActivityBadgeRenderer = (record) => <ActivityTag record={record} />;

/** The activities subsystem puts its `VideoActiveaD` here. */
export function provideActivityBadge(renderer: ActivityBadgeRenderer): void {
  renderBadge = renderer;
}

export function belongsToActivity(record: UserVideoInfoModel): boolean {
  return record.activityId >= 1;
}

/** The badge over an activity's video, 20 from the left and 100 from the top; nothing otherwise. */
export function ActivityOverlay({ record }: { record: UserVideoInfoModel }) {
  if (!belongsToActivity(record)) return null;
  return (
    <div className="feed-activity" data-testid="activity-overlay">
      {renderBadge(record)}
    </div>
  );
}
