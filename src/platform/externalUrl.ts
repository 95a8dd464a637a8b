export interface UrlLauncher {
  /** Hands the URL to the system (browser, dialer, mail, other apps); false when nothing took it. */
  open(url: string): Promise<boolean>;
}

/** Schemes that would run or read content in the app's own context; never handed on. */
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'blob:', 'file:', 'vbscript:']);

/** The URL parsed, or a clear error for one that is malformed or unsafe to launch. */
export function checkedLaunchUrl(url: string): URL {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new TypeError(`not a URL: "${url}"`);
  }
  if (REFUSED_SCHEMES.has(parsed.protocol)) throw new TypeError(`will not launch a ${parsed.protocol} URL`);
  return parsed;
}
