// What the reply, like and fan notice pages share: the page with its list, and the parts of a row.
import { Fragment, type ReactNode } from 'react';
import type { Study } from '../../foundation/records';
import { getUserAvatar } from '../../foundation/utils/avatar';
import { msOfInstant, parseDateText } from '../../foundation/utils/dateText';
import { TimeDifference } from '../../foundation/utils/timeDifference';
import { IosAppbar, type PagedListHandle, PagedListView } from '../../ui';
import { messageLinks } from '../links';
import './notices.css';

interface NoticePageProps<T> {
  title: string;
  emptyText: string;
  testId: string;
  store: PagedListHandle<T>;
  /** The notice's id; a notice without one is told apart by its place. */
  rowKey: (item: T) => number | null;
  renderRow: (item: T, now: Date) => ReactNode;
}

/** A notice page: its title bar over the store's list on a light grey ground. */
export function NoticePage<T>({ title, emptyText, testId, store, rowKey, renderRow }: NoticePageProps<T>) {
  const now = new Date();
  return (
    <div className="stack-page notice-page ui-light" data-testid={testId}>
      <IosAppbar title={title} />
      <PagedListView
        state={store.state}
        list={store.list}
        emptyText={emptyText}
        testId={`${testId}-list`}
        renderItem={(item, index) => (
          <Fragment key={rowKey(item) ?? `at-${index}`}>{renderRow(item, now)}</Fragment>
        )}
      />
    </div>
  );
}

/** The relative time of a server time; empty when the notice has none it can read. */
export function noticeTime(now: Date, text: string | null): string {
  const then = text === null ? null : parseDateText(text);
  return then === null ? '' : TimeDifference.auto(now, new Date(msOfInstant(then)));
}

interface NoticeRowProps {
  /** Whose notice it is: the avatar opens that user's home page. */
  userId: number | null;
  cover: string | null;
  children: ReactNode;
  end: ReactNode;
}

/** One notice card: the avatar, the text column and what sits at its end. */
export function NoticeRow({ userId, cover, children, end }: NoticeRowProps) {
  return (
    <article className="notice-row" data-testid="notice-row">
      <button
        type="button"
        className="ui-press notice-row__avatar"
        aria-label="主页"
        onClick={() => {
          if (userId !== null) void messageLinks.openUserHome(userId);
        }}
      >
        <img src={getUserAvatar(cover ?? '')} alt="" />
      </button>
      <div className="notice-row__info">{children}</div>
      {end}
    </article>
  );
}

interface CommentLineProps {
  nickname: string | null;
  text: string;
  time: string;
}

/** The name, then what the user did with the time at the end of the line. */
export function CommentLine({ nickname, text, time }: CommentLineProps) {
  return (
    <>
      <span className="notice-row__name">{nickname ?? ''}</span>
      <span className="notice-row__line">
        <span className="notice-row__text">{text}</span>
        <span className="notice-row__time">{time}</span>
      </span>
    </>
  );
}

/** A quoted comment behind a short grey bar. */
export function Quote({ text }: { text: string | null }) {
  return (
    <span className="notice-row__quote" data-testid="notice-quote">
      {text ?? ''}
    </span>
  );
}

interface WorkThumbProps {
  study: Study | null;
  studyId: number | null;
}

/** The work a notice is about; a tap opens it in the player, also once it has been taken down. */
export function WorkThumb({ study, studyId }: WorkThumbProps) {
  return (
    <button
      type="button"
      className="ui-press notice-row__work"
      aria-label="作品"
      onClick={() => {
        if (studyId !== null) messageLinks.openUserStudyCollect(studyId);
      }}
    >
      {study ? <img src={study.cover ?? ''} alt="" /> : <span className="notice-row__gone">视频已下架</span>}
    </button>
  );
}
