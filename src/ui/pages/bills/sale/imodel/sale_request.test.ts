/*
 * Checks the copy of a sale that is sent to the server, as `reInstallSale` makes it from the
 * editor's state. A shared helper builds an editor with fixed lines, discount and account. The
 * cases then vary the operation, the bill type, the customer's prepaid money and the delivery, and
 * read the amounts, the account and the delivery record off the copy. Some also look at the JSON
 * body, where numbers take another form, and at the shop remembered in storage.
 */
import { Acct } from '@/api_center/model/basic_material/acct/acct';
import { Company } from '@/api_center/model/basic_material/company/company';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { BillType, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { Storage } from '@/storage/base/storage';
import { BillStorage } from '@/storage/bill_storage';
import { SettingStorage } from '@/storage/setting_storage';
import { WhatInfo } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { SaleEditDispatcher } from './sale_edit_dispatcher';
import { SaleEditProvider } from './sale_edit_provider';

async function editor({
  collectAll = 0,
  operation = Operation.add as Operation,
  billType = BillType.sale as BillType,
} = {}) {
  // Storage has to start empty here: the modified-sale cases expect no remembered shop, although
  // an earlier case has stored one.
  Storage.initForTests();
  await SettingStorage.saveBillSetting({ owe_amount_all: collectAll });
  const d = new SaleEditDispatcher();
  Object.assign(d, { operation, billType });
  d.saleEditProvider = new SaleEditProvider();
  // The id and code are filled in even for a new sale, so that a copy which failed to clear them
  // would show.
  Object.assign(d.sale.base, {
    id: 41,
    code: 'XSD202612270001',
    shop_id: 1,
    shop_name: '总店',
    company_id: 3,
    operator_id: 2,
    acct_id: 9,
    disc: 0.95,
    currency: 'USD',
    exchange_rate: 7.1,
  });
  // The line flagged 'f' is goods taken back and counts against the sale: 100.005 - 10 = 90.005,
  // which becomes 90.01 in cents.
  d.saleItems = [
    new SaleItem({ product_id: 2, product_sku_id: 2, house_id: 2, qty: 3, prc: 33.335, amt: 100.005 }),
    new SaleItem({ product_id: 2, product_sku_id: 2, house_id: 2, qty: 1, prc: 10, amt: 10, flag: 'f' }),
  ];
  d.recalculateAfterLinesChanged(WhereEntry.initTakeProductAdd);
  return d;
}

describe('the request copy', () => {
  it('a new sale: a fresh bill, amounts to cents, discount sent as a percent, the sale under edit untouched', async () => {
    const d = await editor();
    const copy = d.reInstallSale();
    expect(copy.base).toMatchObject({
      id: 0,
      code: '',
      online_pay: 0,
      type: 'SALE',
      status: 'NORMAL',
      disc: 0.95,
    });
    // The discounted 85.51 comes from the bill amount already rounded: 90.01 × 0.95 = 85.5095.
    // Taken from the unrounded 90.005 it would be 85.50, a cent less.
    expect(copy.base).toMatchObject({
      bill_amt: 90.01,
      disc_amt: 85.51,
      total_amt: 85.51,
      preferential_amt: 0,
    });
    // An ordinary customer with collect-all off collects nothing now, so no account either.
    expect(copy.base).toMatchObject({ bill_pay_amt: 0, acct_id: 0, currency: 'USD', exchange_rate: 7.1 });
    const body = copy.toJson(WhatJson.request) as {
      base: Record<string, unknown>;
      items: Record<string, unknown>[];
    };
    // Only the JSON carries the percent; the copy itself still holds 0.95. Quantities and amounts
    // become strings there, and the returned line turns negative.
    expect(body.base['disc']).toBe(95);
    expect(body.items.map((i) => [i['qty'], i['amt']])).toEqual([
      ['3.000000', '100.01'],
      ['-1.000000', '-10.00'],
    ]);
    // Id, code and account were cleared on the copy alone, and the lines are copies too, so a
    // failed save can be tried again from the same editor.
    expect(d.sale.base).toMatchObject({ id: 41, code: 'XSD202612270001', disc: 0.95, acct_id: 9 });
    expect(copy.items[0]).not.toBe(d.saleItems[0]);
    expect(BillStorage.getBillInfo(BillType.sale, WhatInfo.shop)).toEqual({ id: 1, name: '总店' });
  });

  it('collect-all takes the pre-stored money first and collects the rest', async () => {
    const d = await editor({ collectAll: 1 });
    d.company = new Company({ id: 3, prepaid_amt: 30 });
    const copy = d.reInstallSale();
    expect(d.usePrepaid).toBe(true);
    // The prepaid 30 is taken off the 85.51 due, which leaves 55.51 to collect. As that is not
    // zero, account 9 stays on the bill.
    expect(copy.base).toMatchObject({ prepaid_amt: 30, bill_pay_amt: 55.51, acct_id: 9 });
  });

  it.each([
    { scan: 9, want: 2 },
    { scan: 8, want: 0 },
    { scan: 0, want: 0 },
  ])(
    'a modified sale on account 9 with payment-code account $scan sends online_pay $want',
    async ({ scan, want }) => {
      const d = await editor({ operation: Operation.modify });
      // The sale is on account 9, so only a payment-code account of 9 gives 2. An account of 0
      // means none is set and never counts as a match.
      d.scanPayAcct = new Acct({ account_id: scan });
      const copy = d.reInstallSale();
      expect(copy.base).toMatchObject({ id: 41, code: 'XSD202612270001', online_pay: want });
      expect(BillStorage.getBillInfo(BillType.sale, WhatInfo.shop)).toEqual({});
    },
  );

  it('a return is typed RETURN; express delivery carries only the carrier and number', async () => {
    const d = await editor({ billType: BillType.saleReturn });
    // The contact name is set on purpose: with delivery method 2 it must not reach the request.
    Object.assign(d.delivery, {
      delivery_method: 2,
      link_man: '王芳',
      express_com: '顺丰',
      express_num: 'SF1',
    });
    const copy = d.reInstallSale();
    expect(copy.base.type).toBe('RETURN');
    expect(copy.base.delivery_message.toJson()).toMatchObject({
      delivery_method: 2,
      link_man: '',
      express_com: '顺丰',
      express_num: 'SF1',
    });
  });

  it.each([
    { operation: Operation.add, ccode: '852' },
    { operation: Operation.modify, ccode: '852' },
    { operation: Operation.modify, ccode: '' },
  ])(
    'driver delivery sends the calling code it holds ($operation, "$ccode") with its phone',
    async ({ operation, ccode }) => {
      const d = await editor({ operation });
      // The tracking number is the stray field this time, dropped because method 1 is delivery by
      // driver. An empty calling code must stay empty and not be filled in.
      Object.assign(d.delivery, {
        delivery_method: 1,
        link_man: '陈生',
        ccode,
        phone: '91234567',
        express_num: 'SF1',
      });
      const copy = d.reInstallSale();
      expect(copy.base.delivery_message.toJson()).toMatchObject({
        delivery_method: 1,
        link_man: '陈生',
        ccode,
        phone: '91234567',
        express_num: '',
      });
      expect(copy.toJson(WhatJson.request)).toMatchObject({
        base: { delivery_message: { ccode, phone: '91234567' } },
      });
    },
  );
});
