/*
 * Renders the top of a user's home page from a record it is handed and holds no state of its own.
 * The pure helpers in userHeader decide the texts, whether a tap on the name row opens login, and
 * whether the follow button is hidden, waiting or ready. Whether the viewer already follows comes
 * from the shared relation hook, and a tap on follow goes back to the owner through a callback.
 */
import { useAtomValue } from 'jotai';
import type { UserInfoModel } from '../../../foundation/records';
import { followIdFrom, useUserRelation } from '../../../foundation/relations';
import { appStore, isLoggedIn } from '../../../foundation/state';
import { getUserAvatar } from '../../../foundation/utils/avatar';
import { userCentreLinks } from '../links';
import { openUserFollow } from '../pages';
import {
  bioText,
  FOLLOW_TEXT,
  followButtonState,
  ipLine,
  nameRowOpensLogin,
  UNFOLLOW_TEXT,
} from './userHeader';

interface UserInfoProps {
  user: UserInfoModel;
  /** The page's user, which the record has until its request answers. */
  userId: number;
  /**
   * Compared with `userId`, not with the record's id, so a viewer's own page hides the follow
   * button even before the record arrives.
   */
  viewerId: number;
  onFollow: () => void;
}

/** The header of a user's home page: who the user is, their counters and the follow button. */
export function UserInfo({ user, userId, viewerId, onFollow }: UserInfoProps) {
  const signedIn = useAtomValue(isLoggedIn, { store: appStore });
  // With page 7 and viewer 1, a record of id 0 gives 'waiting', which draws the button disabled;
  // once id 7 arrives it gives 'ready'.
  const button = followButtonState(user, userId, viewerId);
  // The label and style follow this value, not `user.studyFollow` alone, because a toggle leaves
  // the record as it came.
  const following = useUserRelation(user.id, followIdFrom(user.studyFollow)).followId !== 0;
  const onNameRow = () => {
    if (nameRowOpensLogin(user, signedIn)) void userCentreLinks.openLoginPage();
  };
  // Both counter taps pass `userId` rather than `user.id`, so they open the right lists while the
  // record is still empty.
  return (
    <div className="user-info" data-testid="user-info">
      <div className="user-info__row">
        {/* The avatar takes no tap. */}
        <img className="user-info__avatar" src={getUserAvatar(user.avatar)} alt="" />
        <button type="button" className="ui-press user-info__names" onClick={onNameRow}>
          <span className="user-info__nickname">{user.nickname}</span>
          <span className="user-info__ip">{ipLine(user)}</span>
        </button>
      </div>
      <p className="user-info__sign">{bioText(user.sign)}</p>
      <div className="user-info__counters">
        <button
          type="button"
          className="ui-press user-info__counter"
          onClick={() => void openUserFollow('follows', userId)}
        >
          <span className="user-info__count">{user.follow}</span>关注
        </button>
        <button
          type="button"
          className="ui-press user-info__counter"
          onClick={() => void openUserFollow('fans', userId)}
        >
          <span className="user-info__count">{user.fans}</span>粉丝
        </button>
        <span className="user-info__counter">
          <span className="user-info__count">{user.well}</span>获赞
        </span>
        {button === 'hidden' ? null : (
          <button
            type="button"
            className={
              following ? 'ui-press user-info__follow user-info__follow--on' : 'ui-press user-info__follow'
            }
            disabled={button === 'waiting'}
            onClick={onFollow}
          >
            {following ? UNFOLLOW_TEXT : FOLLOW_TEXT}
          </button>
        )}
      </div>
    </div>
  );
}
