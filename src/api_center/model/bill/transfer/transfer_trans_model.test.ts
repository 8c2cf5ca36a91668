/*
 * Checks the transfer list's query and its rows. The query is built with values that its schema
 * overrides, to show that the writer and not the holder decides what goes out; the rows are read
 * from mixed status values.
 */
import { TransferTransItem, TransferTransRequest } from './transfer_trans_model';

describe('TransferTransRequest', () => {
  it('writes its fixed values whatever the filter, and a maker only when chosen', () => {
    const q = new TransferTransRequest({
      page_num: 3,
      page_size: 50,
      desc: false,
      fuzzy_code: 'x',
      order_by: 'CODE',
    });
    const json = q.toJson();
    expect(Object.keys(json)).toHaveLength(15);
    expect(json).toMatchObject({
      desc: true,
      fuzzy_code: '',
      fuzzy_remark: '',
      order_by: 'BILL_DATE',
      page_size: 20,
      page_num: 3,
    });
    // Only `maker_id` is nullable; the other ids write 0 when not chosen.
    expect([json.maker_id, json.in_house_id, json.out_house_id, json.operator_id]).toEqual([null, 0, 0, 0]);
    expect(new TransferTransRequest({ maker_id: 4 }).toJson().maker_id).toBe(4);
  });
});

describe('TransferTransItem', () => {
  it('reads an integer status from texts and whole numbers', () => {
    const cases: [unknown, number][] = [
      ['2', 2],
      [2.0, 2],
      ['INVALID', 0],
    ];
    // 'INVALID' holds no number and reads as 0 rather than failing the row.
    for (const [raw, status] of cases)
      expect(TransferTransItem.fromJson({ status: raw }).status).toBe(status);
    expect(TransferTransItem.fromJson({}).transfer_num).toBe(0);
    expect(Object.keys(new TransferTransItem().toJson())).toHaveLength(19);
  });
});
