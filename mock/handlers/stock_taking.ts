import { FIXTURE_DETAILS } from '@/test_driver/stock_taking_fixtures';
import { ok } from '../envelope';
import { Routes, type RouteTable } from '../routes';
import { int } from './common';
import { masterDataRoutes } from './master_data';

const DETAIL = '/v1/baseinfo/product/query/detail';
const shopDetail = masterDataRoutes[DETAIL];

/**
 * The product detail of the stock-taking fixture products (their units, specs, SKUs and batch stock
 * in the shape of the detail reply); every other product keeps the shop's own detail.
 */
const stockTakingRoutes: RouteTable = {
  [DETAIL]: (ctx) => {
    const fixture = FIXTURE_DETAILS.get(int(ctx.body['id']));
    return fixture ? ok(fixture()) : shopDetail(ctx);
  },
};

Routes.register(stockTakingRoutes);
