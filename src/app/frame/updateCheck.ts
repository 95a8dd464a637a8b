// Starts the frame's update check five seconds after the frame starts.

import { onFirstUse } from '../../foundation/utils/onFirstUse';
import { resumeHomeFeeds, silenceHomeFeeds } from './homeFeeds';
import { runUpdateCheck, UPDATE_CHECK_DELAY_MS } from './updateRule';

let latestCheck: Promise<void> | undefined;

/** The upgrade page loads when an update is offered, or ahead of it while the app is idle. */
const upgrader = onFirstUse(() => import('../../ui/upgrade/openAppUpgrader'));

/** The check that ran last, for browser tests that wait until it is over. */
export function latestUpdateCheck(): Promise<void> {
  return latestCheck ?? Promise.resolve();
}

/**
 * The timer is not cancelled when the frame goes: its request still goes out, but a frame that has
 * gone opens no upgrade page.
 */
export function scheduleUpdateCheck(): { frameGone(): void } {
  let alive = true;
  setTimeout(() => {
    latestCheck = runUpdateCheck({
      // The check's own code loads when it runs, five seconds on.
      findOffer: () =>
        import('../../foundation/update/appUpdate').then(({ findAppUpdate }) => findAppUpdate()),
      frameAlive: () => alive,
      silenceFeeds: silenceHomeFeeds,
      resumeFeeds: resumeHomeFeeds,
      openUpgrader: (record) => upgrader().then(({ openAppUpgrader }) => openAppUpgrader(record)),
    });
  }, UPDATE_CHECK_DELAY_MS);
  return {
    frameGone() {
      alive = false;
    },
  };
}
