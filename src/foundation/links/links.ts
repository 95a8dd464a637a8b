// What one part of the app calls in another part it may not import: the caller declares the calls,
// and the composition root (src/app/links.tsx) provides every one of them in one place. A call
// nobody provided throws in development and test builds, so a dead link cannot pass unnoticed; a
// production build logs it and runs the declared fallback instead of failing the page.
import { glogger } from '../global/glogger';

type Call = (...args: never[]) => unknown;

/** A set of calls, each a function property. */
export type LinkSet<T> = { readonly [K in keyof T]: T[K] extends Call ? T[K] : never };

interface Declared {
  owner: string;
  provided: object | null;
}

const declared = new Map<object, Declared>();

function strict(): boolean {
  return import.meta.env.DEV || import.meta.env.VITE_E2E === '1';
}

/**
 * Declares the calls `owner` makes into other parts. `fallbacks` names every call and says what a
 * production build does when the call was never provided.
 */
export function declareLinks<T extends LinkSet<T>>(owner: string, fallbacks: T): T {
  const entry: Declared = { owner, provided: null };
  const links: Record<string, Call> = {};
  for (const name of Object.keys(fallbacks)) {
    links[name] = (...args: never[]) => {
      const calls = entry.provided as Record<string, Call> | null;
      if (calls) return calls[name]!(...args);
      const message = `no link provided for ${owner}.${name}: provide it in src/app/links.tsx`;
      if (strict()) throw new Error(message);
      glogger.error(message);
      return (fallbacks as Record<string, Call>)[name]!(...args);
    };
  }
  const set = Object.freeze(links) as unknown as T;
  declared.set(set, entry);
  return set;
}

/** Hands over every call of a declared set; a later call replaces the earlier ones (tests use that). */
export function provideLinks<T extends LinkSet<T>>(links: T, calls: T): void {
  const entry = declared.get(links);
  if (!entry) throw new Error('provideLinks takes a set made by declareLinks');
  entry.provided = { ...calls };
}

/** The owners of declared sets that were never provided. */
export function unprovidedLinkSets(): string[] {
  return [...declared.values()].filter((entry) => entry.provided === null).map((entry) => entry.owner);
}
