// Finds colour literals in stylesheets that the theme already holds as tokens.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const HEX = /#([0-9a-fA-F]{6}|[0-9a-fA-F]{3})\b/g;
const RGBA = /rgba?\([^)]*\)/g;

/** One spelling per colour: lower-case six-digit hex, or rgba with single spaces. */
function normalise(literal: string): string {
  if (!literal.startsWith('#')) return literal.replace(/\s+/g, ' ').replace(/\s*,\s*/g, ', ');
  const hex = literal.slice(1).toLowerCase();
  return `#${hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex}`;
}

/** The tokens of a token sheet by colour value (the first token of a value wins). */
export function tokensByValue(sheet: string): Map<string, string> {
  const tokens = new Map<string, string>();
  for (const [, name, value] of sheet.matchAll(/(--[\w-]+):\s*(#[0-9a-fA-F]+|rgba?\([^)]*\))\s*;/g)) {
    const key = normalise(value as string);
    if (!tokens.has(key)) tokens.set(key, name as string);
  }
  return tokens;
}

/** "path:line: literal → var(--token)" for each literal written where a token holds its value. */
export function literalsWithTokens(tokens: ReadonlyMap<string, string>, sheets: ReadonlyMap<string, string>) {
  const found: string[] = [];
  for (const [path, text] of sheets) {
    text.split('\n').forEach((line, index) => {
      for (const [literal] of [...line.matchAll(HEX), ...line.matchAll(RGBA)]) {
        const token = tokens.get(normalise(literal));
        if (token) found.push(`${path}:${index + 1}: ${literal} → var(${token})`);
      }
    });
  }
  return found;
}

/** The stylesheets that draw with the theme: all but the token sheet and the platform's own. */
export function themedSheets(root: string, tokenSheet: string): Map<string, string> {
  const sheets = new Map<string, string>();
  for (const entry of readdirSync(root, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.css')) continue;
    const path = relative(root, join(entry.parentPath, entry.name));
    if (path.startsWith('platform/') || path === tokenSheet) continue;
    sheets.set(path, readFileSync(join(root, path), 'utf8'));
  }
  return sheets;
}
