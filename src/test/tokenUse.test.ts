import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SRC_ROOT } from './importLayers';
import { literalsWithTokens, themedSheets, tokensByValue } from './tokenUse';

const TOKEN_SHEET = 'foundation/theme/tokens.css';

describe('theme tokens in stylesheets', () => {
  const tokens = tokensByValue(':root {\n  --ink: #1f1e23;\n  --shade: rgba(0, 0, 0, 0.35);\n}');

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
    expect(sheets.size).toBeGreaterThan(30);
    expect(literalsWithTokens(all, sheets)).toEqual([]);
  });
});
