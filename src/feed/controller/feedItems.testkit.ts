/*
 * Makes feed items for tests from plain ids: each id becomes a record and an item whose factory
 * builds a FakeVideoPlayer with the url "clip" plus that id.
 */
import { UserVideoInfoModel } from '../../foundation/records';
import { FakeVideoPlayer } from '../player/fakeVideoPlayer.testkit';
import { VPVideoController } from './VPVideoController';

export function videoRecord(id: number, extra: Record<string, unknown> = {}): UserVideoInfoModel {
  // Fields in extra come last and so replace the defaults above them.
  return UserVideoInfoModel.fromJson({
    id,
    video: `https://media.test/clip${id}.mp4`,
    cover: `https://media.test/k-360-kg-640-gclip${id}.jpg`,
    userId: 100 + id,
    userAuthor: `author${id}`,
    ...extra,
  });
}

/** Feed items with fake players; `player(i)` is the player the item built last. */
export function feedItems(ids: readonly number[]): VPVideoController[] {
  return ids.map((id) => new VPVideoController(() => new FakeVideoPlayer(`clip${id}`), videoRecord(id)));
}

export function range(from: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => from + i);
}

export function fakeOf(item: VPVideoController): FakeVideoPlayer {
  // Reads the player already built, so that looking at an item never creates one.
  const player = item.builtController;
  if (!(player instanceof FakeVideoPlayer)) throw new Error('the item has not built a player');
  return player;
}
