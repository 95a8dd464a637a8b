/*
 * Renders the tab strip from a list and a selected index that both belong to the parent. A click
 * only reports its position through onSelect; the highlight moves once the parent passes a new
 * index.
 */
import type { HeaderListModel } from '../../foundation/records';
import { MyTabIndicator } from '../../ui/tabs/MyTabIndicator';

interface VorpaHeaderProps {
  /**
   * Each text doubles as the React key, so texts must differ.
   */
  headerList: readonly HeaderListModel[];
  index: number;
  onSelect: (index: number) => void;
}

/** The home tab's header: one tab per entry, the selected one in yellow with its underline. */
export function VorpaHeader({ headerList, index, onSelect }: VorpaHeaderProps) {
  return (
    <div className="home-header" role="tablist">
      {headerList.map((tab, i) => (
        <button
          key={tab.text}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? 'home-header__tab home-header__tab--on' : 'home-header__tab'}
          onClick={() => onSelect(i)}
        >
          {tab.text}
          {i === index ? <MyTabIndicator /> : null}
        </button>
      ))}
    </div>
  );
}
