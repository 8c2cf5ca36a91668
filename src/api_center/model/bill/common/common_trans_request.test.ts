/*
 * Pins down which keys CommonTransRequest writes and in what order, since its map leaves out nulls
 * and ties the order keys to the bill type. The tests build a request, call toJson and compare key
 * lists, so moving a field in the record can fail them too.
 */
import { BillType } from '@/common/config_center/shared_enums';
import { CommonTransRequest } from './common_trans_request';

/**
 * The members the constructor requires, apart from bill_type, which each test picks itself.
 */
const given = { page_num: 1, page_size: 20, company_id: 0, operator_id: 0, desc: true } as const;

describe('CommonTransRequest', () => {
  it('writes exactly the always-present keys for a query built from the given members', () => {
    expect(Object.entries(new CommonTransRequest({ ...given, bill_type: BillType.sale }).toJson())).toEqual([
      ['company_id', 0],
      ['fuzzy_code', ''],
      ['operator_id', 0],
      ['order_by', 'BILL_DATE'],
      ['page_num', 1],
      ['page_size', 20],
      ['product_id', 0],
      ['desc', true],
    ]);
  });

  it('writes the order keys only for the bill types they belong to', () => {
    // All four order members are set for every bill type, so a missing key can come only from the
    // bill type rule and not from a null.
    const ids = { porder_id: 1, sorder_id: 2, wd_sorder_id: 3, shipping_status: 'ALL' };
    const cases: [BillType, string[]][] = [
      [BillType.pur, ['porder_id']],
      [BillType.purReturn, ['porder_id']],
      [BillType.sale, ['sorder_id', 'wd_sorder_id']],
      [BillType.saleReturn, ['sorder_id', 'wd_sorder_id']],
      [BillType.sorder, ['shipping_status']],
      [BillType.porder, ['shipping_status']],
      [BillType.quote, []],
    ];
    for (const [bill_type, keys] of cases) {
      const json = new CommonTransRequest({ ...given, bill_type, ...ids }).toJson();
      // The first eight keys are the always-present ones listed in the test above; no other
      // optional member is set, so the rest are the order keys alone.
      expect(Object.keys(json).slice(8)).toEqual(keys);
      expect(json).not.toHaveProperty('bill_type');
    }
  });

  it('keeps zeros and false, drops only nulls, and never sends the bulk size', () => {
    const q = new CommonTransRequest({
      ...given,
      desc: false,
      bill_type: BillType.sale,
      shop_id: 0,
      house_ids: [5],
    });
    // Zero and the empty string are falsy but are real values; a writer that tested truthiness
    // instead of null would lose them.
    q.delivery_status = 0;
    q.need_batch_opt = true;
    q.strcmp = '';
    const json = q.toJson();
    expect(Object.keys(json)).toEqual([
      'shop_id',
      'company_id',
      'fuzzy_code',
      'operator_id',
      'order_by',
      'page_num',
      'page_size',
      'product_id',
      'desc',
      'strcmp',
      'delivery_status',
      'need_batch_opt',
      'house_ids',
    ]);
    expect([json.shop_id, json.desc, json.house_ids, json.delivery_status]).toEqual([0, false, [5], 0]);
    expect(Object.values(json)).not.toContain(null);
    // Its member is never set here, even with need_batch_opt on, so it stays null and is dropped.
    expect(json).not.toHaveProperty('batch_opt_size');
  });
});
