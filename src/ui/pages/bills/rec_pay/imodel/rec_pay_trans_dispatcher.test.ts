/*
 * Checks the request body `transReqBody` builds for the receipts and payments list, without
 * sending anything. A table of filters covers the record type, the linked bill type, voided
 * records, ids and dates, and a separate case covers an incomplete date range.
 */
import { describe, expect, it } from 'vitest';
import { BillType } from '@/common/config_center/shared_enums';
import { FilterConditionSendPop, RecPayType } from '@/ui/pages/filter/imodel/filter_records';
import { transReqBody } from './rec_pay_trans_dispatcher';

describe('the receipts and payments query', () => {
  // Both days are set so that the default range does not step in and the table cases do not depend
  // on the current date.
  const range = { startDate: '2026-12-01', endDate: '2026-12-31' };
  it.each<[string, BillType, Partial<FilterConditionSendPop>, Record<string, unknown>]>([
    [
      'payments with owed bills',
      BillType.pay,
      { ...range, recPayType: RecPayType.recPayOwe },
      { type: 2, link_bill_type: 'PUR' },
    ],
    [
      'receipts with owed bills',
      BillType.receipt,
      { ...range, recPayType: RecPayType.recPayOwe },
      { type: 1, link_bill_type: 'SALE' },
    ],
    [
      'receipts before any bill',
      BillType.receipt,
      { ...range, recPayType: RecPayType.beforeRecPay },
      { link_bill_type: 'ALONE' },
    ],
    [
      'all, voided shown',
      BillType.receipt,
      { ...range, isShowInvalid: true },
      { link_bill_type: 'ALL', hide_invalided: false },
    ],
    [
      'ids of 0 as null',
      BillType.receipt,
      range,
      { operator_id: null, maker_id: null, shop_id: null, company_id: null },
    ],
    [
      'chosen ids as they are',
      BillType.receipt,
      { ...range, operatorId: 7, companyId: 61, shopId: 2 },
      { operator_id: 7, company_id: 61, shop_id: 2 },
    ],
    ['the given range', BillType.pay, range, { start_date: '2026-12-01', end_date: '2026-12-31' }],
  ])('%s', (_name, billType, filter, expected) => {
    // The case's own fields are spread last, so they override the shared ones: the voided case
    // expects `hide_invalided` to be false. Fields not listed are not compared.
    const q = transReqBody(billType, new FilterConditionSendPop(filter), 3, 'SKD');
    expect(q).toMatchObject({
      page_num: 3,
      page_size: 20,
      strcmp: 'SKD',
      need_fund_sum_list: true,
      hide_invalided: true,
      ...expected,
    });
  });

  it('takes the default range for both days when the end day is missing', () => {
    const q = transReqBody(BillType.receipt, new FilterConditionSendPop({ startDate: '2020-01-01' }), 1, '');
    expect(q['start_date']).not.toBe('2020-01-01');
    // Dashed dates with the year first sort as text in date order, so comparing strings is enough.
    // The strict comparison also requires the default range to span more than one day.
    expect(String(q['start_date']) < String(q['end_date'])).toBe(true);
  });
});
