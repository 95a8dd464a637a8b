// The content security policy of a build, from the same settings the app reads: scripts only from
// the app's own origin, frames only from the pages its web view may show (its own origin and the
// agreement pages; the server adds its configured web links), connections only to the API
// server, the bucket and the file host.
import type { Plugin } from 'vite';
import { type AppConfig, type ConfigEnv, readConfig } from '../src/foundation/configReader.ts';
import { CONTENT_SECURITY_FILE } from './distDirs.mjs';

export type PolicySources = Record<string, string[]>;

const SELF = "'self'";
/** Stands for the origin the app is served from, which a build does not know. */
const APP_ORIGIN = 'https://app-origin.invalid';

/** The origin of a setting's address; none for a setting left empty (a bucket of no name). */
function sourceOf(url: string): string[] {
  const { origin, hostname } = new URL(url, APP_ORIGIN);
  if (origin === APP_ORIGIN) return [SELF];
  return /[a-z0-9]/i.test(hostname) ? [origin] : [];
}

const unique = (sources: string[][]) => [...new Set(sources.flat())];

export function policySources(config: AppConfig): PolicySources {
  const frames = unique([[SELF], sourceOf(config.agreementOrigin)]);
  return {
    // The database engine compiles WebAssembly, which needs no script from anywhere else.
    'script-src': [SELF, "'wasm-unsafe-eval'"],
    'worker-src': [SELF],
    'connect-src': unique([
      [SELF],
      sourceOf(config.apiBaseUrl),
      sourceOf(config.oss.host),
      sourceOf(config.fileHost),
    ]),
    'frame-src': frames,
    // The web view probes a page with an <object> before it frames it.
    'object-src': frames,
    'base-uri': [SELF],
  };
}

export function buildPolicySources(env: ConfigEnv): PolicySources {
  return policySources(readConfig(env, APP_ORIGIN));
}

/** Writes the build's policy sources beside its files. */
export function contentSecurityPolicy(): Plugin {
  let env: ConfigEnv = {};
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      env = config.env;
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: CONTENT_SECURITY_FILE,
        source: `${JSON.stringify(buildPolicySources(env), null, 2)}\n`,
      });
    },
  };
}
