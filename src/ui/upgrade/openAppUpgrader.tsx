// Opens the upgrade page over everything.
import { push } from '../../foundation/nav/navigator';
import type { AppUpdateDataModel } from '../../foundation/records/message';
import { AppUpgrader } from './AppUpgrader';
import { upgradeEffects } from './upgradeEffects';

/** Resolves when the page closes. */
export function openAppUpgrader(record: AppUpdateDataModel): Promise<unknown> {
  return push(<AppUpgrader record={record} effects={upgradeEffects} />, 'AppUpgrader');
}
