import { studyFollowSetFollow } from '../../../foundation/request/api/relations';
import { authorFollowed } from '../../../foundation/state/authorFollowed';
import type { FolloweDataModel } from './followeData';

/**
 * Toggles the signed-in user's follow of the target, showing `successTip` when the server agreed.
 * A target without an id names nobody and is refused before anything is sent.
 */
export async function handleFollowe(target: FolloweDataModel, successTip: string, follows: boolean) {
  if (target.id === null) throw new Error('no user to follow');
  const answer = await studyFollowSetFollow(
    { followUid: target.id, followName: target.nickName, followCover: target.cover },
    { successTip },
  );
  if (!follows) authorFollowed(target.id);
  return answer;
}
