/*
 * Shows the author's picture and, when showsFollowBadge allows it, a follow button. The viewer,
 * the sign-in flag and the author's relation are read through hooks, so a change in them redraws
 * the avatar. The follow click runs through a debounced function to follow(), which leaves the
 * badge to the shared relation instead of hiding it itself.
 */
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { glogger } from '../../foundation/global/glogger';
import { goLogin } from '../../foundation/prompt/goLogin';
import type { UserVideoInfoModel } from '../../foundation/records';
import { followUser, useUserRelation } from '../../foundation/relations';
import { isLoggedIn } from '../../foundation/state/signInFlag';
import { appStore } from '../../foundation/state/store';
import { userInfoProvider } from '../../foundation/state/userInfo';
import { getUserAvatar } from '../../foundation/utils/avatar';
import { debounce, TAP_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import { PressArea } from '../../ui/press/PressArea';
import { showsFollowBadge } from '../follow/followBadge';

export const FOLLOW_SUCCESS_TEXT = '关注成功';

/** A follow belongs to the author: every page showing one of their videos drops its badge. */
async function follow(record: UserVideoInfoModel): Promise<void> {
  // Failures are caught and logged here, so the returned promise does not reject and the click
  // handler needs no catch of its own.
  try {
    await followUser(
      {
        userId: record.userId,
        nickname: record.userAuthor,
        avatar: record.userCover,
        followId: record.followId,
      },
      { successTip: FOLLOW_SUCCESS_TEXT },
    );
  } catch (failure) {
    // The request road has shown the reason (or the sign-in prompt); the badge stays.
    glogger.error('follow failed', failure);
  }
}

interface VorpaAvatarProps {
  videoInfoData: UserVideoInfoModel;
  onAvatar: () => void;
}

/** The author's picture with the follow badge; a tap opens the author for signed-in users. */
export function VorpaAvatar({ videoInfoData, onAvatar }: VorpaAvatarProps) {
  // Reads name appStore explicitly, so they use the same store as the code outside React, whatever
  // Provider surrounds the component.
  const viewer = useAtomValue(userInfoProvider, { store: appStore });
  const signedIn = useAtomValue(isLoggedIn, { store: appStore });
  // The badge test below uses this relation's followId, not the record's, which is how a follow
  // made on another page reaches this one.
  const relation = useUserRelation(videoInfoData.userId, videoInfoData.followId);
  // The lazy initialiser builds the debounced function once per mounted avatar. Building it on
  // each render would give every render its own timer, and quick repeated taps could get through.
  const [setFollowSetFollow] = useState(() =>
    debounce<UserVideoInfoModel>((record) => record && follow(record), TAP_DEBOUNCE_MS, { immediate: true }),
  );

  return (
    <div className="feed-avatar">
      <PressArea
        className="feed-avatar__picture"
        label={videoInfoData.userAuthor}
        onTap={() => (signedIn ? onAvatar() : goLogin())}
      >
        <img src={getUserAvatar(videoInfoData.userCover)} alt="" draggable={false} />
      </PressArea>
      {showsFollowBadge(viewer.id, videoInfoData.userId, relation.followId) ? (
        <button
          type="button"
          className="feed-avatar__follow"
          aria-label="关注"
          data-testid="follow-badge"
          onClick={() => {
            glogger.info('关注');
            setFollowSetFollow(videoInfoData);
          }}
        >
          <svg viewBox="0 0 16 16" aria-hidden="true">
            <path d="M8 3v10M3 8h10" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      ) : null}
    </div>
  );
}
