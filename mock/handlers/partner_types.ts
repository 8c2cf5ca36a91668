/**
 * The customer types (kind 1) and supplier types (kind 2) of each corporation, as one tree per
 * kind: the two every corporation starts with ("未分类", the system type a partner without a type
 * is in, and one more), then those made, at any level. The list, the partners' rows and details,
 * and the writes all read these same rows, so a type made, renamed or deleted is what the partner
 * pages show afterwards.
 */
import { mockDb } from '../db/mock_db';
import { fail, ok } from '../envelope';
import { Routes, type JsonMap, type RouteContext, type RouteTable } from '../routes';
import { corpOf, int, text } from './common';

export interface PartyType {
  corp_id: number;
  kind: number;
  id: number;
  name: string;
  parent_id: number;
}

/** The types every corporation starts with; the first is the system type "未分类". */
const FIXED: Readonly<Record<number, readonly { id: number; name: string }[]>> = {
  1: [
    { id: 93, name: '未分类' },
    { id: 94, name: '便利店' },
  ],
  2: [
    { id: 91, name: '未分类' },
    { id: 92, name: '饮料厂家' },
  ],
};

const MAX_NAME = 30;

/** The id of the kind's "未分类", the type of a partner filed under none. */
export const uncategorisedOf = (kind: number): number => FIXED[kind]![0]!.id;

const isSystem = (t: { kind: number; id: number }) => t.id === uncategorisedOf(t.kind);

/**
 * The corporation's types of the kind, the fixed ones put in on the first read so that they can be
 * renamed or deleted like the others.
 */
export function partyTypesOf(corp: number, kind: number): PartyType[] {
  const master = mockDb.state.master;
  const all = (master.partyTypes ??= []);
  const seeded = (master.partyTypesSeeded ??= []);
  const key = `${corp}:${kind}`;
  if (!seeded.includes(key)) {
    seeded.push(key);
    all.unshift(
      ...(FIXED[kind] ?? []).map((t) => ({ corp_id: corp, kind, id: t.id, name: t.name, parent_id: 0 })),
    );
  }
  return all.filter((t) => t.corp_id === corp && t.kind === kind);
}

/** The partner's type as its rows and detail name it: its own, or "未分类" when it has none or it is gone. */
export function partyTypeOf(
  corp: number,
  kind: number,
  id: number,
): { id: number; name: string; is_sys: number } {
  const types = partyTypesOf(corp, kind);
  const found = types.find((t) => t.id === id) ?? types.find(isSystem);
  const t = found ?? { kind, id: uncategorisedOf(kind), name: '未分类' };
  return { id: t.id, name: t.name, is_sys: isSystem(t) ? 1 : 0 };
}

function tree(types: readonly PartyType[], parentId: number): JsonMap[] {
  return types
    .filter((t) => t.parent_id === parentId)
    .map((t) => ({ id: t.id, name: t.name, is_sys: isSystem(t) ? 1 : 0, children: tree(types, t.id) }));
}

function nameRefusal(types: readonly PartyType[], name: string, parentId: number, selfId: number) {
  if (name === '') return fail('B0801', '分类名称不能为空');
  if (name.length > MAX_NAME) return fail('B0802', '分类名称不能超过30个字');
  if (types.some((t) => t.parent_id === parentId && t.name === name && t.id !== selfId))
    return fail('B0803', '同级分类名称已存在');
  return null;
}

function typeRoutes(word: 'customer' | 'supplier', kind: number): RouteTable {
  const typesOf = (ctx: RouteContext) => partyTypesOf(corpOf(ctx), kind);
  return {
    [`/v1/baseinfo/${word}type/query/list`]: (ctx) => ok({ types: tree(typesOf(ctx), 0) }),
    [`/v1/baseinfo/${word}type/insert`]: (ctx) => {
      const types = typesOf(ctx);
      const name = text(ctx.body['name']).trim();
      const parentId = int(ctx.body['parent_id']);
      if (parentId !== 0 && !types.some((t) => t.id === parentId)) return fail('B0804', '上级分类不存在');
      const refused = nameRefusal(types, name, parentId, 0);
      if (refused) return refused;
      const id = mockDb.newId();
      mockDb.state.master.partyTypes!.push({ corp_id: corpOf(ctx), kind, id, name, parent_id: parentId });
      return ok({ id }, '新增成功');
    },
    // The place in the tree stays whatever "parent_id" the rename carries.
    [`/v1/baseinfo/${word}type/update`]: (ctx) => {
      const types = typesOf(ctx);
      const row = types.find((t) => t.id === int(ctx.body['id']));
      if (row === undefined) return fail('B0805', '分类不存在');
      if (isSystem(row)) return fail('B0809', '系统分类不能修改或删除');
      const name = text(ctx.body['name']).trim();
      const refused = nameRefusal(types, name, row.parent_id, row.id);
      if (refused) return refused;
      row.name = name;
      return ok({}, '修改成功');
    },
    // Refused while a partner or a child type is filed under it: the partners would be left
    // under a type no list offers, and read back as "未分类".
    [`/v1/baseinfo/${word}type/delete`]: (ctx) => {
      const types = typesOf(ctx);
      const row = types.find((t) => t.id === int(ctx.body['id']));
      if (row === undefined) return fail('B0805', '分类不存在');
      if (isSystem(row)) return fail('B0809', '系统分类不能修改或删除');
      if (types.some((t) => t.parent_id === row.id)) return fail('B0806', '请先删除该分类的子分类');
      const used = mockDb.state.master.companies.some(
        (c) => c.corp_id === corpOf(ctx) && c.type === kind && c.type_id === row.id,
      );
      if (used) return fail('B0810', '该分类下有往来单位，不能删除');
      const all = mockDb.state.master.partyTypes!;
      all.splice(all.indexOf(row), 1);
      return ok({}, '删除成功');
    },
  };
}

export const partnerTypeRoutes: RouteTable = {
  ...typeRoutes('customer', 1),
  ...typeRoutes('supplier', 2),
};

Routes.register(partnerTypeRoutes);
