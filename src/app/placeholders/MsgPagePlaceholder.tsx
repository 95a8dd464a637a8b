import { TabPanePlaceholder } from './TabPanePlaceholder';

/** Stands in for the message tab. */
export function MsgPagePlaceholder() {
  return <TabPanePlaceholder name="MsgPage" title="消息" label="消息页面" />;
}
