import { glogger } from '../../foundation/global/glogger';
import { platform } from '../../platform';

/** "不同意" on the privacy prompt: the app closes at once; stored data stays as it was. */
export function quitApp(): void {
  platform.lifecycle.quit().catch((failure: unknown) => glogger.error('quit failed', failure));
}
