/*
 * Lists an activity's registered people page by page, with a fetch bound to the activity id, and
 * tells each row whether it belongs to the viewer.
 */
import { useAtomValue } from 'jotai';
import { appStore, userInfoProvider } from '../../foundation/state';
import { PagedListView, usePagedList, VorpaAppbar } from '../../ui';
import { fetchRegistrantsPage, REGISTRANTS_PAGE_SIZE } from '../api/activityRequests';
import { UserMsgRow } from './UserMsgRow';
import './registrants.css';

/** "已报名": the people registered for an activity, page by page. */
export default function TollPage({ activeId }: { activeId: number }) {
  const { state, list } = usePagedList(
    (pageNum, pageSize) => fetchRegistrantsPage(activeId, pageNum, pageSize),
    REGISTRANTS_PAGE_SIZE,
  );
  // A viewer id of 0 matches no row, even a registrant whose id is 0 too. The row keys join index
  // and user id, so a person who turns up twice in the list still gets two distinct keys.
  const viewer = useAtomValue(userInfoProvider, { store: appStore });
  return (
    <div className="stack-page ui-light toll-page" data-testid="toll-page">
      <VorpaAppbar title="已报名" backgroundColor="var(--ui-white)" />
      <PagedListView
        state={state}
        list={list}
        emptyText="暂无人员"
        testId="registrant-list"
        pullToRefresh={false}
        renderItem={(registrant, index) => (
          <UserMsgRow
            key={`${index}:${registrant.usersId}`}
            registrant={registrant}
            self={viewer.id !== 0 && registrant.usersId === viewer.id}
          />
        )}
      />
    </div>
  );
}
