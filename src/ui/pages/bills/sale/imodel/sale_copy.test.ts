/*
 * Checks what a saved sale turns into when it is copied for an editor, as a sale or as a purchase,
 * and which bills are still young enough to modify. Sales are read through Sale.fromJson, so the
 * copies start from converted values rather than raw reply fields. Two things steer a sale copy:
 * the operation, where add drops ties to the saved bill and modify keeps them, and whether the
 * decimals in force differ from those stored on the bill. Deleted products are taken out in a
 * separate step, on the finished copy.
 */
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { Operation } from '@/common/config_center/shared_enums';
import { installSendPur, installSendSale, isModifiableByDate, removeDeletedLines } from './sale_copy';

/**
 * The decimals in force now, equal to those loaded() puts on the bill. Cases about changed
 * decimals raise the bill's own price_float_num or qty_float_num and leave this as it is.
 */
const same = { priceDigit: 2, qtyDigit: 2 };

/** A delivered sale from an order, with money taken from a deposit, as the detail reply gives it. */
function loaded(over: Record<string, unknown> = {}, items?: unknown[]): Sale {
  // Head overrides are merged field by field, while a given items list replaces the default line
  // completely.
  return Sale.fromJson({
    base: {
      id: 31,
      code: 'XS001',
      status: 'NORMAL',
      bill_date: '2026-12-01',
      disc: 95,
      price_float_num: 2,
      qty_float_num: 2,
      operator_id: 7,
      operator_name: '小王',
      sorder_id: 9,
      sorder_code: 'XD009',
      deduction_amt: 20,
      fund_pay_amt: 5,
      print_times: 3,
      pictures: 'https://img/1.png',
      link_fund: true,
      delivery_status: 1,
      invoice_status: 1,
      remark: '老客户',
      ...over,
    },
    items: items ?? [
      {
        product_id: 1,
        product_name: '可乐 500ml',
        qty: 2,
        prc: 3,
        oprc: 3,
        disc: 100,
        amt: 6,
        trust_column: 'PRC',
        sorder_item_id: 91,
        wd_sorder_item_id: 92,
      },
    ],
  });
}

describe('copies of a saved sale for the editors', () => {
  it.each([Operation.modify, Operation.add])(
    'hands the whole-bill discount as the percent the editor reads (%s)',
    (operation) => {
      // The reply's 95 is held as 0.95 on the loaded record and handed over as 95. Reading the
      // record again afterwards shows that the conversion is made on the copy and not written
      // back.
      const bill = loaded();
      const copy = installSendSale(bill, operation, same);
      expect(copy.base.disc).toBe(95);
      expect(bill.base.disc).toBeCloseTo(0.95, 9);
    },
  );

  it('never hands over the loaded record itself', () => {
    const bill = loaded();
    const copy = installSendSale(bill, Operation.modify, same);
    // One write goes to a line and one to the head, since a copy that is only shallow would still
    // share the line objects.
    copy.items[0]!.qty = 99;
    copy.base.remark = 'x';
    expect(bill.items[0]!.qty).toBe(2);
    expect(bill.base.remark).toBe('老客户');
  });

  it('a copy into a new bill forgets what belongs to the saved bill, and is not delivered', () => {
    const copy = installSendSale(loaded(), Operation.add, same);
    const b = copy.base;
    expect([b.bill_date, b.pictures, b.operator_name, b.sorder_code]).toEqual(['', '', '', '']);
    expect([b.operator_id, b.print_times, b.sorder_id, b.deduction_amt, b.fund_pay_amt]).toEqual([
      0, 0, 0, 0, 0,
    ]);
    expect(b.link_fund).toBe(false);
    expect(b.delivery_status).toBe(0);
    // The links to order lines sit on each line, so clearing the order on the head is not enough.
    expect(copy.items.map((l) => [l.sorder_item_id, l.wd_sorder_item_id])).toEqual([[0, 0]]);
    // What the Parts keep: the code, the customer-facing remark, the discount.
    expect([b.id, b.code, b.remark]).toEqual([31, 'XS001', '老客户']);
  });

  it('a modify copy keeps every head field, the delivery mark among them', () => {
    const copy = installSendSale(loaded(), Operation.modify, same);
    const b = copy.base;
    expect([b.bill_date, b.operator_id, b.sorder_id, b.delivery_status, b.link_fund]).toEqual([
      '2026-12-01',
      7,
      9,
      1,
      true,
    ]);
    expect(copy.items.map((l) => [l.sorder_item_id, l.wd_sorder_item_id])).toEqual([[91, 92]]);
  });

  it('hands the lines over exactly while the decimals are unchanged', () => {
    // The quantity has three decimals although the bill says two. It still stays 1.239, because
    // equal decimals settings mean nothing is cut or recomputed.
    const bill = loaded({}, [{ product_id: 1, qty: 1.239, prc: 3.333, oprc: 3.333, disc: 100, amt: 4.13 }]);
    for (const op of [Operation.add, Operation.modify]) {
      const line = installSendSale(bill, op, same).items[0]!;
      expect([line.qty, line.prc, line.amt]).toEqual([1.239, 3.333, 4.13]);
    }
  });

  it('with fewer quantity decimals now, a new bill cuts the quantity and a modify keeps it', () => {
    const bill = loaded({ qty_float_num: 3 }, [
      { product_id: 1, qty: 1.239, prc: 10, oprc: 10, disc: 100, amt: 12.39, trust_column: 'PRC' },
    ]);
    // The quantity is cut, not rounded: 1.239 becomes 1.23 where rounding would give 1.24. The
    // amount follows from it, 1.23 × 10 = 12.3.
    const added = installSendSale(bill, Operation.add, same);
    expect(added.items[0]!.qty).toBe(1.23);
    expect(added.items[0]!.amt).toBe(12.3);
    const modified = installSendSale(bill, Operation.modify, same);
    expect(modified.items[0]!.qty).toBe(1.239);
    // A modify keeps the bill's own three quantity decimals instead of taking the two in force, in
    // step with the uncut quantity.
    expect(modified.base.price_float_num).toBe(2);
    expect(modified.base.qty_float_num).toBe(3);
  });

  // Stock leaves by the batches: a line cut alone sold 1.01 while its batches still took 1.014.
  it.each([
    { name: 'sold', sign: 1 },
    { name: 'taken back, its batches carrying the minus the service wrote', sign: -1 },
  ])(
    'with fewer quantity decimals now, a new bill cuts each batch and a $name line takes their sum',
    ({ sign }) => {
      // Each 0.507 is cut to 0.5 and the line takes 0.5 + 0.5 = 1, amount 10; cutting 1.014 by
      // itself would leave 1.01. With the minus sign the batches come to -1 while the line's
      // quantity stays positive, so it takes the magnitude of their sum.
      const bill = loaded({ qty_float_num: 3 }, [
        {
          product_id: 1,
          qty: 1.014,
          prc: 10,
          oprc: 10,
          disc: 100,
          amt: 10.14,
          trust_column: 'PRC',
          use_batch: true,
          batches_items: [
            { batch_name: 'B1', production_date: '2026-12-20', qty: sign * 0.507 },
            { batch_name: 'B2', production_date: '2026-12-24', qty: sign * 0.507 },
          ],
        },
      ]);
      const line = installSendSale(bill, Operation.add, same).items[0]!;
      expect(line.batches_items.map((b) => b.qty)).toEqual([sign * 0.5, sign * 0.5]);
      expect([line.qty, line.amt]).toEqual([1, 10]);
      const kept = installSendSale(bill, Operation.modify, same).items[0]!;
      expect([kept.qty, ...kept.batches_items.map((b) => b.qty)]).toEqual([
        1.014,
        sign * 0.507,
        sign * 0.507,
      ]);
    },
  );

  it('recomputes an included tax as included when the decimals changed', () => {
    // Price decimals of 4 against 2 force the recompute, even for a modify. Included tax is 113 -
    // 113 / 1.13 = 13; adding 13% on top would give 14.69.
    const bill = loaded({ price_float_num: 4, include_tax: 1 }, [
      {
        product_id: 1,
        qty: 1,
        prc: 113,
        oprc: 113,
        disc: 100,
        amt: 113,
        tax_rate: 13,
        tax_amt: 13,
        trust_column: 'PRC',
      },
    ]);
    const line = installSendSale(bill, Operation.modify, same).items[0]!;
    expect(line.tax_amt).toBe(13);
  });

  it('takes deleted products out of a copy and names them', () => {
    const copy = installSendSale(
      loaded({}, [
        { product_id: 1, product_name: '可乐 500ml', qty: 1 },
        { product_id: 2, product_name: '薯片 原味', qty: 1, product_status: 'DELETE' },
        { product_id: 3, product_name: '矿泉水 550ml', qty: 1 },
      ]),
      Operation.add,
      same,
    );
    // The lines are removed from the copy in place and each name is followed by a comma, the last
    // one too. A second call finds nothing left and returns an empty text.
    expect(removeDeletedLines(copy)).toBe('薯片 原味,');
    expect(copy.items.map((l) => l.product_id)).toEqual([1, 3]);
    expect(removeDeletedLines(copy)).toBe('');
  });
});

describe('the modify limit of a year', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero, so 11 is December. The clock stands at ten in the morning, yet a
    // bill dated one year back to the day still passes and one a day older does not: the limit
    // goes by days.
    vi.setSystemTime(new Date(2026, 11, 27, 10, 0, 0));
  });
  // Puts the real clock back so that the frozen one does not reach later tests.
  afterEach(() => vi.useRealTimers());

  it.each([
    ['2025-12-27', true],
    ['2025-12-26', false],
    ['2026-12-27', true],
  ])('a bill dated %s may be modified: %s', (date, expected) => {
    expect(isModifiableByDate(date)).toBe(expected);
  });
});

describe('a purchase copied from a sale', () => {
  it('has one line per bundle member and per batch, no price, the sale shop and no discount', () => {
    // One item for each way a line is carried over: a bundle, a line split over batches, and a
    // plain line with more quantity decimals than are in force.
    const sale = Sale.fromJson({
      base: { shop_id: 2, shop_name: '天河店', disc: 90 },
      items: [
        {
          product_type: 2,
          product_name: '零食礼包',
          qty: 2,
          prc: 30,
          amt: 60,
          house_id: 2,
          bundle_detail: [{ product_id: 4, product_name: '薯片 原味', qty: 3, unit_name: '袋' }],
        },
        {
          product_id: 5,
          product_name: '酸奶',
          qty: 5,
          prc: 4,
          amt: 20,
          batches_items: [
            { qty: 1, batch_name: 'B1', production_date: '2026-12-01', expired_date: '2027-01-01' },
            { qty: 4, batch_name: 'B2', production_date: '2026-12-10', expired_date: '2027-01-10' },
          ],
        },
        { product_id: 6, product_name: '可乐 500ml', qty: 1.239, prc: 3, amt: 3.72 },
      ],
    });
    const pur = installSendPur(sale, same);
    expect([pur.base.shop_id, pur.base.shop_name, pur.base.disc, pur.base.price_float_num]).toEqual([
      2,
      '天河店',
      100,
      2,
    ]);
    // The bundle gives way to its member, 2 bundles × 3 = 6. The 5 of 酸奶 become 1 and 4 by batch,
    // and 1.239 is cut to 1.23. Sale prices are not carried into the purchase.
    expect(
      pur.items.map((l) => [l.product_name, l.qty, l.batch_name, l.prc, l.amt, l.disc, l.trust_column]),
    ).toEqual([
      ['薯片 原味', 6, '', 0, 0, 100, 'PRC'],
      ['酸奶', 1, 'B1', 0, 0, 100, 'PRC'],
      ['酸奶', 4, 'B2', 0, 0, 100, 'PRC'],
      ['可乐 500ml', 1.23, '', 0, 0, 100, 'PRC'],
    ]);
    // The bundle member names no warehouse of its own and takes the bundle's.
    expect(pur.items[0]!.house_id).toBe(2);
    // Index 2 is the second batch, so each split line carries its own batch's expiry.
    expect(pur.items[2]!.expired_date).toBe('2027-01-10');
  });
});
