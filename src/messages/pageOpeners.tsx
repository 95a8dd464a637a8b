// Every page the message tab opens, each a chunk of its own that loads with its first opening.
import { type ComponentType, lazy, Suspense } from 'react';
import { push } from '../foundation/nav/navigator';
import { LoadingTips } from '../ui';
import type { ChatHistoryProps } from './chat/ChatHistory';

const ChatHistory = lazy(() => import('./chat/ChatHistory').then((m) => ({ default: m.ChatHistory })));
const MsgDetailListPage = lazy(() =>
  import('./system/MsgDetailListPage').then((m) => ({ default: m.MsgDetailListPage })),
);
const CommentListPage = lazy(() =>
  import('./notices/CommentListPage').then((m) => ({ default: m.CommentListPage })),
);
const LikeListPage = lazy(() => import('./notices/LikeListPage').then((m) => ({ default: m.LikeListPage })));
const FollowListPage = lazy(() =>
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
