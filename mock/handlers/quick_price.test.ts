/*
 * Calls the price and product look-ups through their routes and compares each reply with the mock
 * state behind it or with a worked price. The suites cover a customer's usual goods and past sale
 * prices, the suggested price, past purchase prices, and finding a product by code. Expected
 * values mostly come from the same state the handlers read, through `salesOf`, `mockDb` and
 * `PickerCatalogue`. Some tests first change that state, by creating or updating a bill or by
 * writing a setting directly, and only then ask. The change has to come first because the handlers
 * work out their answer on each request.
 */
import { mockDb } from '../db/mock_db';
import { useStandIn } from '../node';
import { salesOf } from './corp_bills';
import { PickerCatalogue } from './product_picker';
import { ownerCaller } from './stand_in_test_kit';

type Reply = { code: string; data: { list: Record<string, unknown>[] } };

describe("the price look-up reads the customer's own sales", () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  const CUSTOMER = 3;

  it('what the customer buys most are goods of its sales, and their records are its bills, in the asked unit', async () => {
    // Voided bills and returns are left out here because the look-up skips them too; a product
    // found only on such a bill would not count as bought.
    const sales = salesOf(2002).filter(
      (s) => s.base['company_id'] === CUSTOMER && s.base['type'] === 1 && s.base['invalid_at'] === '',
    );
    const bought = new Set(sales.flatMap((s) => s.items.map((i) => i['product_id'])));
    const usual = (await call('/v1/baseinfo/product/query/saleable', { company_id: CUSTOMER, page_size: 5 }))
      .data.list;
    // Guards the loop below, which would pass without checking anything on an empty list.
    expect(usual.length).toBeGreaterThan(0);
    for (const p of usual) expect(bought.has((p['base'] as Record<string, unknown>)['id'])).toBe(true);

    // Cola (SKU 2) sold by the bottle at 3.00 and by the box of 24.
    const records = async (unit_index: number) =>
      (
        await call('/v1/bill/sale/quick/price/check/list', {
          company_id: CUSTOMER,
          product_sku_id: 2,
          unit_index,
        })
      ).data.list;
    const bottles = await records(0);
    const codes = new Set(sales.map((s) => s.base['code']));
    expect(bottles.length).toBeGreaterThan(0);
    for (const r of bottles) {
      expect(codes.has(r['bill_code'])).toBe(true);
      // The handler divides a line's price by the main units in its own unit, so a box sold at 72
      // also reads 72 / 24 = 3 here.
      expect(r['prc']).toBe(3);
      // An unknown shop gives an empty name, so this also shows that the bill's shop was found.
      expect(['总店', '东门店']).toContain(r['shop_name']);
    }
    // The dates are cut to ten characters, year first, so sorting them as text sorts them by time.
    // The handler orders by `create_at`, so this also needs the bills' dates to run in the same
    // order.
    const dates = bottles.map((r) => String(r['bill_date']));
    expect([...dates].sort().reverse()).toEqual(dates);
    // The same bills in the same order, with only the unit changed: 3.00 × 24 = 72.
    const boxes = await records(1);
    expect(boxes.map((r) => [r['bill_code'], r['prc'], r['unit_name']])).toEqual(
      bottles.map((r) => [r['bill_code'], 72, '箱']),
    );
  });

  // One sale line is read in three units: 1260 / 42 = 30 for a bottle, 30 × 6 = 180 for a box, 30
  // × 42 = 1260 for the pallet.
  it.each([
    { unit: 'bottle', unit_index: 0, prc: 30 },
    { unit: 'box of 6', unit_index: 1, prc: 180 },
    { unit: 'pallet of 7 boxes', unit_index: 2, prc: 1260 },
  ])('a sale by the pallet reads, asked by the $unit, at $prc', async ({ unit_index, prc }) => {
    // 洗衣液: a pallet holds 7 boxes of 6 bottles, 42 bottles sold at 30.00 each.
    const sold = await call('/v1/bill/sale/create', {
      base: {
        id: 0,
        shop_id: 2,
        company_id: CUSTOMER,
        operator_id: 10002,
        acct_id: 2,
        bill_date: '2031-03-14 09:00:00',
        total_amt: 1260,
        bill_pay_amt: 1260,
      },
      items: [
        { product_id: 602, product_sku_id: 6020, house_id: 2, unit_index: 2, qty: 1, prc: 1260, amt: 1260 },
      ],
    });
    expect(sold.code).toBe('00000');
    const code = (sold.data as unknown as { code: string }).code;
    const records = (
      await call('/v1/bill/sale/quick/price/check/list', {
        company_id: CUSTOMER,
        product_sku_id: 6020,
        unit_index,
      })
    ).data.list;
    // The customer may have other sales of this SKU, so the record is picked by its bill code. A
    // missing record gives undefined and fails the comparison.
    expect(records.find((r) => r['bill_code'] === code)?.['prc']).toBe(prc);
  });

  it('a customer who never bought the product has no sale records', async () => {
    const list = (
      await call('/v1/bill/sale/quick/price/check/list', {
        company_id: 999,
        product_sku_id: 2,
        unit_index: 0,
      })
    ).data.list;
    expect(list).toEqual([]);
  });

  // The suggestion was the retail price for every customer who had not bought the product, while
  // the look-up names it after the customer's level ("批发价" for 李氏超市).
  it.each([
    { who: 'a customer of the wholesale level', company_id: 4, column: 'custom_prc2' },
    { who: 'a customer without a level', company_id: 3, column: 'custom_prc1' },
  ])("a product $who has not bought is suggested at its level's price", async ({ company_id, column }) => {
    const state = PickerCatalogue.state();
    // Joins the goods on the customer's bills with its seeded usual goods, since either could
    // bring a last price. Voided bills and returns count here as well, which only makes the choice
    // of product stricter.
    const bought = new Set([
      ...salesOf(2002)
        .filter((s) => s.base['company_id'] === company_id)
        .flatMap((s) => s.items.map((i) => i['product_id'])),
      ...(state.frequent[company_id] ?? []),
    ]);
    // The first two prices must differ, or a suggestion taken from the wrong column would go
    // unnoticed.
    const product = state.products.find(
      (p) =>
        p.corp_id === 2002 &&
        p.product_type === 1 &&
        !bought.has(p.id) &&
        p.skus[0]!.prices[0]!.prc[0] !== p.skus[0]!.prices[0]!.prc[1],
    )!;
    const reply = (await call('/v1/baseinfo/prc/quick/search', {
      product_id: product.id,
      product_sku_id: product.skus[0]!.id,
      company_id,
    })) as unknown as { data: { prc_list: Record<string, unknown>[] } };
    const row = reply.data.prc_list.find((r) => r['unit_index'] === 0)!;
    // Type 2 marks a level price and type 1 a last price. The amount is compared with a column of
    // the same row, so no price is fixed here.
    expect([row['suggested_prc_type'], row['suggested_prc']]).toEqual([2, row[column]]);
  });
});

// The look-up's suggestion is the price a new sale line takes: the last price only with the bill
// setting on, for a customer other than the walk-in one, and only where there is a last price. It
// named the level's price "上次结算价" for any usual good, the walk-in's best sellers included, and
// so did not convert it for a customer in another currency.
describe('the price look-up suggests the price a sale would take', () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  // A function, so the id is read while a test runs and not when the table of cases is built.
  const WALK_IN = () =>
    mockDb.state.master.companies.find((c) => c.corp_id === 2002 && c.type === 1 && c.is_sys === 1)!.id;
  /** One of customer 3's usual goods (its rows carry its last price), and one of the shop's best sellers. */
  const USUAL = 602;
  // Takes the corporation's first shop, as the handler does when it falls back to best sellers.
  const bestSeller = () => {
    const shop = mockDb.state.shops.find((sh) => sh.corp_id === 2002)!;
    return PickerCatalogue.state().hotSellers[shop.id]![0]!;
  };
  const suggestion = async (company_id: number, productId: number) => {
    const product = PickerCatalogue.state().products.find((p) => p.id === productId)!;
    const reply = (await call('/v1/baseinfo/prc/quick/search', {
      product_id: productId,
      product_sku_id: product.skus[0]!.id,
      company_id,
    })) as unknown as { data: { prc_list: Record<string, unknown>[] } };
    const row = reply.data.prc_list.find((r) => r['unit_index'] === 0)!;
    return { row, shown: [row['suggested_prc_type'], row['suggested_prc']] };
  };
  // Writes straight into the mock settings; the handler reads the value on each request, so it
  // counts from the next call on.
  const setLastPrice = (on: 0 | 1) => {
    mockDb.state.settings[2002]!['bill_setting']!['use_last_prc'] = on;
  };

  it.each([
    { who: 'a usual buyer', company: () => 3, product: () => USUAL, on: 1 as const, last: true },
    {
      who: 'a usual buyer with last prices off',
      company: () => 3,
      product: () => USUAL,
      on: 0 as const,
      last: false,
    },
    {
      who: "the walk-in customer's best seller",
      company: WALK_IN,
      product: bestSeller,
      on: 1 as const,
      last: false,
    },
  ])('$who: the last price $last', async ({ company, product, on, last }) => {
    setLastPrice(on);
    const { row, shown } = await suggestion(company(), product());
    expect(shown).toEqual(last ? [1, row['last_prc']] : [2, row['custom_prc1']]);
  });

  it('the walk-in customer with a last price of its own is still suggested the level price', async () => {
    const walkIn = WALK_IN();
    // Makes the product one of the walk-in customer's usual goods, so that its row carries a last
    // price.
    PickerCatalogue.state().frequent[walkIn] = [USUAL];
    const { row, shown } = await suggestion(walkIn, USUAL);
    // A row without a last price takes the level price for any customer, so this must hold before
    // the next expectation can tell anything about the walk-in one.
    expect(Number(row['last_prc'])).toBeGreaterThan(0);
    expect(shown).toEqual([2, row['custom_prc1']]);
  });
});

describe('the purchase price look-up reads the purchases as they stand', () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  type Row = Record<string, unknown>;
  const COLA = { product_id: 2, product_sku_id: 2, unit_index: 1 };
  const wide = { start_date: '2000-01-01', end_date: '2100-01-01' };

  /** The newest purchase of the history with cola by the box, as its detail reads it. */
  async function seededWithCola(): Promise<{ base: Row; items: Row[] }> {
    const listed = await call('/v1/bill/pur/query/list', {
      ...wide,
      type: 'PUR',
      page_num: 1,
      page_size: 500,
    });
    // Keeps to the ids 6001 to 6099, the purchases of the history, and stops at the first one with
    // a matching line.
    for (const row of listed.data.list.filter((r) => Number(r['id']) > 6000 && Number(r['id']) < 6100)) {
      const detail = (await call('/v1/bill/pur/query/detail', { id: row['id'] })) as unknown as {
        data: { base: Row; items: Row[] };
      };
      const items = detail.data.items;
      if (items.some((i) => i['product_sku_id'] === 2 && i['unit_index'] === 1)) return detail.data;
    }
    // Fails with the cause named, where returning nothing would break later in the caller.
    throw new Error('no purchase of the history with cola by the box');
  }

  // Reprices only the cola box lines and recomputes their amounts, so 2 boxes at 51.25 come to
  // 102.50. Lines are copied, and the others pass through as they are.
  const withPrice = (items: Row[], prc: number) =>
    items.map((i) =>
      i['product_sku_id'] === 2 && i['unit_index'] === 1 ? { ...i, prc, amt: prc * Number(i['qty']) } : i,
    );
  const totalOf = (items: Row[]) => items.reduce((s, i) => s + Number(i['amt']), 0);

  it.each([
    {
      case: 'a purchase made in the run',
      save: async (prc: number) => {
        const items = [{ ...COLA, house_id: 2, qty: 3, prc, amt: 3 * prc }];
        const base = { id: 0, shop_id: 2, company_id: 5, operator_id: 10002, acct_id: 2 };
        const made = await call('/v1/bill/pur/create', {
          base: { ...base, total_amt: totalOf(items), bill_pay_amt: totalOf(items) },
          items,
        });
        return String((made.data as unknown as Row)['code']);
      },
    },
    {
      case: 'a purchase of the history changed in the run',
      save: async (prc: number) => {
        const { base, items } = await seededWithCola();
        const lines = withPrice(items, prc);
        const changed = await call('/v1/bill/pur/update', {
          base: { ...base, type: 1, status: 1, total_amt: totalOf(lines), bill_pay_amt: totalOf(lines) },
          items: lines,
        });
        expect(changed.code).toBe('00000');
        // The code read before the update: the changed bill must still be found under it.
        return String(base['code']);
      },
    },
  ])('$case shows once, at its price', async ({ save }) => {
    const code = await save(51.25);
    const records = (await call('/v1/bill/pur/quick/price/check/list', COLA)).data.list;
    // Compares the whole filtered list, so a bill shown twice, as it was and as changed, fails
    // just as a missing one does. The reply stops at ten bills, so this one must be among the
    // newest by `create_at`.
    expect(records.filter((r) => r['bill_code'] === code).map((r) => r['prc'])).toEqual([51.25]);
  });
});

describe('the code look-up finds a product by any code its detail lists', () => {
  useStandIn();
  type Row = { code: string; product_sku_id: number; unit_index: number };
  const call = ownerCaller<{ code: string; data: { base: { id: number }; spec_unit_sku_list: Row[] } }>();

  // A box's code was "商品不存在", though the product's detail carries it on the box's row.
  it.each([
    { what: '洗衣液 by its own bar code', code: '6920000000024', id: 602, sku: 0, unit: 0 },
    { what: '洗衣液 by its bottle', code: 'XYY-2KG', id: 602, sku: 6020, unit: 0 },
    { what: '洗衣液 by its box of 6', code: 'XYY-2KG-1', id: 602, sku: 6020, unit: 1 },
    { what: '洗衣液 by its pallet', code: 'XYY-2KG-2', id: 602, sku: 6020, unit: 2 },
    { what: 'the blue S T-shirt', code: 'TX-4', id: 604, sku: 6043, unit: 0 },
  ])('$what', async ({ code, id, sku, unit }) => {
    const reply = await call('/v1/baseinfo/product/query/by/code', { code, need_stock_prc: true });
    expect(reply.code).toBe('00000');
    expect(reply.data.base.id).toBe(id);
    const row = reply.data.spec_unit_sku_list.find((r) => r.code === code);
    // A product's own bar code may match no unit row; [0, 0] then stands for "no row", which is
    // what the first case expects.
    expect(row === undefined ? [0, 0] : [row.product_sku_id, row.unit_index]).toEqual([sku, unit]);
  });

  // The units of XYY-2KG run from 0 to 2, so the suffix -3 is one past the last, and -1 is a
  // suffix with no SKU code before it.
  it.each(['XYY-2KG-3', '-1', ''])('"%s" is no code of the shop', async (code) => {
    expect((await call('/v1/baseinfo/product/query/by/code', { code })).code).toBe('A0307');
  });
});
