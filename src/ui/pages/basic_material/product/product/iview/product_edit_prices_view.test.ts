import { ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import { unitSuffix } from './product_edit_prices_view';

describe("the unit after the product editor's prices", () => {
  // Units kept in another order than their indexes (one added back after a removal) put the name
  // at the chosen index's place beside its prices.
  const product = ProductEdit.fromJson({
    unit_list: [
      { name: '个', unit_index: 0 },
      { name: '箱', unit_index: 2, ratio_forward: 10 },
      { name: '盒', unit_index: 1, ratio_forward: 5 },
    ],
  });
  it.each([
    [0, '/个'],
    [1, '/盒'],
    [2, '/箱'],
    [3, ''],
  ])('unit %i: "%s"', (index, suffix) => expect(unitSuffix(product, index)).toBe(suffix));
});
