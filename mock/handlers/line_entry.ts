/** The free spec text of a product, saved from a bill's line sheet. */
import { fail, ok } from '../envelope';
import { Routes, type RouteTable } from '../routes';
import { corpOf, int, text } from './common';
import { PickerCatalogue } from './product_picker';
import { mockDb } from '../db/mock_db';

/** Spec texts saved per corporation and product; the picker's detail does not carry them back yet. */
export const savedSpecTexts = mockDb.slice(() => new Map<string, string>());

export const lineEntryRoutes: RouteTable = {
  '/v1/baseinfo/product/update/product/spec': (ctx) => {
    const id = int(ctx.body['id']);
    const found = PickerCatalogue.state().products.some((p) => p.id === id && p.corp_id === corpOf(ctx));
    if (!found) return fail('B0201', '商品不存在');
    savedSpecTexts().set(`${corpOf(ctx)}-${id}`, text(ctx.body['spec']).slice(0, 50));
    return ok({});
  },
};

Routes.register(lineEntryRoutes);
