import { useRef, useState } from 'react';
import type { UserFollowListModal } from '../../../foundation/records';
import { getUserAvatar } from '../../../foundation/utils/avatar';
import { debounce, SHORT_DEBOUNCE_MS } from '../../../foundation/utils/functionProxy';
import { PagedListView, usePagedList } from '../../../ui';
import { fanPages, followPages } from '../api';
import noFollower from '../assets/noFollower.svg';
import { confirmDialog } from '../confirmDialog';
import { openUserHome } from '../pages';
import { FolloweDataModel } from './followeData';
import { EMPTY_TEXTS, type FollowTab, rowButton, rowUser } from './followRows';
import { handleFollow } from './handleFollow';

interface FollowRowProps {
  tab: FollowTab;
  entry: UserFollowListModal;
  /** Null on someone else's lists, which carry no buttons. */
  onChanged: (() => void) | null;
}

function FollowRow({ tab, entry, onChanged }: FollowRowProps) {
  const user = rowUser(tab, entry);
  const button = rowButton(tab, entry);
  const change = async () => {
    if (!(await confirmDialog(button.question))) return;
    await handleFollow(FolloweDataModel.fromJson(user), button.successTip, !button.accent);
    onChanged?.();
  };
  const latest = useRef(change);
  latest.current = change;
  // The follows tab lets one tap of a burst through; the fans tab asks on every tap.
  const [onTap] = useState(() => {
    const run = () => void latest.current().catch(() => undefined);
    return tab === 'follows' ? debounce(run, SHORT_DEBOUNCE_MS, { immediate: true }) : run;
  });
  return (
    <div className="follow-row" data-testid="follow-row">
      <button
        type="button"
        className="ui-press follow-row__avatar"
        onClick={() => void openUserHome(user.id)}
      >
        <img src={getUserAvatar(user.cover)} alt={user.nickName} />
      </button>
      <span className="follow-row__name">{user.nickName}</span>
      {onChanged ? (
        <button
          type="button"
          className={
            button.accent
              ? 'ui-press follow-row__button follow-row__button--accent'
              : 'ui-press follow-row__button'
          }
          onClick={() => onTap()}
        >
          {button.text}
        </button>
      ) : null}
    </div>
  );
}

interface ListProps {
  /** Whose lists these are. */
  userId: number;
  /** The signed-in user's own lists, whose rows carry buttons. */
  own: boolean;
}

interface FollowListProps extends ListProps {
  tab: FollowTab;
}

/** One tab of the follows and fans page; a follow change there shows its first page again. */
function FollowList({ tab, userId, own }: FollowListProps) {
  const { state, list } = usePagedList(tab === 'follows' ? followPages(userId) : fanPages(userId));
  const onChanged = own ? () => void list.refresh() : null;
  return (
    <PagedListView
      state={state}
      list={list}
      emptyText={EMPTY_TEXTS[tab]}
      emptyPicture={noFollower}
      testId={`follow-list-${tab}`}
      renderItem={(entry, index) => (
        <FollowRow key={`${index}:${entry.id}`} tab={tab} entry={entry} onChanged={onChanged} />
      )}
    />
  );
}

/** The users that `userId` follows. */
export function FollowPage(props: ListProps) {
  return <FollowList tab="follows" {...props} />;
}

/** The users that follow `userId`. */
export function FansPage(props: ListProps) {
  return <FollowList tab="fans" {...props} />;
}
