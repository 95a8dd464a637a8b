// Whether the installed version is older than the newest one the server names.

export class VersionTextError extends Error {
  constructor(readonly text: string) {
    super(`版本号只能由数字和点组成：${text}`);
    this.name = 'VersionTextError';
  }
}

/** "1.2.10" → [1, 2, 10]; anything but digits separated by dots is refused. */
export function parseVersion(text: string): number[] {
  if (!/^\d+(\.\d+)*$/.test(text)) throw new VersionTextError(text);
  return text.split('.').map(Number);
}

/** Component by component; a missing component counts as 0. */
export function compareVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

/** Every way to cut `digits` into `parts` numbers written without leading zeros. */
function splits(digits: string, parts: number): number[][] {
  if (parts === 1) return digits.length > 1 && digits.startsWith('0') ? [] : [[Number(digits)]];
  const found: number[][] = [];
  for (let cut = 1; cut <= digits.length - parts + 1; cut++) {
    const head = digits.slice(0, cut);
    if (head.length > 1 && head.startsWith('0')) break;
    for (const rest of splits(digits.slice(cut), parts - 1)) found.push([Number(head), ...rest]);
  }
  return found;
}

function distance(a: readonly number[], b: readonly number[]): number[] {
  return a.map((part, i) => Math.abs(part - (b[i] ?? 0)));
}

/**
 * The server writes its newest version as digits without dots (1.3.0 as 130, 1.2.10 as 1210).
 * Several versions share one such number; the reading nearest the installed version, with as
 * many components, is the one a release step produces.
 */
export function readVersionEnd(versionEnd: number, installed: readonly number[]): number[] {
  const digits = String(versionEnd);
  const parts = installed.length;
  if (digits.length < parts) return [...digits].map(Number);
  let best: number[] = [versionEnd];
  let bestDistance: number[] | undefined;
  for (const candidate of splits(digits, parts)) {
    const d = distance(candidate, installed);
    if (bestDistance === undefined || compareVersions(d, bestDistance) < 0) {
      best = candidate;
      bestDistance = d;
    }
  }
  return best;
}

/** True when `installedText` is older than the server's `versionEnd`; 0 (none named) never is. */
export function isUpdateOffered(installedText: string, versionEnd: number): boolean {
  const installed = parseVersion(installedText);
  if (!Number.isSafeInteger(versionEnd) || versionEnd <= 0) return false;
  return compareVersions(installed, readVersionEnd(versionEnd, installed)) < 0;
}
