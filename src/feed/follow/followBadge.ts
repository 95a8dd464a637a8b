import type { UserVideoInfoModel } from '../../foundation/records';

/** The "+" under the avatar: for other people's videos whose author the viewer does not follow yet. */
export function showsFollowBadge(
  viewerId: number,
  record: Pick<UserVideoInfoModel, 'userId' | 'followId'>,
): boolean {
  return viewerId !== record.userId && record.followId === 0;
}
