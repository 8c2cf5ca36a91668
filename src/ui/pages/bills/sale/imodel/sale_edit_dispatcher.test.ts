/*
 * Drives the sale editor's calculations through a dispatcher joined to its provider, then checks
 * the pure amount functions on their own. An editor case saves the bill settings, sets fields and
 * lines on the dispatcher, calls a recalculation, and reads the results from the sale's base
 * record and from the provider. The order matters: storage has to be ready before the settings are
 * saved, and the provider has to be attached before anything reads it. The second half feeds plain
 * heads to the deduction, pre-stored money, price column and lock rules.
 */
import { Company } from '@/api_center/model/basic_material/company/company';
import { CompanyContact } from '@/api_center/model/basic_material/company/company_contact';
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { Operation } from '@/common/config_center/shared_enums';
import { Storage } from '@/storage/base/storage';
import { SettingStorage } from '@/storage/setting_storage';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { deductionFor, isEnable, prcLevelIndex, prepaidFor, type DepositHead } from './sale_amounts';
import { SaleEditDispatcher } from './sale_edit_dispatcher';
import { SaleEditProvider } from './sale_edit_provider';

/** An editor over the given bill settings, with its provider set as the page does. */
async function editor(bill: Record<string, number> = {}, operation: Operation = Operation.add) {
  // Storage is set up anew before the save; the settings start with everything off, so a case
  // names just the ones it turns on.
  Storage.initForTests();
  await SettingStorage.saveBillSetting({
    owe_amount_all: 0,
    enable_small_change: 0,
    small_change_type: 0,
    ...bill,
  });
  const d = new SaleEditDispatcher();
  // The operation is set before any lines are added, because a new and a modified sale arrive at
  // the collected amount differently.
  d.operation = operation;
  const p = new SaleEditProvider();
  d.saleEditProvider = p;
  return { d, p };
}

/**
 * Quantity 1 with the price equal to the amount keeps each line consistent, so the sums can be
 * followed from the amounts alone. Flag 'z' adds to the bill and 'f' takes away.
 */
const item = (amt: number, over: Partial<SaleItem> = {}) =>
  new SaleItem({ product_id: 2, product_sku_id: 2, house_id: 2, qty: 1, prc: amt, amt, flag: 'z', ...over });

describe('sale editor amounts', () => {
  // The getter throws instead of handing out undefined, so a wrong set-up order shows at once.
  it('reading the provider before the page set it is an error', () => {
    expect(() => new SaleEditDispatcher().saleEditProvider).toThrow();
  });

  it('a new sale for an ordinary customer collects nothing now, whatever the receivable', async () => {
    const { d, p } = await editor();
    d.sale.base.disc = 0.9;
    // The returned line is subtracted: 100 - 20 = 80, and 80 × 0.9 = 72. The tax follows the same
    // path, (13 - 2.6) × 0.9 = 9.36, and is added on top for 81.36. The preferential amount is
    // what the discount took off, 80 - 72 = 8.
    d.saleItems = [item(100, { tax_amt: 13 }), item(20, { flag: 'f', tax_amt: 2.6 })];
    d.recalculateAfterLinesChanged(WhereEntry.initTakeProductAdd);
    expect(d.billAmt).toBe(80);
    expect(d.sale.base).toMatchObject({ bill_amt: 80, disc_amt: 72, tax_amt: 9.36, total_amt: 81.36 });
    expect(p).toMatchObject({ mustInAmount: 81.36, billPayAmount: 0, discAmount: 72, preferentialAmount: 8 });
  });

  // Either condition alone is enough to collect now: 100 less 30 pre-stored leaves 70.
  it.each([
    { name: 'the preset customer', bill: { owe_amount_all: 0 }, isSys: 1 },
    { name: 'collect-all on', bill: { owe_amount_all: 1 }, isSys: 0 },
  ])('$name collects the receivable less the pre-stored money', async ({ bill, isSys }) => {
    const { d, p } = await editor(bill);
    d.sale.base.company_is_sys = isSys;
    p.setPrepaidAmt(30);
    d.saleItems = [item(100)];
    d.recalculateAfterLinesChanged();
    expect(p.billPayAmount).toBe(70);
  });

  // The deposit lowers what is collected now and never below zero: 2.68 - 2 = 0.68, while a
  // deposit of 5 gives 0. With tax on top the receivable is 3.00 but at most 2.68 may be deducted,
  // so the 0.32 of tax is still collected.
  it.each([
    { name: 'collect-all on, a deposit below the total', bill: { owe_amount_all: 1 }, head: {}, want: 0.68 },
    {
      name: 'collect-all on, a deposit above the total',
      bill: { owe_amount_all: 1 },
      head: { surplus_deposit_amt: 5 },
      want: 0,
    },
    { name: 'the preset customer', bill: { owe_amount_all: 0 }, head: { company_is_sys: 1 }, want: 0.68 },
    { name: 'collect-all off', bill: { owe_amount_all: 0 }, head: {}, want: 0 },
    {
      name: 'tax added on top: only the amount before tax is deducted',
      bill: { owe_amount_all: 1 },
      head: { include_tax: 0, surplus_deposit_amt: 9 },
      tax: 0.32,
      want: 0.32,
    },
  ])(
    'a new sale from an order with a deposit, $name: the receivable stays whole, collected now is less the deposit',
    async ({ bill, head, tax = 0, want }) => {
      const { d, p } = await editor(bill);
      // The case's head is spread last, so it can replace the deposit of 2 and the tax setting.
      Object.assign(d.sale.base, { sorder_id: 7, surplus_deposit_amt: 2, include_tax: 1, ...head });
      d.saleItems = [item(2.68, { tax_amt: tax })];
      d.recalculateAfterLinesChanged(WhereEntry.initTakeProductAdd);
      expect(p.mustInAmount).toBe(2.68 + tax);
      // The comparison is exact, so the amount needs decimal rounding: plain floating point does
      // not give 0.68 for 2.68 - 2.
      expect(p.billPayAmount).toBe(want);
    },
  );

  // Collect-all is on and would ask for 100; the saved 12.5 wins because this sale is being
  // modified.
  it('a modified sale shows the collected amount it was saved with', async () => {
    const { d, p } = await editor({ owe_amount_all: 1 }, Operation.modify);
    d.sale.base.bill_pay_amt = 12.5;
    d.saleItems = [item(100)];
    d.recalculateAfterLinesChanged();
    expect(p).toMatchObject({ mustInAmount: 100, billPayAmount: 12.5 });
  });

  it('applying and removing the small change follows the setting and restores the total', async () => {
    const { d, p } = await editor({ enable_small_change: 1, small_change_type: 4 });
    d.saleItems = [item(12.34)];
    d.takeOpenedSale();
    // Status 2 means not applied, 1 applied. Opening a sale without small change has to land on 2
    // even though the setting is enabled.
    expect(p.smallChangeStatus).toBe(2);
    d.recalculateAfterLinesChanged();
    d.smallChangeChanged(1);
    // The total and the small change always add up to the original: 12 + 0.34 = 12.34. That is
    // what lets the removal restore it.
    expect(d.sale.base).toMatchObject({ total_amt: 12, small_change_amt: 0.34 });
    expect(p.mustInAmount).toBe(12);
    d.smallChangeChanged(2);
    expect(d.sale.base).toMatchObject({ total_amt: 12.34, small_change_amt: 0 });
  });

  it('a typed amount recalculates, then deducts the order deposit of a new sale', async () => {
    const { d } = await editor();
    Object.assign(d.sale.base, { sorder_id: 7, surplus_deposit_amt: 50, include_tax: 1 });
    d.saleItems = [item(80)];
    d.recalculateAfterLinesChanged();
    // The express amount typed is 0, so the total stays 80 and the whole deposit of 50 fits under
    // it.
    d.recalculateAfterAmountField(WhereEntry.inputExpressAmount, 0);
    expect(d.sale.base.deduction_amt).toBe(50);
  });

  it('choosing a customer resets the pre-stored money, and a modified sale gets its own back', async () => {
    const { d, p } = await editor({}, Operation.modify);
    Object.assign(d.sale.base, { company_id: 5, prepaid_amt: 20 });
    // Opening the sale records customer 5 with the 20 already used. This has to happen before the
    // customer changes, or there would be nothing to give back.
    d.takeOpenedSale();
    expect(d.usePrepaid).toBe(true);
    d.applyCompany(new Company({ id: 6, name: '万家超市', disc: 0.95, prepaid_amt: 100 }));
    // The new customer's discount is taken over, but its balance of 100 is not used by itself: the
    // amounts go to zero and the switch goes off.
    expect(d.sale.base).toMatchObject({ company_id: 6, disc: 0.95, origin_prepaid_amt: 0, prepaid_amt: 0 });
    expect([d.usePrepaid, p.prepaidAmt]).toEqual([false, 0]);
    d.applyCompany(new Company({ id: 5, name: '老客户' }));
    // The 20 returns as the original pre-stored amount because the sale's first customer was
    // chosen again.
    expect(d.sale.base.origin_prepaid_amt).toBe(20);
  });

  it('change detection: unchanged after the first load, changed by a typed digit or an added line', async () => {
    const { d } = await editor({}, Operation.modify);
    d.saleItems = [item(10)];
    // Takes the state that isChange compares with, so it has to run after the lines are in place.
    d.takeOrigin();
    expect(d.isChange()).toBe(false);
    d.saleItems[0]!.qty = 12;
    expect(d.isChange()).toBe(true);
    d.saleItems[0]!.qty = 1;
    // Typing the old quantity back counts as unchanged: the contents are compared, not whether an
    // edit took place.
    expect(d.isChange()).toBe(false);
    d.saleItems.push(item(5));
    expect(d.isChange()).toBe(true);
  });

  it('the delivery record and a contact trade their shared keys only', async () => {
    const { d } = await editor();
    // A code left over from earlier, which the contact's own code must replace.
    d.delivery.ccode = '852';
    d.contactTranDelivery(
      new CompanyContact({
        link_man: '王芳',
        phone: '13800000000',
        ccode: '86',
        detail_address: '人民路1号',
      }),
    );
    expect(d.delivery).toMatchObject({
      link_man: '王芳',
      phone: '13800000000',
      ccode: '86',
      detail_address: '人民路1号',
    });
    // Changing the method must leave the contact fields alone, as the way back to a contact shows.
    d.deliveryMethodChange(2);
    expect(d.delivery.delivery_method).toBe(2);
    expect(d.companyDeliveryTranContact()).toMatchObject({
      link_man: '王芳',
      ccode: '86',
      detail_address: '人民路1号',
    });
    // A contact without a code does not pair its phone with the previous contact's code.
    d.contactTranDelivery(new CompanyContact({ link_man: '李四', phone: '13900000000' }));
    expect(d.delivery).toMatchObject({ link_man: '李四', phone: '13900000000', ccode: '' });
  });
});

describe('deposit, pre-stored money, price level, locks', () => {
  // All zeros also means no order behind the bill, so a deduction case has to set one of the two
  // order ids.
  const s = (over: Partial<DepositHead>): DepositHead => ({
    total_amt: 0,
    tax_amt: 0,
    surplus_deposit_amt: 0,
    deduction_amt: 0,
    fund_pay_amt: 0,
    origin_prepaid_amt: 0,
    sorder_id: 0,
    wd_sorder_id: 0,
    ...over,
  });

  // The deduction is the smaller of the deposit and the total, and never negative. With tax on top
  // the limit is 113 - 13 = 100. Either kind of order id allows it; without one the deposit is
  // ignored.
  it.each([
    {
      name: 'deposit smaller than the total',
      head: s({ sorder_id: 1, total_amt: 80, surplus_deposit_amt: 50 }),
      inc: true,
      want: 50,
    },
    {
      name: 'deposit larger than the total',
      head: s({ sorder_id: 1, total_amt: 80, surplus_deposit_amt: 100 }),
      inc: true,
      want: 80,
    },
    {
      name: 'negative total',
      head: s({ sorder_id: 1, total_amt: -10, surplus_deposit_amt: 100 }),
      inc: true,
      want: 0,
    },
    {
      name: 'tax added on top is not deducted',
      head: s({ wd_sorder_id: 3, total_amt: 113, tax_amt: 13, surplus_deposit_amt: 200 }),
      inc: false,
      want: 100,
    },
    { name: 'no order', head: s({ total_amt: 80, surplus_deposit_amt: 100 }), inc: true, want: 0 },
  ])('deduction: $name', ({ head, inc, want }) => {
    expect(deductionFor(head, inc)).toBe(want);
  });

  // The money used is limited by what is still due and by what is available. In the fourth case
  // 120 - 50 - 20 = 50 is due, but the balance of 5 plus the 10 this bill already held makes only
  // 15. A negative due uses nothing.
  it.each([
    { due: s({ total_amt: 30 }), use: true, balance: 100, want: 30 },
    { due: s({ total_amt: 120 }), use: true, balance: 100, want: 100 },
    { due: s({ total_amt: -5 }), use: true, balance: 100, want: 0 },
    {
      due: s({ total_amt: 120, fund_pay_amt: 50, deduction_amt: 20, origin_prepaid_amt: 10 }),
      use: true,
      balance: 5,
      want: 15,
    },
    { due: s({ total_amt: 30 }), use: false, balance: 100, want: 0 },
  ])('pre-stored money of $due.total_amt with balance $balance', ({ due, use, balance, want }) => {
    expect(prepaidFor(due, use, balance)).toBe(want);
  });

  // The last two levels cannot be chosen: one is switched off, the other has an empty system name.
  const levels = [
    new PriceLevel({ id: 1, name: '零售价', sys_name: 'retail', prc_field: 1, seq: 1 }),
    new PriceLevel({ id: 2, name: '批发价', sys_name: 'wholesale', prc_field: 2, seq: 2 }),
    new PriceLevel({ id: 3, name: '停用价', sys_name: 'x', prc_field: 3, seq: 3, invalid: 1 }),
    new PriceLevel({ id: 4, name: '自定义', sys_name: '', prc_field: 4, seq: 4 }),
  ];
  // Column 1 is the fallback. A supplier, type 2, gets it even though both its level name and id
  // match level 2.
  it.each([
    { name: 'by name', c: { type: 1, price_level_name: '批发价', price_level_id: 0 }, l: levels, want: 2 },
    { name: 'by id', c: { type: 1, price_level_name: '', price_level_id: 2 }, l: levels, want: 2 },
    {
      name: 'switched-off level',
      c: { type: 1, price_level_name: '', price_level_id: 3 },
      l: levels,
      want: 1,
    },
    {
      name: 'level without system name',
      c: { type: 1, price_level_name: '', price_level_id: 4 },
      l: levels,
      want: 1,
    },
    { name: 'supplier', c: { type: 2, price_level_name: '批发价', price_level_id: 2 }, l: levels, want: 1 },
    { name: 'no levels', c: { type: 1, price_level_name: '批发价', price_level_id: 2 }, l: [], want: 1 },
  ])('price column: $name', ({ c, l, want }) => {
    expect(prcLevelIndex(c, l)).toBe(want);
  });

  // The pairs are shop, then customer. An order in sorder_id locks both, one in wd_sorder_id locks
  // just the customer. Money in fund_pay_amt locks both only while modifying.
  it.each([
    { head: { sorder_id: 3, wd_sorder_id: 0, fund_pay_amt: 0 }, modify: false, want: [false, false] },
    { head: { sorder_id: 0, wd_sorder_id: 4, fund_pay_amt: 0 }, modify: false, want: [true, false] },
    { head: { sorder_id: 0, wd_sorder_id: 0, fund_pay_amt: 10 }, modify: true, want: [false, false] },
    { head: { sorder_id: 0, wd_sorder_id: 0, fund_pay_amt: 10 }, modify: false, want: [true, true] },
    { head: { sorder_id: 0, wd_sorder_id: 0, fund_pay_amt: 0 }, modify: true, want: [true, true] },
  ])('shop and customer changeable for $head (modify $modify)', ({ head, modify, want }) => {
    expect([isEnable('shop', head, modify), isEnable('company', head, modify)]).toEqual(want);
    // A field outside these rules stays editable in each of the cases, the fully locked ones
    // included.
    expect(isEnable('remark', head, modify)).toBe(true);
  });
});
