/*
 * Renders one button per label and leaves the selection to the parent: a tap only reports its
 * position through onSelect, and the highlight moves once a new index comes back as a prop. Labels
 * double as React keys, so they must differ from each other.
 */
import { MyTabIndicator } from './MyTabIndicator';
import './swipeTabs.css';

interface TabLabelsProps {
  labels: readonly string[];
  index: number;
  onSelect: (index: number) => void;
}

/** The tab bar of a two-tab page: the selected label bold and underlined. */
export function TabLabels({ labels, index, onSelect }: TabLabelsProps) {
  return (
    <div className="ui-tab-labels" role="tablist">
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={
            i === index ? 'ui-press ui-tab-labels__tab ui-tab-labels__tab--on' : 'ui-press ui-tab-labels__tab'
          }
          onClick={() => onSelect(i)}
        >
          {label}
          {i === index ? <MyTabIndicator /> : null}
        </button>
      ))}
    </div>
  );
}
