// Failure descriptions for the logs: an axios error carries its request's headers (the token),
// so only its kind, status and path are written.
import { AxiosError } from 'axios';
import { bodyText } from './envelope';

export function describeFailure(failure: unknown): string {
  if (failure instanceof AxiosError) {
    return `${failure.code ?? 'ERROR'} ${failure.response?.status ?? 'null'} ${failure.config?.url ?? ''}`;
  }
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  return bodyText(failure);
}
