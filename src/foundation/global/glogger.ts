// The app logger: info and error lines, written only in development builds.
import { isTransportFailure } from '../request/httpFailure';
import { describeFailure } from '../request/safeLog';

const enabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

// An HTTP failure (ours, or the upload worker's axios one) carries its request's headers (the token)
// wherever it is logged from, also as the cause of an app exception, so the logger writes only its
// kind, status and path.
const carriesRequest = (part: unknown): boolean =>
  isTransportFailure(part) || (part instanceof Error && carriesRequest(part.cause));

const safe = (parts: unknown[]) => parts.map((part) => (carriesRequest(part) ? describeFailure(part) : part));

export const glogger = {
  info(...parts: unknown[]): void {
    if (enabled) console.info(...safe(parts));
  },
  error(...parts: unknown[]): void {
    if (enabled) console.error(...safe(parts));
  },
};
