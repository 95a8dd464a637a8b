// What the message tab holds between its loads: the conversations and the unread counters, each
// replaced by its own answer and kept as it was when a load fails.
import type { MessageListModel, UserUnReadModel } from '../../foundation/records';
import { reportUnreadable } from '../../ui/tips/reportUnreadable';
import { fetchConversations, fetchUnreadCounts } from '../api/messageRequests';
import { sendsReadAll } from './unreadBadge';

export interface MsgPageState {
  conversations: readonly MessageListModel[];
  /** Null until the first counters arrive. */
  unread: UserUnReadModel | null;
  /** The last conversation load failed; the list is what an earlier one gave. */
  conversationsFailed: boolean;
}

export type UnreadKind = 'commentTotal' | 'likeTotal' | 'followTotal' | 'systemTotal';

const EMPTY: MsgPageState = { conversations: [], unread: null, conversationsFailed: false };

export class MsgPageModel {
  private current: MsgPageState = EMPTY;
  /** Moves on a sign-out, so that answers asked for by the last user are dropped. */
  private generation = 0;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): MsgPageState => this.current;

  private set(next: Partial<MsgPageState>): void {
    this.current = { ...this.current, ...next };
    for (const listener of this.listeners) listener();
  }

  /** Starts both loads side by side and returns at once. */
  getData = (): void => {
    void this.loadConversations();
    void this.getUserUnReadMessage();
  };

  /** Forgets the signed-out user's conversations and counters. */
  clear = (): void => {
    this.generation++;
    this.set(EMPTY);
  };

  private async load<T>(request: () => Promise<T>, arrived: (answer: T) => void, failed: () => void) {
    const generation = this.generation;
    try {
      const answer = await request();
      if (generation === this.generation) arrived(answer);
    } catch (failure) {
      // The request road has shown its notice; an unreadable answer is told here.
      reportUnreadable(failure);
      if (generation === this.generation) failed();
    }
  }

  loadConversations(): Promise<void> {
    return this.load(
      fetchConversations,
      (conversations) => this.set({ conversations, conversationsFailed: false }),
      // The list keeps what an earlier load gave.
      () => this.set({ conversationsFailed: true }),
    );
  }

  getUserUnReadMessage(): Promise<void> {
    return this.load(
      fetchUnreadCounts,
      (unread) => this.set({ unread }),
      // The counters keep their last values until the next load.
      () => undefined,
    );
  }

  /**
   * A tap on a notice button with a mark-all-read call: sent unless the counters say nothing is
   * unread, and the counters follow the server once it has succeeded. Not waited for.
   */
  markAllRead(kind: UnreadKind, readAll: () => Promise<void>): void {
    const { unread } = this.current;
    if (!sendsReadAll(unread !== null, unread?.[kind] ?? null)) return;
    readAll().then(
      () => this.getUserUnReadMessage(),
      () => undefined,
    );
  }
}
