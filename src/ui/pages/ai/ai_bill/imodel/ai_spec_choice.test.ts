/*
 * Checks how raw spec and SKU data becomes a choice: which values count as stopped, which are
 * preselected, and whether the SKU they lead to may be taken. One product is parsed once, and its
 * SKUs and stop map are shared by the cases, which only read them. A SKU status of 1 means
 * stopped.
 */
import { describe, expect, it } from 'vitest';
import { canTakeSku, preselect, readSpecDetail, skuOf, specStopMap } from './ai_spec_choice';

/**
 * Values 11 and 22 occur only in stopped SKUs, 12 and 21 meet in SKU 102, the one in use, and 19
 * occurs in none.
 */
const detail = {
  base: { name: 'T恤', picture1: 'http://p/t.png' },
  spec_list: [
    {
      id: 1,
      name: '颜色',
      show_picture: 1,
      spec_details: [
        { id: 11, name: '红', picture: 'http://p/r.png' },
        { id: 12, name: '蓝', picture: 'http://p/b.png' },
        { id: 19, name: '未用' },
      ],
    },
    {
      id: 2,
      name: '尺码',
      spec_details: [
        { id: 21, name: 'M' },
        { id: 22, name: 'L' },
      ],
    },
  ],
  spec_unit_sku_list: [
    { product_sku_id: 100, spec_detail1st_id: 11, spec_detail2nd_id: 21, status: 1 },
    { product_sku_id: 101, spec_detail1st_id: 11, spec_detail2nd_id: 22, status: 1 },
    { product_sku_id: 102, spec_detail1st_id: 12, spec_detail2nd_id: 21, status: 0, sku_number: 'B-M' },
    { product_sku_id: 103, spec_detail1st_id: 12, spec_detail2nd_id: 22, status: 1 },
  ],
};

describe('spec choice', () => {
  const d = readSpecDetail(detail);
  const stop = specStopMap(d.skus);

  it.each<[string, number, boolean | undefined]>([
    ['a value whose SKUs are all stopped', 11, true],
    ['a value with one SKU in use', 12, false],
    ['a size in use through another colour', 21, false],
    ['L is stopped everywhere', 22, true],
    ['a value no SKU uses', 19, undefined],
  ])('stopped map: %s', (_, id, stopped) => {
    expect(stop.get(id)).toBe(stopped);
  });

  // 11 is passed over as stopped, so 12 is taken and supplies the picture; with no third spec, the
  // last slot stays 0.
  it('preselects the first value in use per spec and finds its SKU and picture', () => {
    const { chosen, picture } = preselect(d.specs, stop);
    expect(chosen).toEqual([12, 21, 0]);
    expect(picture).toBe('http://p/b.png');
    expect(skuOf(d.skus, chosen).product_sku_id).toBe(102);
  });

  it('a combination without a SKU resolves to the empty SKU; a stopped one keeps its status', () => {
    expect(skuOf(d.skus, [11, 99, 0]).product_sku_id).toBe(0);
    expect(skuOf(d.skus, [12, 22, 0]).status).toBe(1);
  });

  // [12, 0, 0] leads to the empty SKU, whose status 0 would pass; its id 0 is what refuses it.
  it.each<[string, [number, number, number], boolean]>([
    ['a SKU in use', [12, 21, 0], true],
    ['a stopped SKU', [12, 22, 0], false],
    ['a combination no SKU has', [12, 0, 0], false],
  ])('"确定更换" takes %s: %s', (_, chosen, takes) => {
    expect(canTakeSku(skuOf(d.skus, chosen))).toBe(takes);
  });
});
