// Every page the message tab opens, each a chunk of its own that loads with its first opening.

import { type ComponentType, Suspense } from 'react';
import { push } from '../foundation/nav/navigator';
import { LoadingTips } from '../ui';
import { lazyPage } from '../ui/lazyPage';
import type { ChatHistoryProps } from './chat/ChatHistory';

const ChatHistory = lazyPage(() => import('./chat/ChatHistory').then((m) => ({ default: m.ChatHistory })));
const MsgDetailListPage = lazyPage(() =>
  import('./system/MsgDetailListPage').then((m) => ({ default: m.MsgDetailListPage })),
);
const CommentListPage = lazyPage(() =>
  import('./notices/CommentListPage').then((m) => ({ default: m.CommentListPage })),
);
const LikeListPage = lazyPage(() =>
  import('./notices/LikeListPage').then((m) => ({ default: m.LikeListPage })),
);
const FollowListPage = lazyPage(() =>
  import('./notices/FollowListPage').then((m) => ({ default: m.FollowListPage })),
);

function open<P extends object>(Page: ComponentType<P>, props: P, name: string): Promise<unknown> {
  return push(
    <Suspense fallback={<LoadingTips />}>
      <Page {...props} />
    </Suspense>,
    name,
  );
}

export const openChatHistory = (props: ChatHistoryProps) => open(ChatHistory, props, 'ChatHistory');

export const openMsgDetailListPage = () => open(MsgDetailListPage, {}, 'MsgDetailListPage');

export const openCommentListPage = () => open(CommentListPage, {}, 'CommentListPage');
export const openLikeListPage = () => open(LikeListPage, {}, 'LikeListPage');
export const openFollowListPage = () => open(FollowListPage, {}, 'FollowListPage');
