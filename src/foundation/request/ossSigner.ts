// The object-storage upload installs how its requests are signed; the client only calls it.
import type { HttpRequestConfig } from './httpClient';

/** Gives the "Authorization" value of one request (it may set further headers itself). */
export type OssSigner = (method: string, config: HttpRequestConfig) => string | Promise<string>;

let signer: OssSigner | undefined;

export function setOssSigner(next: OssSigner | undefined): void {
  signer = next;
}

export function currentOssSigner(): OssSigner {
  if (!signer) throw new Error('Object-storage signing is not installed');
  return signer;
}
