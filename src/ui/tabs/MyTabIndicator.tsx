import type { CSSProperties } from 'react';
import { themeColours } from '../../foundation/theme/colours';

export const TAB_INDICATOR_COLOR = themeColours.amber;
export const TAB_INDICATOR_WIDTH = 18;
export const TAB_INDICATOR_LINE = 2;
export const TAB_INDICATOR_BOTTOM = 10;

export interface TabRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where the selected tab's underline sits, for a tab occupying `tab`. */
export function tabIndicatorRect(tab: TabRect): { left: number; top: number; width: number; height: number } {
  return {
    left: (tab.left + tab.right) / 2 - TAB_INDICATOR_WIDTH / 2,
    top: tab.bottom - TAB_INDICATOR_LINE - TAB_INDICATOR_BOTTOM,
    width: TAB_INDICATOR_WIDTH,
    height: TAB_INDICATOR_LINE,
  };
}

const style: CSSProperties = {
  position: 'absolute',
  left: '50%',
  bottom: `calc(${TAB_INDICATOR_BOTTOM} * var(--u))`,
  width: `calc(${TAB_INDICATOR_WIDTH} * var(--u))`,
  height: `calc(${TAB_INDICATOR_LINE} * var(--u))`,
  transform: 'translateX(-50%)',
  borderRadius: `calc(${TAB_INDICATOR_LINE / 2} * var(--u))`,
  background: TAB_INDICATOR_COLOR,
  pointerEvents: 'none',
};

/** The short underline of the selected tab; place it inside the tab, which must be positioned. */
export function MyTabIndicator() {
  return <span style={style} data-testid="tab-indicator" />;
}
