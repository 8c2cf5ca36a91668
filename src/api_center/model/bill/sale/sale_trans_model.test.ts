/*
 * Checks reading of the sale list page and the split between server data and chooser state in its
 * rows. Pages are read from loose replies, then a row is changed, written and read back to show
 * what survives.
 */
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { SaleTrans, SaleTransItem } from './sale_trans_model';

describe('SaleTrans', () => {
  it('reads an empty page and the sums of a page without rows', () => {
    const empty = SaleTrans.fromJson({});
    expect([empty.total, empty.list, empty.sum_prepaid_amt]).toEqual([0, [], 0]);
    expect(SaleTrans.fromJson({ list: 'x', sum_total_amt: '12.5' }).sum_total_amt).toBe(12.5);
    // Totals may come as texts with decimals, and a fraction is cut off instead of rounded: 35.9
    // gives 35.
    const cases: [unknown, number][] = [
      ['35', 35],
      ['35.0', 35],
      [35.9, 35],
    ];
    for (const [raw, total] of cases) expect(SaleTrans.fromJson({ total: raw }).total).toBe(total);
    expect(() => SaleTrans.fromJson({ list: [{}, 1] })).toThrow(JsonShapeError);
  });

  it('keeps the chooser state of a row local', () => {
    // The reply's `print_count` of 4 and its tick are ignored in favour of 1 and false. The
    // percent 95 stays as it is, unlike the discount of a sale head.
    const row = SaleTransItem.fromJson({ disc: 95, print_count: 4, is_selected: true });
    expect([row.disc, row.print_count, row.is_selected]).toEqual([95, 1, false]);
    row.print_count = 3;
    row.is_selected = true;
    const json = row.toJson();
    expect(Object.keys(json)).toHaveLength(25);
    expect(json).not.toHaveProperty('print_count');
    expect(json).not.toHaveProperty('is_selected');
    expect(json.disc).toBe(95);
    const back = SaleTransItem.fromJson(json);
    expect([back.print_count, back.is_selected]).toEqual([1, false]);
    expect(Object.keys(SaleTrans.fromJson({}).toJson())).toEqual([
      'total',
      'list',
      'sum_total_amt',
      'sum_pay_amt',
      'sum_owe_amt',
      'sum_deduction_amt',
      'sum_small_change_amt',
      'sum_prepaid_amt',
    ]);
  });
});
