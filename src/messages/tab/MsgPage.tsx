import { useEffect, useState, useSyncExternalStore } from 'react';
import type { MessageListModel } from '../../foundation/records';
import {
  setFollowReadAllServer,
  setLikeReadAllServer,
  setMessageReadAllServer,
} from '../../foundation/request/api';
import { LoginOutController } from '../../foundation/state';
import { getUserAvatar } from '../../foundation/utils/avatar';
import { dVisibilityChanged } from '../../foundation/utils/functionProxy';
import { ErrTips, NoDataTips, PressArea } from '../../ui';
import { usePageVisibility } from '../../ui/visibility/usePageVisibility';
import ic1 from '../assets/ic1.svg';
import ic2 from '../assets/ic2.svg';
import ic3 from '../assets/ic3.svg';
import ic4 from '../assets/ic4.svg';
import {
  openChatHistory,
  openCommentListPage,
  openFollowListPage,
  openLikeListPage,
  openMsgDetailListPage,
} from '../pageOpeners';
import { formatChatTime } from './chatTime';
import { MsgPageModel, type UnreadKind } from './msgPageModel';
import { badgeText } from './unreadBadge';
import './msgPage.css';

interface NoticeButton {
  label: string;
  icon: string;
  kind: UnreadKind;
  /** The mark-all-read call sent on a tap; the system notices mark themselves read when shown. */
  readAll?: () => Promise<void>;
  open: () => Promise<unknown>;
}

const NOTICE_BUTTONS: readonly NoticeButton[] = [
  { label: '通知', icon: ic1, kind: 'systemTotal', open: openMsgDetailListPage },
  {
    label: '回复',
    icon: ic2,
    kind: 'commentTotal',
    readAll: setMessageReadAllServer,
    open: openCommentListPage,
  },
  { label: '点赞', icon: ic3, kind: 'likeTotal', readAll: setLikeReadAllServer, open: openLikeListPage },
  {
    label: '粉丝',
    icon: ic4,
    kind: 'followTotal',
    readAll: setFollowReadAllServer,
    open: openFollowListPage,
  },
];

interface TopIconTextButtonProps {
  button: NoticeButton;
  count: number | null;
  onTap: () => void;
}

/** One notice button: its icon with the unread badge at the top end, the label under it. */
function TopIconTextButton({ button, count, onTap }: TopIconTextButtonProps) {
  const badge = badgeText(count);
  return (
    <PressArea className="msg-page__button" onTap={onTap}>
      <span className="msg-page__icon">
        <img src={button.icon} alt="" />
        {badge === null ? null : (
          <span className="msg-page__badge" data-testid="unread-badge">
            {badge}
          </span>
        )}
      </span>
      <span className="msg-page__label">{button.label}</span>
    </PressArea>
  );
}

function ConversationCard({ item, now }: { item: MessageListModel; now: Date }) {
  const open = () =>
    void openChatHistory({
      userId: item.userId,
      toUserId: item.followUid,
      userCover: item.userCover,
      followCover: item.followCover,
      title: item.followName,
    });
  return (
    <button type="button" className="ui-press msg-page__card" data-testid="conversation" onClick={open}>
      <img className="msg-page__avatar" src={getUserAvatar(item.followCover)} alt="" />
      <span className="msg-page__card-text">
        <span className="msg-page__card-line">
          <span className="msg-page__name">{item.followName}</span>
          <span className="msg-page__time">{formatChatTime(now, item.messages.createdAt)}</span>
        </span>
        {/* A picture's last message shows its address: the content is shown as text, whatever it is. */}
        <span className="msg-page__content">{item.messages.content}</span>
      </span>
    </button>
  );
}

/** The "消息" tab: the four notice buttons with their unread counters, then the conversations. */
export function MsgPage() {
  const [model] = useState(() => new MsgPageModel());
  const { conversations, unread, conversationsFailed } = useSyncExternalStore(
    model.subscribe,
    model.getState,
  );

  // The tab outlives a sign-out; the next user must not see the last one's messages.
  useEffect(() => LoginOutController.addListener(model.clear), [model]);

  // Every return to full view reloads, through the one runner the pages share.
  usePageVisibility(
    'msgpaged',
    { layer: 0, tab: 'msg' },
    { onVisible: () => dVisibilityChanged(model.getData), onHidden: () => undefined },
  );

  const tap = (button: NoticeButton) => {
    if (button.readAll) model.markAllRead(button.kind, button.readAll);
    void button.open();
  };

  const now = new Date();
  return (
    <div className="msg-page ui-light" data-testid="msg-page">
      <div className="app-bar msg-page__title">消息</div>
      <div className="msg-page__buttons">
        {NOTICE_BUTTONS.map((button) => (
          <TopIconTextButton
            key={button.label}
            button={button}
            count={unread?.[button.kind] ?? null}
            onTap={() => tap(button)}
          />
        ))}
      </div>
      <div className="msg-page__conversations">
        {conversations.length > 0 ? (
          conversations.map((item) => <ConversationCard key={item.followUid} item={item} now={now} />)
        ) : conversationsFailed ? (
          <div className="msg-page__failed">
            <ErrTips />
            <button type="button" className="ui-press msg-page__retry" onClick={model.getData}>
              重试
            </button>
          </div>
        ) : (
          <NoDataTips text="暂无更多消息" />
        )}
      </div>
    </div>
  );
}
