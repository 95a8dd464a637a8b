/*
 * Draws the bottom bar from a fixed label list and reports taps to its parent, holding no state of
 * its own. The selected tag decides which label is highlighted, while homeStyle separately decides
 * the colours, so the parent has to pass values that agree.
 */
import type { CSSProperties } from 'react';
import { SelectText } from '../../ui/buttons/SelectText';
import { AddCircleOutlineIcon } from './AddCircleOutlineIcon';
import type { TabTag, VorpaPageTag } from './vorpaPageTag';
import './VorpaTabBar.css';
import { themeColours } from '../../foundation/theme/colours';

const DARK = themeColours.text;
const PLUS_ICON_SIZE = 'calc(32 * var(--u))';

/**
 * Order is layout: the first two entries go left of the plus button and the rest go right of it,
 * so an added entry shifts the balance.
 */
const LABELS: readonly { tag: TabTag; text: string }[] = [
  { tag: 'home', text: 'Noxi' },
  { tag: 'active', text: '活动' },
  { tag: 'msg', text: '消息' },
  { tag: 'me', text: '我' },
];

export interface VorpaTabBarProps {
  onTabSelected: (tag: TabTag) => void;
  onPlusTap: () => void;
  /** True on the home tab: the bar lets the page show through and draws in white. */
  homeStyle: boolean;
  selectedTag: VorpaPageTag;
}

/** The frame's bottom bar: four labels with the plus button in the middle. */
export function VorpaTabBar({ onTabSelected, onPlusTap, homeStyle, selectedTag }: VorpaTabBarProps) {
  // One ink colours both the plus icon and the selected label, white over the home page and dark
  // elsewhere.
  const ink = homeStyle ? '#fff' : DARK;
  const selectedStyle: CSSProperties = {
    color: ink,
    fontSize: 'calc(16 * var(--u))',
    fontWeight: 700,
  };
  const label = ({ tag, text }: { tag: TabTag; text: string }) => (
    <button
      key={tag}
      type="button"
      className="vorpa-tab-bar__cell"
      aria-pressed={tag === selectedTag}
      onClick={() => onTabSelected(tag)}
    >
      <SelectText selected={tag === selectedTag} text={text} selectedStyle={selectedStyle} />
    </button>
  );
  return (
    <nav className={homeStyle ? 'vorpa-tab-bar vorpa-tab-bar--home' : 'vorpa-tab-bar'} data-testid="tab-bar">
      <div className="vorpa-tab-bar__row">
        {LABELS.slice(0, 2).map(label)}
        <button type="button" className="vorpa-tab-bar__cell" aria-label="发布" onClick={onPlusTap}>
          <AddCircleOutlineIcon size={PLUS_ICON_SIZE} color={ink} />
        </button>
        {LABELS.slice(2).map(label)}
      </div>
    </nav>
  );
}
