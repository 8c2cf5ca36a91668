import { JsonShapeError } from '@/api_center/model/base/json_value';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProfitReportApi } from '@/api_center/api/report/profit_report_api';
import { ProfitWhere } from '@/api_center/model/report/business_profit';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { freshApp, sentBody, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { ok } from '@mock/envelope';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { profitFlowList } from '../profit_flow_page';
import { BusinessProfitFlowSend, PROFIT_FLOW, readFlowReply, recPayBody, transListBody } from './profit_flow';
import { clientIdle, until } from '@/test/kits/wait_test_kit';

/**
 * Page 2 rather than 1, so a builder that sent a fixed first page would fail. Shop 0 stands for
 * all shops; the one-shop cases spread this query and replace shopId.
 */
const Q = { pageNum: 2, startDate: '2026-03-01', endDate: '2026-03-31', shopId: 0 };

describe('the bodies of the profit detail lists', () => {
  it.each([
    {
      name: 'sales, all shops: no shop id',
      body: transListBody(Q, 'SALE'),
      has: { type: 'SALE' },
      lacks: 'shop_id',
    },
    {
      name: 'sales of one shop',
      body: transListBody({ ...Q, shopId: 3 }, 'RETURN'),
      has: { shop_id: 3, type: 'RETURN' },
    },
    { name: 'receipts, all shops: shop id null', body: recPayBody(Q, 1), has: { shop_id: null, type: 1 } },
    { name: 'payments of one shop', body: recPayBody({ ...Q, shopId: 3 }, 2), has: { shop_id: 3, type: 2 } },
  ])('$name', ({ body, has, lacks }) => {
    // toMatchObject ignores keys not named here, so the fixed filters of the bodies are not
    // pinned. A null in `has` does demand a sent null: a body without shop_id would fail the
    // all-shops receipts case.
    expect(body).toMatchObject({
      page_num: 2,
      page_size: 20,
      start_date: '2026-03-01',
      end_date: '2026-03-31',
      ...has,
    });
    // Needed because the match above passes with extra keys. It fails on a shop_id of any value, 0
    // and null included.
    if (lacks) expect(body).not.toHaveProperty(lacks);
  });

  // The saleReturnOut case matters because its spec has sumAsSize: the null must be settled before
  // Math.abs, which turns null into 0. The replies also carry no total, which reads as 0.
  it('a reply without its sum reads the sum as unknown; one without a list fails as a reply-shape error, never a crash', () => {
    // the sum row then reads "--", not a total of 0 over the rows shown
    for (const where of [ProfitWhere.otherIn, ProfitWhere.saleReturnOut])
      for (const sum of [undefined, null])
        expect(readFlowReply(PROFIT_FLOW[where], { list: [], [PROFIT_FLOW[where].sumKey]: sum })).toEqual({
          rows: [],
          total: 0,
          sums: null,
        });
    // the list then says it failed, rather than "no rows" as a fact
    for (const data of [{ list: 'x' }, {}, { value: '0' }])
      expect(() => readFlowReply(PROFIT_FLOW[ProfitWhere.otherIn], data)).toThrow(JsonShapeError);
  });

  // Rows that are no records, read as bills of no code and no amount, would list zeros as facts.
  it.each(Object.values(ProfitWhere).filter((w) => PROFIT_FLOW[w].view !== 'none'))(
    'the %s list refuses a reply whose rows are numbers',
    (where) => {
      // No sum key is sent, which is allowed and reads as null, so the error can come only from
      // the rows. The record check runs before readFlowRow picks a view, hence the same refusal
      // for every kind of list.
      expect(() => readFlowReply(PROFIT_FLOW[where], { total: 2, list: [1, 2] })).toThrow(JsonShapeError);
    },
  );

  // A sum that is no number read as 0, the sum row showing ¥0.00 as a fact.
  it.each([
    { where: ProfitWhere.otherIn, sum: '' },
    { where: ProfitWhere.saleReturnOut, sum: 'abc' },
  ])('the $where list refuses a sum of "$sum"', ({ where, sum }) => {
    // The list is valid and empty, leaving the sum as the one thing to refuse. The two cases cover
    // a spec without sumAsSize and one with it; Math.abs alone would turn "" into 0 and "abc" into
    // NaN.
    const data = { total: 0, list: [], [PROFIT_FLOW[where].sumKey]: sum };
    expect(() => readFlowReply(PROFIT_FLOW[where], data)).toThrow(JsonShapeError);
  });

  // The sign is dropped only where the spec sets sumAsSize. The purchase return sent as 12.5 must
  // stay 12.5, which rules out simply negating the sum, and the sales sum of -2 keeps its sign
  // because saleIn has no such flag.
  it.each([
    { where: ProfitWhere.saleReturnOut, sum: -3990.3, shown: 3990.3 },
    { where: ProfitWhere.purReturnIn, sum: -12.5, shown: 12.5 },
    { where: ProfitWhere.purReturnIn, sum: 12.5, shown: 12.5 },
    { where: ProfitWhere.saleIn, sum: -2, shown: -2 },
    { where: ProfitWhere.otherOut, sum: 7.25, shown: 7.25 },
  ])('$where: a reply summing $sum shows $shown, as its profit row counts it', ({ where, sum, shown }) => {
    const key = PROFIT_FLOW[where].sumKey;
    expect(readFlowReply(PROFIT_FLOW[where], { total: 0, list: [], [key]: sum }).sums).toBe(shown);
  });

  // sumAsSize touches the sum alone: the row keeps -8 both as its amount and inside the sale
  // record, since readFlowRow is never told of the flag.
  it('a sales row keeps the bill for the sale cell, a return with its type', () => {
    const r = readFlowReply(PROFIT_FLOW[ProfitWhere.saleReturnOut], {
      total: 1,
      sum_total_amt: -8,
      list: [
        { id: 5, code: 'XT1', bill_date: '2026-12-01', company_name: '张三', total_amt: -8, type: 'RETURN' },
      ],
    });
    expect(r.rows[0]).toMatchObject({ id: 5, code: 'XT1', amount: -8 });
    expect(r.rows[0]!.sale).toMatchObject({ id: 5, code: 'XT1', type: 'RETURN', total_amt: -8 });
  });

  // `part` names the optional row field that the view fills, and `as const` keeps it a literal so
  // that row[part] type-checks. The owed 0.001 has to come through unrounded.
  it.each([
    {
      name: 'a purchase return keeps its bill for the purchase cell',
      where: ProfitWhere.purReturnIn,
      json: {
        id: 4,
        code: 'JT1',
        company_name: '甲供应商',
        total_amt: -12.5,
        owe_amt: 0.001,
        type: 'RETURN',
      },
      part: 'pur',
      has: { id: 4, code: 'JT1', amount: -12.5, owe_amt: 0.001, type: 'RETURN' },
    },
    {
      name: 'a payment keeps its bill with the discount for the receipts-and-payments cell',
      where: ProfitWhere.payPreferentialIn,
      json: { id: 6, code: 'FK1', company_name: '甲供应商', total_amt: 100, preferential_amt: 3, status: 2 },
      part: 'recPay',
      has: { id: 6, code: 'FK1', total_amt: 100, preferential_amt: 3, status: 2 },
    },
    {
      name: 'a stock-taking line keeps its product picture',
      where: ProfitWhere.inventoryOut,
      json: { inventory_id: 8, picture1: 'https://img.example/p.png' },
      part: 'picture',
      has: 'https://img.example/p.png',
    },
  ] as const)('$name', ({ where, json, part, has }) => {
    const row = readFlowReply(PROFIT_FLOW[where], { total: 1, list: [json] }).rows[0]!;
    if (typeof has === 'string') expect(row[part]).toBe(has);
    else expect(row[part]).toMatchObject(has);
  });

  it('a stock-taking row opens its stock-taking bill and shows the spec it has', () => {
    // A stock-taking line carries inventory_id instead of id, and the row's id is taken from it.
    // With no spec_detail_names sent, the spec falls back to product_spec, "500ml".
    const r = readFlowReply(PROFIT_FLOW[ProfitWhere.inventoryIn], {
      total: 1,
      sum_amt: 4.5,
      list: [{ inventory_id: 7, code: 'PD1', product_name: '矿泉水', product_spec: '500ml', amt: 4.5 }],
    });
    expect(r.rows[0]).toMatchObject({ id: 7, title: '矿泉水', spec: '500ml', amount: 4.5 });
  });
});

/** Every profit row with a list, the route it asks and the profit reply's figure it stands behind. */
const ROWS = [
  { where: ProfitWhere.saleIn, path: '/v1/bill/sale/query/list', figure: 'sale_in' },
  { where: ProfitWhere.saleReturnOut, path: '/v1/bill/sale/query/list', figure: 'sale_return_out' },
  { where: ProfitWhere.inventoryIn, path: '/v1/report/inventory/query/profit', figure: 'inventory_in' },
  { where: ProfitWhere.inventoryOut, path: '/v1/report/inventory/query/profit', figure: 'inventory_out' },
  {
    where: ProfitWhere.otherIn,
    path: '/v1/bill/otherpayandreceive/otherreceive/query/list',
    figure: 'other_in',
  },
  {
    where: ProfitWhere.otherOut,
    path: '/v1/bill/otherpayandreceive/otherreceive/query/list',
    figure: 'other_out',
  },
  {
    where: ProfitWhere.payPreferentialIn,
    path: '/v1/bill/payment/query/list',
    figure: 'payment_preferential_in',
  },
  {
    where: ProfitWhere.recPreferentialOut,
    path: '/v1/bill/receipt/query/list',
    figure: 'receipt_preferential_out',
  },
];

/**
 * Compares money as whole cents, so float noise in a sum does not matter: 0.30000000000000004
 * becomes 30. A missing figure counts as 0.
 */
const cents = (v: unknown) => Math.round(Number(v ?? 0) * 100);

describe('a profit detail list against the stand-in', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    vi.spyOn(MineLogUtil, 'log').mockImplementation(() => {});
    await signInDemoOwner();
  });

  it.each(ROWS)(
    '$where: its sum is the profit row of the same month and shop',
    async ({ where, path, figure }) => {
      const list = profitFlowList(PROFIT_FLOW[where], new BusinessProfitFlowSend(where));
      list.start();
      await until(() => expect(list.sums).not.toBeNull());
      // The list was opened without dates, so the range is read back from the body it sent. The
      // profit below is then asked for exactly that range.
      const body = sentBody(path) as Record<string, unknown>;
      // Several rows share a route, such as saleIn and saleReturnOut; the type is what tells their
      // requests apart.
      expect(body['type']).toBe(PROFIT_FLOW[where].type);
      // Wraps the callback call in a promise; an error reply rejects it, failing the case with the
      // message instead of leaving it to time out.
      const profit = await new Promise<Record<string, unknown>>((resolve, reject) =>
        ProfitReportApi.queryReportFundProfit(
          String(body['end_date']),
          (_c, m) => reject(new Error(m)),
          0,
          String(body['start_date']),
          (_m, d) => resolve(d),
        ),
      );
      // The sales list signs its returns; the sum row shows them as the profit counts them.
      expect(cents(list.sums)).toBe(cents(profit[figure]));
      list.dispose();
    },
  );

  it.each([
    {
      where: ProfitWhere.saleIn,
      path: '/v1/bill/sale/query/list',
      hears: [NeedReload.operateSale],
      deaf: NeedReload.operateSaleReturn,
    },
    {
      where: ProfitWhere.saleReturnOut,
      path: '/v1/bill/sale/query/list',
      hears: [NeedReload.operateSaleReturn],
      deaf: NeedReload.operateSale,
    },
    {
      where: ProfitWhere.recPreferentialOut,
      path: '/v1/bill/receipt/query/list',
      hears: [NeedReload.operateReceipt, NeedReload.operatePayment],
      deaf: NeedReload.operateSale,
    },
    {
      where: ProfitWhere.inventoryIn,
      path: '/v1/report/inventory/query/profit',
      hears: [],
      deaf: NeedReload.operateSale,
    },
  ])('$where reloads on the saves of its own bills only', async ({ where, path, hears, deaf }) => {
    const list = profitFlowList(PROFIT_FLOW[where], new BusinessProfitFlowSend(where));
    list.start();
    await until(() => expect(list.sums).not.toBeNull());
    const asked = () => StandIn.log.all(path).length;
    // Taken once the sums are in, so the opening request is already part of the count.
    const first = asked();
    // Nothing is awaited here. A reload wrongly started by this event shows up as one request too
    // many in the counts below.
    IEventBus.instance.emit(new NeedReloadEvent(deaf, WhatCmd.refresh));
    for (const [i, kind] of hears.entries()) {
      IEventBus.instance.emit(new NeedReloadEvent(kind, WhatCmd.refresh));
      // Waiting after each event makes two saves count as two reloads: the receipts list must
      // reach first + 1, then first + 2.
      await until(() => expect(asked()).toBe(first + i + 1));
    }
    // With an empty `hears`, as for inventoryIn, the loop waits for nothing. Without this pause
    // the count could be checked before an unwanted request had gone out.
    await clientIdle();
    expect(asked()).toBe(first + hears.length);
    list.dispose();
  });

  it('pages until the page after the last finds the end, holding every row once', async () => {
    const where = ProfitWhere.saleIn;
    const list = profitFlowList(
      PROFIT_FLOW[where],
      // The seeded history runs up to today, whatever day the case runs on.
      new BusinessProfitFlowSend(where, 0, '2020-01-01', '2099-12-31'),
    );
    list.start();
    await until(() => expect(list.sums).not.toBeNull());
    const path = '/v1/bill/sale/query/list';
    while (list.controller.footerStatus !== 'noMore') {
      const before = StandIn.log.all(path).length;
      list.loadMore();
      // Both waits are needed: this one shows that the request went out, the next that its loading
      // ended. The footer alone could pass before loading had begun.
      await until(() => expect(StandIn.log.all(path).length).toBe(before + 1));
      await until(() => expect(list.controller.footerStatus).not.toBe('loading'));
    }
    const ids = list.rows.map((r) => r.id);
    expect(new Set(ids).size).toBe(ids.length);
    // A page holds 20 rows, so this proves that the loop really went past the first page.
    expect(ids.length).toBeGreaterThan(20);
    list.dispose();
  });

  // A sale made on another phone between two pages moved the newest-first bills down by one: the
  // next page began with the last bill of the first, listed twice. A return numbered as a sale is
  // a bill of its own.
  it('a sale made between two pages lists each bill once', async () => {
    let made = 0;
    const bill = (id: number, code: string) => ({ id, code, bill_date: '2026-12-03', total_amt: 10 });
    StandIn.routes.override({
      '/v1/bill/sale/query/list': (ctx) => {
        const num = Number(ctx.body['page_num']);
        // Before the new sale there are 25 rows, and page 1 ends with XSD6. Afterwards XSD99
        // pushes all down by one, so page 2 holds XSD6 again, then XSD5 to XSD1.
        const rows = [
          ...(made > 0 ? [bill(99, 'XSD99')] : []),
          bill(5, 'XSTH5'),
          ...Array.from({ length: 24 }, (_, i) => bill(24 - i, `XSD${24 - i}`)),
        ];
        return ok({ list: rows.slice((num - 1) * 20, num * 20), total: rows.length, sum_total_amt: 0 });
      },
    });
    const where = ProfitWhere.saleIn;
    const list = profitFlowList(PROFIT_FLOW[where], new BusinessProfitFlowSend(where));
    list.start();
    await until(() => expect(list.rows).toHaveLength(20));
    // Set only after page 1 is in, so the new sale falls between the two requests.
    made = 1;
    list.loadMore();
    await until(() => expect(list.rows.length).toBeGreaterThan(20));
    // 20 rows plus the 5 new ones, with the repeated XSD6 dropped. XSTH5 and XSD5 share id 5 and
    // must both stay, so the id alone cannot decide what is a duplicate. XSD99 is absent because
    // it sits on page 1, which is not asked again.
    expect(list.rows.map((r) => r.code)).toEqual([
      'XSTH5',
      ...Array.from({ length: 24 }, (_, i) => `XSD${24 - i}`),
    ]);
    list.dispose();
  });
});
