import type { CSSProperties } from 'react';
import './buttons.css';

interface SelectTextProps {
  selected: boolean;
  text: string;
  selectedStyle: CSSProperties;
}

/** A tab label; the tab bar around it handles the taps. */
export function SelectText({ selected, text, selectedStyle }: SelectTextProps) {
  return (
    <div
      className={selected ? 'ui-select-text' : 'ui-select-text ui-select-text--off'}
      style={selected ? selectedStyle : undefined}
      data-selected={selected}
    >
      {text}
    </div>
  );
}
