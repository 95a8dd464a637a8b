import { TabPanePlaceholder } from './TabPanePlaceholder';

/** Stands in for the home feed pane. */
export function HomePanePlaceholder() {
  return <TabPanePlaceholder name="HomePage" title="首页" />;
}
