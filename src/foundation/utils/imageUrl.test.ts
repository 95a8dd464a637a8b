/*
 * Checks that full URLs pass through and other paths are appended to the root passed in, so no
 * configured host is involved.
 */
import { describe, expect, it } from 'vitest';
import { getImgNetUrl, isHttpStart } from './imageUrl';

describe('image URL completion', () => {
  it('leaves absolute URLs alone and prefixes relative paths with the root address', () => {
    expect(getImgNetUrl('https://cdn.example/a.png', 'http://h:8900/')).toBe('https://cdn.example/a.png');
    // Root and path are joined as they are; the slash comes from the root.
    expect(getImgNetUrl('static/a.png', 'http://h:8900/')).toBe('http://h:8900/static/a.png');
  });

  it('matches the scheme case-sensitively', () => {
    expect(isHttpStart('HTTPS://x')).toBe(false);
    expect(getImgNetUrl('HTTP://x', 'http://h/')).toBe('http://h/HTTP://x');
  });
});
