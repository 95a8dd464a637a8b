/*
 * Checks that changing one returned route list leaves the next one untouched.
 */
import { describe, expect, it } from 'vitest';
import { Routes } from './routeNames';

describe('route names', () => {
  it('exposes only "userEdit" to web pages, as a fresh list each time', () => {
    const first = Routes.exposeRoutes;
    first.push('changePhone');
    expect(Routes.exposeRoutes).toEqual(['userEdit']);
  });
});
