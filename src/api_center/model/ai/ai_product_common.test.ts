import { AIProductCommon, AIProductFormModel, SHARED_BILL_HEAD, sharedBillRow } from './ai_product_common';

describe('AIProductCommon', () => {
  it('leaves a party of 0 out of the request and keeps a real one', () => {
    const cases: [number, boolean][] = [
      [0, false],
      [12, true],
    ];
    for (const [id, sent] of cases) {
      const json = new AIProductCommon({ company_id: id, type: 3 }).toJson();
      expect('company_id' in json).toBe(sent);
      expect(Object.keys(json)).toHaveLength(sent ? 12 : 11);
    }
  });

  it('reads a missing table as empty and its rows with their recognised lines', () => {
    for (const reply of [{}, { body: null, head: null }]) {
      const t = AIProductCommon.fromJson(reply);
      expect([t.body, t.head, t.product_detail_list]).toEqual([[], [], []]);
    }
    const table = AIProductCommon.fromJson({
      head: ['商品名称', '数量'],
      body: [
        ['可乐', '3'],
        ['雪碧', 2],
      ],
      product_detail_list: [{ product_name: '可乐', qty: 3 }],
      has_qty_data: 1,
    });
    expect(table.body).toEqual([
      ['可乐', '3'],
      ['雪碧', '2'],
    ]);
    expect(table.has_qty_data).toBe(true);
    expect(table.toJson().product_detail_list).toEqual([
      { product_name: '可乐', qty: '3', unit_name: null, price: null, amount: null },
    ]);
  });
});

describe('AIProductFormModel', () => {
  it('reads numbers as their text and keeps what was not recognised as null', () => {
    const row = AIProductFormModel.fromJson({ qty: 3, price: 2.5, amount: '7.50' });
    expect([row.product_name, row.qty, row.unit_name, row.price, row.amount]).toEqual([
      null,
      '3',
      null,
      '2.5',
      '7.50',
    ]);
    expect(new AIProductFormModel({ product_name: '可乐' }).toJson()).toEqual({
      product_name: '可乐',
      qty: null,
      unit_name: null,
      price: null,
      amount: null,
    });
  });
});

describe('shared bill table', () => {
  it('formats a line with the quantity and price decimals, price and amount grouped', () => {
    expect(SHARED_BILL_HEAD).toHaveLength(8);
    const row = sharedBillRow(
      {
        name: '可乐',
        spec: '500ml',
        barCode: '690',
        qty: 1200.5,
        unit: '箱',
        price: 1234.5678,
        amount: 1482109.9,
        remark: '',
      },
      { qty: 2, price: 3 },
    );
    expect(row).toEqual(['可乐', '500ml', '690', '1200.50', '箱', '1,234.568', '1,482,109.90', '']);
  });
});
