/*
 * Checks the avatar action of homeFeedActions against a fake controller and fake links that write
 * to one shared log, so the log shows the order across both.
 */
import { describe, expect, it, vi } from 'vitest';
import { provideLinks } from '../../foundation/links/links';
import { feedItems } from '../controller/feedItems.testkit';
import type { VorpaVideoListController } from '../controller/VorpaVideoListController';
import { feedLinks } from '../links';
import { homeFeedActions } from './feedActions';

describe('feed item actions', () => {
  it("the avatar stops the feed's players, then opens the author's home page", async () => {
    const calls: string[] = [];
    // The avatar action touches only clearAllPlayers, hence the cast of a partial object.
    const controller = {
      clearAllPlayers: vi.fn(async () => void calls.push('clearAllPlayers')),
    } as unknown as VorpaVideoListController;
    provideLinks(feedLinks, {
      openUserHome: async (userId) => void calls.push(`openUserHome ${userId}`),
      showTeenagerTips: vi.fn(),
      activityBadge: () => null,
    });
    const [item] = feedItems([3]);
    homeFeedActions(controller).onAvatar(item!);
    await Promise.resolve();
    // Comparing the whole array also fails on an extra or repeated call.
    expect(calls).toEqual(['clearAllPlayers', `openUserHome ${item!.videoInfo.userId}`]);
  });
});
