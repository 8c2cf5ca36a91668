/*
 * Checks what the list filter choices put into the bill-list query and which scope classifyOwnShop
 * picks for a statement. The delivery filter also depends on a setting, so a test that expects a
 * delivery value first installs a settings source through deliveryOn.
 */
import { setBillSettingsSource } from '@/api_center/model/base/bill_func_settings';
import { BillType } from '@/common/config_center/shared_enums';
import {
  DeliveryStatus,
  InvoiceStatus,
  OrderStatus,
  OwnShopType,
  PayStatus,
  classifyOwnShop,
  deliveryStatusQuery,
  invoiceStatusQuery,
  orderStatusLabel,
  orderStatusQuery,
  payStatusQuery,
} from './bill_list_filters';
import { CommonTransRequest } from './common_trans_request';

function deliveryOn(on: boolean): void {
  setBillSettingsSource({
    commonSetting: () => ({}),
    billSetting: () => ({ sale_delivery_enabled: on ? 1 : 0 }),
  });
}
// The settings source outlives a single test, so it is taken away after each one; otherwise a
// later test would run with the delivery switch the previous one left.
afterEach(() => setBillSettingsSource(null));

describe('bill list filters', () => {
  it('fill the sale list query, the delivery state only while delivery is switched on', () => {
    for (const on of [true, false]) {
      deliveryOn(on);
      const json = new CommonTransRequest({
        bill_type: BillType.sale,
        page_num: 1,
        page_size: 20,
        company_id: 0,
        operator_id: 0,
        desc: true,
        pay_status: payStatusQuery(PayStatus.unpaid),
        delivery_status: deliveryStatusQuery(DeliveryStatus.unDelivery),
        invoice_status: invoiceStatusQuery(InvoiceStatus.all),
      }).toJson();
      expect(json.pay_status).toBe('UNPAID');
      // With delivery on, unDelivery becomes 0 and must stay in the query as 0. With it off the
      // query value is null, the record drops the key, and reading it gives undefined.
      expect(json.delivery_status).toBe(on ? 0 : undefined);
      // The "all" choice is null here, so the key disappears, whereas the pay and order states
      // send "all" as the text 'ALL'.
      expect(json).not.toHaveProperty('invoice_status');
    }
  });

  it('map every member to its query value', () => {
    // With the switch off, delivered would map to null instead of 1.
    deliveryOn(true);
    expect([PayStatus.all, PayStatus.paid, PayStatus.unpaid].map(payStatusQuery)).toEqual([
      'ALL',
      'PAID',
      'UNPAID',
    ]);
    expect([DeliveryStatus.all, DeliveryStatus.delivered].map(deliveryStatusQuery)).toEqual([null, 1]);
    expect([InvoiceStatus.invoiced, InvoiceStatus.unInvoice].map(invoiceStatusQuery)).toEqual([1, 0]);
    expect(
      [OrderStatus.all, OrderStatus.noCompleted, OrderStatus.completed, OrderStatus.closed].map(
        orderStatusQuery,
      ),
    ).toEqual(['ALL', 'UNCOMPLETED', 'COMPLETED', 'CLOSED']);
    expect([
      orderStatusLabel(OrderStatus.noCompleted, false),
      orderStatusLabel(OrderStatus.noCompleted, true),
    ]).toEqual(['未转销售', '未转进货']);
  });

  it('classify the shops a statement covers', () => {
    // An operator who is no manager, where count - surplus is 5 - 1 = 4. Each case overrides just
    // the facts that matter to it.
    const base = { multiShop: true, isManager: false, shopCount: 1, count: 5, surplus: 1 };
    const cases: [Partial<typeof base>, OwnShopType][] = [
      [{ multiShop: false }, OwnShopType.noOpenMore],
      [{ multiShop: false, shopCount: 3 }, OwnShopType.allMore],
      [{ isManager: true }, OwnShopType.allOne],
      [{ isManager: true, shopCount: 2 }, OwnShopType.allMore],
      [{}, OwnShopType.partOne],
      [{ shopCount: 3 }, OwnShopType.partMore],
      [{ shopCount: 4 }, OwnShopType.allMore],
      [{ shopCount: 0 }, OwnShopType.allMore],
    ];
    // With the base facts, 3 shops are fewer than 4 and give partMore, while 4 are not fewer and
    // give allMore. A count of 0 is below 4 but is neither 1 nor more, so it falls through to
    // allMore.
    for (const [facts, type] of cases) expect(classifyOwnShop({ ...base, ...facts })).toBe(type);
  });
});
