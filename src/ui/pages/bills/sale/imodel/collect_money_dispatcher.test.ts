import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import type { JsonMap } from '@/api_center/api/base_api';
import { CreateKey } from '@/api_center/api/request_key';
import { Acct } from '@/api_center/model/basic_material/acct/acct';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { BillType } from '@/common/config_center/shared_enums';
import { ISet } from '@/common/config_center/i_set';
import { BillStorage } from '@/storage/bill_storage';
import { SettingStorage } from '@/storage/setting_storage';
import { UserStorage } from '@/storage/user_storage';
import { PrintStorage } from '@/storage/print_storage';
import { BillPrintSeam } from '@/ui/pages/bills/common/editor/bill_print_seam';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { Http } from '@/api_center/http/http';
import { answering, MALFORMED_BODIES, NUMBER_ROWS } from '@/test/kits/load_fault_kit';
import { WhatInfo } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { StandIn, useStandIn } from '@mock/node';
import { SaleCollectStandIn } from '@mock/handlers/sale_collect';
import {
  CollectMoneyDispatcher,
  type CollectMoneyInput,
  type CollectSheetHost,
} from './collect_money_dispatcher';
import type { SaveOutcome } from './sale_saving';
import { WhereCollect } from './where_collect';
import { until } from '@/test/kits/wait_test_kit';
import { MERCHANT_REPLIES, replyMerchant } from '@/test/kits/merchant_test_kit';

/**
 * The same paths select logged requests, place faults and override routes, so they have to match
 * what the dispatcher calls. With a stale path, an expectation that nothing was posted would pass
 * without proving anything, because body() would find no entries.
 */
const CREATE = '/v1/bill/sale/create';
const UPDATE = '/v1/bill/sale/update';
const RECEIPT = '/v1/bill/receipt/create/frombill';
/** The demo shop with cash and a bank account, and two customers of it. */
const SHOP = 2;
const ORDINARY = 3;
/**
 * Both tests that use this id also set company_is_sys to 1, because bill() fills in 0 by default.
 */
const WALK_IN = 2;

/**
 * Overrides are spread last, so they win over the defaults, but nothing is recomputed from them:
 * bill({ total_amt: 100.5 }) still has bill_amt 100 and one line of 100. The operator is read from
 * storage on each call, so a bill meant for the signed-in owner must be built after signing in.
 */
function bill(base: JsonMap = {}): Sale {
  return Sale.fromJson({
    base: {
      shop_id: SHOP,
      company_id: ORDINARY,
      company_name: '张记便利店',
      company_is_sys: 0,
      operator_id: UserStorage.getUserInfo().uid,
      operator_name: '老板',
      house_id: 2,
      bill_date: '2026-12-27',
      currency_symbol: '¥',
      total_amt: 100,
      bill_amt: 100,
      disc: 100,
      ...base,
    },
    items: [{ product_id: 2, product_sku_id: 2, house_id: 2, qty: 1, prc: 100, amt: 100, flag: 'z' }],
  });
}

/**
 * By default the camera is granted and the scan page comes back with null, so a test replaces just
 * the part it watches. Overrides come last, which lets a test keep its own openScan spy and count
 * the calls on it.
 */
function host(over: Partial<CollectSheetHost> = {}): CollectSheetHost & { closed: number } {
  const h = {
    closed: 0,
    close: () => void (h.closed += 1),
    alertNoMerchant: vi.fn(),
    askCamera: () => Promise.resolve(true),
    openScan: vi.fn(() => Promise.resolve(null)),
    ...over,
  };
  // The same object that close() increments is returned. A spread copy would carry its own closed
  // number, stuck at 0, and the tests that expect 1 would fail.
  return h;
}

/**
 * Builds a dispatcher without starting it, so no load is triggered here. The default host is
 * created afresh on each call, which keeps the closed counters of two dispatchers in one test
 * apart. An input with its own where replaces the new-sale default.
 */
function make(input: Partial<CollectMoneyInput> & { sale: Sale }, h = host()) {
  const done = vi.fn();
  const d = new CollectMoneyDispatcher({ where: WhereCollect.addSale, ...input }, done, h);
  return { d, done, h };
}

/** A dispatcher whose customer has arrived, without the network: the amounts as the sheet opens. */
function opened(input: Partial<CollectMoneyInput> & { sale: Sale }, prepaid = 0) {
  const made = make(input);
  // The balance passed here is what the customer has in store, while prepaid_amt on the bill is
  // what the editor already used of it. They are separate inputs: a balance of 100 with 30 on the
  // bill opens the sheet at 30.
  made.d.setCustomer({ name: '', curAmt: 0, prepaidAmt: prepaid });
  return made;
}

async function ready(input: Partial<CollectMoneyInput> & { sale: Sale }, h = host()) {
  const made = make(input, h);
  made.d.start();
  await until(() => expect(made.d.provider.phase).toBe('ready'));
  return made;
}

/**
 * Requests whose reply was lost are in the log too, which is how the retry tests can compare the
 * keys of the first and second attempt.
 */
const body = (path: string) => StandIn.log.all(path).map((r) => r.body as JsonMap);

describe('collect money: amounts and rows as the sheet opens', () => {
  beforeEach(() => freshApp());

  // These rows are built while the tests are being collected, before any beforeEach runs, so their
  // bills must not depend on a signed-in user. The amount left is the total less every part
  // already covered: 100 − 30 pre-stored = 70, 100 − 40 deposit = 60, and for the edited bill 100
  // − 20 collected − 30 from receipts = 50.
  it.each([
    {
      name: 'walk-in customer collects the whole total, no pre-store or this-collection row',
      input: { sale: bill({ company_id: WALK_IN, company_is_sys: 1 }) },
      prepaid: 50,
      want: { thisCollectAmt: 100, overWaitAmount: 0, isShowPrestore: false, isShowThisCollect: false },
    },
    {
      name: 'ordinary customer without collect-all starts at 0 with the whole amount left',
      input: { sale: bill() },
      prepaid: 0,
      want: { thisCollectAmt: 0, overWaitAmount: 100, isShowPrestore: false, isShowThisCollect: true },
    },
    {
      name: 'pre-stored money used by the editor is shown and counted',
      input: { sale: bill({ prepaid_amt: 30 }) },
      prepaid: 100,
      want: { prepaidAmt: 30, isUsePrepaid: true, isShowPrestore: true, overWaitAmount: 70 },
    },
    {
      name: 'a deposit larger than the total deducts the whole total',
      input: { sale: bill({ sorder_id: 9, surplus_deposit_amt: 150 }) },
      prepaid: 0,
      want: { deductionAmt: 100, usableDeductionAmt: 150, isShowDeduction: true, overWaitAmount: 0 },
    },
    {
      name: 'a smaller deposit is deducted whole',
      input: { sale: bill({ sorder_id: 9, surplus_deposit_amt: 40 }) },
      prepaid: 0,
      want: { deductionAmt: 40, overWaitAmount: 60 },
    },
    {
      name: 'a sale return shows neither pre-store nor deduction',
      input: {
        sale: bill({ sorder_id: 9, surplus_deposit_amt: 40, prepaid_amt: 10 }),
        billType: BillType.saleReturn,
      },
      prepaid: 100,
      want: { isShowPrestore: false, isShowDeduction: false },
    },
    {
      name: 'a tail collection asks the debt, with the discount row and no small change',
      input: { sale: bill({ owe_amt: 60, id: 5 }), where: WhereCollect.tailSale, smallChangeStatus: 1 },
      prepaid: 0,
      want: { totalAmt: 60, thisCollectAmt: 60, smallChangeStatus: 0, isShowPreferential: true },
    },
    {
      name: 'an edited bill keeps what it collected and what receipts brought',
      input: { sale: bill({ bill_pay_amt: 20, fund_pay_amt: 30 }), where: WhereCollect.modifySale },
      prepaid: 0,
      want: { thisCollectAmt: 20, fundPayAmt: 30, overWaitAmount: 50 },
    },
  ])('$name', ({ input, prepaid, want }) => {
    // A partial match lets each row name just the fields it is about, so a field left out of a row
    // is not checked there.
    const { d } = opened(input, prepaid);
    expect(d.provider).toMatchObject(want);
  });

  it('collect-all follows small change and pre-stored money until the user types', async () => {
    // owe_amount_all turns on collect-all, so the sheet opens with the whole 100.5 filled in
    // instead of 0. The balance of 20 does not lower it yet, because pre-stored money counts after
    // it is switched on.
    await SettingStorage.saveBillSetting({ owe_amount_all: 1, small_change_type: 2, enable_small_change: 1 });
    const onSmallChange = vi.fn();
    const { d } = opened({ sale: bill({ total_amt: 100.5 }), smallChangeStatus: 2, onSmallChange }, 20);
    const p = d.provider;
    expect(p.thisCollectAmt).toBe(100.5);
    d.applySmallChange();
    // Applying small change moves the 0.5 out of the total, and the collected amount follows from
    // 100.5 to 100. The callback then reports status 1 for applied; after the removal further down
    // it reports 2 for offered again.
    expect([p.totalAmt, p.smallChangeAmt, p.thisCollectAmt]).toEqual([100, 0.5, 100]);
    expect(onSmallChange).toHaveBeenLastCalledWith(1);
    d.togglePrepaid();
    expect([p.prepaidAmt, p.thisCollectAmt, p.overWaitAmount]).toEqual([20, 80, 0]);
    // Typing ends the automatic filling. Removing the small change raises the total back to 100.5,
    // yet the collection stays at the typed 50 and its text stays '50', so 100.5 − 20 pre-stored −
    // 50 leaves 30.5.
    d.typeThisCollect('50');
    d.removeSmallChange();
    expect([p.totalAmt, p.thisCollectAmt, p.thisCollectText]).toEqual([100.5, 50, '50']);
    expect(p.overWaitAmount).toBe(30.5);
    expect(onSmallChange).toHaveBeenLastCalledWith(2);
  });

  it('removing the small change of an edited bill hides the row when small change is off', async () => {
    await SettingStorage.saveBillSetting({ enable_small_change: 0 });
    const { d } = opened({
      sale: bill({ total_amt: 100, small_change_amt: 0.5 }),
      where: WhereCollect.modifySale,
      smallChangeStatus: 1,
    });
    // The 0.5 goes back into the total, 100 + 0.5 = 100.5, and the status drops to 0, which hides
    // the row. It takes both conditions, an edited bill and the setting off; a new bill with the
    // setting off, or an edited one with it on, returns to 2.
    d.removeSmallChange();
    expect([d.provider.smallChangeStatus, d.provider.totalAmt]).toEqual([0, 100.5]);
  });
});

// a changed sale that had collected its money in cash offered the payment code, which charged the
// payer all the sale collects: the money taken before was taken again
describe('collect money: the payment code offered', () => {
  beforeEach(() => freshApp());

  // The 36 already collected blocks the code for a changed sale but not for the rest of a saved
  // one, because a tail collection asks for the remaining 64 and not for the sale's full amount. A
  // total of 0 leaves nothing to charge.
  it.each([
    ['a new sale', WhereCollect.addSale, {}, true],
    ['a changed sale that collected nothing yet', WhereCollect.modifySale, { bill_pay_amt: 0 }, true],
    ['a changed sale that collected 36', WhereCollect.modifySale, { bill_pay_amt: 36 }, false],
    ['the rest of a saved sale', WhereCollect.tailSale, { id: 5, bill_pay_amt: 36, owe_amt: 64 }, true],
    ['a sale of nothing to collect', WhereCollect.addSale, { total_amt: 0, bill_amt: 0 }, false],
  ] as const)('%s: %s', async (_what, where, base, offered) => {
    const openScan = vi.fn(() => Promise.resolve(null));
    const { d } = opened({ sale: bill(base), where }, 0);
    expect(d.showsScanWay).toBe(offered);
    if (offered) return;
    // Where the code is not offered, scanCollect is also called directly on a second dispatcher
    // with a watched openScan. This proves that the method refuses by itself and does not rely on
    // the button being hidden.
    const refused = make({ sale: bill(base), where }, host({ openScan }));
    refused.d.setCustomer({ name: '', curAmt: 0, prepaidAmt: 0 });
    await refused.d.scanCollect();
    expect(openScan).not.toHaveBeenCalled();
  });
});

describe("collect money: the sheet's amount texts", () => {
  beforeEach(() => freshApp());
  // The currency getter is spied on a shared class, so it has to be restored, or later tests would
  // go on reading the euro symbol.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    {
      name: 'a sale in its own currency',
      base: { currency_symbol: '$' },
      want: { symbol: '$', total: '$  100.00', remainder: '剩余待收 $ 100.00' },
    },
    {
      name: "a sale without a symbol of its own takes the corporation's, not the yuan's",
      base: { currency_symbol: '' },
      want: { symbol: '€', total: '€  100.00', remainder: '剩余待收 € 100.00' },
    },
    {
      name: "a return's minus leads the symbol, at the head and in the remainder",
      base: { currency_symbol: '¥', total_amt: -40, bill_amt: -40 },
      billType: BillType.saleReturn,
      want: { symbol: '¥', total: '-¥  40.00', remainder: '剩余待收 -¥ 40.00' },
    },
  ])('$name', ({ base, billType, want }) => {
    // The corporation's symbol is set to €, different from both the $ and the ¥ on the bills, so
    // the row with an empty symbol can tell a fallback to the corporation from a fixed yuan. The
    // spread reads the real currency through the new spy, which calls the original getter until
    // its return value is set.
    vi.spyOn(ISet, 'currency', 'get').mockReturnValue({ ...ISet.currency, symbol: '€' });
    const { d } = opened({ sale: bill(base), ...(billType ? { billType } : {}) });
    expect({ symbol: d.currencySymbol, total: d.totalText, remainder: d.remainderText }).toEqual(want);
  });
});

describe('collect money: checks', () => {
  beforeEach(() => freshApp());

  // The check returns null when the collection may go ahead and otherwise the message to show.
  // Typing does not clamp: 120 on a total of 100 is kept as typed and refused when the check runs.
  it.each([
    {
      name: 'collecting more than the total',
      input: { sale: bill() },
      act: (d: CollectMoneyDispatcher) => d.typeThisCollect('120'),
      way: 'cash' as const,
      want: '请输入正确的本次收款金额范围0-100.00',
    },
    {
      name: 'a negative collection of a positive total',
      input: { sale: bill() },
      act: (d: CollectMoneyDispatcher) => d.typeThisCollect('-1'),
      way: 'cash' as const,
      want: '请输入正确的本次收款金额范围0-100.00',
    },
    {
      name: 'a negative total reverses the range',
      input: { sale: bill({ total_amt: -80 }) },
      // With a total of −80 the allowed range runs from −80 to 0, so a positive 10 is outside it.
      act: (d: CollectMoneyDispatcher) => d.typeThisCollect('10'),
      way: 'cash' as const,
      want: '请输入正确的本次收款金额范围-80.00-0',
    },
    {
      name: 'a deduction above the usable deposit',
      input: { sale: bill({ sorder_id: 9, surplus_deposit_amt: 40 }) },
      act: (d: CollectMoneyDispatcher) => d.typeDeduction('50'),
      way: 'other' as const,
      want: '请输入正确的订金抵扣范围0-40.00',
    },
    {
      name: 'a tail collection of nothing',
      input: { sale: bill({ owe_amt: 60, id: 5 }), where: WhereCollect.tailSale },
      // Zero lies inside the 0 to 60 range, so it needs a refusal of its own with a different
      // message. A new sale may collect 0 and leave the whole amount owed.
      act: (d: CollectMoneyDispatcher) => d.typeThisCollect('0'),
      way: 'cash' as const,
      want: '本次收款金额不能为0',
    },
    {
      name: 'a tail discount above the debt',
      input: { sale: bill({ owe_amt: 60, id: 5 }), where: WhereCollect.tailSale },
      act: (d: CollectMoneyDispatcher) => d.typeDiscount('70'),
      way: 'cash' as const,
      want: '请输入正确的优惠金额范围0-60.00',
    },
    {
      name: 'a payment code for nothing',
      input: { sale: bill() },
      // Nothing is typed here: an ordinary customer without collect-all opens at 0, and that is
      // enough to refuse the payment code, although cash with 0 is accepted.
      act: () => {},
      way: 'scan' as const,
      want: '收款金额小于或等于0无法扫码收款',
    },
    {
      name: 'an edited bill is not range-checked',
      input: { sale: bill(), where: WhereCollect.modifySale },
      // The bill totals 100 and 500 still passes, because the range is not applied to a sale being
      // edited.
      act: (d: CollectMoneyDispatcher) => d.typeThisCollect('500'),
      way: 'cash' as const,
      want: null,
    },
    {
      name: 'the whole debt less a discount passes',
      input: { sale: bill({ owe_amt: 60, id: 5 }), where: WhereCollect.tailSale },
      // Typing the discount also changes the collection to 60 − 10 = 50, so collection and
      // discount together make up the debt exactly and the check passes.
      act: (d: CollectMoneyDispatcher) => d.typeDiscount('10'),
      way: 'cash' as const,
      want: null,
    },
  ])('$name', ({ input, act, way, want }) => {
    const { d } = opened(input);
    act(d);
    expect(d.checkInfoIsRightful(way)).toBe(want);
  });

  it('a tail discount fills the collection with the rest of the debt', () => {
    const { d } = opened({ sale: bill({ owe_amt: 60, id: 5 }), where: WhereCollect.tailSale });
    d.typeDiscount('10');
    // An amount filled in by the dispatcher is written with two decimals, '50.00', while a typed
    // amount keeps the user's own text, such as '50'.
    expect([d.provider.thisCollectAmt, d.provider.thisCollectText, d.provider.overWaitAmount]).toEqual([
      50,
      '50.00',
      0,
    ]);
  });
});

describe('collect money: pre-stored money, deposits and ranges', () => {
  beforeEach(() => freshApp());

  it.each([
    { name: 'capped at what is due (balance 150, due 100)', balance: 150, want: 100 },
    { name: 'all of a smaller balance', balance: 30, want: 30 },
  ])('pre-stored money is $name', ({ balance, want }) => {
    const { d } = opened({ sale: bill() }, balance);
    // Switching pre-stored money on takes the smaller of balance and amount due: min(150, 100) =
    // 100 and min(30, 100) = 30.
    d.togglePrepaid();
    expect([d.provider.isUsePrepaid, d.provider.prepaidAmt]).toEqual([true, want]);
  });

  it('a customer with a balance of 0 has pre-store off, whatever the bill carried', () => {
    const { d } = opened({ sale: bill({ prepaid_amt: 30 }) }, 0);
    // The balance that arrives with the customer overrules the bill: the 30 the bill carried is
    // dropped to 0 when there is nothing in store.
    expect(d.provider).toMatchObject({ isShowPrestore: false, isUsePrepaid: false, prepaidAmt: 0 });
  });

  it('an order-based return deducts no deposit', () => {
    const { d } = opened({
      sale: bill({ sorder_id: 9, surplus_deposit_amt: 40, total_amt: -80 }),
      billType: BillType.saleReturn,
    });
    // The bill names an order and has 40 of deposit left, the same data that deducts 40 on a sale,
    // so it is the return type alone that keeps the deduction at 0.
    expect([d.provider.deductionAmt, d.provider.isShowDeduction]).toEqual([0, false]);
  });

  // Limits are inclusive, so 40 of a 40 deposit passes. For negative amounts every range turns
  // round: with a debt of −60 both the collection and the discount must lie between −60 and 0,
  // which refuses 10 as well as −70 and accepts −30.
  it.each([
    {
      name: 'a deduction equal to the deposit passes',
      input: { sale: bill({ sorder_id: 9, surplus_deposit_amt: 40 }) },
      act: (d: CollectMoneyDispatcher) => d.typeDeduction('40'),
      want: null,
    },
    {
      name: 'a new bill of −80 with −30 collected passes',
      input: { sale: bill({ total_amt: -80 }) },
      act: (d: CollectMoneyDispatcher) => d.typeThisCollect('-30'),
      want: null,
    },
    {
      name: 'a new bill of −80 with 0 collected passes',
      input: { sale: bill({ total_amt: -80 }) },
      act: (d: CollectMoneyDispatcher) => d.typeThisCollect('0'),
      want: null,
    },
    {
      name: 'a tail of a negative debt refuses a positive collection',
      input: { sale: bill({ owe_amt: -60, id: 5 }), where: WhereCollect.tailSale },
      act: (d: CollectMoneyDispatcher) => d.typeThisCollect('10'),
      want: '请输入正确的本次收款金额范围-60.00-0',
    },
    {
      name: 'a tail of a negative debt refuses more than the debt',
      input: { sale: bill({ owe_amt: -60, id: 5 }), where: WhereCollect.tailSale },
      act: (d: CollectMoneyDispatcher) => d.typeThisCollect('-70'),
      want: '请输入正确的本次收款金额范围-60.00-0',
    },
    {
      name: 'a tail of a negative debt refuses a positive discount',
      input: { sale: bill({ owe_amt: -60, id: 5 }), where: WhereCollect.tailSale },
      act: (d: CollectMoneyDispatcher) => d.typeDiscount('10'),
      want: '请输入正确的优惠金额范围-60.00-0',
    },
    {
      name: 'a tail of a negative debt refuses a discount beyond the debt',
      input: { sale: bill({ owe_amt: -60, id: 5 }), where: WhereCollect.tailSale },
      act: (d: CollectMoneyDispatcher) => d.typeDiscount('-70'),
      want: '请输入正确的优惠金额范围-60.00-0',
    },
    {
      name: 'a tail of a negative debt takes part of it',
      input: { sale: bill({ owe_amt: -60, id: 5 }), where: WhereCollect.tailSale },
      act: (d: CollectMoneyDispatcher) => d.typeThisCollect('-30'),
      want: null,
    },
  ])('$name', ({ input, act, want }) => {
    const { d } = opened(input);
    act(d);
    expect(d.checkInfoIsRightful('cash')).toBe(want);
  });

  it.each([
    { name: 'a new bill, small change off', where: WhereCollect.addSale, on: 0 },
    { name: 'an edited bill, small change on', where: WhereCollect.modifySale, on: 1 },
  ])('removing the small change of $name leaves its row offered', async ({ where, on }) => {
    await SettingStorage.saveBillSetting({ enable_small_change: on, small_change_type: 2 });
    const { d } = opened({ sale: bill({ total_amt: 100.5 }), where, smallChangeStatus: 2 });
    // Applying takes 0.5 off 100.5 and sets status 1. Removing it must restore all three values
    // together: total 100.5, small change 0 and status 2, so that the row can be used again.
    d.applySmallChange();
    expect(d.provider.smallChangeStatus).toBe(1);
    d.removeSmallChange();
    expect([d.provider.smallChangeStatus, d.provider.totalAmt, d.provider.smallChangeAmt]).toEqual([
      2, 100.5, 0,
    ]);
  });
});

describe('collect money: accounts', () => {
  beforeEach(() => freshApp());

  // Type 1 is sorted as cash and type 2 as online. Two accounts of type 3 are needed to show that
  // the remembered one is picked rather than simply the first of the list.
  const accts = [
    Acct.fromJson({ account_id: 1, account_name: '现金', account_type: 1 }),
    Acct.fromJson({ account_id: 2, account_name: '微信收款', account_type: 2 }),
    Acct.fromJson({ account_id: 3, account_name: '对公账户', account_type: 3 }),
    Acct.fromJson({ account_id: 4, account_name: '银行卡', account_type: 3 }),
  ];

  it('splits cash, online and the others, and takes the last account as the third way', async () => {
    // The remembered account has to be stored before sortAccts runs. Without it, account 4 could
    // not be told from account 3 as the choice for the third way.
    await BillStorage.saveBillInfo(BillType.sale, { id: 4 }, WhatInfo.acct);
    const { d } = make({ sale: bill() });
    d.sortAccts(accts);
    const p = d.provider;
    expect([
      p.cashAcct.account_id,
      p.onlineAcct.account_id,
      p.otherAcct.account_id,
      p.lastAcct.account_id,
    ]).toEqual([1, 2, 4, 4]);
    expect(p.otherAccts.map((a) => a.account_id)).toEqual([3, 4]);
  });

  // The expected pair is cash first, then the third way. Account 4 is remembered in all three
  // rows, but it is ticked just when collect-all is on and the sale is new.
  it.each([
    ['collect-all on, new sale', { owe_amount_all: 1 }, WhereCollect.addSale, [false, true]],
    ['collect-all off', { owe_amount_all: 0 }, WhereCollect.addSale, [false, false]],
    ['an edited sale', { owe_amount_all: 1 }, WhereCollect.modifySale, [false, false]],
  ])('the last account is ticked only with %s', async (_n, setting, where, want) => {
    await SettingStorage.saveBillSetting(setting);
    await BillStorage.saveBillInfo(BillType.sale, { id: 4 }, WhatInfo.acct);
    const { d } = make({ sale: bill(), where });
    d.sortAccts(accts);
    expect([d.isAcctChecked(d.provider.cashAcct), d.isAcctChecked(d.provider.otherAcct)]).toEqual(want);
  });

  it('without other accounts the third way has no name, and a tap on it saves nothing', () => {
    const { d } = make({ sale: bill() });
    d.sortAccts(accts.slice(0, 2));
    // Nothing was loaded in this test, so the phase is set by hand to let the tap be judged as on
    // an open sheet. It must still be 'ready' afterwards, which shows that no save was begun
    // without an account.
    d.provider.phase = 'ready';
    d.collect('other');
    expect(d.provider.otherAcct.account_name).toBe('');
    expect(d.provider.phase).toBe('ready');
  });
});

describe('collect money: saving through the stand-in', () => {
  useStandIn();
  // Signing in comes after the app is prepared and before any test body runs, because bill()
  // copies the stored user's id into operator_id.
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  it('a cash collection creates the sale once, remembers the account and reports its id', async () => {
    const opener = bill();
    const { d, done, h } = await ready({ sale: opener });
    d.typeThisCollect('60');
    d.collect('cash');
    // The second tap arrives in the same turn, while the first save is still on its way, and must
    // not send another request. The log length of 1 below proves it; the single done call alone
    // could hide a duplicate sale.
    d.collect('cash');
    await until(() => expect(done).toHaveBeenCalledTimes(1));
    const sent = body(CREATE);
    expect(sent).toHaveLength(1);
    const base = sent[0]!['base'] as JsonMap;
    expect(base).toMatchObject({ acct_id: d.provider.cashAcct.account_id, bill_pay_amt: 60, online_pay: 0 });
    expect(done.mock.calls[0]![0]).toBeGreaterThan(0);
    expect(h.closed).toBe(1);
    // The cash account is remembered after the save under the sale type, the same slot that
    // sortAccts reads to choose the last account of the next sheet.
    expect(BillStorage.getBillInfo(BillType.sale, WhatInfo.acct)['id']).toBe(d.provider.cashAcct.account_id);
    // The opener's own record is left as it was.
    expect([opener.base.acct_id, opener.base.bill_pay_amt]).toEqual([0, 0]);
  });

  it("with the editor's own saving, the sheet saves through it and keeps itself when it fails", async () => {
    // The first answer is a failure and the second a success, so one sheet goes through both. The
    // failure shows its own message and leaves the sheet open; the second tap then sends the typed
    // 20 again without the user entering it anew.
    const saveCopy = vi
      .fn<(copy: Sale) => Promise<SaveOutcome>>()
      .mockResolvedValueOnce({ kind: 'failed', code: 'x', msg: '网络不可用' })
      .mockResolvedValueOnce({ kind: 'saved', id: 77, created: true });
    const toast = vi.spyOn(IToast, 'showToast');
    const { d, done, h } = await ready({ sale: bill(), saveCopy });
    d.typeThisCollect('20');
    d.collect('cash');
    await until(() => expect(d.provider.phase).toBe('ready'));
    expect([toast.mock.lastCall?.[0], h.closed, done.mock.calls.length]).toEqual(['网络不可用', 0, 0]);
    d.collect('cash');
    await until(() => expect(done).toHaveBeenCalledWith(77, ''));
    expect(saveCopy.mock.calls[1]![0].base).toMatchObject({ bill_pay_amt: 20, acct_name: '现金' });
    // No create request may appear here: when the editor supplies its own saving, the dispatcher
    // leaves the request to it.
    expect(body(CREATE)).toHaveLength(0);
  });

  it("with the editor's own saving, a sheet closed while the save is on its way still hands on the sale", async () => {
    // The resolver is caught when saveCopy runs. Since answer is called in the same turn as
    // collect, collect must reach saveCopy before it returns; otherwise the empty starting
    // function would be called and the wait for done would time out.
    let answer: (o: SaveOutcome) => void = () => undefined;
    const saveCopy = vi.fn(() => new Promise<SaveOutcome>((resolve) => (answer = resolve)));
    const { d, done, h } = await ready({ sale: bill(), saveCopy });
    d.typeThisCollect('20');
    d.collect('cash');
    d.dispose();
    answer({ kind: 'saved', id: 78, created: true });
    await until(() => expect(done).toHaveBeenCalledWith(78, ''));
    // The sale exists even though the sheet is gone, so its opener still has to hear of id 78. The
    // host's close is not called, because the sheet was already disposed of.
    expect([done.mock.calls.length, h.closed]).toEqual([1, 0]);
  });

  it('a collection that fails the range check saves nothing, and the payment code does not open', async () => {
    const toast = vi.spyOn(IToast, 'showToast');
    const openScan = vi.fn(() => Promise.resolve(null));
    const { d, done, h } = await ready({ sale: bill() }, host({ openScan }));
    // One wrong amount is tried through both ways, cash and payment code, since each has its own
    // path to the range check.
    d.typeThisCollect('120');
    d.collect('cash');
    await d.scanCollect();
    expect(toast).toHaveBeenCalledWith('请输入正确的本次收款金额范围0-100.00');
    expect([body(CREATE).length, done.mock.calls.length, h.closed, openScan.mock.calls.length]).toEqual([
      0, 0, 0, 0,
    ]);
    expect(d.provider.phase).toBe('ready');
  });

  it("without the editor's saving, a lost reply then a retry makes one sale, with one request key", async () => {
    const { d, done } = await ready({ sale: bill() });
    d.typeThisCollect('40');
    StandIn.faults.once('lost', { path: CREATE });
    d.collect('cash');
    // This wait, like the others between a failed save and its retry, counts on the phase leaving
    // 'ready' as soon as collect is called. If it did not, the wait would pass at once and the
    // second tap would come too early.
    await until(() => expect(d.provider.phase).toBe('ready'));
    d.collect('cash');
    await until(() => expect(done).toHaveBeenCalledTimes(1));
    const keys = body(CREATE).map((b) => b['request_key']);
    expect(keys).toHaveLength(2);
    // Checking the type first matters: two requests without a key would both give undefined and
    // still compare as equal.
    expect(typeof keys[0]).toBe('string');
    expect(keys[1]).toBe(keys[0]);
    expect(StandIn.db.state.sales).toHaveLength(1);
  });

  it('a saved bill is printed once as "XSD" when automatic printing is on', async () => {
    await PrintStorage.saveAutoPrint(true);
    const printed: string[] = [];
    // The handler is installed on the seam itself and not as a vitest spy, so restoring mocks does
    // not remove it. That is why the reset sits in a finally block, which also runs when an
    // expectation fails.
    BillPrintSeam.install((billType, saleBill, printType) => {
      printed.push(`${billType}:${printType}:${(saleBill as Sale).base.id}`);
      return Promise.resolve();
    });
    try {
      const { d, done } = await ready({ sale: bill() });
      d.collect('cash');
      await until(() => expect(done).toHaveBeenCalledTimes(1));
      expect(printed).toEqual([`${BillType.sale}:XSD:${done.mock.calls[0]![0] as number}`]);
    } finally {
      BillPrintSeam.resetForTests();
    }
  });

  it('nothing collected saves with no account', async () => {
    const { d, done } = await ready({ sale: bill() });
    d.collect('other');
    await until(() => expect(done).toHaveBeenCalled());
    // Nothing was typed, so 0 is collected and the bill names no account, even though the tapped
    // way has one.
    expect(body(CREATE)[0]!['base']).toMatchObject({ acct_id: 0, bill_pay_amt: 0 });
  });

  // The two faults differ on the server: after 'offline' no sale exists yet, after 'lost' one
  // already does. The sheet cannot tell them apart, so it says the result is unknown and repeats
  // the same request key, which ends in one sale either way.
  it.each([
    ['a dropped connection', 'offline'],
    ['a reply lost after the sale was made', 'lost'],
  ] as const)('%s keeps the sheet and what was typed; the retry makes one sale', async (_name, kind) => {
    const toast = vi.spyOn(IToast, 'showToast');
    const { d, done, h } = await ready({ sale: bill() });
    d.typeThisCollect('40');
    StandIn.faults.once(kind, { path: CREATE });
    d.collect('cash');
    await until(() => expect(d.provider.phase).toBe('ready'));
    expect(toast).toHaveBeenCalledWith('网络异常，保存结果未知，请再次保存，不会重复保存');
    expect([done.mock.calls.length, h.closed, d.provider.thisCollectText]).toEqual([0, 0, '40']);
    d.collect('cash');
    await until(() => expect(done).toHaveBeenCalledTimes(1));
    expect(StandIn.db.state.sales).toHaveLength(1);
    const keys = body(CREATE).map((b) => b['request_key']);
    expect(keys[1]).toBe(keys[0]);
  });

  it('an edited sale is updated once however often the way is tapped', async () => {
    const { d, done } = await ready({ sale: bill(), where: WhereCollect.addSale });
    d.collect('cash');
    await until(() => expect(done).toHaveBeenCalled());
    const id = done.mock.calls[0]![0] as number;
    // A real sale is created first so that the update has a stored id to work on. The edited copy
    // carries that id with 0 collected, and done must report the same id rather than a new one.
    const saved = bill({ id, bill_pay_amt: 0 });
    const again = await ready({ sale: saved, where: WhereCollect.modifySale });
    again.d.typeThisCollect('100');
    again.d.collect('cash');
    again.d.collect('cash');
    await until(() => expect(again.done).toHaveBeenCalledTimes(1));
    expect(body(UPDATE)).toHaveLength(1);
    expect(again.done).toHaveBeenCalledWith(id, '');
  });

  /** A saved sale that still owes `owe` of its 100. */
  async function savedSale(paid: number, billType: BillType = BillType.sale): Promise<Sale> {
    const { d, done } = await ready({ sale: bill(), billType });
    d.typeThisCollect(String(paid));
    d.collect('cash');
    await until(() => expect(done).toHaveBeenCalled());
    const id = done.mock.calls[0]![0] as number;
    // The row is looked up by the id that done reported, so the returned bill carries what the
    // server stored.
    const row = StandIn.db.state.sales.find((s) => (s['base'] as JsonMap)['id'] === id)!;
    // owe_amt and disc follow the spread on purpose, so they win over the stored values. Having
    // paid 40 of 100, the bill owes 60.
    return bill({ ...(row['base'] as JsonMap), owe_amt: 100 - paid, disc: 100 });
  }

  it('the rest of a debt posts one receipt with its discount and reloads the sale', async () => {
    const sale = await savedSale(40);
    const events: NeedReloadEvent[] = [];
    IEventBus.instance.on(NeedReloadEvent, (e) => events.push(e));
    const { d, done } = await ready({ sale, where: WhereCollect.tailSale });
    d.typeDiscount('10');
    d.collect('cash');
    d.collect('cash');
    await until(() => expect(done).toHaveBeenCalledTimes(1));
    const sent = body(RECEIPT);
    expect(sent).toHaveLength(1);
    // The comparison covers names and order, so adding, dropping or moving a field of the receipt
    // fails here even if its values are right.
    expect(Object.keys(sent[0]!)).toEqual([
      'acct_id',
      'amt',
      'preferential_amt',
      'bill_date',
      'company_id',
      'from_bill_id',
      'from_bill_type',
      'operator_id',
      'pay_bill',
      'type',
      'remark',
      'prepaid_amt',
      'exchange_rate',
      // the receipt's request key: a retry after a lost reply collects once
      'request_key',
    ]);
    // The debt is 100 − 40 = 60; a discount of 10 leaves 50 to collect, and both figures are sent
    // separately.
    expect(sent[0]).toMatchObject({ amt: 50, preferential_amt: 10, from_bill_type: 1, pay_bill: 0, type: 1 });
    expect(done).toHaveBeenCalledWith(sale.base.id, '');
    await until(() => expect(events.some((e) => e.id === sale.base.id)).toBe(true));
    expect(SaleCollectStandIn.receipts()).toHaveLength(1);
  });

  it('the rest of a debt collected after the sheet went still reloads the sale and tells its opener', async () => {
    const sale = await savedSale(40);
    const events: NeedReloadEvent[] = [];
    IEventBus.instance.on(NeedReloadEvent, (e) => events.push(e));
    let reached = false;
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // The real handler must be fetched before the override replaces it, so that the held request
    // can still be answered normally once it is released.
    const real = StandIn.routes.get(RECEIPT)!;
    StandIn.routes.override({
      [RECEIPT]: async (ctx) => {
        reached = true;
        await held;
        return real(ctx);
      },
    });
    const { d, done, h } = await ready({ sale, where: WhereCollect.tailSale });
    d.collect('cash');
    // Waiting until the request has reached the handler ensures that the sheet is disposed of
    // during the collection and not before it was sent.
    await until(() => expect(reached).toBe(true));
    d.dispose();
    answer();
    await until(() => expect(done).toHaveBeenCalledWith(sale.base.id, ''));
    await until(() => expect(events.some((e) => e.id === sale.base.id)).toBe(true));
    expect(h.closed).toBe(0);
  });

  it('the rest of a sale return is received as a return and reloads returns', async () => {
    const sale = await savedSale(40, BillType.saleReturn);
    const kinds: string[] = [];
    IEventBus.instance.on(NeedReloadEvent, (e) => kinds.push(e.needReload));
    const { d, done } = await ready({ sale, where: WhereCollect.tailSale, billType: BillType.saleReturn });
    expect([d.provider.isShowPrestore, d.provider.isShowDeduction]).toEqual([false, false]);
    d.collect('cash');
    await until(() => expect(done).toHaveBeenCalledTimes(1));
    // The return is marked by from_bill_type 3, where a sale sends 1, and with no discount the
    // whole rest of 100 − 40 = 60 is collected.
    expect(body(RECEIPT)[0]).toMatchObject({ from_bill_type: 3, amt: 60 });
    await until(() => expect(kinds).toContain(NeedReload.operateSaleReturn));
  });

  it('a receipt the server refuses keeps the sheet open and reports nothing', async () => {
    const sale = await savedSale(40);
    const toast = vi.spyOn(IToast, 'showToast');
    const { d, done, h } = await ready({
      sale: bill({ ...sale.base.toJson(), owe_amt: 500, disc: 100 }),
      where: WhereCollect.tailSale,
    });
    d.collect('cash');
    await until(() => expect(toast).toHaveBeenCalledWith('收款金额超出欠款金额'));
    expect([done.mock.calls.length, h.closed, d.provider.phase]).toEqual([0, 0, 'ready']);
  });

  it('a tail collection of a bill without an operator posts nothing', async () => {
    const toast = vi.spyOn(IToast, 'showToast');
    const { d } = await ready({
      sale: bill({ id: 7, owe_amt: 30, operator_id: 0 }),
      where: WhereCollect.tailSale,
    });
    d.collect('cash');
    // The toast is expected right after the tap without waiting, so the operator has to be checked
    // before anything asynchronous starts.
    expect(toast).toHaveBeenCalledWith('用户不存在');
    expect(body(RECEIPT)).toHaveLength(0);
  });

  it.each(MERCHANT_REPLIES)('the payment code with $name', async ({ data, has, told }) => {
    const toast = vi.spyOn(IToast, 'showToast');
    replyMerchant(data);
    const h = host();
    // A walk-in customer opens with the full 100 to collect, so the scan is not turned away for a
    // zero amount and the merchant reply decides the outcome.
    const { d } = await ready({ sale: bill({ company_id: WALK_IN, company_is_sys: 1 }) }, h);
    await d.scanCollect();
    // Only a missing account offers to open one; only an account opens the payment-code page.
    expect([vi.mocked(h.alertNoMerchant).mock.calls.length, vi.mocked(h.openScan).mock.calls.length]).toEqual(
      [has === false ? 1 : 0, has === true ? 1 : 0],
    );
    if (told !== null) expect(toast).toHaveBeenCalledWith(expect.stringMatching(told));
    expect(d.provider.phase).toBe('ready');
  });

  it('the payment code hands over the settled amounts and reports a failed payment with its id', async () => {
    await SettingStorage.saveBillSetting({ owe_amount_all: 1, small_change_type: 2, enable_small_change: 1 });
    const openScan = vi.fn((_sale: Sale) => Promise.resolve({ id: 321, errorMessage: '支付失败' }));
    const h = host({ openScan });
    const opener = bill({ total_amt: 100.5 });
    const { d, done } = await ready({ sale: opener, smallChangeStatus: 2 }, h);
    d.applySmallChange();
    await d.scanCollect();
    const handed = openScan.mock.calls[0]![0].base;
    // The scan page gets the amounts as settled on the sheet: 100.5 becomes 100 with 0.5 of small
    // change, and collect-all fills in 100. These values go on a copy, since the opener's
    // online_pay is still 0 at the end.
    expect(handed).toMatchObject({
      online_pay: 1,
      total_amt: 100,
      small_change_amt: 0.5,
      bill_pay_amt: 100,
      acct_id: d.provider.onlineAcct.account_id,
    });
    expect(handed.acct_id).toBeGreaterThan(0);
    // A failed payment still comes with an id, so both the id and the message have to reach the
    // opener.
    expect(done).toHaveBeenCalledWith(321, '支付失败');
    expect(opener.base.online_pay).toBe(0);
  });

  it("the payment-code page saves through the editor's own saving when the editor gave one", async () => {
    // Collect-all is needed so that the amount is 100; at the usual opening amount of 0 the
    // payment code would be refused before the page opens.
    await SettingStorage.saveBillSetting({ owe_amount_all: 1 });
    const saveCopy = vi.fn(() => Promise.resolve<SaveOutcome>({ kind: 'busy' }));
    const openScan = vi.fn(() => Promise.resolve(null));
    const { d } = await ready({ sale: bill(), saveCopy }, host({ openScan }));
    await d.scanCollect();
    expect(openScan).toHaveBeenCalledWith(d.sale, WhereCollect.addSale, saveCopy);
  });

  it("the rest of a saved sale by payment code carries the opener's receipt key into every sheet", async () => {
    // The key is made once, outside the loop, and two separate sheets receive it. Each must pass
    // it on as the fourth argument of openScan, so that closing a sheet and opening another does
    // not start a new receipt.
    const tailKey = new CreateKey();
    const openScan = vi.fn(() => Promise.resolve(null));
    for (let sheet = 0; sheet < 2; sheet++) {
      const { d } = await ready(
        { sale: bill({ id: 5, owe_amt: 60 }), where: WhereCollect.tailSale, tailKey },
        host({ openScan }),
      );
      await d.scanCollect();
    }
    expect(openScan.mock.calls.map((c: unknown[]) => c[3])).toEqual([tailKey, tailKey]);
  });

  // Read as they came, these replies opened a sheet with no account to collect into, or with the
  // customer's debt and pre-stored money at 0, as facts.
  it.each([
    ...[...MALFORMED_BODIES, NUMBER_ROWS].map((fault) => ({
      path: '/v1/baseinfo/accountshop/payee/list',
      fault,
    })),
    ...[...MALFORMED_BODIES, answering('a list', [{ id: 1 }])].map((fault) => ({
      path: '/v1/baseinfo/customer/query/detail',
      fault,
    })),
  ])('$path answered with $fault.what: told, with a retry', async ({ path, fault }) => {
    Http.instance.reportError = () => undefined;
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    fault.apply(path);
    const d = make({ sale: bill() }).d;
    d.start();
    await until(() => expect(d.provider.phase).toBe('loadFailed'));
    expect(toasts.some((t) => t.startsWith('数据解析错误'))).toBe(true);
    // The fault must be lifted before retrying, as a malformed answer still in place would send
    // the sheet back to 'loadFailed'. A valid cash account afterwards shows that the retry loaded
    // the data again.
    StandIn.faults.clear();
    d.retry();
    await until(() => expect(d.provider.phase).toBe('ready'));
    expect(d.provider.cashAcct.account_id).toBeGreaterThan(0);
  });

  it('a failed account load offers a retry instead of an empty sheet', async () => {
    // This fault applies to one request, so the retry reaches the server without any clearing.
    StandIn.faults.once('offline', { path: '/v1/baseinfo/accountshop/payee/list' });
    const d = make({ sale: bill() }).d;
    d.start();
    await until(() => expect(d.provider.phase).toBe('loadFailed'));
    d.retry();
    await until(() => expect(d.provider.phase).toBe('ready'));
    expect(d.provider.cashAcct.account_id).toBeGreaterThan(0);
  });
});
