// Failure descriptions for the logs: an HTTP failure carries its request's headers (the token),
// so only its kind, status and path are written.
import { bodyText } from './envelope';
import { isTransportFailure } from './httpFailure';

export function describeFailure(failure: unknown): string {
  if (isTransportFailure(failure)) {
    return `${failure.code ?? 'ERROR'} ${failure.response?.status ?? 'null'} ${failure.config?.url ?? ''}`;
  }
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  return bodyText(failure);
}
