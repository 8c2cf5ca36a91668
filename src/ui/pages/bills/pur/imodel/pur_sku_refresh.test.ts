/*
 * Runs refreshPurLines against one made-up product and checks the lines afterwards, since the
 * function returns nothing and changes the given lines in place. The three cases vary the `base`
 * switch and whether the product is among the SKU data, with `price` on throughout. A real
 * LineCalc is used, so the amounts pass through the line arithmetic too.
 */
import { Skus } from '@/api_center/model/basic_material/product/skus';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { LineCalc } from '@/ui/pages/choose/products/imodel/line_calc';
import { refreshPurLines } from './pur_sku_refresh';

/**
 * Unit index 0 costs 2.4 and index 1 costs 57.6, so a price looked up under the wrong unit shows
 * at once.
 */
const skus = [
  Skus.fromJson({
    base: { id: 600, name: '冰红茶 500ml', product_spec: '500ml', picture1: 'tea.png', use_batch: true },
    unit_list: [
      { id: 1, name: '瓶' },
      { id: 2, name: '箱' },
    ],
    spec_unit_sku_list: [{ product_sku_id: 6000, sku_number: 'BHC-500', spec_detail_names: '' }],
    prc_list: [
      { product_sku_id: 6000, unit_index: 0, pur_prc: 2.4 },
      { product_sku_id: 6000, unit_index: 1, pur_prc: 57.6 },
    ],
  }),
];
/**
 * Overrides are spread last and win over the defaults; the 90 discount lets a test see it reset to
 * 100.
 */
const line = (o: Record<string, unknown>) =>
  PurItem.fromJson({
    product_id: 600,
    product_sku_id: 6000,
    unit_index: 1,
    unit_name: '',
    qty: 3,
    disc: 90,
    ...o,
  });

describe('purchase lines refreshed from the SKU data', () => {
  // The line starts in unit 1, so its price is 57.6 and its amount 57.6 × 3 = 172.8. The unit
  // becomes index 0 only afterwards, because the price key is built before the base texts are
  // written.
  it('a warning line takes its purchase price in its own unit, then its product texts and first unit', () => {
    const l = line({});
    refreshPurLines([l], skus, { price: true, base: true, calc: new LineCalc() });
    expect([l.prc, l.oprc, l.disc, l.amt, l.trust_column]).toEqual([57.6, 57.6, 100, 172.8, 'PRC']);
    expect([l.product_name, l.picture1, l.sku_number, l.unit_name, l.unit_index, l.use_batch]).toEqual([
      '冰红茶 500ml',
      'tea.png',
      'BHC-500',
      '瓶',
      0,
      true,
    ]);
  });

  // With `base` false no product entry is looked up, so unit 1 and its own name stay.
  it('a copied sale line takes the price and keeps its texts and unit', () => {
    const l = line({ product_name: '冰红茶', unit_name: '箱' });
    refreshPurLines([l], skus, { price: true, base: false, calc: new LineCalc() });
    expect([l.prc, l.amt, l.product_name, l.unit_name, l.unit_index]).toEqual([
      57.6,
      172.8,
      '冰红茶',
      '箱',
      1,
    ]);
  });

  // Product 999 has no entry in any lookup, so the price falls back to 0 and the flag to false,
  // while the texts are never written.
  it('a line whose product did not answer is priced 0 and loses its batch flag, its name kept', () => {
    const l = line({ product_id: 999, product_name: '已删除', prc: 5, use_batch: true });
    refreshPurLines([l], skus, { price: true, base: true, calc: new LineCalc() });
    expect([l.prc, l.amt, l.product_name, l.use_batch]).toEqual([0, 0, '已删除', false]);
  });
});
