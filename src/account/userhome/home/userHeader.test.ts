/*
 * Pins the header's pure rules with plain objects, without rendering: first the texts, then the
 * tap decisions as tables of cases. Id 0 stands for a record that has not arrived, and viewer 0
 * for nobody signed in.
 */
import { describe, expect, it } from 'vitest';
import { bioText, followButtonState, ipLine, nameRowOpensLogin } from './userHeader';

describe('the header texts', () => {
  it('puts the region and the account number on one line, also for the empty record', () => {
    expect(ipLine({ address: '浙江省杭州市', id: 2 })).toBe('IP属地:浙江省杭州市  Zelva号:2');
    expect(ipLine({ address: '', id: 0 })).toBe('IP属地:  Zelva号:0');
  });

  it('stands in for an empty bio', () => {
    expect(bioText('')).toBe('这个人很神秘~');
    expect(bioText('在路上')).toBe('在路上');
  });
});

describe('the header taps', () => {
  // Login opens in just one of these cases, when the id is 0 and nobody is signed in; either
  // condition alone is not enough.
  it.each([
    { why: 'nobody signed in, no record', id: 0, signedIn: false, opens: true },
    { why: 'signed in, record not there (yet)', id: 0, signedIn: true, opens: false },
    { why: 'a record shown', id: 5, signedIn: false, opens: false },
  ])('the name row: $why → login $opens', ({ id, signedIn, opens }) => {
    expect(nameRowOpensLogin({ id }, signedIn)).toBe(opens);
  });

  // The first row has record id 0 and still expects 'hidden', so the own-page check must come
  // before the check for a missing record.
  it.each([
    { why: 'own page', recordId: 0, page: 7, viewer: 7, state: 'hidden' },
    { why: 'own page, record there', recordId: 7, page: 7, viewer: 7, state: 'hidden' },
    { why: 'before the record arrives', recordId: 0, page: 7, viewer: 1, state: 'waiting' },
    { why: 'signed out, record there', recordId: 7, page: 7, viewer: 0, state: 'ready' },
    { why: 'another user', recordId: 7, page: 7, viewer: 1, state: 'ready' },
  ])('the follow button: $why → $state', ({ recordId, page, viewer, state }) => {
    expect(followButtonState({ id: recordId }, page, viewer)).toBe(state);
  });
});
