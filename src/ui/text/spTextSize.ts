/*
 * Turns font sizes from a 375 px wide design into frozen styles for the current width.
 */
import type { CSSProperties } from 'react';
import { themeColours } from '../../foundation/theme/colours';

const DESIGN_WIDTH = 375;
const TEXT_COLOR = themeColours.text;

function designScale(): number {
  // Using || lets a zero width, such as that of a root without layout, fall through to the next
  // source. At 750 px the scale is 2, so size 14 becomes 28px.
  const width = document.getElementById('root')?.clientWidth || window.innerWidth || DESIGN_WIDTH;
  return width / DESIGN_WIDTH;
}

function makeStyle(size: number, lineHeight: number): CSSProperties {
  // Frozen because every reader of a getter shares the same object.
  return Object.freeze({ color: TEXT_COLOR, fontSize: `${size * designScale()}px`, lineHeight });
}

let sp11: CSSProperties | undefined;
let sp12: CSSProperties | undefined;
let sp14: CSSProperties | undefined;

/** Shared text styles; each is sized once, at first use, and kept for the life of the app. */
export const SpTextSize = {
  get sp11(): CSSProperties {
    sp11 ??= makeStyle(11, 1.4545);
    return sp11;
  },
  get sp12(): CSSProperties {
    sp12 ??= makeStyle(12, 1.4166);
    return sp12;
  },
  get sp14(): CSSProperties {
    sp14 ??= makeStyle(14, 1.4285);
    return sp14;
  },
};
