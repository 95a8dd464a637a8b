import type { ReactNode } from 'react';
import { pop } from '../../foundation/nav/navigator';
import { BackChevronIcon } from '../icons/icons';
import '../theme.css';
import './appbar.css';

interface IosAppbarProps {
  title?: ReactNode;
  /** Shown after the back arrow, in this order. */
  otherLeading?: ReactNode[];
  /** Runs instead of closing the page when the back arrow is tapped. */
  callBack?: () => void;
}

/** The app-bar title bar: a back arrow (plus extra leading items) and a centred title. */
export function IosAppbar({ title, otherLeading = [], callBack }: IosAppbarProps) {
  return (
    <header className="app-bar ui-ios-appbar">
      <div className="ui-ios-appbar__leading">
        <button
          type="button"
          className="ui-press ui-ios-appbar__back"
          aria-label="返回"
          onClick={() => (callBack ? callBack() : pop())}
        >
          <BackChevronIcon size={22} />
        </button>
        {otherLeading.map((item, i) => (
          // The leading items are a fixed row given by the page.
          // biome-ignore lint/suspicious/noArrayIndexKey: the order is the identity here.
          <span key={i}>{item}</span>
        ))}
      </div>
      <div className="ui-ios-appbar__title">{title}</div>
    </header>
  );
}
