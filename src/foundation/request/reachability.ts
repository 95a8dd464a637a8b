// Whether the phone has any connection before a request is tried.
import { reachability } from '../../platform/reachability';

export async function isOnline(): Promise<boolean> {
  return (await reachability.check()) !== 'none';
}
