// Whether the installed version is older than the newest one the server names.

export class VersionTextError extends Error {
  constructor(readonly text: string) {
    super(`版本号只能由数字和点组成：${text}`);
    this.name = 'VersionTextError';
  }
}

/**
 * The installed version with every "." removed, read as one integer (1.2.10 → 1210). The server
 * writes versionEnd in this same form for the build it targets.
 */
export function versionNumber(text: string): number {
  const digits = text.replaceAll('.', '');
  if (digits === '' || !/^[\d.]+$/.test(text)) throw new VersionTextError(text);
  return Number(digits);
}

/** True when `installedText` reads as a smaller number than `versionEnd`; 0 (none named) never is. */
export function isUpdateOffered(installedText: string, versionEnd: number): boolean {
  return versionNumber(installedText) < versionEnd;
}
