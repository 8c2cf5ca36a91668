import { FIXTURE_DETAILS } from '@/test_driver/stock_taking_fixtures';
import { ok } from '../envelope';
import { Routes } from '../routes';
import { int } from './common';

/**
 * The product detail of the stock-taking fixture products (their units, specs, SKUs and batch stock
 * in the shape of the detail reply); every other product keeps the catalogue's detail.
 */
Routes.step('/v1/baseinfo/product/query/detail', 'stock-taking fixtures', (ctx, next) => {
  const fixture = FIXTURE_DETAILS.get(int(ctx.body['id']));
  return fixture ? ok(fixture()) : next(ctx);
});
