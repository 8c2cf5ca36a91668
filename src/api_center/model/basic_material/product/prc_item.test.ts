/*
 * Pins the written keys of a price entry, because callers change a price by setting its key in the
 * written map and reading the map back.
 */
import { PrcItem } from './prc_item';

describe('PrcItem', () => {
  it('writes all 18 keys of a default entry', () => {
    const json = new PrcItem().toJson();
    expect(Object.keys(json)).toHaveLength(18);
    expect(Object.keys(json).slice(0, 3)).toEqual(['code', 'pur_prc', 'custom_prc1']);
    // The code and purchase price take positions 0 and 1 and the ten columns 2 to 11, so
    // unit_index follows at 12.
    expect(Object.keys(json).slice(11, 13)).toEqual(['custom_prc10', 'unit_index']);
    expect(Object.values(json).filter((v) => v === 0)).toHaveLength(17);
    expect(json.code).toBe('');
  });

  it('changes one price through its key in the written map', () => {
    const entry = PrcItem.fromJson({
      code: 'A1',
      pur_prc: '8',
      custom_prc1: 10,
      unit_index: 1,
      spec_detail2nd_id: 5,
    });
    const map = entry.toJson();
    map['custom_prc3'] = 12.5;
    const changed = PrcItem.fromJson(map);
    expect(changed.custom_prc3).toBe(12.5);
    // Column 3 was 0 before the change, so putting 0 back must restore the entry exactly; any
    // other altered key would show.
    expect({ ...changed.toJson(), custom_prc3: 0 }).toEqual(entry.toJson());
  });
});
