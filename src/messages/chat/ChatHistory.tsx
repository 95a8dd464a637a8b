/*
 * Draws one conversation and its input. The messages and the sending flag live in a
 * ChatHistoryModel the component subscribes to; the typed text and the open panel are its own
 * state. Mounting loads the history, and each send goes through the model, which answers true once
 * the message is listed. Only then is the input reset and a delayed scroll to the end started.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { MsgModel } from '../../foundation/records';
import { getUserAvatar } from '../../foundation/utils/avatar';
import { openPictureOverview, useKeyboardInset, VorpaAppbar } from '../../ui';
import addBorder from '../assets/addBorder.svg';
import sendImg from '../assets/sendImg.svg';
import { ChatHistoryModel } from './chatHistoryModel';
import { isFromOther, isText, setImgWidth } from './chatRows';
import './chatHistory.css';

/** The list scrolls to its end this long after the history arrives and after each send. */
export const SCROLL_DELAY_MS = 500;

export interface ChatHistoryProps {
  /** The current user, the sender of what is sent here. */
  userId: number;
  /** The other user. */
  toUserId: number;
  /**
   * The current user's avatar, beside the messages on the right.
   */
  userCover: string;
  followCover: string;
  /** The other user's name. */
  title: string;
}

interface MessageRowProps {
  message: MsgModel;
  left: boolean;
  cover: string;
}

/**
 * Whatever is not text is drawn as a picture, with its content as the image address. The size
 * marker in that address sets the width: k-750 gives 375 design units, scaled by --u.
 */
function MessageRow({ message, left, cover }: MessageRowProps) {
  const avatar = <img className="chat__avatar" src={getUserAvatar(cover)} alt="" />;
  const body = isText(message) ? (
    <p className={left ? 'chat__bubble chat__bubble--left' : 'chat__bubble chat__bubble--right'}>
      {message.content}
    </p>
  ) : (
    <button
      type="button"
      className="ui-press chat__picture"
      style={{ width: `calc(${setImgWidth(message.content)} * var(--u))` }}
      aria-label="查看图片"
      onClick={() => void openPictureOverview([message.content], 0)}
    >
      <img src={message.content} alt="" />
    </button>
  );
  return (
    <div
      className={left ? 'chat__row' : 'chat__row chat__row--own'}
      data-testid="chat-message"
      data-side={left ? 'left' : 'right'}
    >
      {left ? avatar : null}
      {body}
      {left ? null : avatar}
    </div>
  );
}

/** One conversation: the stored messages, then a text field that sends texts and pictures. */
export function ChatHistory({ userId, toUserId, userCover, followCover, title }: ChatHistoryProps) {
  // Built once from the ids of the first render, so a chat with another user needs a fresh mount.
  const [model] = useState(() => new ChatHistoryModel(userId, toUserId));
  // Both are arrow properties, so they work unbound and keep their identity; getState returns the
  // same object until the model replaces it, as the hook requires.
  const { messages, sending } = useSyncExternalStore(model.subscribe, model.getState);
  const [text, setText] = useState('');
  const [panel, setPanel] = useState(false);
  const keyboard = useKeyboardInset();
  const list = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement>(null);
  // A set, since the history and a send can each have a scroll waiting.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const scrollToBottom = useCallback(() => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // Read when the timer fires, so the height counts the rows added meanwhile; null once the
      // page is gone.
      const el = list.current;
      // The list stops at its end, which it may have moved since the timer started.
      el?.scrollTo({ top: el.scrollHeight + window.innerHeight });
    }, SCROLL_DELAY_MS);
    timers.current.add(timer);
  }, []);

  // model and scrollToBottom keep their identity across renders; a second run would append the
  // history to the list again.
  useEffect(() => {
    const pending = timers.current;
    void model.loadHistory().then((loaded) => {
      if (loaded) scrollToBottom();
    });
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [model, scrollToBottom]);

  const sendText = async () => {
    // False when the send failed or another is on the way: the text then stays in the field.
    if (await model.sendText(text)) {
      setText('');
      scrollToBottom();
    }
  };

  const sendPicture = async () => {
    // Also false when no picture was picked; the panel then stays open.
    if (await model.sendPicture()) {
      setPanel(false);
      scrollToBottom();
    }
  };

  // The plus button gives way to the send button once the field holds anything, spaces included.
  // During a send that button is only marked disabled; the model is what refuses the second tap.
  return (
    <div className="stack-page chat ui-light" data-testid="chat-history">
      <VorpaAppbar title={title} backgroundColor="var(--ui-white)" />
      <div className="chat__body" style={{ paddingBottom: `${keyboard}px` }}>
        <div
          className="chat__list"
          ref={list}
          data-testid="chat-list"
          onPointerDown={() => field.current?.blur()}
        >
          {messages.map((message, i) => {
            // With toUserId 2, a message from 2 goes left with followCover, one from user 1 right
            // with userCover.
            const left = isFromOther(message, toUserId);
            return (
              // Local messages have no id; the list only ever grows at its end.
              // biome-ignore lint/suspicious/noArrayIndexKey: the position is the identity here.
              <MessageRow key={i} message={message} left={left} cover={left ? followCover : userCover} />
            );
          })}
        </div>
        <div className="chat__input">
          <div className="chat__input-row">
            <input
              ref={field}
              className="chat__field"
              aria-label="消息"
              value={text}
              onChange={(event) => setText(event.target.value)}
            />
            {text === '' ? (
              <button
                type="button"
                className="ui-press chat__plus"
                aria-label="更多"
                aria-expanded={panel}
                onClick={() => setPanel((open) => !open)}
              >
                <img src={addBorder} alt="" />
              </button>
            ) : (
              <button
                type="button"
                className="ui-press chat__send"
                aria-disabled={sending}
                onClick={() => void sendText()}
              >
                发送
              </button>
            )}
          </div>
          {panel ? (
            <div className="chat__panel">
              <button type="button" className="ui-press chat__panel-item" onClick={() => void sendPicture()}>
                <img src={sendImg} alt="" />
                <span>发送图片</span>
              </button>
            </div>
          ) : null}
        </div>
      </div>
    </div>
  );
}
