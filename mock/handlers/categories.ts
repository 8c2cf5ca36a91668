/**
 * Writes to the product category tree: new categories at any level, renames, deletion (refused
 * while a product or a child category is filed under it) and moves with the new order of the
 * destination's children. The tree the pickers and the editor read is the same list.
 */
import { fail, ok } from '../envelope';
import { Routes, type RouteContext, type RouteTable } from '../routes';
import { corpOf, int, text } from './common';
import { PickerCatalogue } from './product_picker';
import { mockDb } from '../db/mock_db';

const MAX_NAME = 30;
const rowsOf = (ctx: RouteContext) =>
  PickerCatalogue.state().categories.filter((c) => c.corp_id === corpOf(ctx));
const findRow = (ctx: RouteContext, id: number) => rowsOf(ctx).find((c) => c.id === id);

function nameRefusal(ctx: RouteContext, name: string, parentId: number, selfId: number) {
  if (name === '') return fail('B0801', '分类名称不能为空');
  if (name.length > MAX_NAME) return fail('B0802', '分类名称不能超过30个字');
  if (rowsOf(ctx).some((c) => c.parent_id === parentId && c.name === name && c.id !== selfId)) {
    return fail('B0803', '同级分类名称已存在');
  }
  return null;
}

function inUse(ctx: RouteContext, id: number): boolean {
  const corp = corpOf(ctx);
  const picker = PickerCatalogue.state().products.some((p) => p.corp_id === corp && p.category === id);
  const master = mockDb.state.master.products.some((p) => p.corp_id === corp && p.product_type_id === id);
  return picker || master;
}

export const categoryRoutes: RouteTable = {
  '/v1/baseinfo/product/type/create': (ctx) => {
    const name = text(ctx.body['name']).trim();
    const parentId = int(ctx.body['parent_id']);
    if (parentId !== 0 && findRow(ctx, parentId) === undefined) return fail('B0804', '上级分类不存在');
    const refused = nameRefusal(ctx, name, parentId, 0);
    if (refused) return refused;
    const id = mockDb.newId();
    PickerCatalogue.state().categories.push({ corp_id: corpOf(ctx), id, name, parent_id: parentId });
    return ok({ id }, '新增成功');
  },
  // The client sends the category's own id as "parent_id" of a rename; the place in the tree stays.
  '/v1/baseinfo/product/type/update': (ctx) => {
    const row = findRow(ctx, int(ctx.body['id']));
    if (row === undefined) return fail('B0805', '分类不存在');
    const name = text(ctx.body['name']).trim();
    const refused = nameRefusal(ctx, name, row.parent_id, row.id);
    if (refused) return refused;
    row.name = name;
    return ok({}, '修改成功');
  },
  '/v1/baseinfo/product/type/delete': (ctx) => {
    const id = int(ctx.body['id']);
    const all = PickerCatalogue.state().categories;
    const at = all.findIndex((c) => c.corp_id === corpOf(ctx) && c.id === id);
    if (at < 0) return fail('B0805', '分类不存在');
    if (rowsOf(ctx).some((c) => c.parent_id === id)) return fail('B0806', '请先删除该分类的子分类');
    if (inUse(ctx, id)) return fail('B0807', '该分类下有商品，不能删除');
    all.splice(at, 1);
    return ok({}, '删除成功');
  },
  '/v1/baseinfo/product/type/sort': (ctx) => {
    const id = int(ctx.body['id']);
    const target = int(ctx.body['target_parent_id']);
    const row = findRow(ctx, id);
    if (row === undefined) return fail('B0805', '分类不存在');
    if (target !== 0 && findRow(ctx, target) === undefined) return fail('B0804', '上级分类不存在');
    for (let at = target; at !== 0; at = findRow(ctx, at)?.parent_id ?? 0) {
      if (at === id) return fail('B0808', '不能移到自己的下级分类');
    }
    // Moved beside one of its name, the two could no longer be told apart in any list or picker.
    if (rowsOf(ctx).some((c) => c.parent_id === target && c.name === row.name && c.id !== row.id)) {
      return fail('B0803', '同级分类名称已存在');
    }
    const order = (
      Array.isArray(ctx.body['sort_product_type_ids']) ? ctx.body['sort_product_type_ids'] : []
    ).map(int);
    row.parent_id = target;
    const all = PickerCatalogue.state().categories;
    const moved = order
      .map((o) => all.find((c) => c.corp_id === corpOf(ctx) && c.id === o))
      .filter((c) => c !== undefined);
    for (const c of moved) all.splice(all.indexOf(c), 1);
    all.push(...moved);
    return ok({}, '排序成功');
  },
};

Routes.register(categoryRoutes);
