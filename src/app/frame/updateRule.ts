// The frame's update check, five seconds after start: when the server names a newer version, both
// home feeds go quiet while the upgrade page shows.
import { glogger } from '../../foundation/global/glogger';
import type { AppUpdateDataModel } from '../../foundation/records';

export const UPDATE_CHECK_DELAY_MS = 5000;

export interface UpdateCheckSteps {
  /** The server's offer when the installed version is older than it, otherwise undefined. */
  findOffer(): Promise<AppUpdateDataModel | undefined>;
  /** False once the frame that started the check has gone. */
  frameAlive(): boolean;
  silenceFeeds(): void;
  resumeFeeds(): void;
  /** Resolves when the upgrade page closes. */
  openUpgrader(record: AppUpdateDataModel): Promise<unknown>;
}

/** Every failure ends the check quietly: the request road has shown its own notice where one is due. */
export async function runUpdateCheck(steps: UpdateCheckSteps): Promise<void> {
  try {
    const offer = await steps.findOffer();
    if (!steps.frameAlive() || offer === undefined) return;
    steps.silenceFeeds();
    try {
      await steps.openUpgrader(offer);
    } finally {
      steps.resumeFeeds();
    }
  } catch (failure) {
    glogger.error('update check failed', failure);
  }
}
