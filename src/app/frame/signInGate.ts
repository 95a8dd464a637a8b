// Which taps of the tab bar need a signed-in user, and what each tap does.
import { TAB_PAGE_INDEX, type TabTag } from './vorpaPageTag';

export type GateDecision =
  /** Show the tab; leaving home first silences both home feeds. */
  | { kind: 'select'; tag: TabTag; page: number; silenceFeeds: boolean }
  /** Open the publish page over the frame, feeds silenced. */
  | { kind: 'publish' }
  /** Ask the user to sign in; tab, page and bar stay as they were. */
  | { kind: 'signIn' };

export function decideTab(tag: TabTag, loggedIn: boolean): GateDecision {
  if (tag !== 'home' && !loggedIn) return { kind: 'signIn' };
  return { kind: 'select', tag, page: TAB_PAGE_INDEX[tag], silenceFeeds: tag !== 'home' };
}

export function decidePlus(loggedIn: boolean): GateDecision {
  return loggedIn ? { kind: 'publish' } : { kind: 'signIn' };
}
