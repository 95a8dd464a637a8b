// What "我的作品" shows one account: a work in every review state, none of them in anyone's feed. The
// demo account has its own from the seed; browser tests give a fresh account these, so a work they
// send again or take down is one no other test counts on.
import type { Db } from '../db.ts';
import { snapshotQuery } from '../http/covers.ts';
import { formatTime } from '../http/time.ts';
import { STATUS_IN_REVIEW } from '../records/video.ts';
import { CLIPS, TAGS } from './demoData.ts';

const HOUR = 3_600_000;

interface OwnWork {
  title: string;
  clip: number;
  tags: string[];
  status: number;
  isSystem?: number;
  confirmError?: string;
}

/** Newest first in the lists: the last one here is listed first. */
export const OWN_WORKS: OwnWork[] = [
  { title: '私密作品', clip: 2, tags: ['日常'], status: 0, isSystem: 1 },
  { title: '私密待审核', clip: 1, tags: ['日常'], status: STATUS_IN_REVIEW, isSystem: 1 },
  { title: '已下架作品', clip: 3, tags: ['搞笑'], status: 1 },
  { title: '待复审作品', clip: 6, tags: ['风景'], status: -1 },
  { title: '审核中作品', clip: 4, tags: ['萌宠'], status: STATUS_IN_REVIEW },
  {
    title: '未通过作品',
    clip: 2,
    tags: ['穿搭', '日常'],
    status: -2,
    confirmError: '标题含有违规内容，请修改后重新提交',
  },
  { title: '封面不合格', clip: 5, tags: ['夜跑'], status: -2, confirmError: '封面模糊' },
];

/** Gives the user the works above; answers their ids by title. */
export function seedOwnWorks(db: Db, userId: number, now: number): Record<string, number> {
  const addVideo = db.prepare(
    `INSERT INTO videos (user_id, title, cover, video, video_second, video_time, status, is_system, confirm_error,
      created_at)
     VALUES (@userId, @title, @cover, @video, @seconds, @time, @status, @isSystem, @confirmError, @createdAt)`,
  );
  const addTag = db.prepare('INSERT INTO video_tags (video_id, tag_id, position) VALUES (?, ?, ?)');
  const ids: Record<string, number> = {};
  OWN_WORKS.forEach((work, i) => {
    const clip = CLIPS[work.clip]!;
    const marker = `k-${clip.width}-kg-${clip.height}-g`;
    const id = Number(
      addVideo.run({
        userId,
        title: work.title,
        cover: `/media/demo/${marker}clip${work.clip}.jpg${snapshotQuery(clip.width, clip.height)}`,
        video: `/media/demo/clip${work.clip}.mp4`,
        seconds: clip.seconds,
        time: `00 : ${String(clip.seconds).padStart(2, '0')}`,
        status: work.status,
        isSystem: work.isSystem ?? 0,
        confirmError: work.confirmError ?? null,
        createdAt: formatTime(new Date(now - (OWN_WORKS.length - i) * HOUR)),
      }).lastInsertRowid,
    );
    for (const [position, name] of work.tags.entries()) addTag.run(id, TAGS.indexOf(name) + 1, position);
    ids[work.title] = id;
  });
  return ids;
}
