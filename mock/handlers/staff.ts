import type { OperatorRow } from '../db/demo_shop';
import { mockDb } from '../db/mock_db';
import { fail, ok, type Envelope } from '../envelope';
import { Routes, type RouteContext, type RouteTable } from '../routes';
import { corpOf, int, page, text, uidOf } from './common';
import { namesOf, operatorRecord } from './organisation';
import { findUser, register } from './sign_in';

/** A staff row of the stand-in; salesmen are rows of type 2 that never sign in. */
const USER = 1;
const SALESMAN = 2;
const NOT_ACTIVATED = 4;

const rowsOf = (ctx: RouteContext, type: number): OperatorRow[] =>
  mockDb.state.operators.filter((o) => o.corp_id === corpOf(ctx) && o.type === type);

const idsOf = (v: unknown): number[] => (Array.isArray(v) ? v.map(int).filter((n) => n > 0) : []);

function salesmanRecord(o: OperatorRow): Record<string, unknown> {
  return {
    id: o.operator_id,
    operator_id: o.operator_id,
    operator_name: o.operator_name,
    phone: o.phone,
    email: o.email,
    ccode: o.ccode,
    corp_id: o.corp_id,
    status: o.user_status,
    shop_ids: o.shop_ids,
    house_ids: o.house_ids,
    shop_names: namesOf(o.shop_ids, mockDb.state.shops),
    house_names: namesOf(o.house_ids, mockDb.state.houses),
  };
}

/** The ticket a new user joins with; the stand-in makes it from the row, a server would sign it. */
const ticketOf = (o: OperatorRow): string => `join-${o.corp_id}-${o.operator_id}-${Date.now().toString(36)}`;

/** The invitation a ticket names: the corporation's user waiting to join under it. */
function invitedBy(ticket: string): OperatorRow | undefined {
  const m = /^join-(\d+)-(\d+)-/.exec(ticket);
  if (m === null) return undefined;
  const [corp, id] = [Number(m[1]), Number(m[2])];
  return mockDb.state.operators.find(
    (o) => o.corp_id === corp && o.operator_id === id && o.type === USER && o.user_status === NOT_ACTIVATED,
  );
}

function nameError(name: string): Envelope | null {
  const n = [...name].length;
  return n < 2 || n > 20 ? fail('A0410', '名称为2-20个字') : null;
}

/** Fills a row from the keys the request form holds; the texts trimmed, ids kept only when they are ids. */
function fill(row: OperatorRow, body: Record<string, unknown>): void {
  if ('operator_name' in body) row.operator_name = text(body['operator_name']).trim();
  if ('phone' in body) row.phone = text(body['phone']).trim();
  if ('ccode' in body) row.ccode = text(body['ccode']).trim() || '86';
  if ('email' in body) row.email = text(body['email']).trim();
  if ('role_id' in body) row.role_id = int(body['role_id']);
  if ('shop_ids' in body) row.shop_ids = idsOf(body['shop_ids']);
  if ('house_ids' in body) row.house_ids = idsOf(body['house_ids']);
}

/** Two users of one corporation never share a phone number or an e-mail address. */
function contactTaken(ctx: RouteContext, row: OperatorRow): Envelope | null {
  const others = rowsOf(ctx, USER).filter((o) => o.operator_id !== row.operator_id);
  if (row.phone !== '' && others.some((o) => o.phone === row.phone && o.ccode === row.ccode)) {
    return fail('A0411', '该手机号已是本商户员工');
  }
  if (row.email !== '' && others.some((o) => o.email.toLowerCase() === row.email.toLowerCase())) {
    return fail('A0412', '该邮箱已是本商户员工');
  }
  return null;
}

/** A new staff row of the corporation as the request fills it; a user waits to be activated. */
function newRow(ctx: RouteContext, type: OperatorRow['type'], status: number): OperatorRow {
  const row: OperatorRow = {
    corp_id: corpOf(ctx),
    operator_id: mockDb.newId(),
    operator_name: '',
    role_id: 0,
    is_owner: 0,
    user_status: status,
    type,
    phone: '',
    ccode: '86',
    email: '',
    shop_ids: [],
    house_ids: [],
  };
  fill(row, ctx.body);
  return row;
}

export const staffRoutes: RouteTable = {
  // The staff screen lists users only; a shop id of 0 lists every shop's.
  '/v1/corporation/operator/list/setting': (ctx) => {
    const shopId = int(ctx.body['shop_id']);
    const list = rowsOf(ctx, USER)
      .filter((o) => shopId === 0 || o.is_owner === 1 || o.shop_ids.includes(shopId))
      .map(operatorRecord);
    return ok(page(list, ctx.body, 200));
  },
  '/v1/corporation/operator/add': (ctx) => {
    const row = newRow(ctx, USER, NOT_ACTIVATED);
    const refused =
      nameError(row.operator_name) ??
      (row.phone === '' && row.email === '' ? fail('A0413', '手机号码不能为空') : null) ??
      (mockDb.state.roles.some((r) => r.id === row.role_id && r.corp_id === row.corp_id)
        ? null
        : fail('A0414', '请选择所属角色')) ??
      contactTaken(ctx, row);
    if (refused !== null) return refused;
    mockDb.state.operators.push(row);
    return ok({ id: row.operator_id, ticket: ticketOf(row) }, '新增成功');
  },
  '/v1/corporation/operator/update': (ctx) => {
    const op = rowsOf(ctx, USER).find((o) => o.operator_id === int(ctx.body['operator_id']));
    if (op === undefined) return fail('A0401', '用户不存在');
    const next = { ...op };
    fill(next, ctx.body);
    // The owner keeps every right; a user's own role is not theirs to change.
    if (op.is_owner === 1 || op.operator_id === uidOf(ctx)) next.role_id = op.role_id;
    const refused = nameError(next.operator_name) ?? contactTaken(ctx, next);
    if (refused !== null) return refused;
    Object.assign(op, next);
    return ok({ id: op.operator_id }, '修改成功');
  },
  '/v1/corporation/operator/status/update': (ctx) => {
    const op = rowsOf(ctx, USER).find((o) => o.operator_id === int(ctx.body['operator_id']));
    if (op === undefined) return fail('A0401', '用户不存在');
    const status = int(ctx.body['user_status']);
    if (![1, 2, 3].includes(status)) return fail('A0415', '状态错误');
    if (op.is_owner === 1 || op.operator_id === uidOf(ctx)) return fail('A0416', '不能修改该员工的状态');
    if (status === 3) {
      mockDb.state.operators.splice(mockDb.state.operators.indexOf(op), 1);
      return ok(undefined, '删除成功');
    }
    op.user_status = status;
    return ok(undefined, status === 2 ? '停用成功' : '启用成功');
  },
  '/v1/corporation/operator/message/send': (ctx) => {
    const op = rowsOf(ctx, USER).find((o) => o.operator_id === int(ctx.body['operator_id']));
    if (op === undefined) return fail('A0401', '用户不存在');
    const way = text(ctx.body['send_type']);
    if (way === 'email' && op.email === '') return fail('A0417', '该员工未绑定邮箱');
    if (way === 'phone' && op.phone === '') return fail('A0418', '该员工未绑定手机号');
    return ok({ ticket: ticketOf(op) }, '发送成功');
  },
  // The join page the invitation's QR code opens: the invited person proves the phone or e-mail
  // the invitation went to (an account is made for a number new to the service, as a code
  // sign-in makes one) and becomes the waiting user, who signs in to the corporation from then on.
  '/v1/__standin/corporation/join': (ctx) => {
    const row = invitedBy(text(ctx.body['ticket']));
    if (row === undefined) return fail('A0430', '邀请已失效');
    const email = text(ctx.body['email']).trim();
    const phone = text(ctx.body['phone']).trim();
    const ccode = text(ctx.body['ccode']).trim() || '86';
    const invited =
      email !== ''
        ? row.email !== '' && row.email.toLowerCase() === email.toLowerCase()
        : row.phone !== '' && row.phone === phone && row.ccode === ccode;
    if (!invited) return fail('A0431', '该邀请不是发给此账号的');
    const user = findUser(ctx.body) ?? register({ phone, ccode, email });
    if (mockDb.state.operators.some((o) => o.corp_id === row.corp_id && o.operator_id === user.uid)) {
      return fail('A0411', '该手机号已是本商户员工');
    }
    row.operator_id = user.uid;
    row.user_status = 1;
    return ok(undefined, '加入成功');
  },
  '/v1/corporation/salesman/list': (ctx) =>
    ok(page(rowsOf(ctx, SALESMAN).map(salesmanRecord), ctx.body, 200)),
  '/v1/corporation/salesman/detail': (ctx) => {
    const s = rowsOf(ctx, SALESMAN).find((o) => o.operator_id === int(ctx.body['operator_id']));
    return s === undefined ? fail('A0420', '业务员不存在') : ok(salesmanRecord(s));
  },
  '/v1/corporation/salesman/add': (ctx) => {
    const row = newRow(ctx, SALESMAN, 1);
    const refused =
      nameError(row.operator_name) ?? (row.shop_ids.length === 0 ? fail('A0421', '请选择所属门店') : null);
    if (refused !== null) return refused;
    mockDb.state.operators.push(row);
    return ok({ id: row.operator_id }, '新增成功');
  },
  '/v1/corporation/salesman/update': (ctx) => {
    const s = rowsOf(ctx, SALESMAN).find((o) => o.operator_id === int(ctx.body['operator_id']));
    if (s === undefined) return fail('A0420', '业务员不存在');
    const next = { ...s };
    fill(next, ctx.body);
    const refused =
      nameError(next.operator_name) ?? (next.shop_ids.length === 0 ? fail('A0421', '请选择所属门店') : null);
    if (refused !== null) return refused;
    Object.assign(s, next);
    return ok(undefined, '修改成功');
  },
  '/v1/corporation/salesman/delete': (ctx) => {
    const s = rowsOf(ctx, SALESMAN).find((o) => o.operator_id === int(ctx.body['operator_id']));
    if (s === undefined) return fail('A0420', '业务员不存在');
    mockDb.state.operators.splice(mockDb.state.operators.indexOf(s), 1);
    return ok(undefined, '删除成功');
  },
};

Routes.register(staffRoutes);
