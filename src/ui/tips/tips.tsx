import type { CSSProperties } from 'react';
import listNull from '../assets/listNull.svg';
import '../theme.css';
import './tips.css';
import { themeColours } from '../../foundation/theme/colours';

export const ERR_TIPS_TEXT = '网络错误,请稍后重试';

/** The placeholder a list shows in place of its items while it is empty. */
export function NoDataTips({ text, picture = listNull }: { text: string; picture?: string }) {
  return (
    <div className="ui-tips" data-testid="no-data-tips">
      <img className="ui-tips__picture" src={picture} alt="" />
      <p className="ui-tips__text">{text}</p>
    </div>
  );
}

/** The placeholder a list shows in place of its items after a failed load. */
export function ErrTips() {
  return <NoDataTips text={ERR_TIPS_TEXT} />;
}

/** Two alternating dots, the app's small loading animation. */
export function TwoDots() {
  return (
    <span className="ui-two-dots" role="progressbar" aria-label="加载中">
      <span className="ui-two-dots__dot" />
      <span className="ui-two-dots__dot" />
    </span>
  );
}

/** The placeholder a list shows in place of its items while it loads. */
export function LoadingTips() {
  return (
    <div className="ui-loading-tips">
      <TwoDots />
    </div>
  );
}

/** A Newton's-cradle animation: the loading view of the load-more footers. */
export function NewtonCradle({ size = 100, color = themeColours.accent }: { size?: number; color?: string }) {
  const style = { '--cradle-size': `calc(${size} * var(--u))`, '--cradle-color': color } as CSSProperties;
  return (
    <span className="ui-cradle" style={style} role="progressbar" aria-label="加载中">
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} className="ui-cradle__ball" />
      ))}
    </span>
  );
}
