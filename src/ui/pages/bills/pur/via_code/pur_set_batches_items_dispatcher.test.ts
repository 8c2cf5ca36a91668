/*
 * Drives the batch dispatcher directly, with no page rendered. A line and a product are built from
 * a few settings, edits go through the provider, and checkBatchesItems() answers with a refusal
 * message or null. A passed check also tidies the rows, so the tests of rows read result() only
 * after it. Messages are compared as the Chinese text handed to iTr.
 */
import { describe, expect, it } from 'vitest';
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { PurSetBatchesItemsSendPop } from '@/api_center/model/bill/pur/pur_route_args';
import { ShelfDateWayChecker } from '@/ui/pages/basic_material/product/batch_shelf/shelf_date_way';
import { PurSetBatchesItemsDispatcher } from './pur_set_batches_items_dispatcher';

/**
 * Each field may be left out; open() then gives a quantity of 10, product id 0 (a product still to
 * be created), batches on, shelf life off and no rows.
 */
interface Setup {
  qty?: number;
  productId?: number;
  batch?: boolean;
  shelf?: boolean;
  shelfLife?: number;
  dateType?: number;
  rows?: { name?: string; date?: string; qty: number }[];
}

function open(s: Setup): PurSetBatchesItemsDispatcher {
  // useAbs: false lets a negative quantity keep its sign, which the return line needs. With no
  // rows given the list is empty, and the provider puts in one blank row holding the whole
  // quantity.
  const item = PurItem.fromJson(
    {
      product_id: s.productId ?? 0,
      product_name: '十字螺丝刀',
      qty: s.qty ?? 10,
      use_batch: s.batch ?? true,
      use_shelf_life: s.shelf ?? false,
      batches_items: (s.rows ?? []).map((r) =>
        new BatchItem({ batch_name: r.name ?? '', production_date: r.date ?? '', qty: r.qty }).toJson(),
      ),
    },
    { useAbs: false },
  );
  // The management flags are set on the line alone, because the provider reads them from there
  // when it opens.
  const product = ProductEdit.fromJson({
    base: { name: '十字螺丝刀', shelf_life: s.shelfLife ?? 0, shelf_life_date_type: s.dateType ?? 0 },
  });
  return new PurSetBatchesItemsDispatcher(new PurSetBatchesItemsSendPop(item, product));
}

describe('the batch page of a shared bill line', () => {
  it('opens a line without rows with one row holding the whole quantity, and leaves the caller alone', () => {
    // Built here and not by open(), so that the test holds the caller's own object and can see it
    // untouched.
    const given = PurItem.fromJson({ qty: 10, use_batch: true });
    const d = new PurSetBatchesItemsDispatcher(
      new PurSetBatchesItemsSendPop(given, ProductEdit.fromJson({})),
    );
    expect(d.provider.rows.map((r) => r.qty)).toEqual([10]);
    d.provider.typeName(0, 'B1');
    // Both the added row and the typed name went into the provider's copy.
    expect(given.batches_items).toHaveLength(0);
    expect(d.checkBatchesItems()).toBeNull();
    expect(d.result().item.batches_items.map((r) => [r.batch_name, r.qty])).toEqual([['B1', 10]]);
  });

  // Each setup gets past the checks that run before the one it aims at: first the shelf life of a
  // new product, then the rows, last the total. So 6 + 3 = 9 fails against 10 only because both
  // rows are named, while the blank rows are refused although their 10 matches the line.
  it.each([
    {
      why: 'rows that do not add up to the line',
      setup: {
        rows: [
          { name: 'A', qty: 6 },
          { name: 'B', qty: 3 },
        ],
      },
      message: '数量合计需等于本次进货数量：10',
    },
    {
      why: 'a counted row without a quantity (shelf life only)',
      setup: { batch: false, shelf: true, shelfLife: 30, rows: [{ date: '2026-01-02', qty: 0 }] },
      message: '请输入数量',
    },
    {
      why: 'a new product under shelf life without a shelf life, before any row',
      setup: { batch: false, shelf: true, rows: [{ qty: 0 }] },
      message: '请输入保质期',
    },
    {
      why: 'a dated row without a name under batches',
      setup: { batch: true, shelf: true, shelfLife: 5, rows: [{ date: '2026-01-02', qty: 10 }] },
      message: '请输入批次',
    },
    {
      why: 'a named row without a date under shelf life',
      setup: { batch: true, shelf: true, shelfLife: 5, rows: [{ name: 'A', qty: 10 }] },
      message: '请输入生产日期',
    },
    {
      why: 'only blank rows, under batches',
      setup: { rows: [{ qty: 10 }] },
      message: '请输入批次',
    },
    {
      why: 'only blank rows, under shelf life alone',
      setup: { batch: false, shelf: true, shelfLife: 5, rows: [{ qty: 10 }] },
      message: '请输入生产日期',
    },
    {
      why: 'a fractional quantity not matched',
      setup: { qty: 2.5, rows: [{ name: 'A', qty: 2.25 }] },
      message: '数量合计需等于本次进货数量：2.5',
    },
  ])('refuses $why and keeps the rows', ({ setup, message }) => {
    const d = open(setup);
    const before = d.provider.rows.length;
    expect(d.checkBatchesItems()).toBe(message);
    // A refusal returns before tidy(), so even blank rows are still there to be completed.
    expect(d.provider.rows).toHaveLength(before);
  });

  it('asks no shelf life of a product that exists already', () => {
    // The shelf life is 0 here too, but that check applies only to product id 0.
    const d = open({ productId: 7, batch: false, shelf: true, rows: [{ date: '2026-03-04', qty: 10 }] });
    expect(d.checkBatchesItems()).toBeNull();
  });

  it('drops a row with neither name nor date once the others add up, and a negative row may balance', () => {
    // The blank row's 99 is left out of the total: 12 - 2 = 10 matches the line, where 109 would
    // be refused.
    const d = open({
      rows: [{ name: 'A', qty: 12 }, { qty: 99 }, { name: 'B', qty: -2 }],
    });
    expect(d.checkBatchesItems()).toBeNull();
    expect(d.result().item.batches_items.map((r) => [r.batch_name, r.qty])).toEqual([
      ['A', 12],
      ['B', -2],
    ]);
  });

  it('keeps of each row only what its managements use', () => {
    const d = open({
      batch: true,
      shelf: true,
      shelfLife: 3,
      rows: [{ name: 'A', date: '2026-01-01', qty: 10 }],
    });
    // The switch changes the flags only; the row keeps its date until the passed check clears it.
    d.provider.setManagement('shelf', false);
    expect(d.checkBatchesItems()).toBeNull();
    const out = d.result();
    expect(out.item.batches_items[0]?.toJson()).toMatchObject({ batch_name: 'A', production_date: '' });
    expect([out.item.use_shelf_life, out.productEdit.base.use_shelf_life]).toEqual([false, false]);
  });

  it('returns no rows when both managements are switched off', () => {
    // 3 does not match the line's 10, yet the check passes: with both managements off it returns
    // before any total is compared.
    const d = open({ rows: [{ name: 'A', qty: 3 }] });
    d.provider.setManagement('batch', false);
    expect(d.checkBatchesItems()).toBeNull();
    expect(d.result().item.batches_items).toEqual([]);
    expect(d.result().item.use_batch).toBe(false);
  });

  // A month counts as 30 days and a year as 365, and only whole ones show: 45 days is one and a
  // half months and opens as 1.
  it.each([
    { stored: 45, type: 1, count: 1, way: '月' },
    { stored: 730, type: 2, count: 2, way: '年' },
    { stored: 12, type: 0, count: 12, way: '天' },
  ])('opens $stored days of type $type as $count $way', ({ stored, type, count, way }) => {
    const d = open({ shelf: true, shelfLife: stored, dateType: type });
    expect([d.provider.shelfWay.shelfLife, d.provider.shelfWay.name]).toEqual([count, way]);
  });

  it('stores the shelf life in days as it is typed and when the way changes', () => {
    const d = open({ shelf: true });
    // The first choice is skipped; the test needs only the second and third.
    const [, month, year] = ShelfDateWayChecker.choices();
    d.provider.chooseShelfWay(month!);
    d.provider.typeShelfLife(2);
    expect(d.result().productEdit.base.shelf_life).toBe(60);
    // The count stays 2 and the days are worked out again: 2 × 30 = 60 becomes 2 × 365 = 730.
    d.provider.chooseShelfWay(year!);
    expect(d.result().productEdit.base.toJson()).toMatchObject({ shelf_life: 730, shelf_life_date_type: 2 });
  });

  it('steps by one whatever the step, and deletes only rows inside the list', () => {
    const d = open({
      rows: [
        { name: 'A', qty: 0.5 },
        { name: 'B', qty: 1 },
      ],
    });
    // Taking off the given 0.5 would leave 0; -0.5 shows that a whole one was taken.
    d.provider.setQty(0, 'minus', 0.5);
    expect(d.provider.rows[0]?.qty).toBe(-0.5);
    d.deleteBatchesItem(5);
    // A negative index needs its own case, since an unguarded splice would count it from the end.
    d.deleteBatchesItem(-1);
    expect(d.provider.rows).toHaveLength(2);
    d.deleteBatchesItem(1);
    expect(d.provider.rows.map((r) => r.batch_name)).toEqual(['A']);
  });

  it('keeps a return line negative', () => {
    // The single row opened for the line takes over -4, so the total matches without any quantity
    // being typed.
    const d = open({ qty: -4 });
    d.provider.typeName(0, 'R');
    expect(d.checkBatchesItems()).toBeNull();
    expect([d.result().item.qty, d.result().item.batches_items[0]?.qty]).toEqual([-4, -4]);
  });
});
