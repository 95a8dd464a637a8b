import { useAtomValue } from 'jotai';
import { appStore, userInfoProvider } from '../../foundation/state';
import { PagedListView, usePagedList } from '../../ui';
import { fetchActivityPage } from '../api/activityRequests';
import { ActivityCard } from '../card/ActivityCard';
import { openActiveDetailPage } from '../detail/openActiveDetailPage';
import './activePage.css';

/** The "活动" tab: every activity as a card, with pull-to-refresh and paging. */
export function ActivePage() {
  // A new user builds the cards again, without a new load.
  useAtomValue(userInfoProvider, { store: appStore });
  const { state, list } = usePagedList(fetchActivityPage);
  return (
    <div className="act-page ui-light" data-testid="active-page">
      <div className="app-bar act-page__title">活动</div>
      <PagedListView
        state={state}
        list={list}
        emptyText="暂无活动"
        testId="activity-list"
        renderItem={(item) => <ActivityCard key={item.id} modelData={item} onOpen={openActiveDetailPage} />}
      />
    </div>
  );
}
