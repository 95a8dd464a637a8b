// The upgrade page's real effects: the package download, the platform's installer and quit.
import { requestClient } from '../../foundation/request/clients';
import type { UpgradeEffects } from '../../foundation/update/upgradeController';
import { platform } from '../../platform';

export const upgradeEffects: UpgradeEffects = {
  download: (url, cancel, onProgress) => requestClient.download(url, cancel, onProgress),
  install: (path) => platform.installer.install(path),
  quit: () => platform.lifecycle.quit(),
};
