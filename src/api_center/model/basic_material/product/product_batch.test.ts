/*
 * Covers the records of product bulk operations: the listed rows, the choice of a product or SKU,
 * and the repricing rules. The rules are followed from their starting state through a change of
 * direction to the filter that decides which of them are sent.
 */
import { ProductBatchItem, ProductBatchOpt, ProductBatchSetPriceItem } from './product_batch';

describe('ProductBatchItem', () => {
  it('writes its ten keys in order', () => {
    const row = ProductBatchItem.fromJson({ id: '5', product_sku_id: 51, spec_base_name_list: ['颜色'] });
    expect(Object.entries(row.toJson())).toEqual([
      ['bar_code', ''],
      ['name', ''],
      ['picture1', ''],
      ['sku_number', ''],
      ['product_spec', ''],
      ['spec_base_name_list', ['颜色']],
      ['spec_detail_names', ''],
      ['id', 5],
      ['product_sku_id', 51],
      ['unit_name', ''],
    ]);
  });
});

describe('ProductBatchOpt', () => {
  it('turns a bare product id or an object of a bulk-list reply into a choice', () => {
    // A bare id, as number or text, chooses the whole product, so its SKU is null. An object
    // without a SKU gives the same choice, and the null is written, not dropped.
    const cases: [unknown, Record<string, unknown>][] = [
      [12, { product_id: 12, product_sku_id: null }],
      ['12', { product_id: 12, product_sku_id: null }],
      [
        { product_id: 12, product_sku_id: 70 },
        { product_id: 12, product_sku_id: 70 },
      ],
      [{ product_id: 12 }, { product_id: 12, product_sku_id: null }],
      [
        { product_id: 12, product_sku_id: null },
        { product_id: 12, product_sku_id: null },
      ],
    ];
    for (const [entry, json] of cases) expect(ProductBatchOpt.fromEntry(entry).toJson()).toEqual(json);
  });
});

describe('ProductBatchSetPriceItem', () => {
  it('starts raising the target field from itself and flips direction on a tap', () => {
    const rule = ProductBatchSetPriceItem.forTarget(3);
    expect(rule.toJson()).toEqual({
      adjust_direction: 1,
      adjust_value: null,
      ref_prc_filed: 3,
      target_prc_filed: 3,
    });
    // The flip changes the rule in place, so two flips bring the same object back to 1.
    rule.flipDirection();
    expect(rule.toJson().adjust_direction).toBe(-1);
    rule.flipDirection();
    expect(rule.adjust_direction).toBe(1);
  });

  it('sends only the rules with a value entered, zero included', () => {
    const rules = [1, 2, 3].map((f) => ProductBatchSetPriceItem.forTarget(f));
    // Rule 2 keeps its null value and is left out. Rule 3 holds 0 and stays, because the filter
    // compares with null; a truthiness test would lose it.
    rules[0].adjust_value = 0.1;
    rules[2].adjust_value = 0;
    expect(ProductBatchSetPriceItem.sendable(rules).map((r) => r.target_prc_filed)).toEqual([1, 3]);
  });
});
