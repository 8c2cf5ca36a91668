/**
 * Customers and suppliers in full: the list with its filters, sum and initials search, the detail
 * with contacts, insert and update (with the points and debt adjustments), stop and delete, the
 * categories, price levels (system and own), pre-stored money booked to an account, and the
 * online-store members waiting for approval. The extra fields of a party live beside the shared
 * party rows, made again with every reset of the stand-in.
 */
import type { CompanyRow } from '../db/master_data';
import type { PickerCompany } from '../db/picker_seed';
import { mockDb } from '../db/mock_db';
import { fail, ok } from '../envelope';
import { Routes, type JsonMap, type RouteContext, type RouteTable } from '../routes';
import { corpOf, int, page, text, uidOf } from './common';
import { initialsOf, withInitials } from './name_initials';
import { countedBill, customerSalesToRead } from './corp_bills';
import { corpNow } from './corp_clock';
import { DEMO_TIME_ZONE } from '../db/demo_shop';
import { dayBefore } from '../db/shop_history';
import { offeredCurrency, type OfferedCurrency } from './currencies';
import { rateToBase } from './currency_rates';
import { partyTypeOf, uncategorisedOf } from './partner_types';

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : Number(v) || 0);
const on = (v: unknown): boolean => v === true || int(v) === 1;
const round2 = (v: number): number => Math.round(v * 100) / 100;

interface Contact {
  link_man: string;
  phone: string;
  ccode: string;
  province_code: string;
  city_code: string;
  region_code: string;
  area_name: string;
  detail_address: string;
  is_default: number;
}

/** What a party holds beyond the shared row. */
interface PartnerExtra {
  disc: number;
  init_bonus: number;
  cur_bonus: number;
  tel: string;
  mail: string;
  birthday: string;
  bank_name: string;
  bank_card_code: string;
  wechat_account: string;
  qq_account: string;
  belong_uid: number;
  /** The staff the party belongs to, in the order chosen; the first is `belong_uid`. */
  belong_uids: number[];
  /** The street address the editor keeps beside the contacts. */
  detail_address?: string;
  /** The party's own currency code; '' for the business's. */
  currency: string;
  member_id: number;
  wd_phone: string;
  contacts: Contact[];
  /** The partner's own area, once the editor saved one; before that the default address's. */
  area?: { province_code: string; city_code: string; region_code: string };
}

export interface PriceLevelRow {
  id: number;
  name: string;
  sys_name: string;
  prc_field: number;
  is_sys: number;
  invalid: number;
}

interface PrepaidRow {
  id: number;
  type: number;
  company_id: number;
  acct_id: number;
  acct_name: string;
  recharge_amt: number;
  remark: string;
  shop_id: number;
  shop_name: string;
  create_at: string;
  /** The bill that spent the money, for a movement a sale or a receipt made. */
  bill_id?: number;
  bill_code?: string;
}

interface Application {
  /** The corporation whose store the visitor applied to. */
  corp_id: number;
  id: number;
  member_id: number;
  shop_name: string;
  phone: string;
  area_name: string;
  detail_address: string;
  apply_time: string;
}

/**
 * A partner's debt set without a bill: the opening debt it was created with, or an adjustment of
 * its debt by the change it made. The statements count them beside the bills.
 */
export interface DebtChange {
  corp_id: number;
  company_id: number;
  kind: 'opening' | 'adjustment';
  /** What the debt moved by. */
  amt: number;
  /** The corporation's day it was set on. */
  day: string;
  remark: string;
}

interface PartnerState {
  extra: Map<number, PartnerExtra>;
  debtChanges: DebtChange[];
  levels: PriceLevelRow[];
  prepaid: PrepaidRow[];
  /** A deposit's row id → the account part its money reached and who took it, for the fund flows. */
  /** Each deposit's shop, operator and what it brought into the account in the business's money. */
  deposits: Map<number, { shopId: number; operatorId: number; booked: number }>;
  applications: Application[];
}

function seed(): PartnerState {
  return {
    extra: new Map(),
    debtChanges: [],
    levels: [
      { id: 1, name: '零售价', sys_name: '零售价', prc_field: 1, is_sys: 1, invalid: 0 },
      { id: 2, name: '批发价', sys_name: '批发价', prc_field: 2, is_sys: 1, invalid: 0 },
      { id: 3, name: '会员价', sys_name: '', prc_field: 3, is_sys: 0, invalid: 0 },
      { id: 4, name: '旧会员价', sys_name: '', prc_field: 4, is_sys: 0, invalid: 1 },
    ],
    prepaid: [],
    deposits: new Map(),
    // Visitors of the wholesaler's store, the one demo corporation with a store, who applied
    // to buy at its prices in the last weeks.
    applications: [
      {
        corp_id: 2002,
        id: 1,
        member_id: 501,
        shop_name: '晨曦便利店',
        phone: '13912345678',
        area_name: '广东省深圳市南山区',
        detail_address: '科技园南路 18 号',
        apply_time: `${dayBefore(15, DEMO_TIME_ZONE)} 10:15:00`,
      },
      {
        corp_id: 2002,
        id: 2,
        member_id: 502,
        shop_name: '好邻居超市',
        phone: '13887654321',
        area_name: '广东省深圳市福田区',
        detail_address: '华强北路 66 号',
        apply_time: `${dayBefore(13, DEMO_TIME_ZONE)} 16:40:00`,
      },
    ],
  };
}

const state = mockDb.slice(seed);

/** The debts the corporation's partners were set to without a bill, in the order they were set. */
export function debtChangesOf(corp: number): readonly DebtChange[] {
  return state().debtChanges.filter((d) => d.corp_id === corp);
}

function bookDebtChange(
  ctx: RouteContext,
  c: PickerCompany,
  kind: DebtChange['kind'],
  amt: number,
  remark = '',
): void {
  if (Math.abs(amt) < 1e-7) return;
  state().debtChanges.push({
    corp_id: corpOf(ctx),
    company_id: c.id,
    kind,
    amt: round2(amt),
    day: corpNow(corpOf(ctx)).day,
    remark,
  });
}

function extraOf(id: number): PartnerExtra {
  const s = state();
  let e = s.extra.get(id);
  if (e === undefined) {
    e = {
      disc: 1,
      init_bonus: 0,
      cur_bonus: id % 3 === 0 ? 120 : 0,
      tel: '',
      mail: '',
      birthday: '',
      bank_name: '',
      bank_card_code: '',
      wechat_account: '',
      qq_account: '',
      belong_uid: 0,
      belong_uids: [],
      currency: '',
      member_id: 0,
      wd_phone: '',
      contacts: [],
    };
    s.extra.set(id, e);
  }
  return e;
}

/** A list with a search word matches it against the initials; a plain list reads none. */
const searches = (ctx: RouteContext): boolean => text(ctx.body['keyword']).trim() !== '';
/** A partner written with a name keeps its initials. */
const names = (ctx: RouteContext): boolean => 'name' in ctx.body;

function partners(ctx: RouteContext, type: number): PickerCompany[] {
  return mockDb.state.master.companies.filter(
    (c) => c.corp_id === corpOf(ctx) && c.type === type,
  ) as PickerCompany[];
}

function find(ctx: RouteContext, type: number): PickerCompany | undefined {
  return partners(ctx, type).find((c) => c.id === int(ctx.body['id']));
}

/** The price levels as the level list answers them: each names its price column, 1 to 10 for a custom price. */
export const priceLevels = (): readonly PriceLevelRow[] => state().levels;

function levelName(id: number): { name: string; invalid: number } {
  const l = state().levels.find((x) => x.id === id);
  return { name: l?.name ?? '', invalid: l?.invalid ?? 0 };
}

/** The partner's category: one without a category is in its side's "未分类". */
export const partnerCategoryOf = (c: { type: number; type_id: number }): number =>
  c.type_id || uncategorisedOf(c.type);

function row(c: PickerCompany): JsonMap {
  const e = extraOf(c.id);
  const level = levelName(c.price_level_id);
  const category = partyTypeOf(c.corp_id, c.type, c.type_id);
  return {
    id: c.id,
    type: c.type,
    name: c.name,
    sys_name: c.is_sys === 1 ? c.name : '',
    type_name: category.name,
    price_level_name: level.name,
    price_level_invalid: level.invalid,
    price_level_id: c.price_level_id,
    link_man: c.link_man,
    ccode: '86',
    phone: c.phone,
    belong_user_name: belongNames(c.corp_id, e).join(','),
    disc: e.disc,
    init_bonus: e.init_bonus,
    init_amt: c.init_amt,
    cur_bonus: e.cur_bonus,
    cur_amt: c.cur_amt,
    prepaid_amt: c.prepaid_amt,
    remark: c.remark,
    status: c.status,
    is_sys: c.is_sys,
    mail: e.mail,
    currency: e.currency,
    currency_name: offeredCurrency(e.currency)?.name ?? '',
    currency_symbol: offeredCurrency(e.currency)?.symbol ?? '',
  };
}

/** The staff a party belongs to: the chosen list, else the one staff member of an older save. */
function belongIds(e: PartnerExtra): number[] {
  if (e.belong_uids.length > 0) return e.belong_uids;
  return e.belong_uid > 0 ? [e.belong_uid] : [];
}

function belongNames(corpId: number, e: PartnerExtra): string[] {
  const staff = mockDb.state.operators.filter((o) => o.corp_id === corpId);
  return belongIds(e).map((id) => staff.find((o) => o.operator_id === id)?.operator_name ?? '');
}

/** A customer's staff entry that stands for every staff member. */
const EVERY_STAFF = 99999;

/**
 * Whether a customer is within the staff member a list asks for (`belong_uid`). Only customers
 * belong to staff, and only while the corporation keeps them so (its "enable_belong"); the pickers
 * send the asker's own id whatever the setting, so the owner asking for himself sees every
 * customer, as he does with belonging off. Otherwise the customer is listed when that staff member,
 * or every staff member, is among its own.
 */
function withinStaff(ctx: RouteContext, type: number): (c: PickerCompany) => boolean {
  const asked = ctx.body['belong_uid'] == null ? 0 : int(ctx.body['belong_uid']);
  if (type !== 1 || asked <= 0) return () => true;
  const corp = corpOf(ctx);
  const setting = mockDb.state.settings[corp]?.['company_setting'];
  if (!on(setting?.['enable_belong'])) return () => true;
  const owner = mockDb.state.operators.some(
    (o) => o.corp_id === corp && o.operator_id === uidOf(ctx) && o.is_owner === 1,
  );
  if (owner && asked === uidOf(ctx)) return () => true;
  return (c) => {
    const staff = belongIds(extraOf(c.id));
    return staff.includes(asked) || staff.includes(EVERY_STAFF);
  };
}

function matches(c: PickerCompany, keyword: string): boolean {
  if (keyword === '') return true;
  const py = c.py ?? initialsOf(c.name);
  return (
    [c.name, c.link_man, c.phone, c.remark].some((t) => t.includes(keyword)) ||
    py.includes(keyword.toLowerCase())
  );
}

function list(ctx: RouteContext, type: number) {
  const b = ctx.body;
  const keyword = text(b['keyword']).trim();
  const typeId = int(b['type_id']);
  const level = b['price_level_id'] == null ? 0 : int(b['price_level_id']);
  const rows = partners(ctx, type)
    .filter((c) => !(on(b['hide_sys']) && c.is_sys === 1))
    .filter((c) => !(on(b['hide_stopped']) && c.status !== 1))
    .filter((c) => !(on(b['hide_zero']) && c.cur_amt === 0))
    .filter((c) => typeId === 0 || partnerCategoryOf(c) === typeId)
    .filter((c) => level === 0 || c.price_level_id === level)
    .filter((c) => !(on(b['hide_wd_member']) && extraOf(c.id).member_id > 0))
    .filter(withinStaff(ctx, type))
    .filter((c) => matches(c, keyword))
    .sort((x, y) => y.id - x.id);
  // The sum is shown under the business's symbol: a debt in another currency adds what it is worth
  // in the business's money, as the statements' total does.
  const worth = (c: PickerCompany) => c.cur_amt * rateToBase(corpOf(ctx), extraOf(c.id).currency);
  const sum = round2(rows.reduce((s, c) => s + worth(c), 0));
  return { ...page(rows.map(row), b), sum_cur_amt: sum };
}

function readContacts(v: unknown): Contact[] {
  if (!Array.isArray(v)) return [];
  return (v as JsonMap[]).map((c) => ({
    link_man: text(c['link_man']),
    phone: text(c['phone']),
    ccode: text(c['ccode']),
    province_code: text(c['province_code']),
    city_code: text(c['city_code']),
    region_code: text(c['region_code']),
    area_name: text(c['area_name']),
    detail_address: text(c['detail_address']),
    is_default: int(c['is_default']),
  }));
}

const later = (a: string, b: string): string => (b > a ? b : a);

/**
 * A customer's trade figures as the server's ledger keeps them, from its saved sales and sales
 * returns that are not voided: a return counts as a trade and takes its amount off the total; a bill
 * with money taken on it moves the last receipt. The order of the bills does not matter: the total
 * is kept in cents at every step.
 */
function tradeOf(corpId: number, c: PickerCompany) {
  const trade = { sales: 0, total: 0, lastSale: '', lastReceipt: '' };
  if (c.type !== 1) return trade;
  for (const bill of customerSalesToRead(corpId, c.id)) {
    const b = bill.base;
    if (text(b['invalid_at']) !== '') continue;
    const made = text(b['create_at']);
    trade.sales += 1;
    // As the statistics count it: a return by its total, saved negative, and a bill at its rate.
    trade.total = Math.round((trade.total + num(countedBill(bill).base['total_amt'])) * 100) / 100;
    trade.lastSale = later(trade.lastSale, made);
    if (Math.abs(num(b['pay_amt'])) > 1e-7) trade.lastReceipt = later(trade.lastReceipt, made);
  }
  return trade;
}

function detail(ctx: RouteContext, c: PickerCompany): JsonMap {
  const trade = tradeOf(corpOf(ctx), c);
  const e = extraOf(c.id);
  const category = partyTypeOf(c.corp_id, c.type, c.type_id);
  const first = e.contacts.find((x) => x.is_default === 1) ?? e.contacts[0];
  return {
    ...row(c),
    type: category,
    province_code: e.area?.province_code ?? first?.province_code ?? '',
    city_code: e.area?.city_code ?? first?.city_code ?? '',
    region_code: e.area?.region_code ?? first?.region_code ?? '',
    detail_address: e.detail_address ?? first?.detail_address ?? '',
    belong_uid: e.belong_uid,
    belong_uids: belongIds(e),
    belong_user_names: belongNames(c.corp_id, e),
    tel: e.tel,
    fax: '',
    bank_name: e.bank_name,
    bank_card_code: e.bank_card_code,
    wechat_account: e.wechat_account,
    qq_account: e.qq_account,
    birthday: e.birthday,
    sum_sales: trade.sales,
    sum_total_amt: trade.total,
    last_sales_times: trade.lastSale,
    last_receipt_times: trade.lastReceipt,
    exist_fund: c.cur_amt !== 0,
    wd_phone: e.wd_phone,
    member_id: e.member_id,
    contacts_list: e.contacts,
  };
}

/** Writes the keys the body carries; the rest stays. */
function apply(c: PickerCompany, b: JsonMap): void {
  const e = extraOf(c.id);
  if ('name' in b) c.name = text(b['name']);
  if ('name' in b) c.py = initialsOf(c.name);
  for (const key of ['phone', 'link_man', 'remark'] as const) if (key in b) c[key] = text(b[key]);
  if ('price_level_id' in b) c.price_level_id = int(b['price_level_id']);
  if ('type_id' in b) c.type_id = int(b['type_id']);
  if ('disc' in b) e.disc = num(b['disc']);
  for (const key of [
    'tel',
    'mail',
    'birthday',
    'bank_name',
    'bank_card_code',
    'wechat_account',
    'qq_account',
  ] as const)
    if (key in b) e[key] = text(b[key]);
  if ('belong_uid' in b) e.belong_uid = int(b['belong_uid']);
  if (Array.isArray(b['belong_uids'])) {
    e.belong_uids = (b['belong_uids'] as unknown[]).map(int).filter((id) => id > 0);
    if (!('belong_uid' in b)) e.belong_uid = e.belong_uids[0] ?? 0;
  }
  if ('detail_address' in b) e.detail_address = text(b['detail_address']);
  if ('currency' in b) e.currency = offeredCurrency(text(b['currency'])) === null ? '' : text(b['currency']);
  if ('contacts_list' in b) e.contacts = readContacts(b['contacts_list']);
  if (text(b['province_code']) !== '')
    e.area = {
      province_code: text(b['province_code']),
      city_code: text(b['city_code']),
      region_code: text(b['region_code']),
    };
}

function partnerRoutes(word: 'customer' | 'supplier', type: number): RouteTable {
  return {
    [`/v1/baseinfo/${word}/query/list`]: withInitials(searches, (ctx) => ok(list(ctx, type))),
    [`/v1/baseinfo/${word}/query/detail`]: (ctx) => {
      const c = find(ctx, type);
      return c === undefined ? fail('B0301', '往来单位不存在') : ok(detail(ctx, c));
    },
    [`/v1/baseinfo/${word}/insert`]: withInitials(names, (ctx) => {
      const name = text(ctx.body['name']);
      if (name.trim() === '') return fail('B0302', '名称不能为空');
      if (partners(ctx, type).some((c) => c.name === name)) return fail('B0303', '名称已存在');
      const id = mockDb.newId();
      const c: PickerCompany = {
        corp_id: corpOf(ctx),
        id,
        type,
        name,
        py: initialsOf(name),
        is_sys: 0,
        status: 1,
        phone: '',
        link_man: '',
        price_level_id: 0,
        type_id: uncategorisedOf(type),
        init_amt: num(ctx.body['init_amt']),
        cur_amt: num(ctx.body['init_amt']),
        prepaid_amt: 0,
        remark: '',
      };
      mockDb.state.master.companies.push(c as CompanyRow);
      bookDebtChange(ctx, c, 'opening', c.init_amt);
      apply(c, ctx.body);
      const e = extraOf(id);
      e.init_bonus = int(ctx.body['init_bonus']);
      e.cur_bonus = e.init_bonus;
      const memberId = int(ctx.body['member_id']);
      if (memberId > 0) bindMember(memberId, c);
      return ok({ id }, type === 1 ? '新增客户成功' : '新增供应商成功');
    }),
    [`/v1/baseinfo/${word}/update`]: withInitials(names, (ctx) => {
      const c = find(ctx, type);
      if (c === undefined) return fail('B0301', '往来单位不存在');
      const b = ctx.body;
      const amt = b['amt_change'] as JsonMap | undefined;
      const bonus = b['bonus_change'] as JsonMap | undefined;
      // An adjustment body carries blanks for everything else: only the change record counts.
      if (amt != null || bonus != null) {
        if (amt != null) {
          const before = c.cur_amt;
          c.cur_amt = round2(num(amt['real_value']));
          bookDebtChange(ctx, c, 'adjustment', c.cur_amt - before, text(amt['remark']));
        }
        if (bonus != null) extraOf(c.id).cur_bonus = num(bonus['real_value']);
        return ok({ id: c.id });
      }
      if ('name' in b && text(b['name']).trim() === '') return fail('B0302', '名称不能为空');
      apply(c, b);
      return ok({ id: c.id });
    }),
    [`/v1/baseinfo/${word}/batch/update/status/selected`]: (ctx) => {
      const ids = Array.isArray(ctx.body['ids']) ? (ctx.body['ids'] as unknown[]).map(int) : [];
      for (const c of partners(ctx, type)) if (ids.includes(c.id)) c.status = int(ctx.body['status']);
      return ok({});
    },
    [`/v1/baseinfo/${word}/delete`]: (ctx) => {
      const c = find(ctx, type);
      if (c === undefined) return fail('B0301', '往来单位不存在');
      if (c.is_sys === 1) return fail('B0304', '系统往来单位不能删除');
      if (c.cur_amt !== 0 || c.prepaid_amt !== 0) return fail('B0305', '该往来单位已有单据不能删除');
      const all = mockDb.state.master.companies;
      all.splice(all.indexOf(c as CompanyRow), 1);
      return ok({}, '删除成功');
    },
  };
}

function bindMember(memberId: number, c: PickerCompany): void {
  const s = state();
  const at = s.applications.findIndex((a) => a.member_id === memberId && a.corp_id === c.corp_id);
  const e = extraOf(c.id);
  e.member_id = memberId;
  if (at >= 0) {
    e.wd_phone = s.applications[at]!.phone;
    s.applications.splice(at, 1);
  }
}

/** A deposit of pre-stored money taken into an account, as the fund flows show it. */
export interface Deposit {
  id: number;
  company_id: number;
  acct_id: number;
  acct_name: string;
  /** What came into the account, in the business's money. */
  amt: number;
  remark: string;
  /** The shop part of the account the money reached. */
  shop_id: number;
  operator_id: number;
  create_at: string;
}

/** The deposits of pre-stored money the corporation's customers made. */
export function depositsOf(corp: number): Deposit[] {
  const s = state();
  const mine = new Set(mockDb.state.master.companies.filter((c) => c.corp_id === corp).map((c) => c.id));
  return s.prepaid.flatMap((r) => {
    const kept = s.deposits.get(r.id);
    if (r.type !== 1 || kept === undefined || !mine.has(r.company_id)) return [];
    return [
      {
        id: r.id,
        company_id: r.company_id,
        acct_id: r.acct_id,
        acct_name: r.acct_name,
        amt: kept.booked,
        remark: r.remark,
        shop_id: kept.shopId,
        operator_id: kept.operatorId,
        create_at: r.create_at,
      },
    ];
  });
}

/** The online collection account that payee lists carry when asked for it. */
const ONLINE_ACCOUNT = { account_id: 901, account_name: '微信支付宝收款' };

function accountOf(ctx: RouteContext, id: number) {
  return mockDb.state.master.accounts.find((a) => a.corp_id === corpOf(ctx) && a.account_id === id);
}

function shopName(ctx: RouteContext, id: number): string {
  return mockDb.state.shops.find((s) => s.corp_id === corpOf(ctx) && s.id === id)?.name ?? '';
}

function now(ctx: RouteContext): string {
  return corpNow(corpOf(ctx)).time;
}

export const partnerRoutesTable: RouteTable = {
  // Shop 0 asks for the payee accounts of every shop (the pre-stored money is the corporation's).
  '/v1/baseinfo/accountshop/payee/list': (ctx) => {
    const shopId = int(ctx.body['shop_id']);
    const list = mockDb.state.master.accounts
      .filter((a) => a.corp_id === corpOf(ctx) && (shopId === 0 || shopId in a.balances))
      .map((a) => ({
        ...a,
        account_type: a.account_name === '现金' ? 1 : 3,
        cur_amt: shopId === 0 ? Object.values(a.balances).reduce((x, y) => x + y, 0) : a.balances[shopId],
      }));
    // The corporation's online collection account, for deposits paid by payment code.
    if (shopId === 0 && ctx.body['need_online'] === true)
      return ok({ list: [...list, { ...ONLINE_ACCOUNT, account_type: 2, is_sys: 1, cur_amt: 0 }] });
    return ok({ list });
  },
  ...partnerRoutes('customer', 1),
  ...partnerRoutes('supplier', 2),
  '/v1/baseinfo/company/contact/all/update': (ctx) => {
    const id = int(ctx.body['company_id']);
    const c = mockDb.state.master.companies.find((x) => x.corp_id === corpOf(ctx) && x.id === id);
    if (c === undefined) return fail('B0301', '往来单位不存在');
    extraOf(id).contacts = readContacts(ctx.body['contacts_list']);
    return ok({});
  },
  '/v1/baseinfo/pricelevel/list': () =>
    ok({
      list: state().levels.map((l, i) => ({ ...l, seq: i + 1, is_use: 1, create_at: '', revise_at: '' })),
    }),
  '/v1/baseinfo/pricelevel/create': (ctx) => {
    const levels = state().levels;
    const name = text(ctx.body['name']).trim();
    if (name === '') return fail('B0401', '请输入价格等级名称');
    if (levels.length >= 10) return fail('B0402', '价格等级最多只能添加10个');
    if (levels.some((l) => l.name === name)) return fail('B0403', '价格等级已存在');
    const used = new Set(levels.map((l) => l.prc_field));
    let field = 1;
    while (used.has(field)) field += 1;
    const id = mockDb.newId();
    levels.push({ id, name, sys_name: '', prc_field: field, is_sys: 0, invalid: 0 });
    return ok({ id });
  },
  '/v1/baseinfo/pricelevel/update': (ctx) => {
    const l = state().levels.find((x) => x.id === int(ctx.body['id']));
    if (l === undefined) return fail('B0404', '价格等级不存在');
    const invalid = int(ctx.body['invalid']);
    if (l.is_sys === 1 && invalid === 1) return fail('B0405', '系统价格等级不能停用');
    const name = text(ctx.body['name']).trim();
    if (name !== '') l.name = name;
    l.invalid = invalid;
    return ok({});
  },
  '/v1/baseinfo/pricelevel/delete': (ctx) => {
    const levels = state().levels;
    const at = levels.findIndex((x) => x.id === int(ctx.body['id']));
    if (at < 0) return fail('B0404', '价格等级不存在');
    if (levels[at]!.is_sys === 1) return fail('B0406', '系统价格等级不能删除');
    levels.splice(at, 1);
    return ok({});
  },
  '/v1/baseinfo/wd/member/apply/list': (ctx) => {
    const fuzzy = text(ctx.body['fuzzy_name']).trim();
    const rows = state()
      .applications.filter((a) => a.corp_id === corpOf(ctx))
      .filter((a) => fuzzy === '' || a.shop_name.includes(fuzzy) || a.phone.includes(fuzzy))
      .map(({ corp_id: _corp, ...a }) => ({
        ...a,
        province_code: 440000,
        city_code: 440300,
        region_code: 440305,
        status: 0,
      }));
    return ok(page(rows, ctx.body));
  },
  '/v1/baseinfo/wd/member/apply': (ctx) => {
    const s = state();
    const memberId = int(ctx.body['member_id']);
    const at = s.applications.findIndex((a) => a.member_id === memberId && a.corp_id === corpOf(ctx));
    // An application handled already (or elsewhere) is answered as done, as the service does.
    if (int(ctx.body['status']) === 2) {
      if (at >= 0) s.applications.splice(at, 1);
      return ok({}, '已拒绝');
    }
    const c = partners(ctx, 1).find((x) => x.id === int(ctx.body['company_id']));
    if (c === undefined) return fail('B0301', '往来单位不存在');
    bindMember(memberId, c);
    return ok({}, '审批成功');
  },
  '/v1/bill/prepaid/record': (ctx) => {
    const id = int(ctx.body['company_id']);
    const start = text(ctx.body['start_time']);
    const end = text(ctx.body['end_time']);
    const rows = state()
      .prepaid.filter((r) => r.company_id === id)
      .filter(
        (r) =>
          (start === '' || r.create_at.slice(0, 10) >= start) &&
          (end === '' || r.create_at.slice(0, 10) <= end),
      )
      .sort((a, b) => b.id - a.id);
    const c = mockDb.state.master.companies.find((x) => x.corp_id === corpOf(ctx) && x.id === id);
    return ok({ ...page(rows, ctx.body), sum_recharge_amt: c?.prepaid_amt ?? 0 });
  },
  '/v1/bill/prepaid/recharge': (ctx) => {
    const b = ctx.body;
    const c = partners(ctx, 1).find((x) => x.id === int(b['company_id']));
    if (c === undefined) return fail('B0301', '往来单位不存在');
    // A deposit paid by payment code is booked to the online collection account, which is no
    // ordinary account of the corporation.
    const online = int(b['online_pay']) === 1 && int(b['acct_id']) === ONLINE_ACCOUNT.account_id;
    const acct = online ? ONLINE_ACCOUNT : accountOf(ctx, int(b['acct_id']));
    if (acct === undefined) return fail('B0601', '请选择收款账户');
    const amt = num(b['recharge_amt']);
    if (amt <= 0) return fail('B0602', '存款金额必须大于0');
    const id = mockDb.newId();
    c.prepaid_amt = round2(c.prepaid_amt + amt);
    // The balance is kept in the customer's money; the account takes what the deposit is worth in
    // the business's, at today's rate, as a receipt in that money is booked.
    const booked = round2(amt * rateToBase(corpOf(ctx), extraOf(c.id).currency));
    // The money is in the account: in the shop the cash was taken at, else (another account, no shop
    // named) in the account's first shop.
    const own = online ? undefined : accountOf(ctx, acct.account_id);
    const shopId = own === undefined || int(b['shop_id']) in own.balances ? int(b['shop_id']) : 0;
    const into = own === undefined ? 0 : shopId > 0 ? shopId : Number(Object.keys(own.balances)[0] ?? 0);
    if (own !== undefined && into > 0) own.balances[into] = round2((own.balances[into] ?? 0) + booked);
    // Money taken by payment code is in no account of a shop, but was taken at the shop named.
    state().deposits.set(id, { shopId: online ? int(b['shop_id']) : into, operatorId: uidOf(ctx), booked });
    state().prepaid.push({
      id,
      type: 1,
      company_id: c.id,
      acct_id: acct.account_id,
      acct_name: acct.account_name,
      recharge_amt: amt,
      remark: text(b['remark']),
      shop_id: int(b['shop_id']),
      shop_name: shopName(ctx, int(b['shop_id'])),
      create_at: now(ctx),
    });
    return ok({ id, pay_code: 0 });
  },
  '/v1/bill/prepaid/adjust': (ctx) => {
    const b = ctx.body;
    const c = partners(ctx, 1).find((x) => x.id === int(b['company_id']));
    if (c === undefined) return fail('B0301', '往来单位不存在');
    const change = num(b['recharge_amt']);
    c.prepaid_amt = round2(c.prepaid_amt + change);
    state().prepaid.push({
      id: mockDb.newId(),
      type: 2,
      company_id: c.id,
      acct_id: 0,
      acct_name: '',
      recharge_amt: change,
      remark: text(b['remark']),
      shop_id: int(b['shop_id']),
      shop_name: shopName(ctx, int(b['shop_id'])),
      create_at: now(ctx),
    });
    return ok({}, '调整成功');
  },
};

Routes.register(partnerRoutesTable, {
  '/v1/baseinfo/customer/query/detail': ['sale collection', 'ledger receipts', 'statement entries'],
  '/v1/baseinfo/supplier/query/detail': ['statement entries'],
  '/v1/baseinfo/customer/delete': ['statement entries'],
  '/v1/baseinfo/supplier/delete': ['statement entries'],
  '/v1/baseinfo/accountshop/payee/list': ['sale collection'],
  // A customer made for, or an approval of, a store member binds the member's orders.
  '/v1/baseinfo/customer/insert': ['cloud store'],
  '/v1/baseinfo/wd/member/apply': ['cloud store'],
  '/v1/bill/prepaid/recharge': ['pay code'],
});

/** How many store visitors wait for the merchant's approval (the store home's reminder). */
export function pendingApplicationCount(corp: number): number {
  return state().applications.filter((a) => a.corp_id === corp).length;
}

/**
 * The kinds of movement a bill makes in a customer's pre-stored money; a sale made from an
 * online-store order is booked as the order's, which its row opens.
 */
export const PrepaidUse = { sale: 3, receipt: 4, onlineOrder: 6 } as const;

/**
 * A bill's use of a customer's pre-stored money in the customer's history, as the server books it
 * beside the balance: `amt` is the change of the balance (a use is below 0, its void or a change of
 * the bill gives it back above 0). No movement for a bill that spent none.
 */
export function bookPrepaidUse(
  corpId: number,
  use: { type: number; companyId: number; amt: number; billId: number; billCode: string; shopId: number },
): void {
  if (Math.abs(use.amt) < 1e-7) return;
  state().prepaid.push({
    id: mockDb.newId(),
    type: use.type,
    company_id: use.companyId,
    acct_id: 0,
    acct_name: '',
    recharge_amt: round2(use.amt),
    remark: '',
    shop_id: use.shopId,
    shop_name: mockDb.state.shops.find((s) => s.corp_id === corpId && s.id === use.shopId)?.name ?? '',
    create_at: corpNow(corpId).time,
    bill_id: use.billId,
    bill_code: use.billCode,
  });
}

/** One side of a changed bill: the customer it is billed to and the pre-stored money it spends. */
export interface PrepaidSide {
  companyId: number;
  spent: number;
}

/**
 * The movements of a bill's change (or of a new bill, without `before`), each handed to `book`
 * with the side it is booked to: moved to another customer, the first one gets back what it spent
 * and the new one is charged; else the difference alone is booked, so a change makes one movement.
 */
export function bookPrepaidChange<S extends PrepaidSide>(
  before: S | null,
  after: S,
  book: (side: S, amt: number) => void,
): void {
  if (before !== null && before.companyId !== after.companyId) {
    book(before, before.spent);
    book(after, -after.spent);
  } else book(after, (before?.spent ?? 0) - after.spent);
}

/** The partner's own offered currency; null when it bills in the business's. */
export const partnerCurrency = (id: number): OfferedCurrency | null =>
  offeredCurrency(state().extra.get(id)?.currency ?? '');

/** The currencies a corporation's customers bill in, each once in the order first met; '' (the business's) is none. */
export function customerCurrencies(corpId: number): OfferedCurrency[] {
  const found = new Map<string, OfferedCurrency>();
  for (const c of mockDb.state.master.companies) {
    if (c.corp_id !== corpId || c.type !== 1) continue;
    // A customer keeps only an offered currency or none.
    const offered = offeredCurrency(state().extra.get(c.id)?.currency ?? '');
    if (offered !== null && !found.has(offered.code)) found.set(offered.code, offered);
  }
  return [...found.values()];
}
