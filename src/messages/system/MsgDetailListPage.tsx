import type { NotifyModel } from '../../foundation/records';
import { PagedListView, usePagedList, VorpaAppbar } from '../../ui';
import { fetchSystemNoticePage, SYSTEM_NOTICE_PAGE_SIZE } from '../api/messageRequests';
import './msgDetailListPage.css';

function NoticeCard({ notice }: { notice: NotifyModel }) {
  return (
    <article className="notify-card" data-testid="system-notice">
      {/* The time as the server wrote it. */}
      <time className="notify-card__time">{notice.createdAt}</time>
      <div className="notify-card__box">
        {notice.title === '' ? null : <h2 className="notify-card__title">{notice.title}</h2>}
        <p className="notify-card__content">{notice.content}</p>
      </div>
    </article>
  );
}

/** The system notices, 20 a page; the unread ones among those shown are marked read. */
export function MsgDetailListPage() {
  const { state, list } = usePagedList(fetchSystemNoticePage, SYSTEM_NOTICE_PAGE_SIZE);
  return (
    <div className="stack-page notify-page ui-light" data-testid="system-notices-page">
      <VorpaAppbar title="通知" backgroundColor="var(--ui-white)" />
      <PagedListView
        state={state}
        list={list}
        emptyText="暂无更多通知"
        testId="system-notices"
        renderItem={(notice) => <NoticeCard key={notice.id} notice={notice} />}
      />
    </div>
  );
}
