import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ClearFilledIcon, SearchIcon } from '../icons/icons';
import '../theme.css';
import './searchInput.css';

interface SearchInputProps {
  autofocus?: boolean;
  /** Opens the input directly in editing mode holding this text. */
  initialText?: string;
  /** Only its presence counts: it hides the search icon. */
  prefix?: ReactNode;
  hintText: string;
  /** Told of every edit and of every clearing (with ""). */
  onChanged: (text: string) => void;
  /** Receives, once at start, the function that empties the input. */
  bindClear: (clear: () => void) => void;
}

/** The rounded one-line input of search fields and comment bars. */
export function SearchInput({
  autofocus = false,
  initialText,
  prefix,
  hintText,
  onChanged,
  bindClear,
}: SearchInputProps) {
  const [editing, setEditing] = useState(initialText !== undefined);
  const [text, setText] = useState(initialText ?? '');
  const changed = useRef(onChanged);
  changed.current = onChanged;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the owner gets the clear function once, at start.
  useEffect(() => {
    bindClear(() => {
      setText('');
      changed.current('');
    });
  }, []);

  const iconSlot =
    prefix === undefined ? (
      <span className="ui-search-input__icon" data-testid="search-icon">
        <SearchIcon size={20} />
      </span>
    ) : (
      <span className="ui-search-input__icon ui-search-input__icon--none" data-testid="icon-slot" />
    );

  if (!editing) {
    return (
      <div className="ui-search-input">
        <button type="button" className="ui-press ui-search-input__row" onClick={() => setEditing(true)}>
          <span className="ui-search-input__gap10" />
          {iconSlot}
          <span className="ui-search-input__gap5" />
          <span className="ui-search-input__hint">{hintText}</span>
        </button>
      </div>
    );
  }

  return (
    <div className="ui-search-input">
      <div className="ui-search-input__row">
        <span className="ui-search-input__gap10" />
        {iconSlot}
        <span className="ui-search-input__gap5" />
        <input
          className="ui-search-input__field"
          type="text"
          enterKeyHint="search"
          // biome-ignore lint/a11y/noAutofocus: the owner asks for the keyboard at once.
          autoFocus={autofocus}
          placeholder={hintText}
          aria-label={hintText}
          value={text}
          onChange={(e) => {
            setText(e.target.value);
            changed.current(e.target.value);
          }}
        />
        {text === '' ? null : (
          <button
            type="button"
            className="ui-press ui-search-input__clear"
            aria-label="清除"
            onClick={() => {
              setText('');
              changed.current('');
            }}
          >
            <ClearFilledIcon size={20} />
          </button>
        )}
        <span className="ui-search-input__gap10" />
      </div>
    </div>
  );
}
