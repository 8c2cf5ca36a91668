/**
 * Figures a user puts side by side must agree: the home page's key figures, the overview, the
 * statistics and the bill lists all count the same bills. A few bills are made through the routes
 * on a day no seeded history reaches: a sale, a voided sale, a return in the form the app saves it
 * (its lines going back negative), a sale at 23:30 with a discount on the bill and one just after
 * midnight, and a sale in another currency.
 */
import { describe, expect, it } from 'vitest';
import { dayBefore, todayIn } from '../db/shop_history';
import { useStandIn } from '../node';
import { ownerCaller } from './stand_in_test_kit';

type Reply = { code: string; msg?: string; data: Record<string, unknown> };
type Row = Record<string, unknown>;

const DAY = '2031-03-14';
const NEXT = '2031-03-15';
const SHOP = 2;
const OWNER = 10002;
const CLERK = 10003;
const CUSTOMER = 3;
const SUPPLIER = 5;
const n = (v: unknown) => Number(v ?? 0);
const cents = (x: number) => Math.round(x * 100);

/** A line of milk (SKU 6060) from the main warehouse, its cost given in the bill's currency. */
const milk = (qty: number, amt: number, cost: number) => ({
  product_id: 606,
  product_sku_id: 6060,
  product_name: '鲜牛奶 950ml',
  house_id: 2,
  unit_index: 0,
  qty,
  prc: amt / qty,
  amt,
  last_stock_prc: cost,
});

describe('figures that count the same bills agree', () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  const saved = async (path: string, body: unknown): Promise<number> => {
    const reply = await call(path, body);
    expect(reply.code, reply.msg).toBe('00000');
    return n(reply.data['id']);
  };
  const sale = (path: string, at: string, total: number, items: Row[], over: Row = {}) =>
    saved(path, {
      base: {
        id: 0,
        shop_id: SHOP,
        company_id: CUSTOMER,
        operator_id: OWNER,
        acct_id: 2,
        bill_date: at,
        total_amt: total,
        bill_pay_amt: total,
        prepaid_amt: 0,
        deduction_amt: 0,
        ...over,
      },
      items,
    });

  /** The fixture: what each figure of `DAY` should come to is worked out beside it. */
  async function makeBills() {
    await sale('/v1/bill/sale/create', `${DAY} 09:12:00`, 100, [milk(5, 100, 12)]);
    const voided = await sale('/v1/bill/sale/create', `${DAY} 10:00:00`, 50, [milk(2, 50, 12)]);
    expect((await call('/v1/bill/sale/invalid', { id: voided })).code).toBe('00000');
    // The app sends a return's lines as going back: quantity, amount and total negative.
    await sale('/v1/bill/sale/return', `${DAY} 11:30:00`, -20, [milk(-1, -20, 12)], {
      operator_id: CLERK,
    });
    // 32 of milk let go for 30 on the bill
    await sale('/v1/bill/sale/create', `${DAY} 23:30:00`, 30, [milk(1, 32, 12)], { operator_id: CLERK });
    await sale('/v1/bill/sale/create', `${NEXT} 00:10:00`, 40, [milk(2, 40, 12)]);
    // 10 dollars at 7: 70 in the corporation's own money, its milk bought at 2 dollars.
    await sale('/v1/bill/sale/create', `${DAY} 15:00:00`, 10, [milk(1, 10, 2)], {
      currency: 'USD',
      currency_symbol: '$',
      currency_name: '美元',
      exchange_rate: 7,
    });
  }

  const purchase = (path: string, total: number, items: Row[], over: Row = {}) =>
    saved(path, {
      base: {
        id: 0,
        shop_id: SHOP,
        company_id: SUPPLIER,
        operator_id: OWNER,
        acct_id: 2,
        bill_date: `${DAY} 08:00:00`,
        disc: 100,
        total_amt: total,
        bill_pay_amt: total,
        ...over,
      },
      items,
    });

  /** Purchases of the day: 300 bought, 30 sent back, 99 voided, 10 dollars at 7. */
  async function makePurchases() {
    await purchase('/v1/bill/pur/create', 300, [milk(25, 300, 0)]);
    const voided = await purchase('/v1/bill/pur/create', 99, [milk(9, 99, 0)]);
    expect((await call('/v1/bill/pur/invalid', { id: voided })).code).toBe('00000');
    await purchase('/v1/bill/pur/return', -30, [milk(-2, -30, 0)]);
    await purchase('/v1/bill/pur/create', 10, [milk(1, 10, 0)], {
      currency: 'USD',
      currency_symbol: '$',
      exchange_rate: 7,
    });
  }

  const range = { shop_id: SHOP, start_date: DAY, end_date: DAY };
  const keyFigures = () =>
    call('/v1/report/sale/query/quotaprofit', { ...range, type: 1 }).then((r) => r.data);
  const trendDay = async (key: string) => {
    const t = await call('/v1/report/homepage/query/sales/trend', {
      ...range,
      need_pre_date: 1,
      date_type: 1,
    });
    return n((t.data[key] as { date: string; value: number }[])[0]?.value);
  };
  const listSum = async (type: 'SALE' | 'RETURN', over: Row = {}) => {
    const r = await call('/v1/bill/sale/query/list', {
      ...range,
      type,
      status: 'NORMAL',
      page_num: 1,
      page_size: 20,
      desc: true,
      ...over,
    });
    return r.data;
  };
  const census = (path: string, over: Row = {}) =>
    call(path, { ...range, page_num: 1, page_size: 50, ...over }).then((r) => r.data);
  const rows = (data: Row) => data['list'] as Row[];

  /** What the fixture's day comes to, worked out by hand. */
  const WANT = {
    // 100 + 30 + 70 sold, 20 taken back; the voided 50 and the next day's 40 count nowhere
    net: 180,
    sold: 200,
    returned: 20,
    // cost 60 + 12 + 14, less the 12 back in stock
    profit: 180 - (60 + 12 + 14 - 12),
    qty: 5 + 1 + 1 - 1,
  };

  it.each([
    {
      pair: "the home page's sales amount and the net of the day's bills",
      got: async () => n((await keyFigures())['current_quota']),
      want: WANT.net,
    },
    {
      pair: "the home page's money taken in and what the bills took less what the return paid back",
      got: async () => n((await keyFigures())['current_income']),
      want: WANT.net,
    },
    {
      pair: "the home page's gross profit",
      got: async () => n((await keyFigures())['current_profit']),
      want: WANT.profit,
    },
    {
      pair: "the trend's number of bills and the home page's",
      got: () => trendDay('sales'),
      want: async () => n((await keyFigures())['current_trads']),
    },
    {
      pair: "the trend's day and the home page's sales amount",
      got: () => trendDay('saleroom'),
      want: WANT.net,
    },
    { pair: "the trend's day and the home page's profit", got: () => trendDay('profit'), want: WANT.profit },
    {
      pair: "the sales list's sum bar",
      got: async () => n((await listSum('SALE'))['sum_total_amt']),
      want: WANT.sold,
    },
    {
      pair: "the returns list's sum bar",
      // a return reads negative in its list, as the history's returns do
      got: async () => n((await listSum('RETURN'))['sum_total_amt']),
      want: -WANT.returned,
    },
    {
      pair: 'the statistics by product',
      got: async () => n((await census('/v1/report/sale/query/statistics/list/by/product'))['sum_total_amt']),
      want: WANT.net,
    },
    {
      pair: "the statistics by product's profit",
      got: async () =>
        n((await census('/v1/report/sale/query/statistics/list/by/product'))['sum_profit_amt']),
      want: WANT.profit,
    },
    {
      pair: "the statistics by product's quantity",
      got: async () =>
        n((await census('/v1/report/sale/query/statistics/list/by/product'))['sum_product_count']),
      want: WANT.qty,
    },
    {
      pair: 'the statistics by customer',
      got: async () => n((await census('/v1/report/sale/query/statistics/list/by/company'))['sum_total_amt']),
      want: WANT.net,
    },
    {
      pair: "the customer's row: its sales less its return",
      got: async () =>
        n(
          rows(await census('/v1/report/sale/query/statistics/list/by/company')).find(
            (r) => n(r['company_id']) === CUSTOMER,
          )?.['total_amt'],
        ),
      want: WANT.net,
    },
    {
      pair: "one product's bills",
      got: async () =>
        n(
          (
            await census('/v1/report/sale/query/statistics/list/by/bill/pid', {
              product_sku_id: 6060,
              product_id: 606,
            })
          )['sum_total_amt'],
        ),
      want: WANT.net,
    },
    {
      pair: "the profit report's sales less returns",
      got: async () => {
        const p = (await call('/v1/report/fund/profit', range)).data;
        return n(p['sale_in']) - n(p['sale_return_out']);
      },
      want: WANT.net,
    },
    {
      pair: "the profit report's profit",
      got: async () => n((await call('/v1/report/fund/profit', range)).data['sum_profit_v2']),
      want: WANT.profit,
    },
    {
      pair: 'the best sellers of the overview',
      got: async () =>
        n(
          ((await call('/v1/report/homepage/query/hotsale/index', range)).data['list'] as Row[])[0]?.['mqty'],
        ),
      want: WANT.qty,
    },
    {
      pair: 'the hot sales page',
      got: async () => n(rows(await census('/v1/report/sale/query/hotsale'))[0]?.['sales']),
      want: WANT.qty,
    },
    {
      pair: "the overview's staff shares",
      got: async () =>
        ((await call('/v1/report/homepage/query/operator/achieve', range)).data['list'] as Row[]).reduce(
          (s, r) => s + n(r['bill_tamt']),
          0,
        ),
      want: WANT.net,
    },
    {
      pair: "the staff ranking's amounts",
      got: async () =>
        rows(await census('/v1/report/sale/query/operator/achieve')).reduce(
          (s, r) => s + n(r['total_tamt']),
          0,
        ),
      want: WANT.net,
    },
    {
      pair: "the profit report's sales and the sales list's sum bar",
      got: async () => n((await call('/v1/report/fund/profit', range)).data['sale_in']),
      want: async () => n((await listSum('SALE'))['sum_total_amt']),
    },
    {
      pair: "the profit report's returns and the returns list's sum bar",
      got: async () => -n((await call('/v1/report/fund/profit', range)).data['sale_return_out']),
      want: async () => n((await listSum('RETURN'))['sum_total_amt']),
    },
    {
      pair: "the clerk's row in the staff ranking and the lists of the bills the clerk made",
      got: async () =>
        n(
          rows(await census('/v1/report/sale/query/operator/achieve')).find(
            (r) => n(r['operator_id']) === CLERK,
          )?.['total_tamt'],
        ),
      want: async () =>
        n((await listSum('SALE', { operator_id: CLERK }))['sum_total_amt']) +
        n((await listSum('RETURN', { operator_id: CLERK }))['sum_total_amt']),
    },
    {
      pair: "the clerk's row: the sale at 23:30 less the return",
      got: async () =>
        n(
          rows(await census('/v1/report/sale/query/operator/achieve')).find(
            (r) => n(r['operator_id']) === CLERK,
          )?.['total_tamt'],
        ),
      want: 30 - 20,
    },
  ] as { pair: string; got: () => Promise<number>; want: number | (() => Promise<number>) }[])(
    '$pair',
    async ({ got, want }) => {
      await makeBills();
      expect(cents(await got())).toBe(cents(typeof want === 'number' ? want : await want()));
    },
  );

  const purList = (type: 'PUR' | 'RETURN') =>
    call('/v1/bill/pur/query/list', {
      ...range,
      type,
      status: 'NORMAL',
      page_num: 1,
      page_size: 20,
    }).then((r) => n(r.data['sum_total_amt']));
  const purCensus = (type: number) =>
    census('/v1/report/pur/query/statistical', { type, product_sku_id: 0, product_id: 0 });

  it.each([
    { pair: "the purchase list's sum bar", got: () => purList('PUR'), want: 300 + 70 },
    { pair: "the purchase returns list's sum bar", got: () => purList('RETURN'), want: -30 },
    {
      pair: 'the purchase statistics by product: bought less sent back',
      got: async () => n((await purCensus(1))['sum_total_amt']),
      want: 300 + 70 - 30,
    },
    {
      pair: "the purchase statistics' returns",
      got: async () => n((await purCensus(1))['sum_return_tamt']),
      want: 30,
    },
    {
      pair: "the supplier's row",
      got: async () =>
        n(rows(await purCensus(2)).find((r) => n(r['company_id']) === SUPPLIER)?.['total_amt']),
      want: 300 + 70 - 30,
    },
  ])('$pair', async ({ got, want }) => {
    await makePurchases();
    expect(cents(await got())).toBe(cents(want));
  });

  it('goods sent back on a purchase lower it in the statistics as in its list', async () => {
    // 5 bought at 12, one of them sent back on the same bill
    await purchase('/v1/bill/pur/create', 48, [milk(5, 60, 0), milk(-1, -12, 0)]);
    expect(cents(await purList('PUR'))).toBe(cents(48));
    for (const type of [1, 2]) expect(cents(n((await purCensus(type))['sum_total_amt']))).toBe(cents(48));
  });

  it("a customer's trade total is its statistics row over all its days", async () => {
    await makeBills();
    const ever = { shop_id: null, start_date: '2000-01-01', end_date: '2099-12-31' };
    const detail = await call('/v1/baseinfo/customer/query/detail', { id: CUSTOMER });
    const row = rows(
      await census('/v1/report/sale/query/statistics/list/by/company', { ...ever, company_id: CUSTOMER }),
    )[0];
    expect(cents(n(detail.data['sum_total_amt']))).toBe(cents(n(row?.['total_amt'])));
  });

  it("the stock list follows the day's bills: a sale takes out, the return puts back, the void nothing", async () => {
    const stock = async () =>
      n(
        rows(
          (
            await call('/v1/baseinfo/product/query/stocklist', {
              house_id: 2,
              strcmp: '鲜牛奶',
              page_num: 1,
              page_size: 50,
            })
          ).data,
        ).find((r) => n(r['product_sku_id']) === 6060)?.['cur_stock'],
      );
    const before = await stock();
    await makeBills();
    // 5 + 1 + 2 + 1 sold, 1 back
    expect(before - (await stock())).toBe(8);
  });

  describe('goods counted in another unit count in the main unit, as the stock does', () => {
    /** Cola by the box of 24 (its unit 1) and by the bottle, in 总仓. */
    const cola = (unit_index: number, qty: number, amt: number) => ({
      product_id: 2,
      product_sku_id: 2,
      product_name: '可口可乐 500ml',
      house_id: 2,
      unit_index,
      unit_name: unit_index === 1 ? '箱' : '瓶',
      qty,
      prc: amt / qty,
      amt,
      last_stock_prc: unit_index === 1 ? 30 : 1.25,
    });
    const colaStock = async () =>
      n(
        (
          await call('/v1/baseinfo/product/query/stock/by/sku', {
            product_id: 2,
            product_sku_id: 2,
            house_id: 2,
          })
        ).data['cur_stock'],
      );
    const colaRow = (list: Row[]) => list.find((r) => n(r['product_sku_id']) === 2) ?? {};
    const bottles = { product_id: 2, product_sku_id: 2 };

    it.each([
      {
        screen: 'the statistics by product',
        read: async () => {
          const row = colaRow(rows(await census('/v1/report/sale/query/statistics/list/by/product')));
          return [n(row['product_count']), row['main_unit_name']];
        },
      },
      {
        screen: "one product's sales bill by bill",
        read: async () => {
          const d = await census('/v1/report/sale/query/statistics/list/by/bill/pid', bottles);
          return [n(d['sum_product_count']), '瓶'];
        },
      },
      {
        screen: 'the best sellers ranking',
        read: async () => {
          const row = colaRow(rows(await census('/v1/report/sale/query/hotsale')));
          return [n(row['sales']), row['unit_name']];
        },
      },
      {
        screen: "the staff ranking's quantity",
        read: async () => {
          const staff = rows(await census('/v1/report/sale/query/operator/achieve'));
          return [n(staff.find((r) => n(r['operator_id']) === OWNER)?.['sales']), '瓶'];
        },
      },
      {
        screen: "the overview's best sellers",
        read: async () => {
          const row = colaRow(rows(await census('/v1/report/homepage/query/hotsale/index')));
          return [n(row['mqty']), row['unit_name']];
        },
      },
    ])('$screen', async ({ read }) => {
      const before = await colaStock();
      // two boxes on the first line, so the row's first line is not in the main unit
      await sale('/v1/bill/sale/create', `${DAY} 09:00:00`, 100, [cola(1, 2, 80), cola(0, 10, 20)]);
      const sold = before - (await colaStock());
      expect(sold).toBe(2 * 24 + 10);
      expect(await read()).toEqual([sold, '瓶']);
    });

    it.each([
      { screen: 'the purchase statistics by product', type: 1 },
      { screen: "one supplier's products", type: 3 },
    ])('$screen', async ({ type }) => {
      const before = await colaStock();
      await purchase('/v1/bill/pur/create', 100, [cola(1, 2, 80), cola(0, 10, 20)]);
      const bought = (await colaStock()) - before;
      const d =
        type === 3
          ? await census('/v1/report/pur/query/statistical/detail', { company_id: SUPPLIER, type: 1 })
          : await purCensus(1);
      const row = colaRow(rows(d));
      expect(bought).toBe(2 * 24 + 10);
      expect([n(row['product_count']), row['main_unit_name']]).toEqual([bought, '瓶']);
    });
  });

  describe("lines saved without their cost, as the app saves them, went out at the SKU's last stock price", () => {
    /** Two boxes of cola (its unit 1, of 24) and 10 bottles, as the app sends them: no cost on the lines. */
    const colaLine = (unit_index: number, qty: number, amt: number) => ({
      product_id: 2,
      product_sku_id: 2,
      house_id: 2,
      unit_index,
      qty,
      prc: amt / qty,
      amt,
    });
    /** What the goods cost, at the last stock prices the SKU lookup offers per unit. */
    const lookedUpCost = async () => {
      const r = await call('/v1/baseinfo/product/query/skulist/by/ids', {
        sku_list: [{ product_id: 2, product_sku_id: 2 }],
        need_stock_prc: true,
      });
      const prices = (r.data['product_skus'] as { prc_list: Row[] }[])[0]!.prc_list;
      const per = (unit: number) => n(prices.find((p) => n(p['unit_index']) === unit)?.['last_stock_prc']);
      return 2 * per(1) + 10 * per(0);
    };

    it.each([
      { figure: "the home page's profit", read: async () => n((await keyFigures())['current_profit']) },
      {
        figure: "the sales statistics' profit",
        read: async () =>
          n((await census('/v1/report/sale/query/statistics/list/by/product'))['sum_profit_amt']),
      },
      {
        figure: "the profit report's sales less their cost",
        read: async () => {
          const d = (await call('/v1/report/fund/profit', range)).data;
          return n(d['sale_in']) - n(d['sale_out']);
        },
      },
    ])('$figure', async ({ read }) => {
      await sale('/v1/bill/sale/create', `${DAY} 09:00:00`, 100, [colaLine(1, 2, 80), colaLine(0, 10, 20)]);
      const cost = await lookedUpCost();
      expect(cost).toBeGreaterThan(0);
      expect(cents(await read())).toBe(cents(100 - cost));
    });

    // The whole stock sold, then taken back whole: the warehouse held none when the goods came
    // back, and the return counted them at no cost, a loss of the sale's cost on a day that sold
    // nothing in the end.
    it.each([
      { figure: "the home page's profit", read: async () => n((await keyFigures())['current_profit']) },
      {
        figure: "the sales statistics' profit",
        read: async () =>
          n((await census('/v1/report/sale/query/statistics/list/by/product'))['sum_profit_amt']),
      },
      {
        figure: "the profit report's profit",
        read: async () => n((await call('/v1/report/fund/profit', range)).data['sum_profit_v2']),
      },
    ])('$figure: a sale of the whole stock taken back whole comes to nothing', async ({ read }) => {
      const stock = n(
        (await call('/v1/baseinfo/product/query/stock/by/sku', { ...colaLine(0, 1, 1), house_id: 2 })).data[
          'cur_stock'
        ],
      );
      expect(stock).toBeGreaterThan(0);
      await sale('/v1/bill/sale/create', `${DAY} 09:00:00`, stock, [colaLine(0, stock, stock)]);
      await sale('/v1/bill/sale/return', `${DAY} 10:00:00`, -stock, [colaLine(0, -stock, -stock)]);
      expect(cents(await read())).toBe(0);
    });
  });

  it("a discount given collecting on a sale's detail is a receipt discount of the profit report", async () => {
    const profit = async () => (await call('/v1/report/fund/profit', range)).data;
    const id = await sale('/v1/bill/sale/create', `${DAY} 09:00:00`, 100, [milk(5, 100, 12)], {
      bill_pay_amt: 0,
    });
    const before = await profit();
    const collected = await call('/v1/bill/receipt/create/frombill', {
      from_bill_id: id,
      from_bill_type: 1,
      company_id: CUSTOMER,
      operator_id: OWNER,
      acct_id: 2,
      amt: 97,
      preferential_amt: 3,
      prepaid_amt: 0,
      bill_date: `${DAY} 09:30:00`,
    });
    expect(collected.code, collected.msg).toBe('00000');
    const after = await profit();
    expect([
      cents(n(after['receipt_preferential_out']) - n(before['receipt_preferential_out'])),
      cents(n(before['sum_profit_v2']) - n(after['sum_profit_v2'])),
    ]).toEqual([300, 300]);
  });

  it("the cost flow counts each sale's cost in the corporation's own money", async () => {
    await makeBills();
    const flow = await call('/v1/report/stock/statistic/prc/list', {
      product_id: 606,
      product_sku_id: 6060,
      house_id: 2,
      page_num: 1,
      page_size: 200,
    });
    const outs = rows(flow.data)
      .filter((r) => String(r['bill_date']).startsWith(DAY) && n(r['out_qty']) > 0)
      .map((r) => n(r['out_amt']))
      .sort((x, y) => x - y);
    // 5 at 12 and 1 at 12; the dollar sale's milk cost 2 dollars, 14 at 7
    expect(outs).toEqual([12, 14, 60]);
  });

  it("a list row shows its amount in its bill's currency, under that currency's symbol", async () => {
    await makeBills();
    const shown = async () =>
      rows(
        (
          await call('/v1/bill/sale/query/list', {
            ...range,
            type: 'SALE',
            status: 'NORMAL',
            page_num: 1,
            page_size: 20,
          })
        ).data,
      ).map((r) => [r['currency_symbol'], r['total_amt']]);
    expect(await shown()).toEqual(
      expect.arrayContaining([
        ['$', 10],
        ['¥', 100],
      ]),
    );
  });
});

describe("the seeded week's figures agree with its lists", () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  const TZ = 'Asia/Shanghai';
  const week = { start_date: dayBefore(6, TZ), end_date: todayIn(TZ) };
  const data = (path: string, body: Row) => call(path, body).then((r) => r.data);
  const listSums = async (shop: Row, key: string) => {
    let total = 0;
    for (const type of ['SALE', 'RETURN'])
      total += n(
        (
          await data('/v1/bill/sale/query/list', {
            ...week,
            ...shop,
            type,
            status: 'NORMAL',
            page_num: 1,
            page_size: 20,
          })
        )[key],
      );
    return total;
  };
  const trendSum = async (shop: Row, key: string) =>
    (
      (
        await data('/v1/report/homepage/query/sales/trend', {
          ...week,
          ...shop,
          need_pre_date: 1,
          date_type: 1,
        })
      )[key] as { value: number }[]
    ).reduce((s, r) => s + r.value, 0);
  const key = (shop: Row, k: string) =>
    data('/v1/report/sale/query/quotaprofit', { ...week, ...shop, type: 1 }).then((d) => n(d[k]));
  const census = (path: string, shop: Row, k: string) =>
    data(path, { ...week, ...shop, page_num: 1, page_size: 20 }).then((d) => n(d[k]));
  const listTotal = async (path: string, shop: Row, k: string) =>
    ((await data(path, { ...week, ...shop, page_num: 1, page_size: 500 }))['list'] as Row[]).reduce(
      (s, r) => s + n(r[k]),
      0,
    );

  describe.each([
    { shops: 'every shop', shop: { shop_id: null } },
    { shops: 'one shop', shop: { shop_id: SHOP } },
  ])('$shops', ({ shop }) => {
    it.each([
      { pair: 'the trend', got: () => trendSum(shop, 'saleroom') },
      { pair: 'the sales and returns lists', got: () => listSums(shop, 'sum_total_amt') },
      {
        pair: 'the statistics by product',
        got: () => census('/v1/report/sale/query/statistics/list/by/product', shop, 'sum_total_amt'),
      },
      {
        pair: 'the statistics by customer',
        got: () => census('/v1/report/sale/query/statistics/list/by/company', shop, 'sum_total_amt'),
      },
      {
        pair: "the profit report's sales less returns",
        got: async () => {
          const p = await data('/v1/report/fund/profit', { ...week, ...shop });
          return n(p['sale_in']) - n(p['sale_return_out']);
        },
      },
      {
        pair: 'the staff ranking',
        got: () => listTotal('/v1/report/sale/query/operator/achieve', shop, 'total_tamt'),
      },
      {
        pair: "the overview's staff shares",
        got: () => listTotal('/v1/report/homepage/query/operator/achieve', shop, 'bill_tamt'),
      },
    ])("$pair comes to the key figures' sales amount", async ({ got }) => {
      expect(cents(await got())).toBe(cents(await key(shop, 'current_quota')));
    });

    it.each([
      { pair: 'the trend', got: () => trendSum(shop, 'profit') },
      {
        pair: 'the statistics by product',
        got: () => census('/v1/report/sale/query/statistics/list/by/product', shop, 'sum_profit_amt'),
      },
    ])("$pair comes to the key figures' profit", async ({ got }) => {
      expect(cents(await got())).toBe(cents(await key(shop, 'current_profit')));
    });

    it.each([
      { kind: 'SALE', figure: 'sale_in', sign: 1 },
      { kind: 'RETURN', figure: 'sale_return_out', sign: -1 },
    ])("the profit report's $figure is the $kind list's sum bar", async ({ kind, figure, sign }) => {
      const list = await data('/v1/bill/sale/query/list', {
        ...week,
        ...shop,
        type: kind,
        status: 'NORMAL',
        page_num: 1,
        page_size: 20,
      });
      const profit = await data('/v1/report/fund/profit', { ...week, ...shop });
      expect(cents(sign * n(profit[figure]))).toBe(cents(n(list['sum_total_amt'])));
    });

    it("the purchase statistics come to the purchase lists' bills, by product and by supplier", async () => {
      let listed = 0;
      for (const type of ['PUR', 'RETURN'])
        listed += n(
          (
            await data('/v1/bill/pur/query/list', {
              ...week,
              ...shop,
              type,
              status: 'NORMAL',
              page_num: 1,
              page_size: 20,
            })
          )['sum_total_amt'],
        );
      for (const type of [1, 2]) {
        const sums = await data('/v1/report/pur/query/statistical', {
          ...week,
          ...shop,
          type,
          page_num: 1,
          page_size: 20,
        });
        expect(cents(n(sums['sum_total_amt']))).toBe(cents(listed));
      }
    });

    it("the key figures' money taken in is what the lists' bills took", async () => {
      expect(cents(await key(shop, 'current_income'))).toBe(cents(await listSums(shop, 'sum_pay_amt')));
    });
  });
});
