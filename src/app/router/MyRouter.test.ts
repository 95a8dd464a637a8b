import { describe, expect, it } from 'vitest';
import { MyRouter, Routes } from './MyRouter';

describe('route table', () => {
  it('holds the four named routes in order', () => {
    expect(Object.keys(MyRouter.routes)).toEqual(['webview', 'userEdit', 'changePhone', 'teenagetPage']);
  });

  it('exposes only "userEdit" to web pages, as a fresh list each time', () => {
    const first = Routes.exposeRoutes;
    first.push('changePhone');
    expect(Routes.exposeRoutes).toEqual(['userEdit']);
  });
});
