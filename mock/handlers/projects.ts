/**
 * The stand-in's income and expense types beyond the list the master data answers: create, rename
 * and delete, in the corporation's own rows. A type that a saved bill uses stays on that bill by name.
 */
import { mockDb } from '../db/mock_db';
import { fail, ok } from '../envelope';
import { Routes, type RouteContext, type RouteTable } from '../routes';
import { corpOf, int, text } from './common';

const rowsOf = (ctx: RouteContext) => mockDb.state.master.projects.filter((p) => p.corp_id === corpOf(ctx));

export const projectRoutes: RouteTable = {
  '/v1/baseinfo/project/create': (ctx) => {
    const name = text(ctx.body['name']).trim();
    const type = int(ctx.body['type']);
    if (name === '') return fail('B0001', '请输入类型名称');
    if (type !== 1 && type !== 2) return fail('B0001', '类型不正确');
    if (rowsOf(ctx).some((p) => p.type === type && p.name === name)) return fail('B0002', '类型名称已存在');
    const id = mockDb.newId();
    mockDb.state.master.projects.push({ corp_id: corpOf(ctx), id, name, type, is_sys: 0 });
    return ok({ id }, '新增成功');
  },
  '/v1/baseinfo/project/update': (ctx) => {
    const row = rowsOf(ctx).find((p) => p.id === int(ctx.body['id']));
    if (!row) return fail('B0402', '类型不存在');
    const name = text(ctx.body['name']).trim();
    if (name === '') return fail('B0001', '请输入类型名称');
    if (rowsOf(ctx).some((p) => p.id !== row.id && p.type === row.type && p.name === name))
      return fail('B0002', '类型名称已存在');
    row.name = name;
    return ok({}, '修改成功');
  },
  '/v1/baseinfo/project/delete': (ctx) => {
    const all = mockDb.state.master.projects;
    const at = all.findIndex((p) => p.corp_id === corpOf(ctx) && p.id === int(ctx.body['id']));
    if (at < 0) return fail('B0402', '类型不存在');
    all.splice(at, 1);
    return ok({}, '删除成功');
  },
};

Routes.register(projectRoutes);
