/*
 * Checks the retail price derived from the library's price text: surrounding spaces are ignored,
 * and an empty, missing or non-numeric text gives 0 instead of failing the read.
 */
import { ProductCloudBase } from './product_cloud_base';

describe('ProductCloudBase', () => {
  it('reads the retail price from its text, 0 when it holds no number', () => {
    const cases: [unknown, number][] = [
      ['12.50', 12.5],
      [' 3 ', 3],
      ['', 0],
      ['abc', 0],
      [8, 8],
      [undefined, 0],
    ];
    for (const [price, retail] of cases)
      expect(ProductCloudBase.fromJson({ price }).retailPrice).toBe(retail);
    const found = ProductCloudBase.fromJson({ name: '可乐', unit: '瓶', barcode: '690', spec: '500ml' });
    expect([found.name, found.unit, found.picture]).toEqual(['可乐', '瓶', '']);
  });
});
