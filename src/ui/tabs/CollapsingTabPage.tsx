import type { ReactNode } from 'react';
import { IosBackButton } from '../appbar/IosBackButton';
import { type PaneProps, useCollapsingHeader } from '../scroll/useCollapsingHeader';
import { SwipeTabView } from './SwipeTabView';
import { TabLabels } from './TabLabels';
import './collapsingTabPage.css';

interface CollapsingTabPageProps {
  /** The page's own class, beside the shared look. */
  className: string;
  testId: string;
  labels: readonly string[];
  tab: number;
  onSelect: (index: number) => void;
  /** What slides away over the lists as the shown one scrolls, drawn over `picture`. */
  header: ReactNode;
  picture: string;
  /** Each tab's list, laid out under the header with `pane`. */
  renderPane: (index: number, pane: PaneProps) => ReactNode;
  /** Under the lists (a manage bar). */
  footer?: ReactNode;
}

/**
 * A pushed page of tabbed lists: a bar with the back button, then a header over the lists that
 * slides away as the shown list scrolls, leaving the tab labels pinned.
 */
export function CollapsingTabPage({
  className,
  testId,
  labels,
  tab,
  onSelect,
  header,
  picture,
  renderPane,
  footer,
}: CollapsingTabPageProps) {
  const { overlay, collapsible, collapse, paneProps, dragHandlers } = useCollapsingHeader(labels.length, tab);
  return (
    <div className={`stack-page ui-light ui-collapsing-page ${className}`} data-testid={testId}>
      <div className="ui-collapsing-page__bar">
        <IosBackButton />
      </div>
      <div className="ui-collapsing-page__body">
        <SwipeTabView
          className="ui-collapsing-page__tabs"
          index={tab}
          onSelect={onSelect}
          pages={labels.map((_, index) => renderPane(index, paneProps(index)))}
        />
        <div
          className="ui-collapsing-page__top"
          ref={overlay}
          style={{ transform: `translateY(${-collapse}px)` }}
          {...dragHandlers}
        >
          <div className="ui-collapsing-page__header" ref={collapsible}>
            <img className="ui-collapsing-page__picture" src={picture} alt="" />
            {header}
          </div>
          <div className="ui-collapsing-page__tabbar">
            <TabLabels labels={labels} index={tab} onSelect={onSelect} />
          </div>
        </div>
      </div>
      {footer}
    </div>
  );
}
