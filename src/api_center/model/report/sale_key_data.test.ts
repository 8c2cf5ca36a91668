/*
 * Checks how the sales key figures and a salesperson's row are read: numbers given as text are
 * converted, absent fields take their defaults, and undefined in place of a reply throws.
 */
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { OperatorAchievement, SaleKeyData } from './sale_key_data';

describe('sales key figures and staff results', () => {
  it('read counts as numbers and refuse a reply that is no object', () => {
    const data = SaleKeyData.fromJson({
      current_trads: 3,
      last_quota: '1200.5',
      update_time: '2024-05-01 10:00',
    });
    // current_income is absent from the reply and reads as 0; fromJson accepts such gaps, while
    // readFigures refuses a reply without any figure.
    expect([data.current_trads, data.last_quota, data.update_time, data.current_income]).toEqual([
      3,
      1200.5,
      '2024-05-01 10:00',
      0,
    ]);
    expect(() => SaleKeyData.fromJson(undefined)).toThrow(JsonShapeError);
    const row = OperatorAchievement.fromJson({
      operator_id: '4',
      profit_tamt: '-2',
      cost_profit_ratio: 0.25,
    });
    expect(Object.entries(row.toJson()).slice(0, 3)).toEqual([
      ['operator_id', 4],
      ['operator_name', ''],
      ['sales', 0],
    ]);
    expect([row.profit_tamt, row.cost_profit_ratio]).toEqual([-2, 0.25]);
    expect(Object.keys(row.toJson())).toHaveLength(11);
  });
});
