/*
 * Checks that a feed item's video element ends up in the box on screen, whether the box or the
 * player comes first. Each test takes its own item and reads the clip names found in the boxes.
 */
import { describe, expect, it } from 'vitest';
import type { FakeVideoPlayer } from '../player/fakeVideoPlayer.testkit';
import { feedItems } from './feedItems.testkit';

const box = () => document.createElement('div');
const clipsIn = (host: HTMLElement) => [...host.children].map((child) => (child as HTMLElement).dataset.clip);

describe('VPVideoController.showSurfaceIn', () => {
  it('puts the element in the box as soon as the player makes it, before initialising ends', async () => {
    const [item] = feedItems([1]);
    const host = box();
    item!.showSurfaceIn(host);
    // Reading `controller` builds the player, and the gate keeps it from finishing, so the next
    // check runs while `play` still waits.
    const gate = (item!.controller as FakeVideoPlayer).hold();
    const playing = item!.play();
    expect(clipsIn(host)).toEqual(['clip1']);
    gate.resolve();
    await playing;
    expect(clipsIn(host)).toEqual(['clip1']);
  });

  it('moves an element that already exists into a box shown later, and into its replacement', async () => {
    const [item] = feedItems([1]);
    await item!.play();
    const first = box();
    const release = item!.showSurfaceIn(first);
    expect(clipsIn(first)).toEqual(['clip1']);
    // A rebuilt pager mounts the new box before the old one lets go.
    const second = box();
    item!.showSurfaceIn(second);
    // This late release must not pull the element out of the second box.
    release();
    expect(clipsIn(first)).toEqual([]);
    expect(clipsIn(second)).toEqual(['clip1']);
  });

  it('leaves a box that went away alone, and puts a new player in the box on screen', async () => {
    const [item] = feedItems([1]);
    const gone = box();
    // Released at once, so no box is showing when the player is made.
    item!.showSurfaceIn(gone)();
    await item!.play();
    expect(clipsIn(gone)).toEqual([]);

    const shown = box();
    item!.showSurfaceIn(shown);
    await item!.dispose();
    expect(clipsIn(shown)).toEqual([]);
    await item!.play();
    expect(clipsIn(shown)).toEqual(['clip1']);
    // Both players' elements are named clip1, so the element itself is compared to prove it is the
    // new one.
    expect(shown.firstElementChild).toBe(item!.builtController?.surface);
  });
});
