/*
 * Pins the written shape of the two drill-down row records and their tolerance for number texts
 * and absent keys.
 */
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { BusinessProfitFlowInventory, BusinessProfitFlowOther } from './business_profit_flow';

describe('profit drill-down rows', () => {
  it('read their keys tolerantly, refuse a row that is no object, and write them all in order', () => {
    const line = BusinessProfitFlowInventory.fromJson({
      amt: '-12.5',
      qty: 2,
      inventory_id: '77',
      product_name: '可乐',
    });
    const json = line.toJson();
    // Four keys were given, yet all 18 declared fields are written, the absent ones with their
    // defaults.
    expect(Object.keys(json)).toHaveLength(18);
    expect([json.amt, json.qty, json.inventory_id]).toEqual([-12.5, 2, 77]);
    // The order follows the field declaration: bar_code leads although the reply lacks it.
    expect(Object.keys(json).slice(0, 3)).toEqual(['bar_code', 'bill_date', 'amt']);
    const bill = BusinessProfitFlowOther.fromJson({ id: 3, total_amt: '88', project_name: '房租' }).toJson();
    expect(Object.keys(bill)).toHaveLength(15);
    expect(Object.keys(bill).at(-1)).toBe('total_amt');
    expect(() => BusinessProfitFlowOther.fromJson(null)).toThrow(JsonShapeError);
  });
});
