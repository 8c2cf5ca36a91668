/*
 * Checks the defaults, the written form and the strict reading of assembly and split bills and of
 * their lines. Heads and lines are built directly or read from JSON, then compared through their
 * fields or the map from `toJson`. Unlike a tolerant reader, these records throw on a line that is
 * no object or a price that is no number.
 */
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { BillType, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { Combo, ComboBase, ComboEditSendParam, ComboItem } from './combo_model';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('Combo', () => {
  it('gives the default head for an empty map', () => {
    const b = Combo.fromJson({}).base;
    expect([b.type, b.status, b.qty_float_num, b.id, b.code, b.is_sys_company]).toEqual([
      1,
      1,
      2,
      0,
      '',
      false,
    ]);
    expect(() => Combo.fromJson({ items: [null] })).toThrow(JsonShapeError);
  });

  it('leaves out an account of 0 and rounds the fee, alike in every form', () => {
    // The head has 21 fields. With account 0 the key at index 4 disappears and `acct_name` moves
    // up into its place, leaving 20.
    const cases: { acct_id: number; keys: number; fifth: string }[] = [
      { acct_id: 0, keys: 20, fifth: 'acct_name' },
      { acct_id: 5, keys: 21, fifth: 'acct_id' },
    ];
    for (const c of cases) {
      const json = new ComboBase({ acct_id: c.acct_id }).toJson();
      expect(Object.keys(json)).toHaveLength(c.keys);
      expect(Object.keys(json)[4]).toBe(c.fifth);
    }
    // Halves round away from zero by their decimal digits. Multiplying would miss this: 1.005 *
    // 100 is 100.49999999999999 in floating point, which `Math.round` takes down to 100.
    const fees: [number, number][] = [
      [12.345, 12.35],
      [0.005, 0.01],
      [-1.005, -1.01],
    ];
    for (const [fee, written] of fees)
      expect(new ComboBase({ process_amt: fee }).toJson().process_amt).toBe(written);
    const bill = Combo.fromJson({ base: { acct_id: 3, process_amt: 1.005 }, items: [{ prc: 8, qty: 2 }] });
    expect(bill.toJson(WhatJson.request)).toEqual(bill.toJson(WhatJson.none));
  });

  it('takes the unit cost as the latest cost price when the reply has none', () => {
    // Null counts as missing, so `prc` steps in for it, but a latest price of 6 wins over the unit
    // cost of 8.
    const cases: [object, number][] = [
      [{ prc: 8 }, 8],
      [{ prc: 8, last_prc: 6 }, 6],
      [{ prc: 8, last_prc: null }, 8],
      [{ prc: '8' }, 8],
    ];
    for (const [json, last] of cases) expect(ComboItem.fromJson(json).last_prc).toBe(last);
    // The fallback covers a missing value, not a bad one: 'x' fails although `prc` is readable,
    // and the error names the record and field.
    expect(() => ComboItem.fromJson({ prc: '8', last_prc: 'x' })).toThrow('ComboItem.last_prc');
    expect(Object.keys(new ComboItem().toJson())).toHaveLength(25);
  });

  it('logs its route argument', () => {
    expect(new ComboEditSendParam(BillType.split, 4, Operation.modify).toJson()).toEqual({
      billType: 'BillType.split',
      id: 4,
      operation: 'Operation.modify',
    });
  });
});
