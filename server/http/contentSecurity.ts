import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CONTENT_SECURITY_FILE } from '../../scripts/distDirs.mjs';
import type { Db } from '../db.ts';

type PolicySources = Record<string, string[]>;

const SELF = "'self'";
/** Where the web view shows pages and probes them first; the configured web links join them. */
const WEB_VIEW_DIRECTIVES = ['frame-src', 'object-src'];

function readSources(distDir: string): PolicySources | null {
  try {
    return JSON.parse(readFileSync(join(distDir, CONTENT_SECURITY_FILE), 'utf8')) as PolicySources;
  } catch {
    return null;
  }
}

/** A web link's origin as a policy source; its own pages are "'self'", other schemes none. */
function linkSource(url: string): string | null {
  try {
    const base = 'http://app-origin.invalid';
    const { protocol, origin } = new URL(url, base);
    if (protocol !== 'http:' && protocol !== 'https:') return null;
    return origin === base ? SELF : origin;
  } catch {
    return null;
  }
}

/**
 * The Content-Security-Policy of the built app: the build's own sources, with the web links the
 * server configures now added to the web view's frames. Null for a build that wrote no policy.
 */
export function appPolicy(db: Db, distDir: string): () => string | null {
  const sources = readSources(distDir);
  return () => {
    if (!sources) return null;
    const links = (db.prepare('SELECT url FROM web_links').all() as { url: string }[]).flatMap(
      ({ url }) => linkSource(url) ?? [],
    );
    return Object.entries(sources)
      .map(([directive, list]) => {
        const all = WEB_VIEW_DIRECTIVES.includes(directive) ? [...new Set([...list, ...links])] : list;
        return `${directive} ${all.join(' ')}`;
      })
      .join('; ');
  };
}
