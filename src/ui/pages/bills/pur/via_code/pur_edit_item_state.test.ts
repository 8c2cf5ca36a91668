/*
 * Drives PurEditItemState directly, without rendering a sheet, and checks the line it edits. Each
 * case builds a new state from the cola detail, calls the editing methods one after another, then
 * reads the line, the unit or the result of next(). The line's price of 48 differs from the 45 in
 * the price list for a case, so the expected numbers show which of the two was used.
 */
import { describe, expect, it } from 'vitest';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { TouchWhere } from '@/ui/pages/choose/products/imodel/choose_enums';
import { PurEditItemState } from './pur_edit_item_state';

/** A cola sold by the bottle (unit 0) and by the case of 24 (unit 1). */
const detail = {
  base: { id: 5, name: '我的可乐', product_spec: '500ml', use_spec: false },
  unit_list: [
    { id: 51, name: '瓶', unit_index: 0, ratio_direction: 'FORWARD', ratio_forward: 1 },
    { id: 52, name: '箱', unit_index: 1, ratio_direction: 'FORWARD', ratio_forward: 24 },
  ],
  spec_list: [],
  spec_unit_sku_list: [
    { product_sku_id: 6, unit_index: 0, sku_number: 'K-1' },
    { product_sku_id: 6, unit_index: 1, sku_number: 'K-24' },
  ],
  prc_list: [
    { product_sku_id: 6, unit_index: 0, pur_prc: 2 },
    { product_sku_id: 6, unit_index: 1, pur_prc: 45 },
  ],
};

/**
 * Fields in extra are spread last, so they win over the default line of 2 cases at 48 with an
 * amount of 96.
 */
const state = (extra: Record<string, unknown> = {}) =>
  new PurEditItemState(
    PurItem.fromJson(
      {
        product_id: 5,
        product_sku_id: 6,
        unit_index: 1,
        unit_name: '箱',
        qty: 2,
        prc: 48,
        oprc: 48,
        disc: 100,
        amt: 96,
        ...extra,
      },
      { useAbs: false },
    ),
    detail,
  );

describe('the line edit sheet of a matched shared-bill line', () => {
  it("shows the line's own price and the SKU number of its unit", () => {
    const s = state();
    expect([s.getPrc(), s.unit.name, s.skuNumber()]).toEqual([48, '箱', 'K-24']);
  });

  // The price stays 48 throughout: 2 + 1 = 3 gives 144, 2 - 1 = 1 gives 48, and a typed -3
  // replaces the 2 and gives -144 with flag f.
  it.each([
    { why: 'plus', where: TouchWhere.add, value: 1, qty: 3, amt: 144, flag: 'z' },
    { why: 'minus', where: TouchWhere.minus, value: 1, qty: 1, amt: 48, flag: 'z' },
    { why: 'a negative quantity typed', where: TouchWhere.change, value: -3, qty: -3, amt: -144, flag: 'f' },
  ])('moves the amount with the unchanged price on $why', ({ where, value, qty, amt, flag }) => {
    const s = state();
    s.computedItem(where, value);
    expect([s.line.qty, s.line.amt, s.line.prc, s.line.flag]).toEqual([qty, amt, 48, flag]);
  });

  // The typed 100 has no sign: 100 / 4 gives the price 25, and the amount becomes -100 because the
  // quantity is -4.
  it('derives a positive price from an amount typed for a negative quantity, keeping the signs', () => {
    const s = state();
    s.computedItem(TouchWhere.change, -4);
    s.modifyTotalPrice('100');
    expect([s.line.qty, s.line.amt, s.line.prc]).toEqual([-4, -100, 25]);
    expect(s.getPrc()).toBe(25);
  });

  // The 40 is remembered under the case's key and read before the index changes, so 2 bottles come
  // to 80, not to 4 at their listed price of 2.
  it('gives a price typed for one unit to the unit chosen next', () => {
    const s = state();
    s.editProductPrc('40');
    s.changeUnit(s.units[0]!);
    expect([s.line.unit_index, s.line.unit_name, s.line.prc, s.line.amt, s.line.unit_id]).toEqual([
      0,
      '瓶',
      40,
      80,
      0,
    ]);
  });

  // With an empty price memory the case's listed 45 replaces 2.5, and 2 * 45 = 90.
  it("takes the new unit's purchase price when nothing was typed", () => {
    const s = state({ unit_index: 0, unit_name: '瓶', prc: 2.5, oprc: 2.5, amt: 5 });
    s.changeUnit(s.units[1]!);
    expect([s.line.prc, s.line.amt]).toEqual([45, 90]);
  });

  it("falls back to an empty unit when the detail has none of the line's index", () => {
    const s = state({ unit_index: 7 });
    expect([s.unit.name, s.unit.unit_index]).toEqual(['', 0]);
  });

  it('refuses a quantity of 0 and hands back the spec text with the line', () => {
    const s = state();
    expect(s.specChanged).toBe(false);
    s.typeSpec('  330ml ');
    expect(s.specChanged).toBe(true);
    // The 0 is accepted at this step; only next() turns it down, and a later quantity of 1 makes
    // the same state valid again.
    s.computedItem(TouchWhere.change, 0);
    expect(s.next()).toEqual({ refused: '数量不能为0' });
    s.computedItem(TouchWhere.change, 1);
    const out = s.next();
    expect(out instanceof PurItem && out.product_spec).toBe('330ml');
  });
});
