import type { UserVideoInfoModel } from '../../foundation/records';
import { TimeDifference } from '../../foundation/utils/timeDifference';

interface TagRelation {
  studyTag?: { tagName?: unknown };
}

/** The topic names of a record's `tagRel`, skipping entries without one. */
export function tagNames(tagRel: readonly unknown[]): string[] {
  return tagRel.flatMap((entry) => {
    const name = (entry as TagRelation | null)?.studyTag?.tagName;
    return typeof name === 'string' ? [name] : [];
  });
}

/** The record's publish time against now; an unreadable time shows nothing. */
export function publishedAgo(createdAt: string, now: Date = new Date()): string {
  const time = new Date(createdAt.includes('T') ? createdAt : createdAt.replace(' ', 'T'));
  return Number.isNaN(time.getTime()) ? '' : TimeDifference.auto(now, time);
}

interface VideoUserInfoProps {
  videoInfoData: UserVideoInfoModel;
  bottomPadding: number;
}

/** The author line with time, IP location, title and topics at the bottom left. */
export function VideoUserInfo({ videoInfoData, bottomPadding }: VideoUserInfoProps) {
  const tags = tagNames(videoInfoData.tagRel);
  return (
    <div className="feed-author" style={{ paddingBottom: `calc(${bottomPadding} * var(--u))` }}>
      <div className="feed-author__name">@{videoInfoData.userAuthor}</div>
      <div className="feed-author__meta">
        {`${publishedAgo(videoInfoData.createdAt)}  IP归属：${videoInfoData.studyAddress}`}
      </div>
      <p className="feed-author__title">
        {videoInfoData.title}
        {tags.length > 0 ? (
          <span className="feed-author__tag">{tags.map((tag) => ` #${tag}`).join('')}</span>
        ) : null}
      </p>
    </div>
  );
}
