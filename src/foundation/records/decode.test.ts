/*
 * Checks how a decode failure words its key path and how `decodeNested` moves it under an outer
 * record while letting other errors pass.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, decodeNested } from './decode';

describe('DecodeError', () => {
  it.each([
    [[], 'Rec: bad'],
    [['id'], 'Rec.id: bad'],
    [['children', 0, 'id'], 'Rec.children[0].id: bad'],
  ])('names the key path %j', (path, message) => {
    const error = new DecodeError('Rec', path, 'bad');
    expect(error.message).toBe(message);
    expect(error.name).toBe('DecodeError');
  });

  it('re-labels a nested failure under its outer record', () => {
    const failure = () =>
      decodeNested('PageModel', ['list', 2], () => {
        throw new DecodeError('NotifyModel', ['id'], 'missing, expected an integer');
      });
    // The prefix goes before the inner path, so `['list', 2]` and `['id']` join into one; the
    // inner record's name is dropped and its problem text kept.
    expect(failure).toThrow(new DecodeError('PageModel', ['list', 2, 'id'], 'missing, expected an integer'));
    expect(failure).toThrow('PageModel.list[2].id: missing, expected an integer');
  });

  it('passes other failures through unchanged', () => {
    const boom = new RangeError('boom');
    expect(() =>
      decodeNested('PageModel', ['list', 0], () => {
        throw boom;
      }),
    ).toThrow(boom);
  });
});
