// The pages the bridge talks to: the app's own origin (the development server), the agreement
// host and the hosts of the configured web links. Every other page gets no answer at all, so the
// user and the token never leave for a page that a link or a redirect brought into the view.
import { appConfig } from '../../foundation/config';
import { configStoreLoadable } from '../../foundation/state/configStore';
import { appStore } from '../../foundation/state/store';

function originOf(url: string): string | null {
  try {
    const { protocol, origin } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? origin : null;
  } catch {
    return null;
  }
}

export interface AllowListSources {
  appOrigin: string;
  agreementOrigin: string;
  webLinkUrls: readonly string[];
}

export function isAllowedOrigin(origin: string, sources: AllowListSources): boolean {
  const allowed = [sources.appOrigin, sources.agreementOrigin, ...sources.webLinkUrls].map(originOf);
  return origin !== 'null' && allowed.includes(origin);
}

/** The sources as the app holds them now; the web links count once the configuration has come. */
export function currentAllowListSources(): AllowListSources {
  const config = appStore.get(configStoreLoadable);
  return {
    appOrigin: window.location.origin,
    agreementOrigin: appConfig.agreementOrigin,
    webLinkUrls: config.state === 'hasData' ? config.data.webviewList.map((link) => link.url) : [],
  };
}
