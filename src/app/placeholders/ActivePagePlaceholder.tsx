import { TabPanePlaceholder } from './TabPanePlaceholder';

/** Stands in for the activity list tab. */
export function ActivePagePlaceholder() {
  return <TabPanePlaceholder name="ActivePage" title="活动" label="活动页面" />;
}
