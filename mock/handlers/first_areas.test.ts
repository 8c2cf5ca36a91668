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
});
