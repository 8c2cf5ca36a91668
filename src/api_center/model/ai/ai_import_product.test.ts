import { AIImportProduct, AIProductBase } from './ai_import_product';

describe('AIProductBase', () => {
  it('sends ids from 2 up and an empty code or number as null', () => {
    const cases: { id: number; code: string; sent: [unknown, unknown] }[] = [
      { id: 0, code: '', sent: [null, null] },
      { id: 1, code: '690', sent: [null, '690'] },
      { id: 2, code: '', sent: [2, null] },
    ];
    for (const c of cases) {
      const json = new AIProductBase({ id: c.id, code: c.code }).toJson();
      expect([json.id, json.code]).toEqual(c.sent);
      expect(json.sku_number).toBeNull();
    }
  });

  it('reads flags as set for any present non-boolean value and labels failures', () => {
    const base = AIProductBase.fromJson({ ai_filled: 1, ai_filled_name: false, import_fail_type: '2' });
    expect([base.ai_filled, base.ai_filled_name, base.failTypeText]).toEqual([true, false, '重复商品']);
    const labels = [1, 3, 0, 9].map((t) => AIProductBase.fromJson({ import_fail_type: t }).failTypeText);
    expect(labels).toEqual(['格式错误', '字段缺失', '格式错误', '格式错误']);
  });
});

describe('AIImportProduct', () => {
  it('reads an empty reply with state 0, unlike a new product, which waits to be imported', () => {
    const read = AIImportProduct.fromJson({});
    expect(read.base.status).toBe(0);
    for (const key of [
      'custom_attribute_list',
      'prc_list',
      'spec_list',
      'spec_unit_sku_list',
      'stock_list',
      'unit_list',
    ] as const)
      expect(read[key]).toEqual([]);
    expect(new AIImportProduct().base.status).toBe(1);
    expect(AIImportProduct.fromJson({ base: 'x', supplier_list: null }).base.status).toBe(0);
  });

  it('round-trips a product with its nested records and normalised units', () => {
    const reply = {
      base: { id: 5, name: '可乐', supplier_list: [{ name: '甲', id: 0 }], ai_filled: true },
      prc_list: [{ custom_prc1: '3', custom_prc_name1: '零售价', spec_detail1st_name: '红' }],
      stock_list: [{ house_id: 1, init_stock: '10' }],
      custom_attribute_list: [{ name: '产地', value: '国产' }],
      unit_list: [{ name: '瓶', ratio_forward: 0 }],
      spec_list: [{ name: '颜色', spec_details: [{ name: '红' }] }],
      spec_unit_sku_list: [{ spec_detail1st_name: '红' }],
    };
    const product = AIImportProduct.fromJson(reply);
    const json = product.toJson();
    expect(AIImportProduct.fromJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
    expect(Object.keys(json)).toEqual([
      'base',
      'custom_attribute_list',
      'prc_list',
      'spec_list',
      'spec_unit_sku_list',
      'stock_list',
      'unit_list',
    ]);
    expect(product.unit_list[0].ratio_forward).toBe(1);
    expect(product.base.supplier_list[0].name).toBe('甲');
    expect(product.prc_list[0].custom_prc_name1).toBe('零售价');
  });
});
