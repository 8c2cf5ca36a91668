/*
 * Exercises the corrections a user can make to the lines of a shared bill, purely on
 * PurConfirmLines in memory. Each case that needs lines takes a bill in, prepares it, applies one
 * kind of edit and then reads back the lines, the sums, the forms or the check result. New
 * products (product_id 0) are tied to their form by a key of name, spec and unit, so an edit of
 * one line can reach others with the same key. Matched lines are tied by product id instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import { AIProductModel } from '@/api_center/model/ai/ai_product_model';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { Pur } from '@/api_center/model/bill/pur/pur_model';
import { Storage } from '@/storage/base/storage';
import { installKey, isStopProduct, PurConfirmLines } from './pur_confirm_lines';

// Each case starts from the same stored user and company, and the reset keeps anything one case
// stores from reaching the next.
beforeEach(() => Storage.initForTests({ qn_user_info: { uid: 3 }, qn_corporation_info: { corp_id: 7 } }));
afterEach(() => Storage.resetForTests());

/**
 * By default a new product's line: 2 at 5 makes 10. The extras are spread last and win, but
 * nothing is recalculated here, so line({ qty: 7 }) still carries an amount of 10.
 */
const line = (extra: Record<string, unknown>) => ({
  product_id: 0,
  product_name: '合页',
  unit_name: '个',
  qty: 2,
  prc: 5,
  amt: 10,
  product_spec: '4寸',
  ...extra,
});

/**
 * takeIn comes before prepare, since prepare works on the lines taken in. Cases may read formAt
 * right after this, as the forms exist by then.
 */
function prepared(items: Record<string, unknown>[]): PurConfirmLines {
  const l = new PurConfirmLines();
  l.takeIn(Pur.fromJson({ base: { disc: 1 }, items }));
  l.prepare([]);
  return l;
}

/**
 * A form whose figures differ from the default line's, so a refill is visible: quantity 3 at price
 * 4 gives an amount of 12. The extras go into the base part only, not into the units or prices.
 */
const formNamed = (name: string, spec: string, unit: string, extra: Record<string, unknown> = {}) =>
  ProductEdit.fromJson({
    base: { name, product_spec: spec, qty: 3, remark: '新备注', ...extra },
    unit_list: [{ name: unit, unit_index: 0, ratio_direction: 'FORWARD', ratio_forward: 1 }],
    prc_list: [{ unit_index: 0, pur_prc: 4 }],
  });

describe('corrections made in a confirmation line', () => {
  it("refills every new-product line of the form's key, quantity, remark and price included", () => {
    const l = prepared([
      line({}),
      line({ qty: 7 }),
      line({ product_id: 9, product_sku_id: 90, product_name: 'X' }),
    ]);
    l.editNewProductCallBack(0, formNamed('合页', '4寸', '个'));
    expect(l.lines.map((x) => [x.qty, x.remark, x.prc, x.amt])).toEqual([
      [3, '新备注', 4, 12],
      [3, '新备注', 4, 12],
      [2, '', 5, 10],
    ]);
    // The sums are amount, quantity and line count: 12 + 12 + 10 = 34, 3 + 3 + 2 = 8, and 3 lines.
    expect(l.sums).toEqual([34, 8, 3]);
  });

  it("turns a matched line into a new product under the form's new key", () => {
    const l = prepared([line({ product_id: 9, product_sku_id: 90, product_name: 'X', unit_name: '盒' })]);
    const form = formNamed('新合页', '', '盒');
    l.editNewProductCallBack(0, form);
    const x = l.lines[0]!;
    expect([x.product_id, x.product_sku_id, x.product_name]).toEqual([0, 0, '新合页']);
    // Identity matters here, not equal content: the form handed in is itself stored under the new
    // key, and formAt finds that same object through the line's new name, spec and unit.
    expect(l.forms.get(installKey('新合页', '', '盒'))).toBe(form);
    expect(l.formAt(0)).toBe(form);
  });

  it("takes the batch page's line, and its form only when the form has a name", () => {
    const l = prepared([line({ product_id: 9, product_sku_id: 90 })]);
    const held = l.formAt(0);
    // With useAbs false the quantity keeps its sign, as the held lines do; the default reading
    // makes it non-negative and leaves the sign to the flag.
    const back = PurItem.fromJson(line({ product_id: 9, product_sku_id: 90, use_batch: true }), {
      useAbs: false,
    });
    back.batches_items = [new BatchItem({ batch_name: 'B1', qty: 2 })];
    // A form read from an empty object has no name and so no usable key. The line is still
    // replaced, by the very object passed in, while the form held before stays.
    l.takeBatches(0, back, ProductEdit.fromJson({}));
    expect(l.lines[0]).toBe(back);
    expect(l.formAt(0)).toBe(held);
    l.takeBatches(0, back, formNamed('合页', '4寸', '个'));
    expect(l.forms.get(installKey('合页', '4寸', '个'))?.base.name).toBe('合页');
  });

  /**
   * Two lines of one new product (a gift line beside the bought one): batches switched on in one
   * line's batch page made the product batch-kept while the other line went to the purchase with no
   * batch; switched off, the other line still carried its batches for a product that keeps none.
   */
  it.each([
    { turned: 'on', before: false, after: true, asked: [2] },
    { turned: 'off', before: true, after: false, asked: [] },
  ])(
    "batches turned $turned in one line's batch page: its product's other lines follow",
    ({ before, after, asked }) => {
      const l = prepared([line({}), line({ qty: 1, prc: 0, amt: 0 }), line({ product_name: '铰链' })]);
      for (const x of l.lines) {
        x.use_batch = before;
        if (before) x.batches_items = [new BatchItem({ batch_name: 'B0', qty: x.qty })];
      }
      // The line and its form are copied through JSON, so the held ones stay unedited until
      // takeBatches is called; changing them in place would hide whether it does the work.
      const back = PurItem.fromJson(l.lines[0]!.toJson(), { useAbs: false });
      back.use_batch = after;
      back.batches_items = after ? [new BatchItem({ batch_name: 'B1', qty: 2 })] : [];
      const form = ProductEdit.fromJson(l.formAt(0).toJson());
      form.base.use_batch = after;
      l.takeBatches(0, back, form);
      expect(l.lines.map((x) => x.use_batch)).toEqual([after, after, before]);
      expect(l.lines[1]!.batches_items).toHaveLength(0);
      expect(l.lines[2]!.batches_items).toHaveLength(before ? 1 : 0);
      expect(l.checkItems().noBatches).toEqual(asked);
    },
  );

  it('gives a changed spec text to every line of the same SKU', () => {
    const l = prepared([
      line({ product_id: 9, product_sku_id: 90, product_spec: 'a' }),
      line({ product_id: 9, product_sku_id: 90, product_spec: 'a' }),
      line({ product_id: 8, product_sku_id: 80, product_spec: 'a' }),
    ]);
    // Editing a copy leaves the old spec on the held line, so takeEditedLine can be seen to carry
    // the change to the second line of SKU 90. Product 8 has the same spec text but keeps it.
    const edited = PurItem.fromJson(l.lines[0]!.toJson(), { useAbs: false });
    edited.product_spec = 'b';
    edited.qty = 5;
    l.takeEditedLine(0, edited);
    expect(l.lines.map((x) => x.product_spec)).toEqual(['b', 'b', 'a']);
    expect(l.lines[0]?.qty).toBe(5);
  });

  // Matched by SKU, a matched line without one (SKU 0) gave its spec text to every new product's
  // line, whose form then no longer matched it, and another SKU of the same product kept the old one.
  it.each([
    { why: 'another SKU of the product takes it', other: { product_id: 9, product_sku_id: 91 }, spec: 'b' },
    { why: "a new product's line keeps its own", other: { product_id: 0, product_sku_id: 0 }, spec: 'a' },
  ])('a spec text changed on a matched line without its SKU: $why', ({ other, spec }) => {
    // In the second case both lines have SKU 0, so only the product id, 9 against 0, tells them
    // apart.
    const l = prepared([
      line({ product_id: 9, product_sku_id: 0, product_spec: 'a' }),
      line({ ...other, product_name: '铰链', product_spec: 'a' }),
    ]);
    const edited = PurItem.fromJson(l.lines[0]!.toJson(), { useAbs: false });
    edited.product_spec = 'b';
    l.takeEditedLine(0, edited);
    expect(l.lines.map((x) => x.product_spec)).toEqual(['b', spec]);
  });

  it("registers a form for the supplier's line as soon as the operation sheet opens", () => {
    const l = prepared([line({ product_id: 9, product_sku_id: 90, product_status: 'STOP' })]);
    // The line's own name is changed and the forms are emptied, so the copy's name 合页 can only
    // come from the supplier's data, and the form found below must have been registered by
    // operationCopy.
    l.lines[0]!.product_name = '我的合页';
    l.forms.clear();
    const op = l.operationCopy(0)!;
    expect([op.copy.product_id, op.copy.product_name, op.stopped]).toEqual([0, '合页', true]);
    expect(l.forms.has(installKey('合页', '4寸', '个'))).toBe(true);
    // The sheet gets a form object separate from the registered one, so edits made on it do not
    // alter the held form by themselves.
    expect(op.form).not.toBe(l.forms.get(installKey('合页', '4寸', '个')));
  });

  // Either sign is enough to stop a matched product: SKU status 1 or the product status STOP. A
  // line with product_id 0 is not stopped even with SKU status 1.
  it.each([
    { product_id: 0, sku_status: 1, product_status: 'NORMAL', stopped: false },
    { product_id: 3, sku_status: 1, product_status: 'NORMAL', stopped: true },
    { product_id: 3, sku_status: 0, product_status: 'STOP', stopped: true },
    { product_id: 3, sku_status: 0, product_status: 'NORMAL', stopped: false },
  ])(
    'counts product $product_id with SKU status $sku_status and $product_status as stopped: $stopped',
    (c) => {
      expect(isStopProduct(PurItem.fromJson(c))).toBe(c.stopped);
    },
  );
});

describe('what a correction must not carry over', () => {
  it('keeps a return line a return after the operation sheet changed its status', () => {
    const l = prepared([line({ product_id: 9, product_sku_id: 90, qty: 2, amt: 10, flag: 'f' })]);
    // The bill gives quantity 2 with flag f; inside PurConfirmLines a return is held as -2, so
    // that its amount lowers the sums.
    expect(l.lines[0]?.qty).toBe(-2);
    // The sheet's copy is read the default way: non-negative, the sign in the flag.
    const copy = PurItem.fromJson(l.lines[0]!.toJson());
    copy.product_status = 'NORMAL';
    l.replaceLine(0, copy);
    // replaceLine must turn the copy's 2 and 10 back into -2 and -10; otherwise the total would be
    // 10 instead of -10.
    expect([l.lines[0]?.qty, l.lines[0]?.amt, l.sums[0]]).toEqual([-2, -10, -10]);
    // The editor is handed the other form again: a positive 2, with the return told by the flag
    // alone.
    const handed = l.billForEditor(l.company).items[0]!;
    expect([handed.flag, handed.qty]).toEqual(['f', 2]);
  });

  it.each([
    {
      why: 'made a new product',
      act: (l: PurConfirmLines) => l.editNewProductCallBack(0, formNamed('合页', '', '个')),
    },
    {
      why: 'replaced by a usable product',
      act: (l: PurConfirmLines) =>
        l.takeReplacement(
          l.lines[0]!,
          new AIProductModel({ product_id: 3, product_sku_id: 30, name: '合页B' }),
        ),
    },
  ])('lets a stopped line through the check once it is $why', ({ act }) => {
    // Both signs of a stop are set. Becoming a new product is enough to pass, but the replacement
    // has product id 3, so neither sign may stay on its line.
    const l = prepared([line({ product_id: 9, product_sku_id: 90, product_status: 'STOP', sku_status: 1 })]);
    expect(l.checkItems().stopped).toEqual([1]);
    act(l);
    expect(l.checkItems().stopped).toEqual([]);
  });
});
