/*
 * Checks the two written forms of an online-store order, the shorter request form and the full
 * form, for its lines and its head. Copies go through the full form, so a field left out of it is
 * lost on copying. Writing a line's request form also changes the line, because the discount is
 * recomputed on it first. The head's request form takes its price decimals from a settings source
 * that the tests install and clear again.
 */
import { CustomHeaderItem } from '@/api_center/model/bill/common/custom_header_item';
import { setBillSettingsSource } from '@/api_center/model/base/bill_func_settings';
import { JsonShapeError } from '@/api_center/model/base/json_value';
import { WhatJson } from '@/common/config_center/shared_enums';
import { CloudOrderItem } from './cloud_order_item';
import {
  CloudOrder,
  CloudOrderBase,
  CloudOrderToSaleSend,
  cloudOrderStatusText,
  cloudPayTypeText,
} from './cloud_order_model';

// The settings source outlives a single test, so it is cleared each time; otherwise the 4 decimals
// set below would reach later tests.
afterEach(() => setBillSettingsSource(null));

describe('CloudOrderItem', () => {
  it('reads reader zeros from an empty map and the amount rounded', () => {
    // Reading and constructing differ: a missing `disc` reads as 0, while the declared default of
    // 1 applies only to a line built with `new`.
    const read = CloudOrderItem.fromJson({});
    expect([read.disc, read.product_type, read.product_status, read.use_batch]).toEqual([0, 0, '', false]);
    expect([new CloudOrderItem().disc, new CloudOrderItem().product_type]).toEqual([1, 1]);
    // The `use_batch` value 0 reads as true, because the flag reader takes a present value other
    // than false or null as set.
    const line = CloudOrderItem.fromJson({ amt: 3.335, qty: 2.5, use_batch: 0, spec_num: 3 });
    expect([line.amt, line.qty, line.use_batch, line.spec_num]).toEqual([3.34, 2.5, true, 3]);
  });

  it('writes 12 request keys with the recomputed discount and no columns or status', () => {
    const line = new CloudOrderItem({
      oprc: 12.5,
      prc: 10,
      disc: 1,
      custom_header_data_list: [new CustomHeaderItem({ custom_data: '' })],
    });
    const json = line.toJson(WhatJson.request);
    expect(Object.keys(json)).toEqual([
      'id',
      'oprc',
      'prc',
      'disc',
      'amt',
      'product_id',
      'product_type',
      'qty',
      'remark',
      'product_sku_id',
      'unit_index',
      'trust_column',
    ]);
    // 10 / 12.5 gives 80 percent, replacing the 1 passed in. The line itself holds 80 afterwards,
    // since the recomputation runs on it before writing.
    expect([json.disc, line.disc]).toEqual([80, 80]);
    // With an original price of 0 there is nothing to divide by, so the discount stays. Rounding
    // to nine places touches only the written value, not the held one.
    const kept = new CloudOrderItem({ oprc: 0, disc: 95.1234567891 });
    expect([kept.toJson(WhatJson.request).disc, kept.disc]).toEqual([95.123456789, 95.1234567891]);
    const full = line.toJson();
    expect(Object.keys(full)).toHaveLength(34);
    // `spec_num` is declared after this list but is not written, so the list comes last.
    expect(Object.keys(full).at(-1)).toBe('custom_header_data_list');
    expect((full.custom_header_data_list as object[]).length).toBe(1);
  });

  it('copies through the full form losing only spec_num', () => {
    // The copy is written out and read back, so the unwritten `spec_num` returns as 0 while the
    // other fields survive.
    const line = CloudOrderItem.fromJson({ spec_num: 3, bundle_detail: [{ product_id: 2 }], owe_qty: 4 });
    const copy = line.copy();
    expect(copy.spec_num).toBe(0);
    expect(copy.toJson()).toEqual(line.toJson());
  });
});

describe('CloudOrder', () => {
  it('gives the default head for an empty head', () => {
    // A missing head, an empty array and an empty map must all give the same defaults; here `disc`
    // is 1, the fraction for no discount.
    for (const json of [{}, { base: [] }, { base: {} }]) {
      const b = CloudOrder.fromJson(json).base;
      expect([
        b.status,
        b.pay_type,
        b.express_amt_type,
        b.shipping_status,
        b.disc,
        b.price_float_num,
      ]).toEqual([2, 1, 1, 1, 1, 2]);
    }
    expect(() => CloudOrder.fromJson({ items: ['x'] })).toThrow(JsonShapeError);
  });

  it('writes the head request form in its order with the current price decimals', () => {
    // The source says 4 decimals while the head below carries 2, so the assertions can tell which
    // of the two was written.
    setBillSettingsSource({ commonSetting: () => ({ price_float_num: 4 }), billSetting: () => ({}) });
    const base = CloudOrderBase.fromJson({
      disc: 95,
      bill_amt: 10.005,
      express_amt: 10.005,
      status: 99,
      pay_status: 7,
      price_float_num: 2,
    });
    const request = base.toJson(WhatJson.request);
    expect(Object.keys(request)).toHaveLength(18);
    // `bill_amt` is rounded to 10.01 for the request, but `express_amt` has no request rounding
    // and stays 10.005. The 4 comes from the settings.
    expect([request.disc, request.bill_amt, request.express_amt, request.price_float_num]).toEqual([
      95, 10.01, 10.005, 4,
    ]);
    expect(request).not.toHaveProperty('status');
    expect(request).not.toHaveProperty('pay_status');
    expect(request).not.toHaveProperty('company_id');
    const full = base.toJson();
    expect(Object.keys(full)).toHaveLength(45);
    // The full form keeps the head's own 2 decimals and leaves the amounts unrounded.
    expect([full.disc, full.express_amt, full.status, full.pay_status, full.price_float_num]).toEqual([
      95, 10.005, 99, 7, 2,
    ]);
  });

  it('copies through the full form and logs the order in it', () => {
    const order = CloudOrder.fromJson({ base: { disc: 95 }, items: [{ id: 1 }, { id: 2 }] });
    // 95 is held as 0.95, written as 95 and read as 0.95 again; if only one direction converted,
    // each copy would shift the discount by a factor of 100.
    expect(order.copy().base.disc).toBe(0.95);
    const log = new CloudOrderToSaleSend(order).toJson();
    expect(Object.keys(log)).toEqual(['order']);
    expect((log.order as { items: unknown[] }).items).toHaveLength(2);
  });

  it('labels state and payment codes, unknown codes as empty texts', () => {
    // The closing 0 stands for any code without a label, which must give an empty text instead of
    // throwing.
    expect([1, 2, 3, 4, 5, 6, 7, 8, 99, 0].map(cloudOrderStatusText)).toEqual([
      '待支付',
      '待接单',
      '待发货',
      '待收货',
      '已作废',
      '支付取消',
      '已拒绝',
      '部分发货',
      '已完成',
      '',
    ]);
    expect([1, 2, 3, 4, 5].map(cloudPayTypeText)).toEqual([
      '微信支付',
      '预存款支付',
      '欠款结算',
      '货到付款',
      '',
    ]);
  });
});
