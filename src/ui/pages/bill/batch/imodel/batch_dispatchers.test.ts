/*
 * Checks the quantity rules of three batch dispatchers without drawing a page: choosing existing
 * batches, entering new ones for a purchase, and counting stock batch by batch. Each group has a
 * small builder that feeds a dispatcher its route parameters; the tests then edit rows by index
 * and read back the rows, the messages and the result. Two ideas recur: sums must be exact in
 * decimals, and a check returns either a message to show or null when the rows may be confirmed.
 */
import { describe, expect, it } from 'vitest';
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { Base } from '@/api_center/model/basic_material/product/product_edit';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { PddBatchItem } from '@/api_center/model/bill/pdd/pdd_item';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { SendArguments, type JsonMap } from '@/router/route_arguments';
import { FIXTURE_HOUSE, YOGURT_SKU, yogurtDetail } from '@/test_driver/stock_taking_fixtures';
import { ChooseBatchesItemsSend, SetBatchesItemsSend, SetPddBatchesItemsSend } from './batch_route_records';
import { ChooseBatchesItemsDispatcher, expiryOf, remainingDays } from './choose_batches_items_dispatcher';
import { SetBatchesItemsDispatcher } from './set_batches_items_dispatcher';
import { SetPddBatchesItemsDispatcher } from './set_pdd_batches_items_dispatcher';
import { OperationType } from '@/ui/pages/bill/pdd/choose_pdd/imodel/pdd_unit_qty_helper';

/**
 * Builds the rows without a request: the parameters and the product detail are put in by hand, and
 * only then does handleBatchStockInfo derive the rows from both. Calling it earlier would leave it
 * nothing to work on. Shelf life and batch are on unless a case turns them off.
 */
function listed(send: Partial<ChooseBatchesItemsSend>, detail: JsonMap = yogurtDetail()) {
  const d = new ChooseBatchesItemsDispatcher();
  d.setSend(
    new ChooseBatchesItemsSend({
      productId: 9103,
      productSkuId: YOGURT_SKU,
      houseId: FIXTURE_HOUSE,
      useBatch: true,
      useShelfLife: true,
      ...send,
    }),
  );
  d.productDetail = detail;
  d.handleBatchStockInfo();
  return d;
}
const names = (d: ChooseBatchesItemsDispatcher) => d.rows.map((r) => [r.batch_name, r.cur_stock, r.qty]);

describe('the batches offered for a line', () => {
  it.each([
    [
      'a new line: batches without stock are left out, sorted by expiry',
      {},
      [
        ['B20250520', 18, 0],
        ['B20250601', 24, 0],
      ],
    ],
    [
      'a return line: every batch of the SKU is offered',
      { isReturn: true },
      [
        ['B20250415', 0, 0],
        ['B20250520', 18, 0],
        ['B20250601', 24, 0],
      ],
    ],
    [
      'in 箱: the stock of that unit',
      { unitIndex: 1 },
      [
        ['B20250520', 1.5, 0],
        ['B20250601', 2, 0],
      ],
    ],
    ['a unit the rows do not hold has no stock', { unitIndex: 2 }, []],
    ['another warehouse has none', { houseId: 3 }, []],
    [
      'SKU 0 matches every SKU',
      { productSkuId: 0 },
      [
        ['B20250520', 18, 0],
        ['B20250601', 24, 0],
      ],
    ],
    ['a SKU the rows do not hold has none', { productSkuId: 1 }, []],
  ])('%s', (_n, send, expected) => {
    expect(names(listed(send))).toEqual(expected);
  });

  it('a changed line keeps its chosen batches even at no stock and drops those no entry matches', () => {
    // Three chosen batches, three outcomes: B20250415 has no stock but matches an entry and stays
    // with 2, B20250601 takes over its 5, and the third matches nothing and goes.
    const d = listed({
      operation: Operation.modify,
      batchItems: [
        new BatchItem({ batch_name: 'B20250415', production_date: '2025-04-15', qty: 2 }),
        new BatchItem({ batch_name: 'B20250601', production_date: '2025-06-01', qty: 5 }),
        new BatchItem({ batch_name: '已清仓', production_date: '2025-01-01', qty: 9 }),
      ],
    });
    expect(names(d)).toEqual([
      ['B20250415', 0, 2],
      ['B20250520', 18, 0],
      ['B20250601', 24, 5],
    ]);
    // 2 + 0 + 5; the 9 of the dropped batch must not linger in the total.
    expect(d.provider.sumQty).toBe(7);
  });

  it('without shelf life the rows are in batch-name order; with it, undated rows come first', () => {
    const detail = yogurtDetail();
    (detail['stock_list'] as JsonMap[]).push({
      house_id: FIXTURE_HOUSE,
      product_sku_id: YOGURT_SKU,
      batch_name: 'A0',
      production_date: '',
      unit_stocks: [{ unit_index: 0, cur_stock: 1 }],
    });
    // A0 has no production date, hence an empty expiry, which sorts before any date text. By name
    // it leads as well, since A comes before B.
    expect(listed({}, detail).rows.map((r) => r.batch_name)).toEqual(['A0', 'B20250520', 'B20250601']);
    expect(listed({ useShelfLife: false }, detail).rows.map((r) => r.batch_name)).toEqual([
      'A0',
      'B20250520',
      'B20250601',
    ]);
    const byName = listed({ useShelfLife: false, isReturn: true }).rows.map((r) => r.batch_name);
    expect(byName).toEqual(['B20250415', 'B20250520', 'B20250601']);
  });

  it('numbers for batch name and date are read as text; the expiry is the date plus the shelf life', () => {
    const detail = yogurtDetail();
    // The first three entries give way to a single one whose batch name is a number, as the server
    // may send it; the row must still hold text.
    (detail['stock_list'] as JsonMap[]).splice(0, 3, {
      house_id: FIXTURE_HOUSE,
      product_sku_id: YOGURT_SKU,
      batch_name: 20250601,
      production_date: '2025-06-01',
      unit_stocks: [{ unit_index: 0, cur_stock: 3 }],
    });
    const [row] = listed({}, detail).rows;
    // The shelf life in the fixture is 30 days, and June has 30, so 2025-06-01 leads to
    // 2025-07-01.
    expect([row.batch_name, row.expired_date]).toEqual(['20250601', '2025-07-01']);
  });

  it.each([
    ['2025-06-10', '2025-06-11', 1],
    ['2025-06-10', '2025-06-10', 0],
    ['2025-06-10', '2025-06-01', -9],
  ])('today %s, expiry %s: %d days left', (today, expiry, days) => {
    // The result is expiry minus today, so the sign tells left from overdue and the expiry day
    // itself is 0.
    expect(remainingDays(expiry, today)).toBe(days);
  });

  it('an empty or broken production date has no expiry', () => {
    expect(expiryOf('', 30)).toBe('');
    expect(expiryOf('不是日期', 30)).toBe('');
  });

  it('quantities are summed exactly and confirming returns only rows with a quantity', () => {
    // A return line offers all three batches, which gives the edits below the indexes 0 to 2.
    const d = listed({ billType: BillType.saleReturn, isReturn: true });
    const noop = () => {};
    d.setBatchItemQty(noop, 0, 'change', 0.1);
    d.setBatchItemQty(noop, 1, 'add', 0.2);
    d.setBatchItemQty(noop, 2, 'add', 1);
    // Row 2 went up by 1 and is back at 0, so it counts as not chosen and is missing from the
    // result.
    d.setBatchItemQty(noop, 2, 'minus', 1);
    const pop = d.result();
    // Plain floating point would give 0.30000000000000004 for 0.1 + 0.2, and toBe would fail; the
    // sum has to be done in decimals.
    expect(pop.sumQty).toBe(0.3);
    expect(pop.billType).toBe(BillType.saleReturn);
    expect(pop.batchItems.map((b) => b.qty)).toEqual([0.1, 0.2]);
  });

  it('the caller rows are copies: a change on the page does not reach them', () => {
    const mine = new BatchItem({ batch_name: 'B20250601', production_date: '2025-06-01', qty: 5 });
    const d = listed({ operation: Operation.modify, batchItems: [mine] });
    // Index 1 is B20250601: B20250415 has neither stock nor a choice here and is left out, so
    // B20250520 stands at 0.
    d.setBatchItemQty(() => {}, 1, 'change', 8);
    expect(mine.qty).toBe(5);
  });
});

describe('new batches of a purchase line', () => {
  // Unless a case overrides them, batch and shelf life are both kept and the bill type is
  // purchase, as the defaults of SetBatchesItemsSend say.
  const page = (rows: Partial<BatchItem>[], o: Partial<SetBatchesItemsSend> = {}) =>
    new SetBatchesItemsDispatcher(
      new SendArguments({
        routerKey: '/set_batch_items',
        params: new SetBatchesItemsSend({ batchItems: rows.map((r) => new BatchItem(r)), ...o }),
      }),
    );

  it('opens with one blank row; the first row can be deleted only by index and others keep their order', () => {
    const d = page([]);
    expect(d.rows).toHaveLength(1);
    d.addRow();
    d.addRow();
    d.setName(1, 'A');
    d.setName(2, 'B');
    d.deleteBatchesItem(1);
    expect(d.rows.map((r) => r.batch_name)).toEqual(['', 'B']);
    // An index beyond the last row is ignored rather than removing something else.
    d.deleteBatchesItem(7);
    expect(d.rows).toHaveLength(2);
  });

  it.each([
    [
      'a named row without quantity',
      [
        { batch_name: 'A', production_date: '2025-06-01' },
        { batch_name: 'B', production_date: '2025-06-01', qty: 2 },
      ],
      {},
      '请输入数量',
    ],
    ['a lone quantity', [{ qty: 3 }], {}, '请输入批次'],
    ['a lone quantity when only dates are kept', [{ qty: 3 }], { useBatch: false }, '请输入生产日期'],
    ['a date without name', [{ production_date: '2025-06-01', qty: 1 }], {}, '请输入批次'],
    ['a name without date', [{ batch_name: 'A', qty: 1 }], {}, '请输入生产日期'],
    ['neither kept: nothing to enter', [{ qty: 3 }], { useBatch: false, useShelfLife: false }, null],
  ])('%s', (_n, rows, o, message) => {
    // One message is returned at a time, and the batch name is asked for before the date: a lone
    // quantity lacks both but yields the batch message. Fields that are not kept are not asked
    // for, so with neither kept the check passes.
    expect(page(rows, o).checkBatchesItems()).toBe(message);
  });

  it.each([
    ['"+" by the stepper\'s step', 'add', 0.2, 0.3],
    ['"−" by the stepper\'s step', 'minus', 0.05, 0.05],
    ['a typed quantity as typed', 'change', 7, 7],
  ] as const)('%s', (_n, touch, value, qty) => {
    const d = page([{ batch_name: 'A', qty: 0.1 }]);
    // The row starts at 0.1: 'add' gives 0.1 + 0.2 = 0.3, 'minus' gives 0.1 - 0.05 = 0.05, and
    // 'change' discards the 0.1 for 7.
    d.setQty(0, touch, value);
    expect(d.rows[0]?.qty).toBe(qty);
  });

  it('returns the filled rows, duplicates included, without blank rows, and their exact total', () => {
    const d = page([
      { batch_name: 'A', production_date: '2025-06-01', qty: 0.1 },
      { qty: 9 },
      { batch_name: 'A', production_date: '2025-06-01', qty: 0.2 },
    ]);
    // The middle row has a quantity but neither name nor date. Next to filled rows it passes
    // without a message and is left out, so the total below is 0.3 and not 9.3; as the only row it
    // would make the check ask for a batch.
    expect(d.checkBatchesItems()).toBeNull();
    const pop = d.result();
    expect(pop.batchItems.map((b) => b.qty)).toEqual([0.1, 0.2]);
    expect(pop.sumQty).toBe(0.3);
    expect(pop.billType).toBe(BillType.pur);
  });
});

describe('counting a stock-taking line batch by batch', () => {
  // Each ratio_forward counts in the unit before it: a 盒 is 12 个 and a 箱 is 12 盒, so 144 个. The
  // list runs from the smallest unit to the largest.
  const units = () => [
    new Unit({ name: '个', unit_index: 0 }),
    new Unit({ name: '盒', unit_index: 1, ratio_forward: 12 }),
    new Unit({ name: '箱', unit_index: 2, ratio_forward: 12 }),
  ];
  const page = (
    rows: Partial<PddBatchItem>[],
    o: { where?: FromWhere; base?: Partial<Base>; units?: Unit[] } = {},
  ) =>
    new SetPddBatchesItemsDispatcher(
      new SendArguments({
        routerKey: '/set_pdd_batch_items',
        where: o.where ?? FromWhere.normalToAddPdd,
        params: new SetPddBatchesItemsSend({
          productBase: new Base({ use_batch: true, use_shelf_life: true, ...o.base }),
          batchItems: rows.map((r) => new PddBatchItem(r)),
          units: o.units ?? units(),
        }),
      }),
      () => 2,
    );

  it('splits a row without a split over the units on opening', () => {
    const d = page([{ batch_name: 'A', actual_qty: 300.5, current_qty: 300, diff_qty: 0.5 }]);
    // The split starts at the largest unit: 300.5 holds 2 箱 (288), the remaining 12.5 holds 1 盒,
    // and 0.5 stays in 个. The fraction ends up in the smallest unit.
    expect(d.rows()[0].units.map((u) => u.pddQty)).toEqual([0.5, 1, 2]);
  });

  it('per unit counts of 2 箱, 1 盒, 0.5 个 against 300 in the book differ by 0.5', () => {
    const d = page([{ batch_name: 'A', current_qty: 300 }]);
    // The second argument is the unit's place in the list, so 2 is 箱. The total is 2 × 144 + 12 +
    // 0.5 = 300.5, and the difference is that minus the 300 in the book.
    d.setUnitQty(0, 2, OperationType.change, 2);
    d.setUnitQty(0, 1, OperationType.change, 1);
    d.setUnitQty(0, 0, OperationType.change, 0.5);
    expect([d.provider.actualQtySum, d.provider.diffQtySum]).toEqual([300.5, 0.5]);
  });

  it('in one unit, − at 0 gives −1 and 0.3 against 0.1 differs by 0.2', () => {
    const d = page([{ batch_name: 'A', current_qty: 0.1 }, { batch_name: 'B' }], {
      units: [new Unit({ name: '瓶' })],
    });
    // Counts may go below zero here, unlike the choosing page, whose field has a minimum of 0.
    d.setSingleQty(1, OperationType.min, 1);
    d.setSingleQty(0, OperationType.change, 0.3);
    expect(d.rows().map((r) => [r.actual_qty, r.diff_qty])).toEqual([
      [0.3, 0.2],
      [-1, -1],
    ]);
    // 0.2 for the first row plus -1 for the second.
    expect(d.provider.diffQtySum).toBe(-0.8);
  });

  it('hides rows on record with no book quantity while the switch is off, but counts and returns them', () => {
    const d = page([
      { batch_name: 'A', current_qty: 0, actual_qty: 0 },
      { batch_name: 'B', current_qty: 4, actual_qty: 6, diff_qty: 2 },
    ]);
    d.addRow();
    // The added row has no book quantity either, yet it is shown, as otherwise the user could not
    // fill it in. Only A, which came in with a book quantity of 0, is hidden.
    expect(d.rows().map((r) => d.isShown(r))).toEqual([false, true, true]);
    d.setShowZeroStock(true);
    expect(d.rows().map((r) => d.isShown(r))).toEqual([true, true, true]);
    expect(d.checkBatchesItems()).toBeNull();
    // Visibility does not decide what is returned: A stays although it is 0 throughout, and the
    // blank added row is what drops out.
    expect(d.result().batchItems.map((r) => r.batch_name)).toEqual(['A', 'B']);
    expect([d.result().currentQtySum, d.result().actualQtySum]).toEqual([4, 6]);
  });

  it.each([
    ['dates only: another row has that date', { use_batch: false }, '', '2025-05-20', '该生产日期已存在'],
    ['same name and date', {}, 'A', '2025-05-20', '批次已存在'],
    ['same name, other date', {}, 'A', '2025-05-21', null],
  ])('an added row’s date: %s', (_n, base, name, date, message) => {
    const d = page([{ batch_name: 'A', production_date: '2025-05-20', current_qty: 0 }], { base });
    d.addRow();
    d.setName(1, name);
    // setDate checks before it writes: a clash returns the message and leaves the row's date
    // empty, as the next line verifies. What counts as a clash depends on the fields kept: the
    // date alone, or name and date together.
    expect(d.setDate(1, date)).toBe(message);
    expect(d.rows()[1].production_date).toBe(message === null ? date : '');
  });

  it.each([
    ['names only: the same name is refused', { use_shelf_life: false }, '2025-06-01', '批次已存在'],
    ['names and dates: the same name on another date is fine', {}, '2025-06-01', null],
    ['names and dates: same name and date is refused', {}, '2025-05-20', '批次已存在'],
  ])('an added row’s name: %s', (_n, base, date, message) => {
    const d = page([{ batch_name: 'A', production_date: '2025-05-20' }], { base });
    d.addRow();
    // Written straight into the row, past setDate, so that checkName is the only check at work.
    d.rows()[1].production_date = date;
    d.setName(1, 'A');
    // Names work the other way round from dates: setName stores the text first, and checkName then
    // judges it and empties the name again on a clash.
    expect(d.checkName(1)).toBe(message);
    expect(d.rows()[1].batch_name).toBe(message === null ? 'A' : '');
  });

  it.each([
    ['a named added row at 0', { batch_name: 'N', production_date: '2025-06-01' }, '请输入数量'],
    ['a counted added row without name', { production_date: '2025-06-01', actual_qty: 2 }, '请输入批次'],
    ['a counted added row without date', { batch_name: 'N', actual_qty: 2 }, '请输入生产日期'],
  ])('confirming stops at %s', (_n, row, message) => {
    const d = page([]);
    d.addRow();
    Object.assign(d.rows()[0], row);
    // Once an added row has any of these fields filled it must be complete, so a count of 0 is
    // refused here. A row already on record may be confirmed at 0, as the hidden row A shows
    // above.
    expect(d.checkBatchesItems()).toBe(message);
  });

  it('an added row left empty is dropped silently', () => {
    const d = page([{ batch_name: 'A', current_qty: 2, actual_qty: 2 }]);
    d.addRow();
    expect(d.checkBatchesItems()).toBeNull();
    expect(d.result().batchItems).toHaveLength(1);
  });

  it('knows a stock adjustment by where it was opened from', () => {
    // Opening from either stock view means an adjustment; the builder's default origin,
    // normalToAddPdd, means an ordinary count.
    expect(page([], { where: FromWhere.productStock }).isStockAdjust).toBe(true);
    expect(page([], { where: FromWhere.productCurrentStock }).isStockAdjust).toBe(true);
    expect(page([]).isStockAdjust).toBe(false);
  });
});
