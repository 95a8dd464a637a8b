import type { UserVideoInfoModel } from '../../foundation/records';
import './placeholders.css';

/** Stands in for the activity badge: the "#" topic of the activity, without its vote or score button. */
export function ActivityBadgePlaceholder({ record }: { record: UserVideoInfoModel }) {
  return <span className="activity-badge-placeholder">#{record.activityTagName}</span>;
}
