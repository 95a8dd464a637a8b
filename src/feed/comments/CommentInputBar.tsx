import { type RefObject, useMemo, useRef } from 'react';
import { debounce, TAP_DEBOUNCE_MS } from '../../foundation/utils/functionProxy';
import { SearchInput } from '../../ui/input/SearchInput';
import { reportUnreadable } from '../../ui/tips/reportUnreadable';

const NO_ICON = <span />;

interface CommentInputBarProps {
  hintText: string;
  sendText: string;
  autofocus?: boolean;
  /** Holds the text as typed, read when sending. */
  inputText: RefObject<string>;
  /** Set to the input's own clear, called after a send is accepted. */
  inputClearer: RefObject<() => void>;
  onSend: () => void;
}

/** The input row under the comment and reply sheets. */
export function CommentInputBar({
  hintText,
  sendText,
  autofocus = false,
  inputText,
  inputClearer,
  onSend,
}: CommentInputBarProps) {
  return (
    <div className="comment-input-bar">
      <SearchInput
        autofocus={autofocus}
        initialText=""
        prefix={NO_ICON}
        hintText={hintText}
        onChanged={(text) => {
          inputText.current = text;
        }}
        bindClear={(clear) => {
          inputClearer.current = clear;
        }}
      />
      <button type="button" className="comment-input-bar__send" onClick={onSend}>
        {sendText}
      </button>
    </div>
  );
}

/**
 * The typed text, the input's clear and a debounced send for a `CommentInputBar`. `post` resolves
 * whether the server took the text; only then is the input cleared and `onPosted` told. A send
 * while one is in flight is dropped, so a double tap cannot post twice.
 */
export function useCommentSender(post: (text: string) => Promise<boolean>, onPosted: () => void) {
  const inputText = useRef('');
  const inputClearer = useRef<() => void>(() => {});
  const sending = useRef(false);
  const send = useMemo(
    () =>
      debounce(
        () => {
          const text = inputText.current;
          if (text === '' || sending.current) return;
          sending.current = true;
          post(text)
            .then((shown) => {
              if (!shown) return;
              inputClearer.current();
              onPosted();
            })
            .catch(reportUnreadable)
            .finally(() => {
              sending.current = false;
            });
        },
        TAP_DEBOUNCE_MS,
        { immediate: true },
      ),
    [post, onPosted],
  );
  return { inputText, inputClearer, send };
}
