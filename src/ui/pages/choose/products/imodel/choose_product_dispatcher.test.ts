/*
 * Checks how a product's detail record becomes a bill line and how later taps, scans and sheets
 * change the chosen lines. The main path starts from a plain detail object and a warehouse, builds
 * a line or a probe, looks for a chosen line with the same key, then either changes that line or
 * appends a new one. Most cases compare two pieces of state that must move together: the
 * dispatcher's list of chosen lines and the per-product sums in the quantity cache. That cache is
 * shared between dispatchers, so it is reset before every test. The last groups cover merging
 * sheet lines and batch rows, and the segment that splits normal lines from returns.
 */
import { CustomHeaderItem } from '@/api_center/model/bill/common/custom_header_item';
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { BillType } from '@/common/config_center/shared_enums';
import { Storage } from '@/storage/base/storage';
import { SettingStorage } from '@/storage/setting_storage';
import { TouchWhere, ValueStatus } from './choose_enums';
import { ChooseProductDispatcher, LineRefusal, getBillBatchItems } from './choose_product_dispatcher';
import { QtyCache } from './qty_cache';
import type { PickerLine } from './line_classes';

/**
 * A product without specs: both units share SKU 50, so its rows are told apart by unit_index alone
 * and a SKU id passed in is ignored. The remark is padded to show trimming, and last_prc is
 * present but 0 to show that a zero last price still counts as a price.
 */
const cola = {
  base: {
    id: 5,
    name: '可乐',
    bar_code: '6901234567892',
    picture1: '',
    product_spec: '',
    remark: ' 冰镇 ',
    product_type: 1,
  },
  spec_list: [],
  spec_unit_sku_list: [
    { product_sku_id: 50, unit_index: 0, code: 'KL-01', sku_number: '' },
    { product_sku_id: 50, unit_index: 1, code: 'KL-12', sku_number: '' },
  ],
  prc_list: [
    {
      product_sku_id: 50,
      unit_index: 0,
      pur_prc: 2,
      last_stock_prc: 2.1,
      custom_prc1: 3.5,
      custom_prc2: 3,
      last_prc: 0,
      last_oprc: 0,
    },
    { product_sku_id: 50, unit_index: 1, pur_prc: 24, custom_prc1: 40, custom_prc2: 36 },
  ],
  unit_list: [
    { unit_index: 0, name: '瓶' },
    { unit_index: 1, name: '箱' },
  ],
  stock_list: [{ product_sku_id: 50, house_id: 1, cur_stock: 48 }],
};
/**
 * A product with two spec groups, whose SKU must be found by id and unit together. Ids 11 and 21
 * on the SKU row point into the two groups and give the names 红 and L.
 */
const tee = {
  base: { id: 7, name: 'T恤' },
  spec_list: [{ spec_details: [{ id: 11, name: '红' }] }, { spec_details: [{ id: 21, name: 'L' }] }],
  spec_unit_sku_list: [
    { product_sku_id: 70, unit_index: 0, code: 'T-R-L', spec_detail1st_id: 11, spec_detail2nd_id: 21 },
  ],
  prc_list: [{ product_sku_id: 70, unit_index: 0, custom_prc1: 50 }],
  unit_list: [{ unit_index: 0, name: '件' }],
};
const house = { id: 1, name: '主仓' };

/**
 * The default status matters: onlyPositive gives new lines the flag 'z' and limits a minus tap to
 * 'z' lines. Stock-taking and order tests pass ValueStatus.all instead.
 */
function picker(billType: BillType, status: ValueStatus = ValueStatus.onlyPositive): ChooseProductDispatcher {
  const d = new ChooseProductDispatcher();
  d.billType = billType;
  d.valueStatus = status;
  return d;
}

// Each dispatcher made here falls back to QtyCache.instance, so quantities left by one test would
// count in the next one's sums. Settings are reset as well, because one test turns on the
// last-price setting that price building reads.
beforeEach(() => {
  Storage.initForTests();
  QtyCache.resetForTests();
});

describe('new lines', () => {
  // The warehouse passed in has id 0. Kinds that take a warehouse turn it into 1, while a sales
  // order is not among them and keeps 0. A purchase is priced from pur_prc, the sale kinds here
  // from custom_prc1, and a transfer line gets no price.
  it.each([
    { t: BillType.sale, cls: SaleItem, prc: 3.5, house: 1 },
    { t: BillType.pur, cls: PurItem, prc: 2, house: 1 },
    { t: BillType.sorder, cls: SorderItem, prc: 3.5, house: 0 },
    { t: BillType.transfer, cls: TransferItem, prc: undefined, house: 1 },
  ])('$t makes a $cls.name', ({ t, cls, prc, house: h }) => {
    const d = picker(t);
    const line = d.reInstallAddNewItem(cola, { id: 0 }, TouchWhere.add, { isCacheQty: true });
    expect(line).toBeInstanceOf(cls);
    const l = line as SaleItem;
    if (prc !== undefined) expect(l.prc).toBe(prc);
    expect([l.qty, l.house_id, l.unit_name, l.spec_code, l.remark]).toEqual([1, h, '瓶', 'KL-01', '冰镇']);
    expect(d.cache.sumFor(5)).toBe(1);
  });

  // The quantity of 1 that an add tap carries is not handed to a stock-taking record, so the
  // product shows up as not yet counted. The warehouse is 0 although one with id 1 was passed.
  it('makes a stock-taking line with no counted quantity', () => {
    const d = picker(BillType.pdd, ValueStatus.all);
    const line = d.reInstallAddNewItem(cola, house, TouchWhere.add) as PddItem;
    expect([line.actual_qty, line.diff_qty, line.house_id]).toEqual([0, 0, 0]);
  });

  it('takes the unit chosen, its price and name', () => {
    const d = picker(BillType.sale);
    // Only a change tap uses the value given; an add would start at 1 whatever the value. Unit 1
    // picks the price row of 40, so the amount is 2 × 40 = 80.
    const line = d.reInstallAddNewItem(cola, house, TouchWhere.change, {
      unitIndex: 1,
      value: 2,
    }) as SaleItem;
    expect([line.unit_name, line.prc, line.amt, line.spec_code]).toEqual(['箱', 40, 80, 'KL-12']);
  });

  // The last price applies only when the setting is on, the price row has the field, the bill is
  // on the sale side and isSys is false. The second picker keeps the default isSys of true, so it
  // falls back to custom_prc1.
  it('uses a last price of 0 for a customer but never for the walk-in one', async () => {
    await SettingStorage.saveBillSetting({ use_last_prc: 1 });
    const customer = picker(BillType.sale);
    customer.isSys = false;
    expect((customer.reInstallAddNewItem(cola, house, TouchWhere.add) as SaleItem).prc).toBe(0);
    expect((picker(BillType.sale).reInstallAddNewItem(cola, house, TouchWhere.add) as SaleItem).prc).toBe(
      3.5,
    );
  });

  // Three separate exits: an empty detail is refused before any SKU lookup, a product with specs
  // needs a row matching SKU and unit, and one without specs only needs a row for the unit.
  it.each([
    { name: 'an empty detail', detail: {}, sku: 0, text: '此货品不存在' },
    { name: 'a SKU that is not there', detail: tee, sku: 99, text: '此规格不存在' },
    { name: 'a unit that is not there', detail: cola, sku: 0, unit: 2, text: '此规格不存在' },
  ])('refuses $name and keeps the lines', ({ detail, sku, unit, text }) => {
    const d = picker(BillType.sale);
    // The refusal is returned before the line is pushed, so neither the list nor the cache has to
    // be undone.
    const r = d.reInstallAddNewItem(detail, house, TouchWhere.add, { skuId: sku, unitIndex: unit ?? 0 });
    expect(r).toEqual(new LineRefusal(text));
    expect(d.didChooseProducts).toHaveLength(0);
  });

  it('names the specs of the SKU chosen', () => {
    const line = picker(BillType.sale).reInstallAddNewItem(tee, house, TouchWhere.add, {
      skuId: 70,
    }) as SaleItem;
    expect([line.spec_detail_names, line.spec_code, line.spec_num]).toEqual(['红/L', 'T-R-L', 2]);
  });

  // The minus returns before a line is built, which is why the cart animation item also stays
  // null. Adding never tests the quantity for zero, so a typed 0 makes a real line.
  it('does nothing on a minus without a line, and a typed 0 still adds', () => {
    const d = picker(BillType.sale);
    expect(d.reInstallAddNewItem(cola, house, TouchWhere.minus)).toBeNull();
    expect(d.cartAnimationItem).toBeNull();
    d.reInstallAddNewItem(cola, house, TouchWhere.change, { value: 0 });
    expect(d.didChooseProducts).toHaveLength(1);
  });
});

describe('finding and changing chosen lines', () => {
  /** Adds the product the way the list does: an existing line takes the tap, else a new line. */
  function tap(
    d: ChooseProductDispatcher,
    where: TouchWhere,
    value = 1,
    h: Record<string, unknown> = house,
  ): void {
    // The probe has quantity 0 and is never added; it only supplies the key for the lookup. The
    // cast holds because cola has a row for unit 0, so no refusal can come back.
    const probe = d.installCheckItem(cola, h, 0, 0) as PickerLine;
    // The tap kind is passed on because a minus searches by product and segment only, while the
    // others need the full key. Removal at zero is switched off for a typed value, so a cleared
    // input keeps its line.
    const exist = d.findExistItem(probe, where);
    if (exist)
      d.reInstallDidExistItem(exist, value, where, {
        isCacheQty: true,
        deleteNow: where !== TouchWhere.change,
      });
    else d.reInstallAddNewItem(cola, h, where, { isCacheQty: true, value });
  }

  it('adds twice to one line', () => {
    const d = picker(BillType.sale);
    tap(d, TouchWhere.add);
    tap(d, TouchWhere.add);
    expect(d.didChooseProducts).toHaveLength(1);
    expect(d.cache.sumFor(5)).toBe(2);
  });

  // An empty warehouse gives id 0, which becomes 1 for the probe and the new line alike. If only
  // the line were given the default, their keys would differ and the second tap would append a
  // second line.
  it('adds to one line when the shop has no warehouse', () => {
    const d = picker(BillType.sale);
    tap(d, TouchWhere.add, 1, {});
    tap(d, TouchWhere.add, 1, {});
    expect(d.didChooseProducts).toHaveLength(1);
    expect((d.didChooseProducts[0] as SaleItem).house_id).toBe(1);
    expect(d.cache.sumFor(5)).toBe(2);
  });

  it('keeps a typed 0 and removes at minus from 1', () => {
    const d = picker(BillType.sale);
    tap(d, TouchWhere.add);
    tap(d, TouchWhere.change, 0);
    expect(d.didChooseProducts).toHaveLength(1);
    expect(d.cache.sumFor(5)).toBe(0);
    // The line is set back to 1 first, because the minus has to reach zero itself: 1 − 1 = 0
    // removes the line and deletes its cache entry, so the size is 0 and not just the sum.
    tap(d, TouchWhere.change, 1);
    tap(d, TouchWhere.minus);
    expect(d.didChooseProducts).toHaveLength(0);
    expect(d.cache.size).toBe(0);
  });

  it('keeps the cell and the lines in step however a line is added, changed and removed', () => {
    const d = picker(BillType.sale);
    const shown = () => d.cache.sumFor(5, ValueStatus.onlyPositive);
    const real = () => d.didChooseProducts.reduce((s, l) => s + (l as SaleItem).qty, 0);
    // The quantities run 1, 4.5, 3.5, 5.5, 4.5, 0.5 and then removal: a minus below 1 goes to 0
    // rather than to −0.5. The value is ignored for add and minus, which move by 1.
    const steps: [TouchWhere, number][] = [
      [TouchWhere.add, 1],
      [TouchWhere.change, 4.5],
      [TouchWhere.minus, 1],
      [TouchWhere.addMut, 2],
      [TouchWhere.minus, 1],
      [TouchWhere.change, 0.5],
      [TouchWhere.minus, 1],
    ];
    for (const [where, v] of steps) {
      tap(d, where, v);
      expect(shown(), where).toBe(real());
    }
    expect(d.didChooseProducts).toHaveLength(0);
  });

  it('lowers a taxed copied line without leaving its old quantity in the cache', () => {
    const d = picker(BillType.sale);
    const copied = new SaleItem({
      product_id: 5,
      product_sku_id: 50,
      house_id: 1,
      prc: 3.5,
      qty: 3,
      tax_rate: 13,
      flag: 'z',
    });
    d.didChooseProducts = [copied];
    // Lines put straight into the list have no cache entries, so the cache is worked out from them
    // before the tap. The tap must then replace the 3 under the line's own key; an entry of 2
    // under another key would leave both in the sum.
    d.cache.reCalc(BillType.sale, d.didChooseProducts, true);
    tap(d, TouchWhere.minus);
    expect(copied.qty).toBe(2);
    expect(d.cache.sumFor(5)).toBe(2);
  });

  it('lowers the first line of the shown segment whatever its price', () => {
    const d = picker(BillType.sale);
    const dear = new SaleItem({ product_id: 5, product_sku_id: 50, house_id: 1, prc: 12, qty: 2, flag: 'z' });
    const ret = new SaleItem({ product_id: 5, product_sku_id: 50, house_id: 1, prc: 3.5, qty: 1, flag: 'f' });
    d.didChooseProducts = [ret, dear];
    d.cache.reCalc(BillType.sale, d.didChooseProducts, true);
    // The probe is a 'z' line at 3.5. It differs from one line by price and from the other by
    // flag, so the add appends a third line.
    tap(d, TouchWhere.add);
    expect(d.didChooseProducts).toHaveLength(3);
    // A minus looks for the first key starting with "5-z-". The return line stands first in the
    // list but has 'f', so the line at 12 drops from 2 to 1.
    tap(d, TouchWhere.minus);
    expect(dear.qty).toBe(1);
    expect(ret.qty).toBe(1);
  });

  // The same probe matches before the custom value is written and not after, so a plain add tap
  // starts a new line instead of raising one with its own column data.
  it('never finds a line that carries custom column values', () => {
    const d = picker(BillType.sale);
    tap(d, TouchWhere.add);
    const line = d.didChooseProducts[0] as SaleItem;
    expect(d.findExistItem(d.installCheckItem(cola, house, 0, 0) as PickerLine)).toBe(line);
    line.custom_header_data_list = [new CustomHeaderItem({ custom_data: '加急' })];
    expect(d.findExistItem(d.installCheckItem(cola, house, 0, 0) as PickerLine)).toBeUndefined();
  });

  it('lets a stock-taking count go below zero on minus', () => {
    const d = picker(BillType.pdd, ValueStatus.all);
    const line = new PddItem({ product_id: 5, product_sku_id: 50, actual_qty: 0.5, current_qty: 2 });
    d.didChooseProducts = [line];
    // Stock-taking is exempt from the stop at zero: 0.5 − 1 = −0.5, and the difference from the
    // book quantity is −0.5 − 2 = −2.5.
    d.reInstallDidExistItem(line, 1, TouchWhere.minus);
    expect([line.actual_qty, line.diff_qty]).toEqual([-0.5, -2.5]);
  });

  it('sets the first batch row of a purchase line on plus', () => {
    const d = picker(BillType.pur);
    const line = new PurItem({
      product_id: 5,
      qty: 1,
      prc: 2,
      batches_items: [new BatchItem({ qty: 1 }), new BatchItem({ qty: 4 })],
    });
    d.didChooseProducts = [line];
    // The first batch row is set to the line's whole new quantity, not raised by the step, and
    // later rows are left alone. The amount follows as 2 × 2 = 4.
    d.reInstallDidExistItem(line, 1, TouchWhere.add);
    expect(line.batches_items.map((b) => b.qty)).toEqual([2, 4]);
    expect(line.amt).toBe(4);
  });

  it('refuses order lines already turned into a bill, keyed so ids cannot run together', () => {
    const d = picker(BillType.sorder, ValueStatus.all);
    d.didChooseProducts = [new SorderItem({ product_id: 12, product_sku_id: 345, pay_qty: 2 })];
    // Refusals read a map filled only by this call, so it has to run after the lines are set.
    // Joined without a separator, 12 with 345 and 123 with 45 would both give 12345.
    d.cacheOrderPayQty();
    expect(d.orderPaidRefusal(12, 345)).toBe('当前商品已转销售无法修改');
    expect(d.orderPaidRefusal(123, 45)).toBe('');
    // The map is kept when the kind changes; the kind only decides which text is returned.
    d.billType = BillType.porder;
    expect(d.orderPaidRefusal(12, 345)).toBe('当前商品已转进货无法修改');
  });
});

describe('merging sheet lines and batches', () => {
  it('adds equal lines, appends others and ignores other products', () => {
    const d = picker(BillType.sale);
    d.reInstallAddNewItem(cola, house, TouchWhere.add, { isCacheQty: true });
    const fromSheet = [
      d.buildLine(cola, house, { qty: 2 }) as SaleItem,
      d.buildLine(cola, house, { unitIndex: 1, qty: 1 }) as SaleItem,
      d.buildLine(tee, house, { skuId: 70 }) as SaleItem,
    ];
    // The first sheet line has the key of the chosen one and makes 1 + 2 = 3. The second differs
    // by unit and is appended, and the third is skipped because its product id is 7, not 5.
    d.mergeSheetLines(5, fromSheet);
    expect(d.didChooseProducts.map((l) => (l as SaleItem).qty)).toEqual([3, 1]);
    expect(d.cache.sumFor(5)).toBe(4);
    expect(d.cache.sumFor(7)).toBe(0);
  });

  // A spec sheet's quantity for a SKU already among the lines is added whatever the bill kind,
  // also where the line class is not a sale's (a transfer's, an order's).
  it.each([BillType.sale, BillType.pur, BillType.transfer, BillType.porder, BillType.sorder])(
    '%s: a sheet line of a SKU already chosen adds its quantity',
    (billType) => {
      const d = picker(billType);
      d.reInstallAddNewItem(cola, house, TouchWhere.add, { isCacheQty: true });
      d.mergeSheetLines(5, [d.buildLine(cola, house, { qty: 2 }) as PickerLine]);
      expect(d.didChooseProducts).toHaveLength(1);
      expect((d.didChooseProducts[0] as { qty: number }).qty).toBe(3);
      expect(d.cache.sumFor(5)).toBe(3);
    },
  );

  // A purchase line stands for one batch. Two batches of one SKU entered on the batch page, both
  // made today, were merged into one line of their sum under the first batch's name: the second
  // batch was never bought, and the first took its stock.
  it.each([
    {
      name: 'other batch names, one date',
      second: ['J2', '2027-01-04'],
      lines: [
        [2, 'J1'],
        [1, 'J2'],
      ],
    },
    {
      name: 'one batch name, other dates',
      second: ['J1', '2027-01-03'],
      lines: [
        [2, 'J1'],
        [1, 'J1'],
      ],
    },
    { name: 'the same batch and date', second: ['J1', '2027-01-04'], lines: [[3, 'J1']] },
  ])('purchase lines of $name stay apart only where their batches differ', ({ second, lines }) => {
    for (const billType of [BillType.pur, BillType.purReturn]) {
      // The reset before each test runs once for both bill kinds in this loop, so the second kind
      // would otherwise start on the first one's quantities.
      QtyCache.resetForTests();
      const d = picker(billType);
      // Everything but quantity, amount, batch name and date is fixed, so only the batch can keep
      // two lines apart.
      const line = (qty: number, batch: string, date: string) =>
        new PurItem({
          product_id: 5,
          product_sku_id: 50,
          unit_index: 2,
          prc: 36,
          qty,
          amt: qty * 36,
          flag: 'z',
          house_id: 1,
          batch_name: batch,
          production_date: date,
          batches_items: [new BatchItem({ batch_name: batch, production_date: date, qty })],
        });
      // The first line finds nothing and is appended. The second is added to it only when name and
      // date both match, giving 2 + 1 = 3; otherwise it is appended, and the cached sum is 3
      // either way.
      d.mergeSheetLines(5, [line(2, 'J1', '2027-01-04'), line(1, second[0]!, second[1]!)]);
      expect(d.didChooseProducts.map((l) => [(l as PurItem).qty, (l as PurItem).batch_name])).toEqual(lines);
      expect(d.cache.sumFor(5)).toBe(3);
    }
  });

  it('takes a re-count of a stock-taking line in place of the held count, the difference cached', () => {
    // The stock-taking sheet opens on the held count and hands back the whole new count.
    const d = picker(BillType.pdd, ValueStatus.all);
    const counted = (actual: number) =>
      new PddItem({
        product_id: 5,
        product_sku_id: 50,
        unit_index: 0,
        actual_qty: actual,
        current_qty: 120,
        diff_qty: actual - 120,
      });
    d.mergeSheetLines(5, [counted(125)]);
    // The first count caches 125 − 120 = 5. The second drops that entry and stores 127 − 120 = 7,
    // so the sum is 7 and not 12.
    d.mergeSheetLines(5, [counted(127)]);
    expect(d.didChooseProducts.map((l) => [(l as PddItem).actual_qty, (l as PddItem).diff_qty])).toEqual([
      [127, 7],
    ]);
    expect(d.cache.sumFor(5)).toBe(7);
  });

  // The sheet hands back a copy of the count it was opened on (it no longer edits the chosen line
  // itself): a new remark made it another line beside the held one, so the SKU was counted twice
  // against one book, and a count that added up with the held one to 0 dropped the line.
  it.each([
    { name: 'with a remark written', held: 125, count: 127, remark: '货架后面还有', diff: 7 },
    { name: 'below zero, as much as the held count above it', held: 5, count: -5, remark: '', diff: -125 },
    { name: 'of nothing found', held: 125, count: 0, remark: '', diff: -120 },
  ])('a re-count $name takes the place of the held count', ({ held, count, remark, diff }) => {
    const d = picker(BillType.pdd, ValueStatus.all);
    const counted = (actual: number, note = '') =>
      new PddItem({
        product_id: 5,
        product_sku_id: 50,
        unit_index: 0,
        actual_qty: actual,
        current_qty: 120,
        diff_qty: actual - 120,
        remark: note,
      });
    d.mergeSheetLines(5, [counted(held)]);
    // The held line is found by product, SKU and unit alone, so a remark cannot split it, and it
    // is replaced without any adding or zero check. That is how counts of −5 and 0 survive.
    d.mergeSheetLines(5, [counted(count, remark)]);
    expect(
      d.didChooseProducts.map((l) => [
        (l as PddItem).actual_qty,
        (l as PddItem).diff_qty,
        (l as PddItem).remark,
      ]),
    ).toEqual([[count, diff, remark]]);
    // The entry under the held line's key is deleted before the new one is stored, so a key
    // changed by the re-count leaves nothing behind.
    expect(d.cache.sumFor(5)).toBe(diff);
  });

  it('merges batch rows by name and date', () => {
    const b = (name: string, qty: number, date = '') =>
      new BatchItem({ batch_name: name, production_date: date, qty });
    // Old rows come first in their order, then new rows without a match. A adds up to 3 + 2 = 5 in
    // the old row object itself, so the caller's old batch is changed too. Rows with neither name
    // nor date are never treated as equal and stay separate.
    const merged = getBillBatchItems([b('A', 2), b('B', 1), b('', 1)], [b('A', 3), b('C', 1), b('', 2)]);
    expect(merged.map((x) => [x.batch_name, x.qty])).toEqual([
      ['A', 5],
      ['C', 1],
      ['', 2],
      ['B', 1],
      ['', 1],
    ]);
    // Zero rows are filtered after the merge, so 3 − 3 = 0 removes the batch altogether.
    expect(getBillBatchItems([b('A', -3)], [b('A', 3)])).toEqual([]);
  });
});

describe('segments', () => {
  it.each([
    { t: BillType.sale, lines: [], want: 0 },
    { t: BillType.sale, lines: [new SaleItem({ flag: 'f' })], want: 1 },
    { t: BillType.sale, lines: [new SaleItem({ flag: 'f' }), new SaleItem({ flag: 'z' })], want: 0 },
    { t: BillType.transfer, lines: [new TransferItem()], want: 1 },
  ])('$t with $lines.length lines opens on segment $want', ({ t, lines, want }) => {
    // One 'z' line is enough to open on segment 0, wherever it stands in the list. Kinds other
    // than sale and purchase have no flag to look at, so any line at all gives 1.
    const d = picker(t);
    d.didChooseProducts = lines;
    expect(d.defaultSegmentIndex()).toBe(want);
  });

  it.each([
    { t: BillType.pur, i: 1, want: ValueStatus.onlyNegative },
    { t: BillType.pur, i: 0, want: ValueStatus.onlyPositive },
    { t: BillType.quote, i: 1, want: ValueStatus.all },
  ])('$t segment $i is $want', ({ t, i, want }) => {
    const d = picker(t);
    // The index chooses between normal and return lines only for kinds with a return segment; a
    // quote shows all its lines whichever index is given.
    d.setValueStatusAtIndex(i);
    expect(d.valueStatus).toBe(want);
  });
});
