// The one action per relation that sends the request and writes what every page shows.
import { glogger } from '../global/glogger';
import type { UserVideoInfoModel } from '../records';
import {
  type CollectBody,
  setStudyCollectRel,
  setStudyLikeRel,
  studyFollowSetFollow,
} from '../request/api/relations';
import { getVideoForID } from '../request/api/study';
import { appStore } from '../state/store';
import {
  entryRelationFrom,
  entryRelationOf,
  setEntryRelation,
  setUserRelation,
  setVideoRelation,
  toggled,
  userRelationOf,
  type VideoRelation,
  videoRelationFrom,
  videoRelationOf,
} from './relationStore';

/** The relation type and collect type of a video (as opposed to a comment or a vote). */
const VIDEO_RELATION = 10;

/** A video by its record, or by its id alone where a page holds no video record (a favourite). */
export type VideoRef = UserVideoInfoModel | { id: number };

function shownVideo(video: VideoRef): VideoRelation | null {
  const stored = appStore.get(videoRelationOf(video.id));
  if (stored) return stored;
  return 'likeRelId' in video ? videoRelationFrom(video) : null;
}

/**
 * Toggles the viewer's like; the shown state moves once the server agreed, a failure changes
 * nothing. A video no page has shown yet has nothing to move: its next record tells.
 */
export async function likeVideo(video: VideoRef): Promise<void> {
  const answer = await setStudyLikeRel({ studyId: video.id, relType: VIDEO_RELATION, commentId: 0 });
  const shown = shownVideo(video);
  if (!shown) return;
  const [likeRelId, likeTotal] = toggled(shown.likeRelId, shown.likeTotal, answer.likeRelId);
  setVideoRelation(video.id, { ...shown, likeRelId, likeTotal });
}

/** Toggles the viewer's favourite, as `likeVideo` does the like. */
export async function collectVideo(video: VideoRef): Promise<void> {
  const answer = await setStudyCollectRel({ studyId: video.id, collectType: VIDEO_RELATION, commentId: 0 });
  const shown = shownVideo(video);
  if (!shown) return;
  const [collectId, collectTotal] = toggled(shown.collectId, shown.collectTotal, answer.collectId);
  setVideoRelation(video.id, { ...shown, collectId, collectTotal });
}

/** A vote (collectType 30) or a viewer's (50) or judge's (60) score of an activity's entry. */
export type MarkBody = Extract<CollectBody, { activityDivide: number }>;

/**
 * Sends the viewer's vote or score; once the server took it the entry shows it spent, and then
 * its totals as the server counts them anew (the fetch seeds them). There is no taking it back.
 */
export async function markEntry(
  video: UserVideoInfoModel,
  body: MarkBody,
  { scoredHere }: { scoredHere: boolean },
): Promise<void> {
  await setStudyCollectRel(body);
  const shown = appStore.get(entryRelationOf(video.id)) ?? entryRelationFrom(video);
  setEntryRelation(video.id, {
    ...shown,
    activityCollect: { activityDivide: body.activityDivide },
    scoredHere,
  });
  getVideoForID({ id: video.id }).catch((failure: unknown) =>
    glogger.error('entry totals unavailable', failure),
  );
}

export interface FollowTarget {
  userId: number;
  nickname: string;
  avatar: string;
  /** What the page shows when no record of the user has arrived yet. */
  followId: number;
  /** The follow relation a fan notice stands for, sent along as "followId". */
  relationId?: number;
}

/** Toggles the viewer's follow of a user, as `likeVideo` does the like. */
export async function followUser(
  target: FollowTarget,
  { successTip = '' }: { successTip?: string } = {},
): Promise<void> {
  const body = { followUid: target.userId, followName: target.nickname, followCover: target.avatar };
  const answer = await studyFollowSetFollow(
    target.relationId === undefined ? body : { ...body, followId: target.relationId },
    { successTip },
  );
  const shown = appStore.get(userRelationOf(target.userId))?.followId ?? target.followId;
  const [followId] = toggled(shown, 0, answer.followId);
  setUserRelation(target.userId, { followId });
}
