/*
 * Covers the product editor's record tree in its two written forms: the request form, chosen by
 * passing WhatJson.request to toJson, and the full form, written without an argument. The request
 * form turns unset ids into nulls and derives a flag, while the full form keeps what the record
 * holds so that it can be read back unchanged. The later cases take the nested records one by one:
 * stock entries, units, SKUs, spec dimensions and custom attributes.
 */
import { WhatJson } from '@/common/config_center/shared_enums';
import { Base, CustomAttributeItem, ProductEdit, SpecItem, SpecUnitSkuItem } from './product_edit';

const REQUEST = WhatJson.request;

describe('Base', () => {
  it('writes the request head of an empty reply with nulls for what is not set', () => {
    // The head is read from an empty reply, not made with the constructor, so status and
    // product_type are 0 here; a head made in code starts both at 1.
    const json = ProductEdit.fromJson({}).toJson(REQUEST).base as Record<string, unknown>;
    expect(Object.keys(json).slice(0, 8)).toEqual([
      'id',
      'bar_code',
      'brand_id',
      'supplier_ids',
      'shelf_life_warn',
      'use_shelf_life_warn',
      'sku_number',
      'has_bill',
    ]);
    expect(json).toMatchObject({
      id: null,
      bar_code: null,
      brand_id: null,
      supplier_ids: null,
      shelf_life_warn: 0,
      use_shelf_life_warn: false,
      sku_number: null,
      status: 0,
      product_type: 0,
      product_type_name: '',
    });
    // The supplier names and the quantity belong to the full form only.
    expect(json).not.toHaveProperty('supplier_names');
    expect(json).not.toHaveProperty('qty');
    expect(Object.keys(json)).toHaveLength(33);
  });

  it('sends product and brand ids only from 2 up, while the full form keeps every number', () => {
    // The limit lies at 2, not 1: an id of 1 is sent as null just like 0. The 15-digit id shows
    // that large ids pass through without losing digits.
    const cases: { id: number; sent: number | null }[] = [
      { id: 0, sent: null },
      { id: 1, sent: null },
      { id: 2, sent: 2 },
      { id: 123456789012345, sent: 123456789012345 },
    ];
    for (const c of cases) {
      const head = new Base({ id: c.id, brand_id: c.id });
      const request = head.toJson(REQUEST);
      expect([request.id, request.brand_id]).toEqual([c.sent, c.sent]);
      const full = head.toJson();
      expect([full.id, full.brand_id]).toEqual([c.id, c.id]);
    }
  });

  it('derives the shelf-life warning flag from the warning days in the request form only', () => {
    // The request form ignores the flag held in the record and sends true only for a positive
    // number of days. With 3 days and a held false it sends true; with -1 and a held true it sends
    // false.
    const cases: { days: number; held: boolean; sent: boolean }[] = [
      { days: 3, held: false, sent: true },
      { days: 0, held: true, sent: false },
      { days: -1, held: true, sent: false },
    ];
    for (const c of cases) {
      const head = new Base({ shelf_life_warn: c.days, use_shelf_life_warn: c.held });
      expect(head.toJson(REQUEST).use_shelf_life_warn).toBe(c.sent);
      expect(head.toJson().use_shelf_life_warn).toBe(c.held);
    }
  });

  it('keeps the full form in its own order with the supplier names and the quantity', () => {
    const head = Base.fromJson({
      id: '15',
      supplier_ids: [4, 5],
      supplier_names: ['甲', '乙'],
      qty: '2.5',
      use_spec: '1',
      use_batch: false,
      use_shelf_life: 0,
    });
    const json = head.toJson();
    expect(Object.keys(json).slice(0, 10)).toEqual([
      'id',
      'bar_code',
      'brand_id',
      'supplier_ids',
      'supplier_names',
      'use_shelf_life_warn',
      'shelf_life_warn',
      'sku_number',
      'qty',
      'has_bill',
    ]);
    expect(json).toMatchObject({ id: 15, supplier_ids: [4, 5], supplier_names: ['甲', '乙'], qty: 2.5 });
    // use_shelf_life came as 0 and still reads as true, since a present value that is not a
    // boolean counts as set; only the real false of use_batch stays false.
    expect([head.use_spec, head.use_batch, head.use_shelf_life]).toEqual([true, false, true]);
    // The full form must survive being read and written again, which is why it keeps ids such as 0
    // or 1 that the request form would turn into null.
    expect(Base.fromJson(json).toJson()).toEqual(json);
  });

  it('starts a new product enabled, ordinary and uncategorised', () => {
    const head = new Base();
    // These defaults hold for a head made in code, and a new ProductEdit builds its base the same
    // way. An id of 0 marks a product not saved yet and goes out as null in a request.
    expect([head.status, head.product_type, head.product_type_name, head.id]).toEqual([1, 1, '未分类', 0]);
    expect(new ProductEdit().base.status).toBe(1);
  });
});

describe('ProductEdit', () => {
  it('reads an empty reply with empty lists and the switched-off stock warning', () => {
    // A null stock warning is read as a record with both flags off and no items, so the request
    // carries an object there instead of null.
    const json = ProductEdit.fromJson({ stock_warn: null }).toJson(REQUEST);
    expect(Object.keys(json)).toEqual([
      'base',
      'custom_attribute_list',
      'prc_list',
      'spec_list',
      'spec_unit_sku_list',
      'stock_list',
      'stock_warn',
      'unit_list',
    ]);
    expect(json.stock_warn).toEqual({
      open_stock_warn: false,
      same_warn_for_all_spec: false,
      stock_warn_items: [],
    });
    for (const key of [
      'custom_attribute_list',
      'prc_list',
      'spec_list',
      'spec_unit_sku_list',
      'stock_list',
      'unit_list',
    ])
      expect(json[key]).toEqual([]);
  });

  it('leaves an empty production date out of its stock entries and keeps a real one', () => {
    const product = ProductEdit.fromJson({
      stock_list: [
        { house_id: 1, production_date: '' },
        { house_id: 2, production_date: '2024-05-01' },
      ],
    });
    // Both forms must leave the empty date out. The key is removed, not written as '' or null, and
    // the other 15 keys of the entry stay.
    for (const what of [WhatJson.none, REQUEST]) {
      const entries = product.toJson(what).stock_list as Record<string, unknown>[];
      expect(entries[0]).not.toHaveProperty('production_date');
      expect(entries[1].production_date).toBe('2024-05-01');
      expect(Object.keys(entries[0])).toHaveLength(15);
    }
    // Only the written map lacks the date; the record still holds its empty text after both
    // writes.
    expect(product.stock_list[0].production_date).toBe('');
  });

  it('normalises its units when written and round-trips through the full form', () => {
    const reply = {
      base: { id: 9, name: '可乐', use_spec: true },
      unit_list: [
        { name: '瓶', ratio_forward: 0 },
        { name: '箱', unit_index: 1, ratio_forward: 24, ratio_direction: 'FORWARD' },
      ],
      spec_list: [{ id: 3, name: '口味', spec_details: [{ id: 31, name: '原味' }] }],
      spec_unit_sku_list: [
        { product_sku_id: 70, spec_detail1st_id: 31, spec_detail1st_name: '原味', sku_number: 'K-1' },
      ],
      prc_list: [{ custom_prc1: '3.5', spec_detail1st_id: 31 }],
      stock_warn: { open_stock_warn: true, stock_warn_items: [{ safe_stock: 5 }] },
      custom_attribute_list: [{ type: 'INPUT', custom_attribute_detail_name: '国产', details: [{ id: 1 }] }],
    };
    const product = ProductEdit.fromJson(reply);
    const full = product.toJson();
    // The first unit came with a ratio of 0 and no direction. Once the product has been written,
    // the unit holds a ratio of 1 and its written form says FORWARD.
    expect(product.unit_list[0].ratio_forward).toBe(1);
    expect((full.unit_list as { ratio_direction: string }[])[0].ratio_direction).toBe('FORWARD');
    // Going through JSON text leaves plain data only, so the copy is rebuilt from what a stored or
    // sent form would really contain.
    const copy = ProductEdit.fromJson(JSON.parse(JSON.stringify(full)));
    expect(copy.toJson()).toEqual(full);
    expect(copy.spec_list[0].spec_details[0].name).toBe('原味');
    expect(copy.stock_warn.stock_warn_items[0].safe_stock).toBe(5);
    // The reply gave this text as custom_attribute_detail_name; it must still be held as the
    // entered text after the round trip.
    expect(copy.custom_attribute_list[0].input_custom_attribute_name).toBe('国产');
  });
});

describe('SpecUnitSkuItem and SpecItem', () => {
  it('send a SKU or unit not saved yet as null and an empty number as null', () => {
    // The nulls appear without the request argument, unlike in the head, whose full form keeps an
    // id of 0.
    const json = SpecUnitSkuItem.fromJson({ product_sku_id: 0, unit_id: '0', sku_number: '' }).toJson();
    expect([json.product_sku_id, json.unit_id, json.sku_number]).toEqual([null, null, null]);
    const saved = SpecUnitSkuItem.fromJson({ product_sku_id: 70, unit_id: 4, sku_number: 'A' }).toJson();
    expect([saved.product_sku_id, saved.unit_id, saved.sku_number]).toEqual([70, 4, 'A']);
    expect(Object.keys(saved).slice(1, 4)).toEqual([
      'product_sku_id',
      'spec_detail1st_id',
      'spec_detail1st_name',
    ]);
  });

  it('read a dimension without values as an empty list and write it so', () => {
    // A value that is no list, such as the text 'x', also gives an empty list and does not fail
    // the read.
    for (const spec_details of [undefined, null, [], 'x']) {
      expect(SpecItem.fromJson({ spec_details }).toJson().spec_details).toEqual([]);
    }
  });
});

describe('CustomAttributeItem', () => {
  it('writes the entered text only for an INPUT attribute', () => {
    // The entered text is taken from custom_attribute_detail_name; an incoming
    // input_custom_attribute_name is ignored, so the third case holds ''. A SELECT attribute holds
    // its text after reading but writes null in its place.
    const cases: { json: Record<string, unknown>; entered: string | null; written: string | null }[] = [
      { json: { type: 'INPUT', custom_attribute_detail_name: '红色' }, entered: '红色', written: '红色' },
      { json: { type: 'SELECT', custom_attribute_detail_name: '大' }, entered: '大', written: null },
      { json: { type: 'INPUT', input_custom_attribute_name: '忽略' }, entered: '', written: '' },
    ];
    for (const c of cases) {
      const item = CustomAttributeItem.fromJson(c.json);
      expect(item.input_custom_attribute_name).toBe(c.entered);
      const json = item.toJson();
      expect(json.input_custom_attribute_name).toBe(c.written);
      // The key keeps its place even when its value is null, so a SELECT attribute still writes
      // it.
      expect(Object.keys(json)[6]).toBe('input_custom_attribute_name');
    }
  });

  it('starts as a SELECT attribute without entered text and copies its values apart', () => {
    const item = new CustomAttributeItem();
    // Made in code, the entered text is null; read from a reply without a detail name, it is ''.
    expect([item.type, item.input_custom_attribute_name, item.details]).toEqual(['SELECT', null, []]);
    const read = CustomAttributeItem.fromJson({ details: [{ id: 1, name: 'a' }] });
    const copy = read.copy();
    // The change is made inside a value object, not to the list, so a copy that shared its objects
    // with the source would fail the next check.
    (copy.details[0] as Record<string, unknown>).name = 'b';
    expect(read.details).toEqual([{ id: 1, name: 'a' }]);
  });
});
