// The about page's check for a newer version.
import type { AppUpdateDataModel } from '../../foundation/records';

export const LATEST_TEXT = '已是最新版本';
export const CHECK_FAILED_TEXT = '检查更新失败';

export interface VersionCheckSteps {
  /** The server's offer, or undefined when the installed version is the newest. */
  findOffer(): Promise<AppUpdateDataModel | undefined>;
  openUpgrader(record: AppUpdateDataModel): Promise<unknown>;
  toast(text: string): void;
}

/** A check that could not be made says so; it never reads as "the newest version". */
export async function runVersionCheck(steps: VersionCheckSteps): Promise<void> {
  let offer: AppUpdateDataModel | undefined;
  try {
    offer = await steps.findOffer();
  } catch {
    steps.toast(CHECK_FAILED_TEXT);
    return;
  }
  if (offer === undefined) steps.toast(LATEST_TEXT);
  else await steps.openUpgrader(offer);
}
