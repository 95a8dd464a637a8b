// Browser-test handles: run the update check and open the upgrade page on demand.
import { findAppUpdate } from '../../foundation/update/appUpdate';
import { openAppUpgrader } from './openAppUpgrader';

export const hooks: Record<string, unknown> = {
  /** Opens the upgrade page when the server offers an update; answers whether it did. */
  async openAppUpdate(): Promise<boolean> {
    const offer = await findAppUpdate();
    if (!offer) return false;
    void openAppUpgrader(offer);
    return true;
  },
};
