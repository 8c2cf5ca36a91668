/*
 * Checks the purchase statistics query as it is written and the totals and rows as they are read
 * back. The query must name every filter, set or not; the replies must turn absent fields into
 * defaults, while a null reply fails.
 */
import { JsonShapeError } from '@/api_center/model/base/json_value';
import {
  PurStatisticsOrder,
  PurStatisticsRequest,
  PurStatisticsType,
  ReportPurCustomerDetailItem,
  ReportPurListItem,
  ReportPurProductDetailItem,
} from './pur_statistics';

describe('PurStatisticsRequest', () => {
  it('sends every id it does not restrict as null, not 0 and not left out', () => {
    const json = new PurStatisticsRequest({ start_date: '2024-05-01', end_date: '2024-05-31' }).toJson();
    expect(Object.entries(json)).toEqual([
      ['page_num', 1],
      ['start_date', '2024-05-01'],
      ['end_date', '2024-05-31'],
      ['shop_id', null],
      ['company_id', null],
      ['product_id', null],
      ['company_type_id', null],
      ['product_type_id', null],
      ['product_sku_id', null],
      ['operator_id', null],
      ['page_size', 20],
      ['order_by', 'TRADTAMT'],
      ['strcmp', ''],
      ['desc', true],
      ['type', 1],
    ]);
  });

  it('carries the ids of a bill-by-bill query', () => {
    // Ids that are set go out as plain numbers in place of the nulls above, and the bill-by-bill
    // list needs both the date order and type 2.
    const json = new PurStatisticsRequest({
      product_id: 5,
      product_sku_id: 51,
      order_by: PurStatisticsOrder.billDate,
      type: PurStatisticsType.byBill,
    }).toJson();
    expect([json.product_id, json.product_sku_id, json.order_by, json.type]).toEqual([5, 51, 'BILL_DATE', 2]);
  });
});

describe('purchase statistics replies', () => {
  it('read the totals of a reply whether or not it has rows, widening counts', () => {
    // Object.values follows the field order of the record, so each array lists product count,
    // purchases, total, return amount and returns. The rows under "list" are no field of this
    // record and are left out. A reply without sums reads as zeros through fromJson; readSums is
    // the reader that refuses it.
    const cases: [unknown, number[]][] = [
      [
        {
          list: [],
          sum_product_count: '12.5',
          sum_purs: 3,
          sum_total_amt: 99,
          sum_return_tamt: 1,
          sum_returns: 1,
        },
        [12.5, 3, 99, 1, 1],
      ],
      [{ list: [{}] }, [0, 0, 0, 0, 0]],
    ];
    for (const [reply, totals] of cases)
      expect(Object.values(ReportPurListItem.fromJson(reply).toJson())).toEqual(totals);
    expect(() => ReportPurListItem.fromJson(null)).toThrow(JsonShapeError);
  });

  it('read a row without pictures as none and write its 22 keys', () => {
    const row = ReportPurCustomerDetailItem.fromJson({ purs: 3, product_name: '可乐' });
    expect([row.pics, row.purs]).toEqual([[], 3]);
    const json = row.toJson();
    expect(Object.keys(json)).toHaveLength(22);
    expect(Object.keys(json).slice(-2)).toEqual(['pics', 'bill_date']);
    // Entries that are no text are converted, not dropped: 7 becomes '7'.
    expect(ReportPurCustomerDetailItem.fromJson({ pics: ['a.png', 7] }).pics).toEqual(['a.png', '7']);
  });

  it('tell a purchase return by "RETURN" anywhere in the type text', () => {
    // The match is case-sensitive, so 'return' counts as a purchase. An undefined type reads as
    // empty text and does too.
    const cases: [unknown, boolean][] = [
      ['PUR_RETURN', true],
      ['RETURN', true],
      ['PUR', false],
      ['', false],
      ['return', false],
      [undefined, false],
    ];
    for (const [type, isReturn] of cases)
      expect(ReportPurProductDetailItem.fromJson({ type }).isReturn).toBe(isReturn);
    expect(Object.keys(ReportPurProductDetailItem.fromJson({}).toJson())).toHaveLength(11);
  });
});
