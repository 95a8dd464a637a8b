/*
 * Pins the route names and their order, so renaming or moving one fails.
 */
import { describe, expect, it } from 'vitest';
import { MyRouter } from './MyRouter';

describe('route table', () => {
  it('holds the four named routes in order', () => {
    expect(Object.keys(MyRouter.routes)).toEqual(['webview', 'userEdit', 'changePhone', 'teenagetPage']);
  });
});
