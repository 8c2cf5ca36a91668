/*
 * Checks how the two price rule tabs become one request map and which price levels get a rule at
 * all. The table cases fill the ratio and amount lists with different values and pass both to
 * priceRuleMap, so a rule taken from the hidden tab would show in the result. The last test covers
 * the filter that ruleLevels applies beforehand.
 */
import { ProductBatchSetPriceItem } from '@/api_center/model/basic_material/product/product_batch';
import { priceRuleMap, PriceTab, ruleLevels } from './bulk_price_rules';

/**
 * Starts from the default rule of a level and overwrites only the named fields. Without a value
 * the rule counts as not typed, so rule(2) in the first case drops out of the list.
 */
const rule = (target: number, over: Partial<ProductBatchSetPriceItem> = {}) =>
  Object.assign(ProductBatchSetPriceItem.forTarget(target), over);

describe('the repricing sheet hands the visible tab over', () => {
  it.each([
    {
      what: 'retail up 10 % by ratio',
      tab: PriceTab.ratio,
      ratio: [rule(1, { adjust_value: 10 }), rule(2)],
      amount: [rule(1, { adjust_value: 3 })],
      want: {
        adjust_mode: 1,
        adjust_rule_list: [{ adjust_direction: 1, adjust_value: 0.1, ref_prc_filed: 1, target_prc_filed: 1 }],
      },
    },
    {
      what: 'a percentage with decimals stays exact',
      tab: PriceTab.ratio,
      ratio: [rule(1, { adjust_value: 7.1 })],
      amount: [],
      want: {
        adjust_mode: 1,
        adjust_rule_list: [
          { adjust_direction: 1, adjust_value: 0.071, ref_prc_filed: 1, target_prc_filed: 1 },
        ],
      },
    },
    {
      what: 'a level 5 below the purchase price by amount',
      tab: PriceTab.amount,
      ratio: [rule(2, { adjust_value: 10 })],
      amount: [rule(1), rule(2, { adjust_value: 5, adjust_direction: -1, ref_prc_filed: 0 })],
      want: {
        adjust_mode: 2,
        adjust_rule_list: [{ adjust_direction: -1, adjust_value: 5, ref_prc_filed: 0, target_prc_filed: 2 }],
      },
    },
    {
      what: 'nothing typed in the visible tab',
      tab: PriceTab.amount,
      ratio: [rule(1, { adjust_value: 5 })],
      amount: [rule(1)],
      want: null,
    },
  ])('$what', ({ tab, ratio, amount, want }) => {
    expect(priceRuleMap(tab, ratio, amount)).toEqual(want);
  });

  it('offers rules only for named, valid levels the operator may see', () => {
    // Level 2 falls out as invalid, 3 for its empty name and 5 through the callback; 4 has no
    // invalid flag and stays.
    const levels = ruleLevels(
      [
        { name: '零售价', prc_field: 1 },
        { name: '批发价', prc_field: 2, invalid: 1 },
        { name: '', prc_field: 3 },
        { name: '会员价', prc_field: 4 },
        { name: '内部价', prc_field: 5 },
      ],
      (field) => field !== 5,
    );
    expect(levels.map((l) => l.prc_field)).toEqual([1, 4]);
  });
});
