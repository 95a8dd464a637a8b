import { followUser } from '../../../foundation/relations';
import type { FolloweDataModel } from './followeData';

/**
 * Toggles the signed-in user's follow of the target, showing `successTip` when the server agreed.
 * A target without an id names nobody and is refused before anything is sent.
 */
export async function handleFollow(target: FolloweDataModel, successTip: string, follows: boolean) {
  if (target.id === null) throw new Error('no user to follow');
  await followUser(
    { userId: target.id, nickname: target.nickName, avatar: target.cover, followId: follows ? 1 : 0 },
    { successTip },
  );
}
