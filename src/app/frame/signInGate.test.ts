/*
 * Pins the full decision for both sign-in states of each tab and of the plus button, with no store
 * or rendering involved.
 */
import { describe, expect, it } from 'vitest';
import { decidePlus, decideTab } from './signInGate';

describe('sign-in gate', () => {
  // Home is the one tab open to signed-out users and the one that leaves the feeds alone; page
  // follows the bar's order, 0 to 3.
  it.each([
    ['home', false, { kind: 'select', tag: 'home', page: 0, silenceFeeds: false }],
    ['home', true, { kind: 'select', tag: 'home', page: 0, silenceFeeds: false }],
    ['active', false, { kind: 'signIn' }],
    ['active', true, { kind: 'select', tag: 'active', page: 1, silenceFeeds: true }],
    ['msg', false, { kind: 'signIn' }],
    ['msg', true, { kind: 'select', tag: 'msg', page: 2, silenceFeeds: true }],
    ['me', false, { kind: 'signIn' }],
    ['me', true, { kind: 'select', tag: 'me', page: 3, silenceFeeds: true }],
  ] as const)('tab %s, signed in %s', (tag, loggedIn, expected) => {
    expect(decideTab(tag, loggedIn)).toEqual(expected);
  });

  it.each([
    [false, { kind: 'signIn' }],
    [true, { kind: 'publish' }],
  ] as const)('plus button, signed in %s', (loggedIn, expected) => {
    expect(decidePlus(loggedIn)).toEqual(expected);
  });
});
