// What several pages show of one record: the viewer's like and favourite of a video with their
// counters, the viewer's vote or score of an activity's entry with its totals, and the viewer's
// follow of a user. Records arriving from the server seed it; the
// relation actions write it; every page that shows them reads it.
import { atom } from 'jotai/vanilla';
import { atomFamily } from 'jotai-family';
import type { UserInfoModel, UserVideoInfoModel } from '../records';
import { appStore } from '../state/store';

/** A video's relations as shown; a relation id of 0 is "not set". */
export interface VideoRelation {
  likeRelId: number;
  likeTotal: number;
  collectId: number;
  collectTotal: number;
}

/** The viewer's follow of a user; 0 is "not following". */
export interface UserRelation {
  followId: number;
}

/** The viewer's vote or score of an activity's entry, and the entry's totals, as shown. */
export interface EntryRelation {
  /** The viewer's own vote or score as the record carries it ("activityCollect"); null for none. */
  activityCollect: unknown;
  /** Given in this run's score sheet, where every score is a real number. */
  scoredHere: boolean;
  activityTotal: number;
  activityDivideTotal: number;
}

/** Null until a record of that video has arrived; readers then show their own record. */
export const videoRelationOf = atomFamily((_videoId: number) => atom<VideoRelation | null>(null));
/** Null until a record of that entry has arrived. */
export const entryRelationOf = atomFamily((_videoId: number) => atom<EntryRelation | null>(null));
/** Null until a record naming that user has arrived. */
export const userRelationOf = atomFamily((_userId: number) => atom<UserRelation | null>(null));

// Every action that changed a relation moves the clock; a record fetched before the last action
// on its id would undo that action, so it leaves the id alone.
let clock = 0;
const videoActedAt = new Map<number, number>();
const entryActedAt = new Map<number, number>();
const userActedAt = new Map<number, number>();

/** The moment a fetch starts, for the seeds of its answer. */
export function relationClock(): number {
  return clock;
}

function untouchedSince(actedAt: Map<number, number>, id: number, since: number): boolean {
  return (actedAt.get(id) ?? 0) <= since;
}

/** The follow a record's "studyFollow" stands for: whatever the server sent but null is one. */
export function followIdFrom(studyFollow: unknown): number {
  return studyFollow !== null && studyFollow !== undefined ? 1 : 0;
}

export function videoRelationFrom(record: UserVideoInfoModel): VideoRelation {
  return {
    likeRelId: record.likeRelId,
    likeTotal: record.likeTotal,
    collectId: record.collectId,
    collectTotal: record.collectTotal,
  };
}

export function entryRelationFrom(record: UserVideoInfoModel): EntryRelation {
  return {
    activityCollect: record.activityCollect,
    scoredHere: false,
    activityTotal: record.activityTotal,
    activityDivideTotal: record.activityDivideTotal,
  };
}

/** A score given here and read back from the server is still the one given here. */
function seededEntry(record: UserVideoInfoModel): EntryRelation {
  const shown = appStore.get(entryRelationOf(record.id));
  const scoredHere = (shown?.scoredHere ?? false) && record.activityCollect !== null;
  return { ...entryRelationFrom(record), scoredHere };
}

/** The relation a toggle leaves: the answer's where it says, the flipped one where not. */
export function toggled(relId: number, total: number, answered: number | null): [number, number] {
  const next = answered ?? (relId !== 0 ? 0 : 1);
  if ((relId !== 0) === (next !== 0)) return [next, total];
  return [next, Math.max(0, total + (next !== 0 ? 1 : -1))];
}

/** Takes the relations of videos that arrived from a fetch started at `since`. */
export function seedVideos(records: readonly UserVideoInfoModel[], since: number): void {
  for (const record of records) {
    if (untouchedSince(videoActedAt, record.id, since)) {
      appStore.set(videoRelationOf(record.id), videoRelationFrom(record));
    }
    if (record.activityId >= 1 && untouchedSince(entryActedAt, record.id, since)) {
      appStore.set(entryRelationOf(record.id), seededEntry(record));
    }
    if (untouchedSince(userActedAt, record.userId, since)) {
      appStore.set(userRelationOf(record.userId), { followId: record.followId });
    }
  }
}

/** Another user's record: whether the viewer follows them ("studyFollow" other than null). */
export function seedUser(user: UserInfoModel, since: number): void {
  if (user.id === 0 || !untouchedSince(userActedAt, user.id, since)) return;
  appStore.set(userRelationOf(user.id), { followId: followIdFrom(user.studyFollow) });
}

export function setVideoRelation(videoId: number, relation: VideoRelation): void {
  videoActedAt.set(videoId, ++clock);
  appStore.set(videoRelationOf(videoId), relation);
}

export function setEntryRelation(videoId: number, relation: EntryRelation): void {
  entryActedAt.set(videoId, ++clock);
  appStore.set(entryRelationOf(videoId), relation);
}

export function setUserRelation(userId: number, relation: UserRelation): void {
  userActedAt.set(userId, ++clock);
  appStore.set(userRelationOf(userId), relation);
}

/** After a sign-out the relations were another viewer's: readers fall back to their records. */
export function resetRelations(): void {
  // Set, not removed: pages on screen hold the atoms they read.
  for (const id of videoRelationOf.getParams()) appStore.set(videoRelationOf(id), null);
  for (const id of entryRelationOf.getParams()) appStore.set(entryRelationOf(id), null);
  for (const id of userRelationOf.getParams()) appStore.set(userRelationOf(id), null);
  videoActedAt.clear();
  entryActedAt.clear();
  userActedAt.clear();
}
