/*
 * Checks the query for the stock-taking list and the rows that come back. The query writes the
 * same keys whatever is set, and some of them ignore the held value, while a row turns numeric
 * texts into numbers and fills missing texts with "".
 */
import { PddTransItem, PddTransRequest } from './pdd_trans_model';

describe('PddTransRequest', () => {
  it('always writes its 13 keys, with no warehouse as "" and no maker as null', () => {
    const all = new PddTransRequest({
      start_date: '2024-05-01',
      end_date: '2024-05-31',
      operator_id: 0,
      page_num: 2,
    });
    expect(Object.entries(all.toJson())).toEqual([
      ['desc', true],
      ['end_date', '2024-05-31'],
      ['hide_no_diff', false],
      ['house_id', ''],
      ['operator_id', 0],
      ['maker_id', null],
      ['page_num', 2],
      ['page_size', 20],
      ['start_date', '2024-05-01'],
      ['status', 'NORMAL'],
      ['strcmp', ''],
      ['order_by', 'BILL_DATE'],
      ['product_code', ''],
    ]);
    // The limit lies at 1: that id is sent as it is, while 0 and negative ids both mean no
    // warehouse.
    const cases: [number, number | string][] = [
      [7, 7],
      [1, 1],
      [0, ''],
      [-3, ''],
    ];
    for (const [house_id, written] of cases)
      expect(new PddTransRequest({ house_id }).toJson().house_id).toBe(written);
    // Both values are accepted by the constructor but replaced on writing, so a caller cannot
    // change the page size or the sort direction.
    expect(new PddTransRequest({ page_size: 50, desc: false }).toJson()).toMatchObject({
      page_size: 20,
      desc: true,
    });
  });
});

describe('PddTransItem', () => {
  it('reads a row tolerantly', () => {
    const row = PddTransItem.fromJson({ diff_qty: '-2.5', id: '4', status: 'INVALID' });
    expect([row.diff_qty, row.id, row.status, row.code]).toEqual([-2.5, 4, 'INVALID', '']);
    expect(Object.keys(row.toJson())).toHaveLength(9);
  });
});
