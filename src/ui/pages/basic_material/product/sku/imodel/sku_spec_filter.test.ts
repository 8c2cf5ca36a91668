/*
 * Checks how choices in the filter bar narrow a product's SKU rows and survive the dimensions
 * being set again. Choices are made by dimension id, while captions and value lists are looked up
 * by position from 0.
 */
import { SkuSpecFilter } from './sku_spec_filter';

const spec = (id: number, name: string, values: [number, string][]) => ({
  id,
  name,
  spec_details: values.map(([vid, vname]) => ({ id: vid, name: vname })),
});
const SPECS = [
  spec(1, '颜色', [
    [11, '黑'],
    [12, '白'],
  ]),
  spec(2, '尺码', [
    [21, 'S'],
    [22, 'M'],
  ]),
  spec(3, '款式', [[31, '长']]),
  spec(4, '产地', [[41, '沪']]),
];
const row = (id: number, a: number, b: number, c: number) => ({
  id,
  spec_detail1st_id: a,
  spec_detail2nd_id: b,
  spec_detail3rd_id: c,
});
const ROWS = [row(1, 11, 21, 31), row(2, 11, 22, 31), row(3, 12, 21, 31)];

describe('SkuSpecFilter', () => {
  it('narrows the rows by the values chosen in the first three dimensions, and keeps them over a new read', () => {
    const f = new SkuSpecFilter();
    f.setSpecs(SPECS);
    expect(f.dims.map((d) => d.name)).toEqual(['颜色', '尺码', '款式', '产地']);
    expect(f.valuesAt(1).map((v) => v.name)).toEqual(['全部', 'S', 'M']);
    expect(f.valuesAt(9)).toEqual([]);
    f.choose(2, { id: 21, name: 'S' });
    // A fourth dimension is shown with its choice but never narrows the rows.
    f.choose(4, { id: 41, name: '沪' });
    // Only 尺码 narrows here: rows 1 and 3 carry value 21, row 2 carries 22.
    expect(f.matching(ROWS).map((r) => r.id)).toEqual([1, 3]);
    expect([0, 1, 3].map((i) => f.caption(i))).toEqual(['颜色', 'S', '沪']);
    // The product read again (after a change of a SKU): what was chosen still holds.
    f.setSpecs(SPECS);
    f.choose(1, { id: 11, name: '黑' });
    expect(f.matching(ROWS).map((r) => r.id)).toEqual([1]);
    f.choose(1, { id: 0, name: '全部' });
    // Id 0 lifts the 颜色 condition and brings its name back as the caption; S still applies,
    // leaving rows 1 and 3.
    expect([f.caption(0), f.matching(ROWS).length]).toEqual(['颜色', 2]);
  });
});
