/*
 * Checks the side drawer's link record against the shared reader and strict laws, with all three
 * keys listed as strict, then pins the order they are written in.
 */
import { describe, expect, it } from 'vitest';
import { readerLaws, strictLaws, writerKeys } from './recordLaws.testkit';
import { WebviewItem } from './webview';

describe('WebviewItem', () => {
  const sample = { name: '商城', url: 'https://host/shop', icon: 'https://host/i.png' };
  readerLaws({ codec: WebviewItem, sample });
  strictLaws({ codec: WebviewItem, sample }, ['name', 'url', 'icon']);

  it('writes name, url and icon in order', () => {
    expect(writerKeys(WebviewItem, sample)).toEqual(['name', 'url', 'icon']);
  });
});
