import * as shopHistory from '../db/shop_history';
import { todayIn } from '../db/shop_history';
import { StandIn, useStandIn } from '../node';
import { ensureSignInAccounts } from '../db/sign_in_accounts';
import { salesOf } from './corp_bills';
import { bookPrepaidChange } from './partners';
import { ownerCaller } from './stand_in_test_kit';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyDetail } from '@/api_center/model/basic_material/company/company_detail';
import {
  buildEditRequest,
  emptyCompanyDetail,
} from '@/ui/pages/basic_material/company/company/imodel/company_edit_logic';

// The histories are counted as they are made: a customer's figures are read off the minute's one.
vi.mock('../db/shop_history', async (original) => {
  const actual = await original<typeof import('../db/shop_history')>();
  return { ...actual, historyOf: vi.fn(actual.historyOf) };
});

type Reply = { code: string; data: Record<string, unknown> };

describe("a customer's trade figures come from its saved bills", () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  const CUSTOMER = 3;
  const detail = async () => (await call('/v1/baseinfo/customer/query/detail', { id: CUSTOMER })).data;
  /** A bill's part of the trade total: a return takes its amount off. */
  const traded = (b: Record<string, unknown>) =>
    b['type'] === 2 ? -Math.abs(Number(b['total_amt'])) : Number(b['total_amt']);

  it('count, total and last trade of the seeded history; a sale of today moves them, its void takes it back', async () => {
    const own = salesOf(2002).filter((s) => s.base['company_id'] === CUSTOMER && s.base['invalid_at'] === '');
    const before = await detail();
    expect(before['sum_sales']).toBe(own.length);
    const total = own.reduce((t, s) => t + traded(s.base), 0);
    expect(before['sum_total_amt']).toBeCloseTo(total, 2);
    expect(before['last_sales_times']).toBe(
      own
        .map((s) => String(s.base['create_at']))
        .sort()
        .at(-1),
    );

    const created = await call('/v1/bill/sale/create', {
      base: {
        shop_id: 2,
        company_id: CUSTOMER,
        operator_id: 10002,
        bill_date: todayIn('Asia/Shanghai'),
        total_amt: 30,
        bill_pay_amt: 30,
      },
      items: [{ product_id: 2, product_sku_id: 2, house_id: 2, unit_index: 0, qty: 10, prc: 3, amt: 30 }],
    });
    const after = await detail();
    expect([after['sum_sales'], after['sum_total_amt']]).toEqual([
      own.length + 1,
      Math.round((total + 30) * 100) / 100,
    ]);
    expect(String(after['last_sales_times']) >= String(before['last_sales_times'])).toBe(true);
    await call('/v1/bill/sale/invalid', { id: created.data['id'] });
    expect((await detail())['sum_sales']).toBe(own.length);
  });

  /** The figures worked out of every saved sale of the corporation, as the ledger would. */
  function expected(customer: number) {
    const own = salesOf(2002).filter((s) => s.base['company_id'] === customer && s.base['invalid_at'] === '');
    const times = (pick: (s: (typeof own)[number]) => boolean) =>
      own
        .filter(pick)
        .map((s) => String(s.base['create_at']))
        .sort()
        .at(-1) ?? '';
    return {
      sum_sales: own.length,
      sum_total_amt: Math.round(own.reduce((t, s) => t + traded(s.base), 0) * 100) / 100,
      last_sales_times: times(() => true),
      last_receipt_times: times((s) => Math.abs(Number(s.base['pay_amt'])) > 1e-7),
    };
  }
  const shown = async (customer: number) => {
    const d = (await call('/v1/baseinfo/customer/query/detail', { id: customer })).data;
    return {
      sum_sales: d['sum_sales'],
      sum_total_amt: d['sum_total_amt'],
      last_sales_times: d['last_sales_times'],
      last_receipt_times: d['last_receipt_times'],
    };
  };
  const CUSTOMERS = [2, 3, 4];
  const sale = (customer: number, amt: number) => ({
    shop_id: 2,
    company_id: customer,
    operator_id: 10002,
    bill_date: todayIn('Asia/Shanghai'),
    total_amt: amt,
    bill_pay_amt: amt,
  });
  // The seeded sales of the bill pages are the sale area's own once one of them is read.
  const saveAgain = async (id: number, base: Record<string, unknown>, amt: number) => {
    await call('/v1/bill/sale/query/detail', { id });
    return call('/v1/bill/sale/update', { base: { ...base, id }, items: line(amt) });
  };
  const line = (amt: number) => [
    { product_id: 2, product_sku_id: 2, house_id: 2, unit_index: 0, qty: 1, prc: amt, amt },
  ];

  it.each<[string, (created: number) => Promise<Reply | null>]>([
    ['as seeded', async () => null],
    ['a sale of this run voided', (id) => call('/v1/bill/sale/invalid', { id })],
    // A seeded sale of 张记便利店 saved again for 零售客户 leaves the one and goes to the other.
    ['a seeded sale saved again for another customer', () => saveAgain(4001, sale(2, 12), 12)],
    ['a seeded sale saved again unpaid', () => saveAgain(4003, { ...sale(3, 8), bill_pay_amt: 0 }, 8)],
  ])('the figures of every customer are those of all its saved sales: %s', async (_, change) => {
    const created = await call('/v1/bill/sale/create', { base: sale(4, 25), items: line(25) });
    const changed = await change(Number(created.data['id']));
    expect(changed?.code ?? created.code).toBe(created.code);
    for (const customer of CUSTOMERS)
      expect(await shown(customer), `customer ${customer}`).toEqual(expected(customer));
  });

  it("reads the figures off the minute's history instead of making the history again for each", async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      // The middle of a minute, so the clock stays in it.
      vi.setSystemTime(new Date('2026-06-15T04:30:20Z'));
      await shown(3);
      vi.mocked(shopHistory.historyOf).mockClear();
      for (const customer of [...CUSTOMERS, ...CUSTOMERS]) await shown(customer);
      expect(shopHistory.historyOf).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a supplier has no sales figures', async () => {
    const s = (await call('/v1/baseinfo/supplier/query/detail', { id: 5 })).data;
    expect([s['sum_sales'], s['sum_total_amt'], s['last_sales_times']]).toEqual([0, 0, '']);
  });
});

describe("partners' initials", () => {
  useStandIn();
  const call = ownerCaller<{ code: string; data: { list?: { name: string }[] } }>();

  it('a new customer is found by its initials, the initials library loaded for the first route that reads them', async () => {
    await call('/v1/baseinfo/customer/insert', { name: '丁香花店' });
    const found = await call('/v1/baseinfo/customer/query/list', {
      page_num: 1,
      page_size: 20,
      keyword: 'dxhd',
    });
    expect(found.data.list!.map((c) => c.name)).toEqual(['丁香花店']);
  });
});

describe('the stand-in without the initials library', () => {
  it('loads the partner routes without building the library, which comes with the first route that reads initials', async () => {
    vi.resetModules();
    const built = vi.fn();
    vi.doMock('pinyin-pro', async (original) => {
      built();
      return original();
    });
    try {
      const { partnerRoutesTable } = await import('./partners');
      expect(built).not.toHaveBeenCalled();
      expect(Object.keys(partnerRoutesTable)).toContain('/v1/baseinfo/customer/query/list');
    } finally {
      vi.doUnmock('pinyin-pro');
    }
  });
});

// A new purchase takes the first entry named "零散供应商" among the first five suppliers; without it
// the bill starts on no supplier at all.
describe('the occasional supplier a new purchase starts on', () => {
  useStandIn();
  it.each([
    { corp: 'the wholesaler', user: 10002, id: 2002 },
    { corp: 'the hardware shop', user: 10002, id: 2003 },
    { corp: 'the corner shop', user: 10004, id: 2004 },
  ])('$corp lists it on the first page of its suppliers', async ({ user, id }) => {
    ensureSignInAccounts();
    const token = StandIn.sessions.enterCorp(user, id, '').token;
    const res = await fetch('https://api.stand-in.test/v1/baseinfo/supplier/query/list', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({
        page_num: 1,
        page_size: 5,
        keyword: '',
        enable_double_role: 0,
        hide_stopped: 1,
        hide_sys: 0,
      }),
    });
    const list = ((await res.json()) as { data: { list: { sys_name: string; is_sys: number }[] } }).data.list;
    expect(list.filter((r) => r.sys_name === '零散供应商').map((r) => r.is_sys)).toEqual([1]);
  });
});

// The editor sends the whole record on every save: what it opened must read back as it was saved,
// or a second save writes the loss to the party for good.
describe('a partner saved by the editor reads back as saved', () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  const save = async (path: string, d: CompanyDetail, kind: CompanyType, id: number) =>
    call(path, buildEditRequest(d, { companyType: kind, companyId: id, operatorUid: 10002 }).toJson());
  const read = async (word: string, id: number) =>
    CompanyDetail.fromJson((await call(`/v1/baseinfo/${word}/query/detail`, { id })).data);
  const kept = (d: CompanyDetail) => {
    const { name: _name, revise_at: _revised, ...rest } = d.toJson();
    return rest;
  };

  it.each([
    { word: 'customer', kind: CompanyType.customer, staff: [10003, 10002], names: ['小王', '演示老板'] },
    { word: 'supplier', kind: CompanyType.supplier, staff: [], names: [] },
  ])('a $word keeps its staff, street address and currency through a new save and a rename', async (c) => {
    const typed = emptyCompanyDetail();
    Object.assign(typed, {
      name: '环球贸易行',
      detail_address: '滨海大道 8 号',
      currency: 'USD',
      tel: '0755-1234',
      belong_uids: c.staff,
    });
    const created = await save(`/v1/baseinfo/${c.word}/insert`, typed, c.kind, 0);
    const id = Number(created.data['id']);
    const opened = await read(c.word, id);
    expect({
      staff: opened.belong_uids,
      names: opened.belong_user_names,
      address: opened.detail_address,
      currency: [opened.currency, opened.currency_symbol],
      tel: opened.tel,
    }).toEqual({
      staff: c.staff,
      names: c.names,
      address: '滨海大道 8 号',
      currency: ['USD', '$'],
      tel: '0755-1234',
    });
    opened.name = '环球贸易行二店';
    await save(`/v1/baseinfo/${c.word}/update`, opened, c.kind, id);
    const again = await read(c.word, id);
    expect(again.name).toBe('环球贸易行二店');
    expect(kept(again)).toEqual(kept(opened));
  });
});

// A changed bill books its pre-stored money as one movement, or two when it moved to another
// customer: the first one given back all it spent, the new one charged all.
describe('the pre-stored money movements of a new or changed bill', () => {
  it.each([
    { name: 'a new bill', before: null, after: { companyId: 7, spent: 30 }, booked: [[7, -30]] },
    {
      name: 'less spent',
      before: { companyId: 7, spent: 30 },
      after: { companyId: 7, spent: 10 },
      booked: [[7, 20]],
    },
    {
      name: 'nothing changed',
      before: { companyId: 7, spent: 30 },
      after: { companyId: 7, spent: 30 },
      booked: [[7, 0]],
    },
    {
      name: 'moved to another customer',
      before: { companyId: 7, spent: 30 },
      after: { companyId: 8, spent: 12 },
      booked: [
        [7, 30],
        [8, -12],
      ],
    },
  ])('$name', ({ before, after, booked }) => {
    const seen: number[][] = [];
    bookPrepaidChange(before, after, (side, amt) => seen.push([side.companyId, amt]));
    expect(seen).toEqual(booked);
  });
});

// The customer list's salesman filter: the list page sends the staff member chosen, the pickers
// the asker's own id whatever the setting, so the narrowing follows the corporation's belonging.
describe('the customers of one staff member', () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  type Row = { id: number; name: string };
  const names = async (word: string, belong_uid?: number) =>
    (
      (
        await call(`/v1/baseinfo/${word}/query/list`, {
          page_num: 1,
          page_size: 200,
          hide_sys: 1,
          belong_uid,
        })
      ).data['list'] as Row[]
    ).map((r) => r.name);

  it.each([
    { name: 'belonging off: every customer', belong: 0, word: 'customer', asked: 10003, only: false },
    {
      name: "belonging on: the staff member's and everyone's",
      belong: 1,
      word: 'customer',
      asked: 10003,
      only: true,
    },
    {
      name: 'belonging on: the owner asking for himself sees all',
      belong: 1,
      word: 'customer',
      asked: 10002,
      only: false,
    },
    {
      name: 'belonging on: suppliers belong to nobody',
      belong: 1,
      word: 'supplier',
      asked: 10003,
      only: false,
    },
  ])('$name', async (c) => {
    await call(`/v1/baseinfo/${c.word}/insert`, { name: '小王的客户', belong_uids: [10003] });
    await call(`/v1/baseinfo/${c.word}/insert`, { name: '大家的客户', belong_uids: [99999] });
    await call(`/v1/baseinfo/${c.word}/insert`, { name: '老板的客户', belong_uids: [10002] });
    await call('/v1/system/setting/company/update', { enable_belong: c.belong });
    const all = await names(c.word);
    expect(all).toEqual(expect.arrayContaining(['小王的客户', '大家的客户', '老板的客户']));
    expect(await names(c.word, c.asked)).toEqual(c.only ? ['大家的客户', '小王的客户'] : all);
  });
});

describe("the store visitors' applications", () => {
  useStandIn();
  type Applied = { shop_name: string; apply_time: string };
  const listIn = async (corp: number) => {
    const token = StandIn.sessions.enterCorp(corp === 2004 ? 10004 : 10002, corp, '').token;
    const res = await fetch('https://api.stand-in.test/v1/baseinfo/wd/member/apply/list', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ page_num: 1, page_size: 20 }),
    });
    return ((await res.json()) as { data: { list: Applied[] } }).data.list;
  };

  // The hardware and corner shops, which have no store, listed the wholesaler's store visitors,
  // and the applications carried a fixed date that falls further back with every day.
  it.each([
    [2002, ['晨曦便利店 2026-05-31 10:15:00', '好邻居超市 2026-06-02 16:40:00']],
    [2003, []],
    [2004, []],
  ])('corporation %i lists its own store visitors, dated days before today', async (corp, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date('2026-06-15T04:30:20Z'));
      expect((await listIn(corp)).map((a) => `${a.shop_name} ${a.apply_time}`)).toEqual(expected);
    } finally {
      vi.useRealTimers();
    }
  });
});
