import type { RefObject } from 'react';
import { SearchInput } from '../../ui/input/SearchInput';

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
