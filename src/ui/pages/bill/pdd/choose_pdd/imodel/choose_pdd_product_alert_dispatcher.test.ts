/*
 * Tests the dispatcher behind the sheet where one product's stock is counted. Each test opens it
 * on fixture JSON, usually changes that JSON first, then acts on the dispatcher and reads the line
 * under edit or the line handed back. Several tests write into the fixture objects, so they need
 * every fixture call to return a fresh one. One group also passes the sheet's data on to the batch
 * page's dispatcher, to check that the two agree on units.
 */
import { describe, expect, it } from 'vitest';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { PddBatchItem, PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { FromWhere, Operation } from '@/common/config_center/shared_enums';
import type { JsonMap } from '@/router/route_arguments';
import {
  FIXTURE_HOUSE,
  FIXTURE_OTHER_HOUSE,
  YOGURT_SKU,
  eggDetail,
  shirtDetail,
  waterDetail,
  yogurtDetail,
} from '@/test_driver/stock_taking_fixtures';
import { ChoosePddProductAlertDispatcher, type PddSheetOpening } from './choose_pdd_product_alert_dispatcher';
import { OperationType } from './pdd_unit_qty_helper';
import { SetPddBatchesItemsDispatcher } from '@/ui/pages/bill/batch/imodel/set_pdd_batches_items_dispatcher';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';

/**
 * Opens the sheet as a new line in the main warehouse. The overrides are spread last, so a test
 * names only what differs. The quantity-digit setting goes in as a function, which lets a test
 * choose it without touching any global setting.
 */
function open(detail: JsonMap, o: Partial<PddSheetOpening> = {}, digits = 2) {
  const d = new ChoosePddProductAlertDispatcher(() => digits);
  // The tests read the line straight after this call, so opening has to finish synchronously.
  d.initConstant({
    fromWhere: FromWhere.normalToAddPdd,
    houseId: FIXTURE_HOUSE,
    pddItem: new PddItem(),
    operation: Operation.add,
    productDetail: detail,
    ...o,
  });
  return d;
}

/**
 * The counted figure of each unit, in the order of the line's units, so expectations can be plain
 * number lists.
 */
const splitOf = (line: PddItem) => line.units.map((u) => u.pddQty);

/** A shirt whose white M is enabled again, so the sheet has a SKU to choose. */
function shirtWithWhiteM(): JsonMap {
  const detail = shirtDetail();
  const skus = detail['spec_unit_sku_list'] as JsonMap[];
  // Status 0 is what makes a SKU selectable in these tests. The first entry is 910201, white M;
  // the others keep the fixture's status.
  skus[0]['status'] = 0;
  return detail;
}

describe('opening the stock-taking line sheet', () => {
  it('a new line of a product without specs starts with counted = book and its split', () => {
    // The split fills the largest unit first: 47.5 gives one 箱 (30), the remaining 17.5 gives one
    // 盒 (12), and 5.5 个 are left.
    const line = open(eggDetail()).currentPddItem;
    expect([line.product_sku_id, line.current_qty, line.actual_qty, line.diff_qty]).toEqual([
      910401, 47.5, 47.5, 0,
    ]);
    // 47.5 个 over 个, 盒 (12 个), 箱 (30 个).
    expect(splitOf(line)).toEqual([5.5, 1, 1]);
    expect(line.unit_name).toBe('个');
  });

  it.each([0, 1, 2])(
    "the book quantity in unit %i is that unit's figure whatever order the figures come in",
    (unit) => {
      const reversed = eggDetail();
      // Reverses the per-unit figures inside every stock row. A lookup by array position would
      // then return another unit's figure, while one by unit_index is unaffected.
      for (const row of reversed['stock_list'] as JsonMap[])
        row['unit_stocks'] = [...(row['unit_stocks'] as JsonMap[])].reverse();
      const book = (detail: JsonMap) => {
        const d = open(detail);
        // Called for unit 0 as well, so the change to the unit already shown is covered too.
        d.toChangeUnit(d.unitList[unit]!);
        return d.currentPddItem.current_qty;
      };
      expect(book(reversed)).toBe(book(eggDetail()));
    },
  );

  // The same product has 36 in the default warehouse and 12 in warehouse 3. A warehouse without a
  // stock row gives 0 rather than a figure from elsewhere or a sum of 48.
  it('takes the book quantity of its own warehouse only', () => {
    expect(open(waterDetail()).currentPddItem.current_qty).toBe(36);
    expect(open(waterDetail(), { houseId: 3 }).currentPddItem.current_qty).toBe(12);
    expect(open(waterDetail(), { houseId: 99 }).currentPddItem.current_qty).toBe(0);
  });

  it('a product without specs whose SKU the caller holds takes over the caller line', () => {
    // Counted 30 against book 36 tells a taken-over line from a new one, which would start with
    // counted equal to book and no remark.
    const held = new PddItem({
      product_id: 9101,
      product_sku_id: 910101,
      unit_index: 0,
      actual_qty: 30,
      current_qty: 36,
      diff_qty: -6,
      remark: '货架后面还有',
      units: [new Unit({ name: '瓶', pddQty: 30 })],
    });
    const d = open(waterDetail(), { didChooseProducts: [held] });
    const line = d.currentPddItem;
    expect([line.actual_qty, line.current_qty, line.diff_qty, line.remark]).toEqual([
      30,
      36,
      -6,
      '货架后面还有',
    ]);
    expect(splitOf(line)).toEqual([30]);
  });

  it('a modified line keeps a split it carries even when it does not add up', () => {
    const units = eggDetail()['unit_list'] as JsonMap[];
    const line = new PddItem({
      product_id: 9104,
      product_sku_id: 910401,
      actual_qty: 40,
      current_qty: 47.5,
      unit_name: '个',
      units: units.map((u, i) => Unit.fromJson({ ...u, pdd_qty: [1, 2, 3][i] })),
    });
    const d = open(eggDetail(), { operation: Operation.modify, pddItem: line });
    expect(splitOf(d.currentPddItem)).toEqual([1, 2, 3]);
    // The same values but another object: the sheet edits a copy, so the passed line stays as it
    // was.
    expect(d.currentPddItem).not.toBe(line);
  });

  it('a product whose SKUs are all disabled gets blank spec values, SKU 0 and book 0, and cannot be handed back', () => {
    // Without an enabled SKU nothing can be selected, so the line keeps 0 as its SKU, and
    // complete() answers null instead of a line for no SKU.
    const d = open(shirtDetail());
    expect([d.specDetail1stId, d.specDetail2ndId, d.specDetail3rdId]).toEqual([0, 0, 0]);
    expect(d.currentPddItem.product_sku_id).toBe(0);
    expect(d.currentPddItem.current_qty).toBe(0);
    expect(d.complete()).toBeNull();
  });

  it('choosing the chip of a disabled SKU marks the line disabled; an enabled one frees it', () => {
    const d = open(shirtWithWhiteM());
    expect(d.currentPddItem.product_sku_id).toBe(910201);
    expect(d.currentPddItem.current_qty).toBe(8);
    const black = d.specList[0].spec_details[1];
    // The second argument is the position of the spec in specList, here colour. The size stays M,
    // so the tap lands on black M, 910203, which is disabled.
    d.tapToChangeSpec(black, 0);
    expect([d.currentPddItem.product_sku_id, d.isSkuDisabled]).toEqual([910203, true]);
    expect(d.complete()).toBeNull();
    d.tapToChangeSpec(d.specList[0].spec_details[0], 0);
    expect(d.isSkuDisabled).toBe(false);
    // After returning to white the same dispatcher can complete again, so the disabled mark does
    // not stick. The spec names and bar code are checked on the completed line.
    const done = d.complete();
    expect(done?.spec_detail_names).toBe('白色/M');
    expect(done?.bar_code).toBe('T910201');
  });

  it('one SKU in three batch rows gives one line with the summed book quantity and three rows', () => {
    // The batches add up to 24 + 0 + 18 = 42. The empty batch keeps its row, so it can still be
    // counted.
    const line = open(yogurtDetail()).currentPddItem;
    expect(line.product_sku_id).toBe(YOGURT_SKU);
    expect(line.batches_items.map((b) => [b.batch_name, b.current_qty, b.actual_qty])).toEqual([
      ['B20250601', 24, 24],
      ['B20250415', 0, 0],
      ['B20250520', 18, 18],
    ]);
    expect([line.current_qty, line.actual_qty, line.diff_qty]).toEqual([42, 42, 0]);
  });

  it('after a unit change, added rows keep their quantities and untouched rows show counted = book', () => {
    const d = open(yogurtDetail(), { fromWhere: FromWhere.productCurrentStock });
    const rows = d.currentPddItem.batches_items;
    // Stands for a batch counted by hand. Its 20 is carried over as the figure in the new unit and
    // is not divided by 12, while its book quantity is converted.
    rows[2].actual_qty = 20;
    rows[2].diff_qty = 2;
    // A batch added by the user has no book quantity, so after the change its book stays 0 and its
    // 5 is kept.
    rows.push(new PddBatchItem({ batch_name: '新到', actual_qty: 5, diff_qty: 5, isCreate: true }));
    // Changes to 箱, 12 盒 each: the books of 24, 0 and 18 become 2, 0 and 1.5. The untouched rows
    // follow with their counted figures.
    d.toChangeUnit(d.unitList[1]);
    const line = d.currentPddItem;
    expect(line.batches_items.map((b) => [b.current_qty, b.actual_qty])).toEqual([
      [2, 2],
      [0, 0],
      [1.5, 20],
      [0, 5],
    ]);
    // The line's totals are summed from the converted rows: book 2 + 0 + 1.5 + 0 = 3.5, counted 2
    // + 0 + 20 + 5 = 27, difference 23.5.
    expect([line.unit_name, line.current_qty, line.actual_qty, line.diff_qty]).toEqual(['箱', 3.5, 27, 23.5]);
  });

  // 安慕希: 盒, and 箱 of 12 盒; its first batch holds 24 盒, 2 箱. The batch page counts per unit
  // into 盒 only; a line shown in 箱 has each batch counted as one quantity of 箱.
  it.each([
    { where: FromWhere.normalToAddPdd, unit: 0, units: ['盒', '箱'], shown: [0, 2], counted: 25 },
    { where: FromWhere.productCurrentStock, unit: 0, units: ['盒', '箱'], shown: [0, 2], counted: 25 },
    { where: FromWhere.productCurrentStock, unit: 1, units: [], shown: [], counted: 3 },
  ])(
    'from $where in unit $unit, the batch page counts per unit: $units; one more makes $counted',
    ({ where, unit, units, shown, counted }) => {
      const d = open(yogurtDetail(), { fromWhere: where });
      if (unit !== 0) d.toChangeUnit(d.unitList[unit]!);
      const send = d.batchPageSend();
      expect(send.units.map((u) => u.name)).toEqual(units);
      expect(send.unitName).toBe(d.unitList[unit]!.name);
      // Feeds the sheet's output to the real batch page dispatcher, so a mismatch between what one
      // sends and the other reads fails here.
      const page = new SetPddBatchesItemsDispatcher(
        new SendArguments({ routerKey: RouteKeys.setPddBatchItems, where, params: send }),
        () => 2,
      );
      const row = page.rows()[0]!;
      expect(row.units.map((u) => u.pddQty)).toEqual(shown);
      // An empty unit list means one quantity per batch, which needs the single setter. Adding 1
      // to unit 0 makes 24 + 1 = 25 盒; adding 1 to the single quantity makes 2 + 1 = 3 箱.
      if (units.length > 0) page.setUnitQty(0, 0, OperationType.add, 1);
      else page.setSingleQty(0, OperationType.add, 1);
      // Counted started equal to book, so after one step the book is one less than counted and the
      // difference is 1.
      expect([row.current_qty, row.actual_qty, row.diff_qty]).toEqual([counted - 1, counted, 1]);
    },
  );

  it('on a product stock page with a SKU, only that SKU and its values are offered', () => {
    const detail = shirtWithWhiteM();
    // Enables a second SKU, so two could be offered. Only the skuId passed in can then explain why
    // white and M are missing from the choices.
    (detail['spec_unit_sku_list'] as JsonMap[])[3]['status'] = 0;
    const d = open(detail, { fromWhere: FromWhere.productStock, skuId: 910204 });
    expect(d.specList.map((s) => s.spec_details.map((v) => v.name))).toEqual([['黑色'], ['L']]);
    expect(d.currentPddItem.product_sku_id).toBe(910204);
    expect(d.stockList.map((r) => r.product_sku_id)).toEqual([910204]);
    expect(d.currentPddItem.current_qty).toBe(3);
  });
});

describe('entering the counted quantity', () => {
  // All rows start from a book of 36. The typed 35.555 is rounded at two digits to 35.56 before
  // the difference is taken, giving -0.44. A negative count is accepted: -2 against 36 differs by
  // -38.
  it.each([
    [OperationType.add, 1, 37, 1],
    [OperationType.min, 1, 35, -1],
    [OperationType.change, 35.555, 35.56, -0.44],
    [OperationType.change, -2, -2, -38],
  ])('in one unit: %s %d gives %d with difference %d', (op, value, actual, diff) => {
    const d = open(waterDetail());
    d.calcPddItemQty(op, value);
    expect([d.currentPddItem.actual_qty, d.currentPddItem.diff_qty]).toEqual([actual, diff]);
    expect(splitOf(d.currentPddItem)).toEqual([actual]);
  });

  it('0.3 counted against a book of 0.1 differs by 0.2', () => {
    const detail = waterDetail();
    // In plain floating point 0.3 - 0.1 is 0.19999999999999998, and toBe compares exactly, so the
    // difference has to be computed in decimal.
    (detail['stock_list'] as JsonMap[])[0]['unit_stocks'] = [{ unit_index: 0, cur_stock: 0.1 }];
    const d = open(detail);
    d.calcPddItemQty(OperationType.change, 0.3);
    expect(d.currentPddItem.diff_qty).toBe(0.2);
  });

  it('per unit: 1 more 箱 adds 30 个', () => {
    const d = open(eggDetail());
    // The middle argument is the unit's position, 2 for 箱. The start is 47.5 个, so one more 箱
    // gives 77.5, and the difference is the 30 just added.
    d.calcPddUnitItemQty(OperationType.add, 2, 1);
    expect([d.currentPddItem.actual_qty, d.currentPddItem.diff_qty]).toEqual([77.5, 30]);
  });

  it('a spec tap onto a SKU the caller holds takes over its count, rows and split', () => {
    // The held line gives no difference, so the expected -3 has to come from 5 counted minus 8 in
    // the book.
    const held = new PddItem({
      product_id: 9102,
      product_sku_id: 910201,
      actual_qty: 5,
      current_qty: 8,
      units: [new Unit({ name: '件', pddQty: 5 })],
    });
    const d = open(shirtWithWhiteM(), { didChooseProducts: [held] });
    expect([d.currentPddItem.actual_qty, d.currentPddItem.current_qty, d.currentPddItem.diff_qty]).toEqual([
      5, 8, -3,
    ]);
    expect(splitOf(d.currentPddItem)).toEqual([5]);
  });
});

describe('the book quantity of the sheet', () => {
  /** A shirt with white M and black L enabled, stocked in both warehouses. */
  function stockedShirt(): JsonMap {
    const detail = shirtWithWhiteM();
    (detail['spec_unit_sku_list'] as JsonMap[])[3]!['status'] = 0;
    const rows = detail['stock_list'] as JsonMap[];
    // Copies the two stock rows into the other warehouse with figures unlike the originals, 50 and
    // 70 against 8 and 3. A wrong warehouse, a wrong SKU or a sum over several rows therefore each
    // gives a number no case expects.
    rows.push(
      {
        ...rows[0]!,
        house_id: FIXTURE_OTHER_HOUSE,
        cur_stock: 50,
        unit_stocks: [{ unit_index: 0, cur_stock: 50 }],
      },
      {
        ...rows[1]!,
        house_id: FIXTURE_OTHER_HOUSE,
        cur_stock: 70,
        unit_stocks: [{ unit_index: 0, cur_stock: 70 }],
      },
    );
    return detail;
  }

  it.each([
    { name: 'white M here', house: FIXTURE_HOUSE, colour: 0, size: 0, sku: 910201, book: 8 },
    { name: 'black L here', house: FIXTURE_HOUSE, colour: 1, size: 1, sku: 910204, book: 3 },
    {
      name: 'white M in the other warehouse',
      house: FIXTURE_OTHER_HOUSE,
      colour: 0,
      size: 0,
      sku: 910201,
      book: 50,
    },
    {
      name: 'black L in the other warehouse',
      house: FIXTURE_OTHER_HOUSE,
      colour: 1,
      size: 1,
      sku: 910204,
      book: 70,
    },
  ])('comes from the chosen warehouse and SKU only: $name', ({ house, colour, size, sku, book }) => {
    const d = open(stockedShirt(), { houseId: house });
    // Colour is tapped before size, so the black L cases pass through black M, which is disabled.
    // The size tap must still reach 910204 and its own book quantity.
    d.tapToChangeSpec(d.specList[0]!.spec_details[colour]!, 0);
    d.tapToChangeSpec(d.specList[1]!.spec_details[size]!, 1);
    expect([d.currentPddItem.product_sku_id, d.currentPddItem.current_qty]).toEqual([sku, book]);
  });

  // Zero digits tells cutting from rounding, since 2.7 would round to 3. The counted quantity
  // starts from the cut book, so a new line opens without a difference.
  it.each([
    { digits: 0, want: 2 },
    { digits: 1, want: 2.7 },
    { digits: 2, want: 2.7 },
  ])('a quantity-digit setting of $digits cuts a book of 2.7 to $want', ({ digits, want }) => {
    const detail = waterDetail();
    (detail['stock_list'] as JsonMap[])[0]!['unit_stocks'] = [{ unit_index: 0, cur_stock: 2.7 }];
    const d = open(detail, {}, digits);
    expect([d.currentPddItem.current_qty, d.currentPddItem.actual_qty]).toEqual([want, want]);
  });
});

// The picker handed the sheet its own chosen lines, and the sheet took the held line itself as the
// line under edit: a count typed and then closed without "选好了", or another spec chosen, changed
// the picker's line, and so the bill, though the sheet handed nothing back.
describe("the caller's lines under the sheet", () => {
  // A function and not a shared constant, so each case gets its own line and a change in one test
  // cannot reach the next.
  const heldWater = () =>
    new PddItem({
      product_id: 9101,
      product_sku_id: 910101,
      unit_index: 0,
      unit_name: '瓶',
      actual_qty: 30,
      current_qty: 36,
      diff_qty: -6,
      remark: '货架后面还有',
      units: [new Unit({ name: '瓶', pddQty: 30 })],
    });
  const heldShirt = () =>
    new PddItem({
      product_id: 9102,
      product_sku_id: 910201,
      unit_index: 0,
      actual_qty: 5,
      current_qty: 8,
      diff_qty: -3,
      units: [new Unit({ name: '件', pddQty: 5 })],
    });
  // Takes the values out into a new array, so a snapshot made earlier does not move when the line
  // is changed later.
  const shown = (l: PddItem) => [l.product_sku_id, l.actual_qty, l.diff_qty, l.remark, splitOf(l)];

  it.each([
    {
      name: 'a count typed',
      detail: waterDetail,
      held: heldWater,
      act: (d: ChoosePddProductAlertDispatcher) => d.calcPddItemQty(OperationType.change, 12),
    },
    {
      name: 'a step of +',
      detail: waterDetail,
      held: heldWater,
      act: (d: ChoosePddProductAlertDispatcher) => d.calcPddItemQty(OperationType.add, 1),
    },
    {
      name: 'a remark written',
      detail: waterDetail,
      held: heldWater,
      // An assignment yields the string assigned; void drops it, so this act returns nothing like
      // the others.
      act: (d: ChoosePddProductAlertDispatcher) => void (d.currentPddItem.remark = '另一处'),
    },
    {
      name: 'another spec chosen and counted',
      detail: () => {
        // Black L enabled besides white M.
        const detail = shirtWithWhiteM();
        (detail['spec_unit_sku_list'] as JsonMap[])[3]!['status'] = 0;
        return detail;
      },
      held: heldShirt,
      act: (d: ChoosePddProductAlertDispatcher) => {
        // Moves from the held white M to black L, one spec at a time, and then counts 2. A sheet
        // that edited the held line itself would write the new SKU and count into it.
        d.tapToChangeSpec(d.specList[0]!.spec_details[1]!, 0);
        d.tapToChangeSpec(d.specList[1]!.spec_details[1]!, 1);
        d.calcPddItemQty(OperationType.change, 2);
        expect(d.currentPddItem.product_sku_id).toBe(910204);
      },
    },
  ])('$name on the sheet leaves the held line as it was', ({ detail, held, act }) => {
    const line = held();
    // Taken before the sheet opens, so a change made by opening alone would also be caught by the
    // last check.
    const before = shown(line);
    const d = open(detail(), { didChooseProducts: [line] });
    // The sheet opens on the held count.
    expect(shown(d.currentPddItem)).toEqual(before);
    act(d);
    // Looks at the caller's line and not the sheet's. complete() is never called here, so nothing
    // may have reached it.
    expect(shown(line)).toEqual(before);
  });

  it('the confirmed line carries what was done on the sheet', () => {
    const line = heldWater();
    const d = open(waterDetail(), { didChooseProducts: [line] });
    // The counterpart of the cases above: the edits must not vanish with the copy. Typing 40 over
    // a book of 36 gives a difference of 4, and the single unit's split follows to 40.
    d.calcPddItemQty(OperationType.change, 40);
    d.currentPddItem.remark = '另一处';
    expect(shown(d.complete()!)).toEqual([910101, 40, 4, '另一处', [40]]);
  });
});
