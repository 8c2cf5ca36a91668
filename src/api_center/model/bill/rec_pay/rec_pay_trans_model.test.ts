/*
 * Checks the reading of one page of the receipts or payments list and the small lookups around it.
 * Rows and day totals arrive in separate lists of the same reply, and daySum joins them by the
 * text of the bill date. The last test covers the mapping from a list choice to its query code and
 * label.
 */
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { RecPayTrans, RecPayType, daySum, recPayLinkBillType, recPayTypeLabel } from './rec_pay_trans_model';

describe('RecPayTrans', () => {
  // Read once for the whole group, so a test that changed it would affect the others.
  const page = RecPayTrans.fromJson({
    total: '3',
    list: [
      { id: 1, bill_date: '2024-05-01', link_code: ['XS1', 'XS2'], status: 2 },
      { id: 2, link_code: 'XS3' },
    ],
    fun_sum_item_list: [{ bill_date: '2024-05-01', total_amt: '30', total_num: 2 }],
    sum_bill_amt: 30,
  });

  it('reads rows, day totals and sums, with a placeholder total for a day without one', () => {
    // The second row gives its linked code as a bare text, not a list, and so ends up with no
    // codes at all.
    expect([page.total, page.list[0].link_code, page.list[1].link_code, page.list[0].status]).toEqual([
      3,
      ['XS1', 'XS2'],
      [],
      2,
    ]);
    expect(daySum(page, '2024-05-01').total_amt).toBe(30);
    // The placeholder keeps a blank date instead of the date asked for, so it can't be used to
    // tell which day was looked up.
    expect(daySum(page, '2024-05-02').toJson()).toEqual({ bill_date: '', total_amt: 0, total_num: 0 });
    expect(Object.keys(page.toJson())).toEqual([
      'total',
      'list',
      'fun_sum_item_list',
      'sum_bill_amt',
      'sum_preferential_amt',
    ]);
    expect(RecPayTrans.fromJson({}).fun_sum_item_list).toEqual([]);
  });

  it('fails on a row or day total that is not an object, or a linked code that is not a text', () => {
    // Each map breaks one rule. A linked code of 5 inside a list fails, although a whole value
    // that is not a list is tolerated.
    for (const json of [{ list: [null] }, { fun_sum_item_list: [1] }, { list: [{ link_code: [5] }] }]) {
      expect(() => RecPayTrans.fromJson(json)).toThrow(JsonShapeError);
    }
  });

  it('maps the list choices to their query codes and labels', () => {
    // For advance money the direction changes only the label and the code stays ALONE; for owed
    // money it changes both.
    const cases: [RecPayType, boolean, string, string][] = [
      [RecPayType.all, true, 'ALL', '全部'],
      [RecPayType.beforeRecPay, true, 'ALONE', '预收款'],
      [RecPayType.beforeRecPay, false, 'ALONE', '预付款'],
      [RecPayType.recPayOwe, true, 'SALE', '收欠款'],
      [RecPayType.recPayOwe, false, 'PUR', '付欠款'],
    ];
    for (const [type, receipts, code, label] of cases) {
      expect([recPayLinkBillType(type, receipts), recPayTypeLabel(type, receipts)]).toEqual([code, label]);
    }
  });
});
