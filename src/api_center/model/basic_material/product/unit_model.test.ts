/*
 * Pins how a product unit and its small stock and price records pass between JSON and memory.
 * Reading and building in code start from different defaults; reading refuses a bad ratio only for
 * units above index 0, while writing repairs the ratio in the record itself. Some tests therefore
 * look at the member as well as the JSON.
 */
import { Unit, UnitPurPrcItem, UnitStockItem, UnitStocks } from './unit_model';

describe('Unit', () => {
  it('reads an empty map as zeros but is built in code as a forward unit of ratio 1', () => {
    const read = Unit.fromJson({});
    expect([read.ratio_direction, read.ratio_forward, read.pddQty]).toEqual(['', 0, null]);
    const made = new Unit();
    expect([made.ratio_direction, made.ratio_forward, made.pddQty]).toEqual(['FORWARD', 1, null]);
  });

  it('repairs a ratio of zero or below in the record it writes', () => {
    // The main unit's own ratio is never used, so any value of it is read and repaired on writing.
    const cases: { ratio: unknown; index: number; written: number }[] = [
      { ratio: 0, index: 0, written: 1 },
      { ratio: -3, index: 0, written: 1 },
      { ratio: 0.00000005, index: 1, written: 1 },
      { ratio: 0.0000002, index: 1, written: 0.0000002 },
      { ratio: '12', index: 2, written: 12 },
    ];
    // 0.00000005 at index 1 passes the reading check because it is above zero, yet
    // `Amount.isPositive` does not count it as positive, so writing turns it into 1; 0.0000002 is
    // large enough to stay.
    for (const c of cases) {
      const unit = Unit.fromJson({ ratio_forward: c.ratio, unit_index: c.index });
      expect(unit.toJson().ratio_forward).toBe(c.written);
      // Must follow `toJson()`: the repair happens while writing, and until then the member holds
      // the ratio as read.
      expect(unit.ratio_forward).toBe(c.written);
    }
  });

  it('refuses an auxiliary unit whose ratio is present and not above zero, and keeps a missing one', () => {
    for (const ratio of [0, -2, '-2', '0'])
      expect(() => Unit.fromJson({ ratio_forward: ratio, unit_index: 1 })).toThrow('Unit.ratio_forward');
    // A missing ratio is no error even at index 2, since only a value that is present is checked;
    // it becomes 1 when written.
    expect(Unit.fromJson({ unit_index: 2 }).ratio_forward).toBe(0);
  });

  it('writes an empty direction as FORWARD without changing the member, and pdd_qty even when null', () => {
    // The index 1.9 is cut to 1, not rounded to 2, and the missing ratio reads as 0 and is written
    // as 1.
    const unit = Unit.fromJson({ id: 3, name: '箱', unit_index: 1.9, has_bill: '1' });
    const json = unit.toJson();
    expect(json).toEqual({
      id: 3,
      name: '箱',
      ratio_direction: 'FORWARD',
      ratio_forward: 1,
      unit_index: 1,
      bind_bundle: 0,
      has_bill: 1,
      is_sys: 0,
      has_product: 0,
      pdd_qty: null,
    });
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'ratio_direction',
      'ratio_forward',
      'unit_index',
      'bind_bundle',
      'has_bill',
      'is_sys',
      'has_product',
      'pdd_qty',
    ]);
    // Unlike the ratio, the direction is replaced only in the JSON; the record keeps its empty
    // text.
    expect(unit.ratio_direction).toBe('');
    expect(Unit.fromJson({ ratio_direction: 'REVERSE' }).toJson().ratio_direction).toBe('REVERSE');
  });

  it('reads a count entered in the unit only from a number, and refuses any other value present', () => {
    const cases: [unknown, number | null][] = [
      [5, 5],
      [2.5, 2.5],
      ['2.5', 2.5],
      [null, null],
      [undefined, null],
    ];
    for (const [raw, held] of cases) expect(Unit.fromJson({ pdd_qty: raw }).pddQty).toBe(held);
    // An empty text is refused too, not taken as "not counted": only null or a missing key means
    // that.
    for (const raw of [{}, true, 'abc', ''])
      expect(() => Unit.fromJson({ pdd_qty: raw })).toThrow('Unit.pdd_qty');
    expect(new Unit({ pddQty: 4 }).toJson().pdd_qty).toBe(4);
  });
});

describe('unit stock and price records', () => {
  it('write their keys in order with the values as read', () => {
    // Comparing entry pairs checks order as well as values. The input names its keys in another
    // order, so the declaration decides the result.
    expect(
      Object.entries(
        UnitStocks.fromJson({ unit_name: '个', sub_stock: '4.5', cur_stock: 6, unit_index: '1' }).toJson(),
      ),
    ).toEqual([
      ['unit_index', 1],
      ['cur_stock', 6],
      ['sub_stock', 4.5],
      ['unit_name', '个'],
    ]);
    expect(Object.entries(UnitStockItem.fromJson({ cur_stock: '3' }).toJson())).toEqual([
      ['unit_index', 0],
      ['cur_stock', 3],
    ]);
    expect(
      Object.entries(
        UnitPurPrcItem.fromJson({ unit_index: 2, pur_prc_change: -0.5, pur_prc: '9.5' }).toJson(),
      ),
    ).toEqual([
      ['pur_prc', 9.5],
      ['unit_index', 2],
      ['pur_prc_change', -0.5],
    ]);
  });
});
