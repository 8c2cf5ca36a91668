/*
 * Checks how a reply's price changes are read and then completed from the lines of the bill just
 * saved. The helper `change` builds one reply entry around a given detail list, and
 * `completePurPrcChanges` matches it to the shared `bill` by product and sku. The reply's own
 * names differ from the bill's, so each expected name shows which side it came from.
 */
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { PurItem } from './pur_item';
import { Pur } from './pur_model';
import { PurPrcChangeItem, completePurPrcChanges } from './pur_prc_change';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * One sku bought in two units. The piece line has a picture and the box line has none, so 'p0' or
 * '' in a result tells which line completed the change.
 */
const bill = new Pur({
  items: [
    new PurItem({
      product_id: 5,
      product_sku_id: 7,
      unit_index: 0,
      unit_name: '个',
      product_name: '笔',
      picture1: 'p0',
    }),
    new PurItem({
      product_id: 5,
      product_sku_id: 7,
      unit_index: 1,
      unit_name: '盒',
      product_name: '笔',
      product_spec: '10支',
    }),
  ],
});

/**
 * The outer `unit_index` of 2 matches neither line of `bill`, so a result in unit 0 or 1 must have
 * been set during completion.
 */
function change(details: { unit_index: number; pur_prc_change: number }[]): object {
  return {
    product_id: 5,
    product_sku_id: 7,
    product_name: '服务端名',
    picture1: 'server.png',
    unit_name: '服务端',
    unit_index: 2,
    prc_change_detail_list: details.map((d) => ({ pur_prc: 3, ...d })),
  };
}

describe('PurPrcChangeItem', () => {
  it('reads an empty map as zeros and writes its detail list with the unit records', () => {
    const empty = PurPrcChangeItem.fromJson({});
    expect([empty.product_id, empty.unit_name, empty.prc_change_detail_list]).toEqual([0, '', []]);
    const json = PurPrcChangeItem.fromJson(change([{ unit_index: 1, pur_prc_change: 0.5 }])).toJson();
    expect(Object.keys(json)).toEqual([
      'product_id',
      'product_name',
      'product_sku_id',
      'picture1',
      'spec_detail_names',
      'product_spec',
      'unit_name',
      'unit_index',
      'prc_change_detail_list',
    ]);
    expect(json.prc_change_detail_list).toEqual([{ pur_prc: 3, unit_index: 1, pur_prc_change: 0.5 }]);
    expect(() => PurPrcChangeItem.fromJson({ prc_change_detail_list: [null] })).toThrow(JsonShapeError);
  });

  it('is completed from the bill line in the first unit whose price changed, else from a line of the product', () => {
    const boxes = bill.items[1];
    // `want` holds unit name, unit index, product name and picture, in that order. In the first
    // case 0.00000005 lies within the zero tolerance, so no detail counts as changed and unit 0 is
    // taken.
    const cases: {
      details: { unit_index: number; pur_prc_change: number }[];
      lines?: PurItem[];
      want: [string, number, string, string];
    }[] = [
      {
        details: [
          { unit_index: 0, pur_prc_change: 0 },
          { unit_index: 1, pur_prc_change: 0.00000005 },
        ],
        want: ['个', 0, '笔', 'p0'],
      },
      {
        details: [
          { unit_index: 0, pur_prc_change: 0 },
          { unit_index: 1, pur_prc_change: -2 },
        ],
        want: ['盒', 1, '笔', ''],
      },
      // No line in the changed unit, nor in one the change lists: the product is still named, and
      // the changed unit keeps the reply's name for it.
      { details: [{ unit_index: 2, pur_prc_change: 1 }], want: ['服务端', 2, '笔', 'p0'] },
      // Bought by the box only, the piece price changing first: the box line names it, in boxes.
      {
        details: [
          { unit_index: 0, pur_prc_change: 0.5 },
          { unit_index: 1, pur_prc_change: 5 },
        ],
        lines: [boxes!],
        want: ['盒', 1, '笔', ''],
      },
      // A product the bill does not hold keeps the reply's names; a unit the reply did not name has none.
      {
        details: [{ unit_index: 1, pur_prc_change: 5 }],
        lines: [new PurItem({ product_id: 6, product_sku_id: 8, product_name: '本子' })],
        want: ['', 1, '服务端名', 'server.png'],
      },
    ];
    // With unit 2 changed, no line is in that unit or in a listed one, so the sku's first line
    // names the product while the unit stays as replied. In the last case the changed unit 1
    // differs from the replied 2, so the replied unit name is blanked rather than put on the wrong
    // unit.
    for (const c of cases) {
      // The shared bill can serve several cases because completion writes to the freshly read
      // change, not to the bill's lines.
      const of = c.lines === undefined ? bill : new Pur({ items: c.lines });
      const [done] = completePurPrcChanges({ prc_change_details: [change(c.details)] }, of);
      expect([done.unit_name, done.unit_index, done.product_name, done.picture1]).toEqual(c.want);
    }
  });

  it('gives no changes for a missing or empty reply and fails on a change that is not an object', () => {
    // A `prc_change_details` that is a text counts as an empty list, while a wrong element inside
    // a real list throws.
    for (const data of [null, {}, { prc_change_details: [] }, { prc_change_details: 'x' }]) {
      expect(completePurPrcChanges(data, bill)).toEqual([]);
    }
    expect(() => completePurPrcChanges({ prc_change_details: [3] }, bill)).toThrow(JsonShapeError);
  });
});
