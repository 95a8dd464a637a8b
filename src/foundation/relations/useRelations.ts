import { useAtomValue } from 'jotai';
import type { UserVideoInfoModel } from '../records';
import { appStore } from '../state/store';
import {
  type EntryRelation,
  entryRelationFrom,
  entryRelationOf,
  type UserRelation,
  userRelationOf,
  type VideoRelation,
  videoRelationFrom,
  videoRelationOf,
} from './relationStore';

/** The video's like and favourite as every page shows them; the record's own until the store has it. */
export function useVideoRelation(record: UserVideoInfoModel): VideoRelation {
  return useAtomValue(videoRelationOf(record.id), { store: appStore }) ?? videoRelationFrom(record);
}

/** An activity's entry as every page shows it: the viewer's vote or score, and its totals. */
export function useEntryRelation(record: UserVideoInfoModel): EntryRelation {
  return useAtomValue(entryRelationOf(record.id), { store: appStore }) ?? entryRelationFrom(record);
}

/** The viewer's follow of a user; `followId` is the page's own value until the store has one. */
export function useUserRelation(userId: number, followId: number): UserRelation {
  return useAtomValue(userRelationOf(userId), { store: appStore }) ?? { followId };
}
