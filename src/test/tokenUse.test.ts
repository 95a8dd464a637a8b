/*
 * Checks the colour-literal finder on a tiny sheet first, then turns it on the project's own
 * styles. The second group reads the real token sheet and the stylesheets below the source root,
 * so a colour written out where a token exists fails here with its path and line. The last group
 * uses the same finder the other way round: each colour cut out of index.html must be reported,
 * which proves that it equals a theme token.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SRC_ROOT } from './importLayers';
import { literalsWithTokens, themedSheets, tokensByValue } from './tokenUse';

const TOKEN_SHEET = 'foundation/theme/tokens.css';

describe('theme tokens in stylesheets', () => {
  const tokens = tokensByValue(':root {\n  --ink: #1f1e23;\n  --shade: rgba(0, 0, 0, 0.35);\n}');

  // The last row stays unreported because the hex pattern needs a word boundary after three or six
  // digits, and #1f1e2380 has eight.
  it.each<[string, string, string[]]>([
    ['a literal with a token', 'a { color: #1f1e23; }', ['a.css:1: #1f1e23 → var(--ink)']],
    ['the short and upper-case spelling', 'a { color: #1F1E23; }', ['a.css:1: #1F1E23 → var(--ink)']],
    ['an rgba value', 'a { background: rgba(0,0,0,0.35); }', ['a.css:1: rgba(0,0,0,0.35) → var(--shade)']],
    ['the token itself', 'a { color: var(--ink); }', []],
    ['a colour with no token', 'a { color: #123456; }', []],
    ['a longer hex that only starts alike', 'a { color: #1f1e2380; }', []],
  ])('%s', (_, sheet, found) => {
    expect(literalsWithTokens(tokens, new Map([['a.css', sheet]]))).toEqual(found);
  });

  it('holds for every stylesheet above the platform', () => {
    const all = tokensByValue(readFileSync(join(SRC_ROOT, TOKEN_SHEET), 'utf8'));
    const sheets = themedSheets(SRC_ROOT, TOKEN_SHEET);
    // Without a lower bound, a walk that found no files would pass the next check with nothing
    // compared.
    expect(sheets.size).toBeGreaterThan(30);
    expect(literalsWithTokens(all, sheets)).toEqual([]);
  });
});

describe('the start mark of index.html', () => {
  // It paints before any stylesheet loads, so it writes its colours out; they are the theme's.
  const page = readFileSync(join(SRC_ROOT, '..', 'index.html'), 'utf8');
  // The first token declared for a value wins in this map, so a row below must name that one.
  const all = tokensByValue(readFileSync(join(SRC_ROOT, TOKEN_SHEET), 'utf8'));

  it.each([
    ['the page around the column', /html,\s*body\s*\{[^}]*background:\s*(#[0-9a-f]+)/i, '--ui-black'],
    ['the column', /#root\s*\{[^}]*background:\s*(#[0-9a-f]+)/i, '--page-bg'],
    ['the first dot', /<circle[^>]*fill="(#[0-9a-f]+)"/i, '--ui-yellow'],
    ['the second dot', /<circle[^>]*>\s*<circle[^>]*fill="(#[0-9a-f]+)"/i, '--ui-amber'],
  ])('draws %s in the colour of %s', (_name, pattern, token) => {
    const literal = pattern.exec(page)?.[1] ?? '';
    expect(literalsWithTokens(all, new Map([['index.html', literal]]))).toEqual([
      `index.html:1: ${literal} → var(${token})`,
    ]);
  });
});
