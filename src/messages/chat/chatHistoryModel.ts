// The messages of one chat: the stored history, loaded once, followed by what was sent since. One
// send runs at a time, so a second tap cannot store the same message twice.
import type { MsgModel } from '../../foundation/records';
import { uploadToOss } from '../../foundation/upload/ossUpload';
import { ImageUtils } from '../../foundation/utils/imageUtils';
import { reportUnreadable } from '../../ui/tips/reportUnreadable';
import { CONTENT_PICTURE, CONTENT_TEXT, fetchChatHistory, sendChatMessage } from '../api/messageRequests';
import { localMessage } from './chatRows';

export interface ChatHistoryState {
  messages: readonly MsgModel[];
  sending: boolean;
}

export class ChatHistoryModel {
  private current: ChatHistoryState = { messages: [], sending: false };
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly userId: number,
    private readonly toUserId: number,
    private readonly now: () => Date = () => new Date(),
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getState = (): ChatHistoryState => this.current;

  private set(next: Partial<ChatHistoryState>): void {
    this.current = { ...this.current, ...next };
    for (const listener of this.listeners) listener();
  }

  /** True when the history arrived; it follows whatever is listed already. */
  async loadHistory(): Promise<boolean> {
    try {
      const history = await fetchChatHistory(this.userId, this.toUserId);
      this.set({ messages: [...this.current.messages, ...history] });
      return true;
    } catch (failure) {
      // The request road has shown its notice; an unreadable answer lists nothing either.
      reportUnreadable(failure);
      return false;
    }
  }

  /** Sends the text as typed; true once it is sent and listed. */
  sendText(text: string): Promise<boolean> {
    return this.send(async () => {
      await sendChatMessage(this.toUserId, CONTENT_TEXT, text);
      return text;
    }, CONTENT_TEXT);
  }

  /** Lets the user pick a picture, uploads it and sends its address; false when none was sent. */
  async sendPicture(): Promise<boolean> {
    if (this.current.sending) return false;
    const file = await ImageUtils.toGallery();
    if (!file) return false;
    return this.send(async () => {
      const { fileUrl } = await uploadToOss(file);
      await sendChatMessage(this.toUserId, CONTENT_PICTURE, fileUrl);
      return fileUrl;
    }, CONTENT_PICTURE);
  }

  private async send(deliver: () => Promise<string>, contentType: number): Promise<boolean> {
    if (this.current.sending) return false;
    this.set({ sending: true });
    try {
      const content = await deliver();
      this.set({
        messages: [...this.current.messages, localMessage(this.userId, contentType, content, this.now())],
        sending: false,
      });
      return true;
    } catch {
      // The road or the upload has told the user; nothing is listed and the input keeps its text.
      this.set({ sending: false });
      return false;
    }
  }
}
