/*
 * Checks each theme colour against the token of the same name in tokens.css, ignoring letter case.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { themeColours } from './colours';

const tokens = readFileSync('src/foundation/theme/tokens.css', 'utf8');

describe('theme colours', () => {
  it.each(Object.entries(themeColours))('%s is the value of its token in tokens.css', (name, value) => {
    // A missing token yields undefined, which fails the comparison.
    const declared = new RegExp(`--ui-${name}:\\s*(#[0-9a-fA-F]+);`).exec(tokens)?.[1];
    expect(declared?.toLowerCase()).toBe(value.toLowerCase());
  });
});
