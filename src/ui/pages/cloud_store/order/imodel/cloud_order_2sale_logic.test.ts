/*
 * Runs the steps that turn an online-store order into a sale on plain in-memory orders, with no
 * server behind them. Orders go through `CloudOrder.fromJson`, so each case also depends on how
 * the model reads its fields. The usual path is `deliverableLines`, then `cloudOrderToSale`, then
 * `deliveryRefusal`. The first of these overwrites `qty` with the owed quantity on the same line
 * objects, so a case that skips it converts the ordered quantities instead.
 */
import { CloudOrder } from '@/api_center/model/bill/cloud_store/cloud_order_model';
import { toBillTotals } from '@/ui/pages/bills/common/imodel/order_to_bill';
import {
  alignCloudOrder,
  cloudOrderToSale,
  deliverableLines,
  deliveryRefusal,
  isFirstDelivery,
} from './cloud_order_2sale_logic';

/**
 * The defaults describe a line that passes every filter of `deliverableLines` except the owed
 * quantity. The case's fields are spread last, so one override is enough to show which condition
 * drops the line.
 */
const line = (fields: Record<string, unknown>) => ({
  product_status: '1',
  sku_status: 0,
  disc: 100,
  trust_column: 'PRC',
  house_id: 1,
  house_name: '总仓',
  ...fields,
});
/**
 * `disc` goes in as a percent, while `cloudOrderToSale` multiplies the model's value by 100 to get
 * a percent again. Both decimal settings match `ctx`, which leaves the discount choice to the
 * shop's setting.
 */
const order = (base: Record<string, unknown>, items: Record<string, unknown>[]) =>
  CloudOrder.fromJson({
    base: { status: 3, disc: 100, price_float_num: 2, qty_float_num: 2, ...base },
    items: items.map(line),
  });
/**
 * `firstDelivery` is left out on purpose: the conversion then works it out from the order's own
 * lines.
 */
const ctx = { operatorId: 3, operatorName: '小王', digits: { priceDigit: 2, qtyDigit: 2 } };

describe('delivering an online order: the lines offered', () => {
  it.each<[string, Record<string, unknown>, number | null]>([
    ['ordered 10, delivered 4: offered at the 6 owed', { qty: 10, pay_qty: 4, owe_qty: 6 }, 6],
    ['all delivered', { qty: 5, pay_qty: 5, owe_qty: 0 }, null],
    ['a product no longer sold', { qty: 5, owe_qty: 5, product_status: '0' }, null],
    [
      'the model default status is not the store in-sale mark',
      { qty: 5, owe_qty: 5, product_status: 'NORMAL' },
      null,
    ],
    ['a stopped SKU', { qty: 5, owe_qty: 5, sku_status: 1 }, null],
    ['a tiny remainder below the tolerance', { qty: 5, owe_qty: 5e-8 }, null],
  ])('%s', (_name, fields, offered) => {
    // `null` in a row means the line is dropped; a number is the quantity it is offered at.
    const got = deliverableLines(order({}, [{ id: 1, prc: 3, ...fields }]).items);
    expect(got.map((l) => l.qty)).toEqual(offered === null ? [] : [offered]);
  });

  it('the totals count the owed quantities at the line price', () => {
    const lines = deliverableLines(
      order({}, [
        { id: 1, qty: 10, owe_qty: 6, pay_qty: 4, prc: 3 },
        { id: 2, qty: 3, owe_qty: 3, prc: 6.5 },
      ]).items,
    );
    // By hand: 6 × 3 + 3 × 6.5 = 37.5 for the amount, 6 + 3 = 9 for the quantity, and 2 lines.
    // Counting the ordered 10 would give 49.5.
    expect(toBillTotals(lines)).toEqual([37.5, 9, 2]);
  });

  it('an order made with 3 quantity decimals is cut down to the 2 of now, never rounded up', () => {
    const o = alignCloudOrder(
      order({ qty_float_num: 3, price_float_num: 3 }, [
        { id: 1, qty: 1.239, owe_qty: 0.555, pay_qty: 0.684, prc: 2, oprc: 2, amt: 2.478 },
      ]),
      { priceDigit: 2, qtyDigit: 2 },
    );
    // Rounding would give 1.24 and 0.56 here, so these values tell cutting from rounding.
    expect(o.items[0]).toMatchObject({ qty: 1.23, owe_qty: 0.55, pay_qty: 0.68 });
    // 1.23 × 2 = 2.46 replaces the saved 2.478, and the head's amount is expected to follow the
    // recalculated line.
    expect(o.items[0]!.amt).toBeCloseTo(2.46, 7);
    expect(o.base.bill_amt).toBeCloseTo(2.46, 7);
  });
});

describe('delivering an online order: the sale made of it', () => {
  const head = {
    id: 7004,
    code: 'YD7004',
    company_id: 3,
    company_name: '张记便利店',
    shop_id: 1,
    shop_name: '总店',
    bill_amt: 50,
    disc: 95,
    acct_id: 2,
    acct_name: '微信',
    surplus_deposit_amt: 20,
    express_amt: 8,
    remark: '下午送',
    pictures: 'https://img.example/1.png',
    link_man: '张三',
    phone: '13800138000',
    area_name: '广东省 深圳市 南山区',
    detail_address: '科技园 1 号',
    province_code: '44',
    city_code: '4403',
    region_code: '440305',
  };

  it.each([29, 57, 14])('a discount of %i percent reaches the sale as that percent', (disc) => {
    // In binary 0.29 × 100 is 28.999999999999996.
    const o = order({ ...head, disc }, [{ id: 71, qty: 4, owe_qty: 4, prc: 5, oprc: 5, amt: 20 }]);
    // Compared exactly, because a value that is merely close to the percent is the failure this
    // looks for.
    expect(cloudOrderToSale(o, o.items, ctx).base.disc).toBe(disc);
  });

  it('the head: customer, shop, account, the order link, discount as percent, deposit left, delivery', () => {
    const o = order(head, [{ id: 71, qty: 4, owe_qty: 4, prc: 5, oprc: 5, amt: 20 }]);
    const sale = cloudOrderToSale(o, o.items, ctx);
    // `bill_amt` stays 50 although the one line comes to 4 × 5 = 20: the head amount is copied,
    // not summed. `deposit_amt` and `disc_amt` are not set by the conversion and keep the values
    // of an empty sale.
    expect(sale.base).toMatchObject({
      company_id: 3,
      company_name: '张记便利店',
      shop_id: 1,
      shop_name: '总店',
      operator_id: 3,
      operator_name: '小王',
      bill_amt: 50,
      acct_id: 2,
      wd_sorder_id: 7004,
      wd_sorder_code: 'YD7004',
      disc: 95,
      surplus_deposit_amt: 20,
      pictures: 'https://img.example/1.png',
      remark: '下午送',
      delivery_status: 1,
      express_amt: 8,
      price_float_num: 2,
      deposit_amt: 0,
      disc_amt: 0,
    });
    expect(sale.base.delivery_message).toMatchObject({
      delivery_method: 1,
      express_com: '',
      express_num: '',
      link_man: '张三',
      phone: '13800138000',
      area_name: '广东省 深圳市 南山区',
      detail_address: '科技园 1 号',
      province_code: '44',
      city_code: '4403',
      region_code: '440305',
    });
  });

  it.each<[string, Record<string, unknown>[], number]>([
    ['the first delivery carries the freight', [{ id: 1, qty: 4, owe_qty: 4, pay_qty: 0 }], 8],
    [
      'a later part does not charge it again',
      [
        { id: 1, qty: 4, owe_qty: 2, pay_qty: 2 },
        { id: 2, qty: 1, owe_qty: 1, pay_qty: 0 },
      ],
      0,
    ],
  ])('freight: %s', (_name, items, freight) => {
    const o = order(
      head,
      items.map((x) => ({ prc: 5, oprc: 5, ...x })),
    );
    expect(isFirstDelivery(o)).toBe(freight > 0);
    expect(cloudOrderToSale(o, deliverableLines(o.items), ctx).base.express_amt).toBe(freight);
  });

  it('the lines: linked to their order line, priced by their price, lines at zero left out', () => {
    const o = order(head, [
      {
        id: 71,
        product_id: 2,
        product_sku_id: 2,
        unit_name: '瓶',
        qty: 12,
        owe_qty: 6,
        prc: 2.85,
        oprc: 3,
        disc: 95,
        trust_column: 'AMT',
      },
      { id: 72, product_id: 3, product_sku_id: 3, qty: 0, owe_qty: 3, prc: 2, oprc: 2 },
      { id: 73, product_id: 4, product_sku_id: 4, qty: 1e-8, owe_qty: 3, prc: 2, oprc: 2 },
    ]);
    const sale = cloudOrderToSale(o, o.items, ctx);
    expect(
      sale.items.map((l) => [
        l.wd_sorder_item_id,
        l.id,
        l.sorder_item_id,
        l.qty,
        l.prc,
        l.trust_column,
        l.flag,
        l.house_id,
      ]),
    ).toEqual([[71, 0, 0, 12, 2.85, 'PRC', 'z', 1]]);
    // 12 × 2.85 = 34.2, worked out from the price because the sale line trusts `PRC`, whatever the
    // order line trusted.
    expect(sale.items[0]!.amt).toBeCloseTo(34.2, 7);
    expect(sale.items[0]!.unit_name).toBe('瓶');
  });

  it.each<[string, Record<string, unknown>, number | undefined, string | null]>([
    ['no warehouse for the lines', { house_id: 0 }, undefined, '请选择出库仓库'],
    ['nothing left to deliver', { owe_qty: 0 }, undefined, '请选择发货的商品'],
    ['the only line set to 0, even without a warehouse', { house_id: 0 }, 0, '请选择发货的商品'],
    ['more than owed is still delivered', {}, 12, null],
  ])('refusal: %s', (_name, fields, sendQty, refusal) => {
    const o = order(head, [{ id: 1, qty: 6, owe_qty: 6, prc: 5, oprc: 5, ...fields }]);
    const lines = deliverableLines(o.items);
    // Stands for the user changing the quantity on the page. A 0 drops the line from the sale, so
    // its missing warehouse is no longer there to be refused first.
    if (sendQty !== undefined) lines[0]!.qty = sendQty;
    const sale = cloudOrderToSale(o, lines, ctx);
    expect(deliveryRefusal(sale)).toBe(refusal);
    if (refusal === null) expect(sale.items[0]!.qty).toBe(sendQty);
  });
});
