/*
 * Removes a shop from the in-memory state or sets its status to 1, looking only among the asking
 * corporation's shops, so another corporation's shop id is answered as not existing.
 */
import { mockDb } from '../db/mock_db';
import { fail, ok } from '../envelope';
import { Routes, type RouteContext, type RouteTable } from '../routes';
import { corpOf, int } from './common';

const shopsOf = (ctx: RouteContext) => mockDb.state.shops.filter((s) => s.corp_id === corpOf(ctx));

/** Deleting and recovering a shop; a corporation always keeps one shop. */
export const shopRoutes: RouteTable = {
  '/v1/corporation/shop/delete': (ctx) => {
    const shops = shopsOf(ctx);
    const shop = shops.find((s) => s.id === int(ctx.body['id']));
    if (shop === undefined) return fail('A0501', '门店不存在');
    if (shops.length < 2) return fail('A0503', '不允许删除需保留至少1个门店');
    // The list above is a filtered copy, so the index must be found again in the shared array.
    mockDb.state.shops.splice(mockDb.state.shops.indexOf(shop), 1);
    return ok({}, '删除成功');
  },
  '/v1/corporation/shop/recover': (ctx) => {
    const shop = shopsOf(ctx).find((s) => s.id === int(ctx.body['shop_id']));
    if (shop === undefined) return fail('A0501', '门店不存在');
    shop.status = 1;
    return ok({}, '恢复成功');
  },
};

Routes.register(shopRoutes);
