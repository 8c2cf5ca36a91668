/*
 * Checks that a purchase list page reads missing or loosely typed values without failing, and that
 * writing it and reading it again changes nothing. A row that is null is still refused.
 */
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { PurTrans, PurTransItem } from './pur_trans_model';

describe('PurTrans', () => {
  it('reads a list page tolerantly and writes it back equal', () => {
    expect(PurTrans.fromJson({}).toJson()).toEqual({
      total: 0,
      list: [],
      sum_total_amt: 0,
      sum_pay_amt: 0,
      sum_owe_amt: 0,
    });
    // Totals sent as text or with a fraction end up as whole numbers; 37.9 is cut to 37, not
    // rounded to 38.
    const cases: [unknown, number][] = [
      ['37', 37],
      [37.9, 37],
      ['37.0', 37],
    ];
    for (const [raw, total] of cases) expect(PurTrans.fromJson({ total: raw }).total).toBe(total);
    const page = PurTrans.fromJson({
      total: 2,
      list: [{ id: 3, disc: 95, total_amt: '12.5' }, {}],
      sum_owe_amt: '4',
    });
    expect(page.list[1].status).toBe('');
    // List rows keep the percent as sent, unlike a bill head, which holds a fraction.
    expect(page.list[0].disc).toBe(95);
    expect(Object.keys(page.list[0].toJson())).toHaveLength(22);
    expect(PurTrans.fromJson(page.toJson()).toJson()).toEqual(page.toJson());
    expect(() => PurTrans.fromJson({ list: [null] })).toThrow(JsonShapeError);
    expect(PurTransItem.fromJson({ currency_symbol: '¥' }).toJson().currency_symbol).toBe('¥');
  });
});
