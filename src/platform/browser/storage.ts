import type { ExternalStorage } from '../storage';

/** Files a page saves go to the browser's download folder, whose real path a page never learns. */
export const BROWSER_DOWNLOADS = 'Downloads';

export const browserExternalStorage: ExternalStorage = {
  async directory() {
    return BROWSER_DOWNLOADS;
  },
};
