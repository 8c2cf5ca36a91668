// Only the first areas are loaded in this file, as on the demo page before its first other request.
import { Routes } from '../routes';
import { FIRST_PATHS } from './first_areas';

describe('the areas a returning start loads first', () => {
  it('answer every path of the start with all the steps of its route', () => {
    const short = [...FIRST_PATHS].flatMap((path) => {
      if (!Routes.has(path)) return [`${path}: no route`];
      return Routes.missingSteps(path).map((step) => `${path}: no step "${step}"`);
    });
    expect(short).toEqual([]);
  });

  // A first area that imports a later one brings that area, with its seeds, into the start's chunk.
  it.each([
    { area: 'sales', path: '/v1/bill/sale/create' },
    { area: 'purchases', path: '/v1/bill/pur/create' },
    { area: 'the product picker', path: '/v1/baseinfo/product/query/detail' },
    { area: 'assemblies', path: '/v1/bill/combo/create' },
    { area: 'the stock query', path: '/v1/baseinfo/product/query/warnlist' },
    { area: 'sign-in', path: '/v1/user/auth/login' },
  ])('bring in no later area: $area', ({ path }) => {
    expect(Routes.has(path)).toBe(false);
  });
});
