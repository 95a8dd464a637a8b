/*
 * Covers the two kinds of listener list: the notifier objects with addListener and the module-wide
 * set of player stoppers. Both hand back a function that ends the registration.
 */
import { describe, expect, it, vi } from 'vitest';
import { onStopAllPlayers, stopAllPlayers } from './feedPlayers';
import { goLoginController, LoginOutController } from './signInNotifiers';

describe('sign-in notifiers', () => {
  it.each([
    ['goLoginController', () => goLoginController.goLoginNoti(), goLoginController],
    ['LoginOutController', () => LoginOutController.loginOutNoti(), LoginOutController],
  ])('%s tells each listener until it is removed', (_name, notify, notifier) => {
    const heard = vi.fn();
    const remove = notifier.addListener(heard);
    notify();
    remove();
    notify();
    // Two notifications but one call: the second came after the removal.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('feed player stoppers', () => {
  it('stops every registered feed and none that unregistered', () => {
    const recommend = vi.fn();
    const follow = vi.fn();
    // This stopper is never unregistered, so it stays in the shared set for later tests in this
    // file.
    onStopAllPlayers(recommend);
    const unregister = onStopAllPlayers(follow);
    unregister();
    stopAllPlayers();
    expect(recommend).toHaveBeenCalledTimes(1);
    expect(follow).not.toHaveBeenCalled();
  });
});
