import type { Registrant } from '../../foundation/records';
import { followIdFrom, followUser, useUserRelation } from '../../foundation/relations';
import { getUserAvatar } from '../../foundation/utils/avatar';
import { TAP_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import { PressArea, useDebouncedTap } from '../../ui';
import { reportUnreadable } from '../../ui/tips/reportUnreadable';
import { activityLinks } from '../links';

interface UserMsgRowProps {
  registrant: Registrant;
  /** The signed-in user's own row, which has no follow button. */
  self: boolean;
}

/** One registered person: a tap opens their home page; the button follows or unfollows them. */
export function UserMsgRow({ registrant, self }: UserMsgRowProps) {
  const { usersId, nickname, userCover } = registrant;
  // The follow every page shows of this user: the list's own until a toggle or a fetch says more.
  const following = useUserRelation(usersId, followIdFrom(registrant.studyFollow)).followId !== 0;
  // A failed toggle changes nothing; the request road has told why.
  const onFollow = useDebouncedTap(() => {
    followUser(
      { userId: usersId, nickname, avatar: userCover, followId: following ? 1 : 0 },
      { successTip: following ? '取关成功' : '关注成功' },
    ).catch(reportUnreadable);
  }, TAP_DEBOUNCE_MS);

  return (
    <div className="toll-row" data-testid="registrant-row">
      <PressArea className="toll-row__user" onTap={() => void activityLinks.openUserHome(usersId)}>
        <img className="toll-row__avatar" src={getUserAvatar(userCover)} alt="" />
        <span className="toll-row__name">{nickname}</span>
      </PressArea>
      {self ? null : (
        <button
          type="button"
          className={
            following ? 'ui-press toll-row__follow toll-row__follow--on' : 'ui-press toll-row__follow'
          }
          onClick={() => onFollow()}
        >
          {following ? '取消关注' : '关注'}
        </button>
      )}
    </div>
  );
}
