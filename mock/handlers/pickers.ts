import { UNITS_IN_USE } from '../db/picker_seed';
import { mockDb } from '../db/mock_db';
import { fail, ok } from '../envelope';
import { Routes, type JsonMap, type RouteContext, type RouteTable, type Step } from '../routes';
import { corpOf, int, text } from './common';
import { PickerCatalogue } from './product_picker';

const master = () => mockDb.state.master;

/** The category tree of the product categories, as the choosers read it. */
function categoryTree(ctx: RouteContext): JsonMap[] {
  // The product picker's catalogue holds the shop's categories and its own: one list for both.
  const rows = PickerCatalogue.state().categories.filter((c) => c.corp_id === corpOf(ctx));
  const node = (id: number, name: string): JsonMap => ({
    id,
    name,
    is_sys: 0,
    children: rows.filter((c) => c.parent_id === id).map((c) => node(c.id, c.name)),
  });
  return rows.filter((c) => c.parent_id === 0).map((c) => node(c.id, c.name));
}

/**
 * The answers the pickers need: parties searched by name, contact, phone, remark or the initials
 * of the name; the supplier types; units made and deleted; and the category tree beside the
 * catalogue's category list.
 */
const pickerRoutes: RouteTable = {
  /** A shop's default warehouse for bills moves to the one named (which may be of no shop). */
  '/v1/corporation/shop/warehouse/upsert': (ctx) => {
    const shopId = int(ctx.body['shop_id']);
    const houses = mockDb.state.houses.filter((h) => h.corp_id === corpOf(ctx));
    const target = houses.find((h) => h.id === int(ctx.body['house_id']));
    if (target === undefined) return fail('A0601', '仓库不存在');
    for (const h of houses) if (h.shop_id === shopId) h.is_default = 0;
    target.is_default = 1;
    return ok({}, '设置成功');
  },
  '/v1/baseinfo/unit/create': (ctx) => {
    const name = text(ctx.body['name']).trim();
    if (name === '') return fail('B0701', '单位名称不能为空');
    const units = master().units;
    if (units.some((u) => u.corp_id === corpOf(ctx) && u.name === name)) return fail('B0702', '单位已存在');
    const id = mockDb.newId();
    units.push({ corp_id: corpOf(ctx), id, name });
    return ok({ id, name }, '新增成功');
  },
  '/v1/baseinfo/unit/delete': (ctx) => {
    const units = master().units;
    const at = units.findIndex((u) => u.corp_id === corpOf(ctx) && u.id === int(ctx.body['id']));
    if (at < 0) return fail('B0703', '单位不存在');
    if (UNITS_IN_USE.includes(units[at].name)) return fail('B0704', '该单位已被商品使用不能删除');
    units.splice(at, 1);
    return ok({}, '删除成功');
  },
};

Routes.register(pickerRoutes);

/** The catalogue's category list with the choosers' tree of it. */
const withCategoryTree: Step = async (ctx, next) => {
  const answer = await next(ctx);
  if (answer instanceof Response || answer.code !== '00000') return answer;
  return ok({ ...(answer.data as JsonMap), types: categoryTree(ctx) });
};
Routes.step('/v1/baseinfo/product/type/query/list', 'category tree', withCategoryTree);
