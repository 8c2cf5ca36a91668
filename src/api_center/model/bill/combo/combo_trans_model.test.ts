/*
 * Checks which keys a query for the assembly or split list sends, and how a page of that list is
 * read. The query is compared by its written keys, since an operator or maker of 0 must vanish
 * from the map.
 */
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { ComboTrans, ComboTransRequest } from './combo_trans_model';

describe('ComboTransRequest', () => {
  it('writes operator and maker only when chosen', () => {
    const base = {
      start_date: '2024-05-01',
      end_date: '2024-05-31',
      page_num: 1,
      status: 'NORMAL',
      type: 1,
      strcmp: '',
    };
    // Comparing arrays also fixes the key order. `page_size` appears though it was not given.
    expect(Object.keys(new ComboTransRequest(base).toJson())).toEqual([
      'start_date',
      'end_date',
      'page_num',
      'page_size',
      'status',
      'type',
      'strcmp',
    ]);
    const chosen = new ComboTransRequest({ ...base, operator_id: 3, maker_id: 4 }).toJson();
    expect(Object.keys(chosen).slice(2, 4)).toEqual(['operator_id', 'maker_id']);
    expect(Object.keys(chosen)).toHaveLength(9);
    // The page size is fixed on writing: 50 goes in and 20 is sent.
    expect(new ComboTransRequest({ page_size: 50 }).toJson().page_size).toBe(20);
  });
});

describe('ComboTrans', () => {
  it('reads rows with texts for status and type, and fails on a row that is not an object', () => {
    // Numbers become texts for `status` and `type`, the text '3' becomes a number for quantities,
    // and the missing total reads as 0.
    const page = ComboTrans.fromJson({ list: [{ status: 2, type: 1, component_qty: '3' }], sum_qty: '3' });
    expect([
      page.total,
      page.list[0].status,
      page.list[0].type,
      page.list[0].component_qty,
      page.sum_qty,
    ]).toEqual([0, '2', '1', 3, 3]);
    expect(Object.keys(page.toJson())).toEqual(['total', 'list', 'sum_process_amt', 'sum_qty']);
    expect(Object.keys(page.list[0].toJson())).toHaveLength(20);
    expect(() => ComboTrans.fromJson({ list: [1] })).toThrow(JsonShapeError);
  });
});
