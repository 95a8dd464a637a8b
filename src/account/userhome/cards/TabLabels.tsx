/*
 * Draws a row of tab buttons from the caller's labels and index; it holds no selection itself, so
 * a tap shows only once the caller passes the new index back.
 */
import { MyTabIndicator } from '../../../ui/tabs/MyTabIndicator';
import './cards.css';

interface TabLabelsProps {
  /**
   * Each label is also its button's React key, so labels must differ.
   */
  labels: readonly string[];
  index: number;
  onSelect: (index: number) => void;
}

/** The tab bar of a two-tab page: the selected label bold and underlined. */
export function TabLabels({ labels, index, onSelect }: TabLabelsProps) {
  return (
    <div className="uc-tabs" role="tablist">
      {labels.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? 'ui-press uc-tabs__tab uc-tabs__tab--on' : 'ui-press uc-tabs__tab'}
          onClick={() => onSelect(i)}
        >
          {label}
          {i === index ? <MyTabIndicator /> : null}
        </button>
      ))}
    </div>
  );
}
