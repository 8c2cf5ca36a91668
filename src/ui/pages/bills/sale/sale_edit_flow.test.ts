/*
 * Drives the sale editor's flows without drawing a page: opening a bill, drafts, lines, customer
 * changes and lines from AI. A test builds a flow with flowOf, lets flow.opening.initSaleInfo
 * prepare the bill, calls one flow method, then reads the result off flow.dispatcher and
 * flow.state. Alerts are captured in a shared array, so a test answers a question by calling the
 * button callback of the captured options. Storage, clock, lifecycle and spies are shared between
 * tests, which is why the hooks set them up before each test and reset or restore them after it.
 * Settings and spies a case depends on are put in place before the step that reads them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AIProductModel } from '@/api_center/model/ai/ai_product_model';
import { AIProductListV2SendPop } from '@/api_center/model/ai/ai_product_send';
import { Acct } from '@/api_center/model/basic_material/acct/acct';
import { Company } from '@/api_center/model/basic_material/company/company';
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { Delivery, Sale } from '@/api_center/model/bill/sale/sale_model';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { CustomHeaderApi } from '@/api_center/api/bill/custom_header_api';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { AppLifecycle } from '@/bridge/native_hybrid/app_lifecycle';
import { BillType, FromWhere, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { IScanCodePop } from '@/ui/pages/scan/scan_code_records';
import { RouteKeys } from '@/router/route_keys';
import { Storage } from '@/storage/base/storage';
import { BillStorage } from '@/storage/bill_storage';
import { SettingStorage } from '@/storage/setting_storage';
import { ICommonAlertView, type CommonAlertOptions } from '@/ui/component/dialog/i_common_alert_view';
import { BillEditSend, WhatInfo } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { BillCommonDispatcher } from '@/ui/pages/bills/common/imodel/bill_common_dispatcher';
import { ChooseProductPop } from '@/ui/pages/choose/products/imodel/choose_product_send';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { SaleEditPageFlow } from './sale_edit_page_flow';
import { toParseBatchesItem } from './sale_edit_line_ops';
import { installSendSale } from './imodel/sale_copy';

/**
 * With qty 1 the price equals the amount, so line(100) is one sold unit at 100. The overrides are
 * spread last and win, but nothing is recomputed: line(3, { qty: 2 }) would still have prc 3 and
 * amt 3. Flag 'z' marks a sold line, 'f' a returned one.
 */
const line = (amt: number, over: Partial<SaleItem> = {}) =>
  new SaleItem({ product_id: 2, product_sku_id: 2, house_id: 2, qty: 1, prc: amt, amt, flag: 'z', ...over });

/** A page's flows as the route opens them; nothing is drawn and nothing is loaded. */
function flowOf(
  init: { billType?: BillType; operation?: Operation; where?: FromWhere; object?: unknown } = {},
): SaleEditPageFlow {
  const flow = new SaleEditPageFlow(
    new SendArguments({
      routerKey: RouteKeys.saleEdit,
      where: init.where ?? FromWhere.homeSale,
      params: new BillEditSend({
        billType: init.billType ?? BillType.sale,
        operation: init.operation ?? Operation.add,
        object: init.object,
      }),
    }),
  );
  // Only the constants are set here. The bill itself is prepared by opening.initSaleInfo, which
  // each test calls when its own settings, locks or stored drafts are in place; some tests hand
  // that call to the restore question instead.
  flow.opening.initConstant();
  return flow;
}

/**
 * Holds the options of each alert shown during the current test, in order. Emptied before each
 * test, and again inside tests that index from 0 after earlier steps.
 */
let alerts: CommonAlertOptions[] = [];

beforeEach(async () => {
  // Storage has to be set up before the setting below is saved into it. Small change is switched
  // off as the starting point, so totals stay uncut unless a test saves another setting.
  Storage.initForTests();
  await SettingStorage.saveBillSetting({ enable_small_change: 0, small_change_type: 0 });
  vi.useFakeTimers();
  // Months count from 0, so 11 is December: the clock stands at 2026-12-27, 09:00. The expected
  // dates of the default-days cases are counted from this day, and the frozen timers let the
  // restore question be stepped through by milliseconds.
  vi.setSystemTime(new Date(2026, 11, 27, 9, 0, 0));
  alerts = [];
  vi.spyOn(ICommonAlertView, 'show').mockImplementation((_ctx, o = {}) => void alerts.push(o));
  // Currencies, custom columns and SKU data are the network's; these flows run without it.
  vi.spyOn(BillCommonDispatcher.prototype, 'getCurrencyRate').mockImplementation(() => undefined);
  // By default the SKU query neither succeeds nor fails, so code waiting for its reply does not go
  // on. Tests that need a reply replace this spy's implementation through vi.mocked, which works
  // only because the spy already exists here.
  vi.spyOn(SaleApi, 'querySkuList').mockImplementation(() => undefined);
  vi.spyOn(CompanyApi, 'getCompanyDetail').mockImplementation(() => undefined);
  vi.spyOn(CustomHeaderApi, 'queryBillCustomHeaders').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The lifecycle instance is one for the whole run, and the draft tests attach page flows to it.
  // Without a reset, events emitted in a later test could still reach the pages of an earlier one.
  AppLifecycle.resetForTests();
});

describe('preparing the bill', () => {
  it.each([
    ['a sale moved forward', BillType.sale, 2, '2026-12-29'],
    ['a sale moved back', BillType.sale, -3, '2026-12-24'],
    ['a return is never moved', BillType.saleReturn, 2, '2026-12-27'],
  ])('%s by the default-days setting', (_name, billType, days, date) => {
    // The setting is a static getter, so it is spied with 'get'. It returns signed days: from the
    // 27th, 2 gives the 29th and -3 the 24th, while a return with 2 stays on the 27th.
    vi.spyOn(FuncSettingCenter, 'getBillDefaultAddDays', 'get').mockReturnValue(days);
    const flow = flowOf({ billType });
    flow.opening.initSaleInfo();
    expect(flow.dispatcher.sale.base.bill_date).toBe(date);
  });

  // The sale made from an online-store order is the delivery of its goods ("选择发货商品"): opened
  // as undelivered, it was saved so, listed and detailed as "未发货" and offered for delivery again.
  it.each<[string, FromWhere, number]>([
    ['a copy of a delivered sale', FromWhere.copySaleToAddSale, 0],
    ['a sale from a sales order', FromWhere.sorderToAddSale, 0],
    ['the sale delivering an online-store order', FromWhere.cloudOrderToAddSale, 1],
  ])('%s opens with the delivery state it delivers with', (_name, where, state) => {
    const source = new Sale();
    // The source is already delivered, so a 0 in the result proves that the opening reset the
    // state rather than that it was never set.
    Object.assign(source.base, { delivery_status: 1, company_id: 7 });
    source.items = [line(100)];
    const flow = flowOf({ where, object: source });
    flow.opening.initSaleInfo();
    expect(flow.dispatcher.sale.base.delivery_status).toBe(state);
  });

  it('a copy is a new, undelivered bill that takes the current include-tax setting; its discount stays', () => {
    vi.spyOn(FuncSettingCenter, 'isOpenIncludeTax', 'get').mockReturnValue(false);
    const source = new Sale();
    // The discount goes in as the percentage 90 and is expected as the fraction 0.9 in the opened
    // bill. The three flags start at 1 so that each 0 asserted below is a real change, while
    // company_id shows what is carried over.
    Object.assign(source.base, {
      disc: 90,
      include_tax: 1,
      delivery_status: 1,
      invoice_status: 1,
      company_id: 7,
    });
    source.items = [line(100)];
    const flow = flowOf({ where: FromWhere.copySaleToAddSale, object: source });
    flow.opening.initSaleInfo();
    const head = flow.dispatcher.sale.base;
    expect(head).toMatchObject({ include_tax: 0, delivery_status: 0, invoice_status: 0, company_id: 7 });
    expect(head.disc).toBeCloseTo(0.9, 10);
    expect(flow.dispatcher.saleItems).toHaveLength(1);
    // The line must be another object: edits in the new bill would otherwise write into the lines
    // of the bill it was copied from.
    expect(flow.dispatcher.saleItems[0]).not.toBe(source.items[0]);
  });

  it.each([
    ['changed', Operation.modify, FromWhere.normalToModifySale],
    ['copied into a new sale', Operation.add, FromWhere.copySaleToAddSale],
  ])(
    'a saved sale with a whole-bill discount, %s from its detail, keeps that discount',
    (_name, op, where) => {
      // The figures agree with each other: 10 pieces at 10 make 100, and 90 percent of that is 90.
      // Both cases start from this same saved JSON, so they differ only in operation and origin.
      const saved = Sale.fromJson({
        base: {
          id: 31,
          company_id: 7,
          bill_amt: 100,
          disc: 90,
          disc_amt: 90,
          total_amt: 90,
          price_float_num: 2,
          qty_float_num: 2,
        },
        items: [
          { product_id: 2, product_sku_id: 2, house_id: 2, qty: 10, prc: 10, oprc: 10, disc: 100, amt: 100 },
        ],
      });
      const flow = flowOf({
        operation: op,
        where,
        object: installSendSale(saved, op, { priceDigit: 2, qtyDigit: 2 }),
      });
      flow.opening.initSaleInfo();
      expect(flow.dispatcher.sale.base.disc).toBeCloseTo(0.9, 10);
      // The discount has two scales: a fraction while editing, a percentage in the request. 0.9
      // has to go out as 90; converting once too often or too seldom on the way in or out would
      // send a different discount, and only checking both ends shows it.
      const sent = flow.dispatcher.sale.toJson(WhatJson.request)['base'] as Record<string, unknown>;
      expect(sent['disc']).toBe(90);
    },
  );

  it.each([
    ['with a preferential amount opens on it', 5, 2],
    ['without one opens on the whole-bill discount', 0, 1],
  ])('a modified sale %s', (_name, preferential, mode) => {
    // Mode 2 is expected for a preferential amount of 5, mode 1 for 0. The tax flag is checked
    // too, because a modified bill keeps its own include_tax, unlike a copy, which takes the
    // current setting.
    const source = new Sale();
    Object.assign(source.base, { preferential_amt: preferential, include_tax: 1, company_id: 7, acct_id: 3 });
    const flow = flowOf({ operation: Operation.modify, where: FromWhere.normalToModifySale, object: source });
    flow.opening.initSaleInfo();
    expect(flow.dispatcher.preferentialMode).toBe(mode);
    expect(flow.dispatcher.sale.base.include_tax).toBe(1);
  });
});

describe('a saved sale or sales return with its small change, opened for editing', () => {
  // Settled at 126 on lines of 126.65: cut under "抹角" when it was saved. A return is the same
  // editor and the same opening; each kind is opened under each setting.
  const settings = [
    ['with the small change now switched off', { enable_small_change: 0, small_change_type: 0 }],
    ['with another mode set since', { enable_small_change: 1, small_change_type: 4 }],
    ['under the mode it was saved with', { enable_small_change: 1, small_change_type: 2 }],
  ] as const;
  // Crosses the two bill kinds with the three settings, giving six cases. The kind and setting
  // names come first in each tuple because they fill the two %s of the test title.
  const cases = (
    [
      ['sale', BillType.sale],
      ['sales return', BillType.saleReturn],
    ] as const
  ).flatMap(([kind, billType]) =>
    settings.map(([name, setting]) => [kind, name, setting, billType] as const),
  );
  it.each(cases)('a %s keeps the total it was settled on %s', async (_kind, _name, setting, billType) => {
    await SettingStorage.saveBillSetting(setting);
    const source = new Sale();
    // The saved figures add up: 126.65 of lines less 0.65 small change is the settled 126.
    // Reopening must not work the cut out afresh from today's setting, or a bill already settled
    // would change its total just by being opened.
    Object.assign(source.base, {
      id: 4001,
      disc: 100,
      bill_amt: 126.65,
      total_amt: 126,
      small_change_amt: 0.65,
    });
    source.items = [line(100), line(26.65)];
    const flow = flowOf({
      billType,
      operation: Operation.modify,
      where: FromWhere.normalToModifySale,
      object: source,
    });
    flow.opening.initSaleInfo();
    // Completes the opening that initSaleInfo began; the totals are read only after both steps, as
    // the editor would show them.
    flow.kind.opening.complete();
    const d = flow.dispatcher;
    expect(d.sale.base).toMatchObject({
      bill_amt: 126.65,
      disc_amt: 126.65,
      total_amt: 126,
      small_change_amt: 0.65,
    });
    expect(d.saleEditProvider).toMatchObject({ smallChangeStatus: 1, mustInAmount: 126 });
    // A change of the lines afterwards cuts under the mode in use now.
    if (setting.enable_small_change === 0) return;
    // The lines now come to 126.38, so the stored 0.65 no longer fits. Both enabled modes are
    // expected to give 126 with 0.38 cut; the switched-off case has returned before this.
    d.saleItems = [line(100), line(26.38)];
    d.recalculateAfterLinesChanged();
    expect(d.sale.base).toMatchObject({ total_amt: 126, small_change_amt: 0.38 });
  });
});

describe('a failed shop list', () => {
  it('leaves the opening incomplete with its message for a retry, which loads again', () => {
    const load = vi
      .spyOn(ChooseShopHouseCenter.prototype, 'loadBillShopList')
      .mockImplementation(({ errorCallBack } = {}) => errorCallBack?.('B0500', '门店加载失败'));
    vi.spyOn(CompanyApi, 'getPrcLevelList').mockImplementation(() => undefined);
    vi.spyOn(CompanyApi, 'getCompanyList').mockImplementation(() => undefined);
    const flow = flowOf();
    flow.opening.initSaleInfo();
    flow.opening.loadInitialFromNetwork();
    expect(flow.state).toMatchObject({ shopLoadFailed: true, shopLoadMessage: '门店加载失败' });
    expect(flow.dispatcher.sale.init_finish).toBe(false);
    flow.retryOpening();
    // One call from the first load and one from the retry. As init_finish stayed false after the
    // failure, the bill does not count as opened in between.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the payee account of a new bill', () => {
  const cash = new Acct({ account_id: 1, account_name: '现金' });
  const bank = new Acct({ account_id: 2, account_name: '工商银行' });
  // Columns after the name: default-account setting on, default id, last saved id, listed
  // accounts, expected id. The order of choice is default, then last saved, then cash. In the
  // first row default 2 beats last 3; in the second the setting is off, so 3 wins; in the third
  // both ids are 0 and cash 1 is taken although it is listed second.
  const wechat = new Acct({ account_id: 3, account_name: '微信', account_type: 2 });
  // The service lists the scan-pay account last; the default account (cash, as the preference
  // takes it) stands before it.
  it.each([
    ['the default account wherever the last one stands', true, 2, 3, [wechat, cash, bank], 2],
    ['the last saved account without the setting', false, 2, 3, [wechat, cash, bank], 3],
    ['the cash account with neither', false, 0, 0, [wechat, cash, bank], 1],
    ['the default account listed before the scan-pay one', true, 1, 0, [cash, bank, wechat], 1],
    ['the default account before a later last one', true, 1, 2, [cash, bank, wechat], 1],
  ])('%s', async (_name, defaultOn, defaultId, lastId, accts, chosen) => {
    vi.spyOn(FuncSettingCenter, 'isOpenDefaultAccount', 'get').mockReturnValue(defaultOn);
    vi.spyOn(FuncSettingCenter, 'getBillDefaultAccountId', 'get').mockReturnValue(defaultId);
    // Saved before the flow is built, so the opening finds it as the account last used for this
    // bill type. An id of 0 stands for no such account.
    await BillStorage.saveBillInfo(BillType.sale, { id: lastId }, WhatInfo.acct);
    const flow = flowOf();
    flow.opening.initSaleInfo();
    flow.opening.takeAccts(accts);
    expect(flow.dispatcher.sale.base.acct_id).toBe(chosen);
    // The scan-pay and cash accounts are picked out of the list on their own, whichever account
    // the bill itself was given.
    expect(flow.dispatcher.scanPayAcct.account_id).toBe(3);
    expect(flow.dispatcher.cashAcct.account_id).toBe(1);
  });
});

describe('drafts', () => {
  it.each([
    ['a plain new sale', 1, FromWhere.homeSale, Operation.add],
    ['a sale from a sales order', 0, FromWhere.sorderToAddSale, Operation.add],
    ['a sale from an online-store order', 0, FromWhere.cloudOrderToAddSale, Operation.add],
    ['a modified sale', 0, FromWhere.normalToModifySale, Operation.modify],
  ])('going to the background with %s keeps %s lines as a draft', async (_name, lines, where, operation) => {
    const flow = flowOf({ where, operation });
    flow.opening.initSaleInfo();
    // The line is the user's: taken once the bill stands ready for input.
    flow.state.markReady(flow.kind.changeForm());
    flow.dispatcher.saleItems = [line(10)];
    // Listening must start before the event is emitted, as nothing is replayed to a late listener.
    // The flush then waits for the storage writes, so the read below sees their outcome.
    flow.drafts.listenLifecycle();
    AppLifecycle.instance.emit('inactive');
    await Storage.flush();
    // With no draft stored, read gives an empty object without items, which counts as 0 lines
    // here.
    const items = (flow.state.drafts.read()['items'] as unknown[] | undefined) ?? [];
    expect(items).toHaveLength(lines);
  });

  it('coming back removes the draft, and after a save attempt none is written', async () => {
    const flow = flowOf();
    flow.opening.initSaleInfo();
    flow.state.markReady(flow.kind.changeForm());
    flow.dispatcher.saleItems = [line(10)];
    flow.drafts.listenLifecycle();
    AppLifecycle.instance.emit('inactive');
    // Follows straight after 'inactive' with no flush between, so the removal has to hold even
    // against a draft write that was only just started.
    AppLifecycle.instance.emit('resumed');
    await Storage.flush();
    expect(flow.state.drafts.read()).toEqual({});
    // Stands for the save attempt. The line is still on the bill and the page still listens, so
    // this switch alone is what keeps the second 'inactive' from writing a draft.
    flow.dispatcher.isStoreDraft = false;
    AppLifecycle.instance.emit('inactive');
    await Storage.flush();
    expect(flow.state.drafts.read()).toEqual({});
  });

  it('"加载" prepares the bill from the draft and removes it; "不加载" starts blank', async () => {
    const first = flowOf();
    first.opening.initSaleInfo();
    // Set as the in-memory fraction. It must come back as 0.85 after the trip through storage,
    // whose JSON is read back with the discount restored to that scale.
    first.dispatcher.sale.base.disc = 0.85;
    first.dispatcher.saleItems = [line(10), line(4, { flag: 'f' })];
    await first.drafts.storeLastEditContent();
    await Storage.flush();

    for (const [button, lines] of [
      ['rightOnTap', 2],
      ['leftOnTap', 0],
    ] as const) {
      // The first round's answer removed the draft, so the second needs it stored again; otherwise
      // there would be nothing to ask about.
      if (button === 'leftOnTap') {
        await first.state.drafts.store(first.dispatcher.sale, first.dispatcher.saleItems);
      }
      alerts = [];
      const flow = flowOf();
      // askRestore does not prepare the bill itself; it calls this once the question is answered.
      // Running initSaleInfo here lets the answer decide what the bill opens with: two lines from
      // the draft, or none.
      const go = vi.fn(() => flow.opening.initSaleInfo());
      flow.drafts.askRestore(go);
      // The question is shown from a timer, so under the fake clock it appears only once time is
      // moved on.
      vi.advanceTimersByTime(250);
      expect(alerts[0]?.message).toBe('是否加载上次退出时未保存的销售信息');
      alerts[0]![button]!();
      expect(go).toHaveBeenCalledOnce();
      expect(flow.dispatcher.saleItems).toHaveLength(lines);
      if (lines > 0) expect(flow.dispatcher.sale.base.disc).toBeCloseTo(0.85, 10);
      await Storage.flush();
      expect(flow.state.drafts.read()).toEqual({});
    }
  });
});

describe('the restore question of a page started again before it showed', () => {
  it('is asked once, and only the later start prepares the bill', async () => {
    const first = flowOf();
    first.opening.initSaleInfo();
    first.dispatcher.saleItems = [line(10)];
    await first.drafts.storeLastEditContent();
    await Storage.flush();
    alerts = [];
    const flow = flowOf();
    const earlier = vi.fn();
    const later = vi.fn();
    flow.drafts.askRestore(earlier);
    vi.advanceTimersByTime(100);
    // Another bill starts on the page (the switcher left it) while the first question waits.
    flow.drafts.askRestore(later);
    // Together with the 100 ms before, 350 ms have passed since the first request, long enough for
    // its timer too. A single message therefore proves that the second request took the place of
    // the first instead of queueing behind it.
    vi.advanceTimersByTime(250);
    expect(alerts.map((a) => a.message)).toEqual(['是否加载上次退出时未保存的销售信息']);
    alerts[0]!.leftOnTap!();
    expect(earlier).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledOnce();
  });
});

describe('lines', () => {
  function ready(): SaleEditPageFlow {
    const flow = flowOf();
    flow.opening.initSaleInfo();
    return flow;
  }

  it('the picker answer replaces the lines, sold before returned; an empty answer keeps them', () => {
    const flow = ready();
    // Given first in the answer on purpose, so the expected order 8, 9 can come only from moving
    // sold lines ahead of returned ones. Returned lines count against the bill: 10 - 3 = 7.
    const back = line(3, { flag: 'f', product_id: 9 });
    const sold = line(10, { product_id: 8 });
    flow.lines.takePickerAnswer(
      PopArguments.of(RouteKeys.chooseProduct, new ChooseProductPop(BillType.sale, 0, 0, [back, sold])),
    );
    expect(flow.dispatcher.saleItems.map((l) => l.product_id)).toEqual([8, 9]);
    expect(flow.dispatcher.sale.base.bill_amt).toBe(7);
    flow.lines.takePickerAnswer(PopArguments.empty());
    expect(flow.dispatcher.saleItems).toHaveLength(2);
  });

  it('a scan answer is totalled from its lines, tax included', () => {
    const flow = ready();
    const scanned = line(100, { tax_rate: 13, tax_amt: 13 });
    // The answer claims an amount of 1, which must be ignored. The line itself gives 100 plus 13
    // tax, so 113 is to be paid.
    flow.lines.takeScanAnswer(
      PopArguments.of(RouteKeys.scanCode, new IScanCodePop({ amt: 1, items: [scanned] })),
    );
    expect(flow.dispatcher.sale.base.bill_amt).toBe(100);
    expect(flow.dispatcher.sale.base.tax_amt).toBe(13);
    expect(flow.state.provider.mustInAmount).toBe(113);
  });

  it('deleting the last line zeroes the amounts and offers the small change when it is on', async () => {
    await SettingStorage.saveBillSetting({ enable_small_change: 1, small_change_type: 2 });
    const flow = ready();
    flow.dispatcher.saleItems = [line(12.34)];
    flow.opening.totalLines(null);
    // Set after the totals so that there is a delivery charge left to clear. With no lines the
    // bill must not keep asking for 5, and the discount returns to 1, meaning none.
    flow.dispatcher.sale.base.express_amt = 5;
    flow.lines.deleteLine(0);
    expect(flow.dispatcher.sale.base).toMatchObject({ bill_amt: 0, total_amt: 0, express_amt: 0, disc: 1 });
    expect(flow.state.provider.smallChangeStatus).toBe(2);
  });

  it('batches of both signs split into a sold and a returned line, each with its own amount and tax', () => {
    const flow = ready();
    // The batches sum to 3 sold and 1 taken back, so the line's own qty 2 and amt 30 are not used
    // for the parts. Each amount is its quantity times the price, rounded to cents: 3 × 10.005 =
    // 30.015 gives 30.02, and 1 × 10.005 gives 10.01.
    const mixed = line(30, {
      qty: 2,
      prc: 10.005,
      tax_rate: 10,
      tax_amt: 3,
      batches_items: [
        new BatchItem({ batch_name: 'A', qty: 3 }),
        new BatchItem({ batch_name: 'B', qty: -1 }),
      ],
    });
    // Batches of one sign need no split: the sold sum is 0, so the same line goes through, with
    // its batch quantity turned from -2 to 2. That makes three lines in all, two from the mixed
    // one and this.
    const onlyBack = line(20, { batches_items: [new BatchItem({ batch_name: 'C', qty: -2 })] });
    flow.dispatcher.saleItems = [mixed, onlyBack];
    toParseBatchesItem(flow.dispatcher);
    const [sold, back, single] = flow.dispatcher.saleItems;
    expect([sold!.flag, sold!.qty, sold!.amt, back!.flag, back!.qty, back!.amt]).toEqual([
      'z',
      3,
      30.02,
      'f',
      1,
      10.01,
    ]);
    expect(sold!.tax_amt).not.toBe(back!.tax_amt);
    expect(single!.batches_items[0]!.qty).toBe(2);
    expect(flow.dispatcher.saleItems).toHaveLength(3);
  });
});

describe('changing the customer', () => {
  const customer = (id: number) => new Company({ id, name: `客户${id}`, disc: 0.9 });

  // Method 1 loses its delivery details with the old customer, method 2 keeps them. Both start
  // with the same express number, so only the method can make the difference.
  it.each([
    ['clears a driver delivery', 1, ''],
    ['keeps an express delivery', 2, 'SF123'],
  ])('%s', (_name, method, number) => {
    const flow = flowOf();
    flow.opening.initSaleInfo();
    flow.dispatcher.delivery = new Delivery({
      delivery_method: method,
      express_num: 'SF123',
      link_man: '王',
    });
    flow.screen.changeCustomer(customer(8));
    expect(flow.dispatcher.delivery.express_num).toBe(number);
    expect(flow.dispatcher.sale.base).toMatchObject({ company_id: 8, delivery_status: 0 });
    // The bill has no lines yet, so there are no prices to ask about.
    expect(alerts).toHaveLength(0);
  });

  it('with lines asks whether to reprice; "不更新" applies the customer\'s discount', () => {
    const flow = flowOf();
    flow.opening.initSaleInfo();
    flow.dispatcher.saleItems = [line(100)];
    flow.opening.totalLines(null);
    flow.screen.changeCustomer(customer(8));
    expect(alerts[0]?.message).toBe('客户已更换是否按该客户更新商品价格');
    alerts[0]!.leftOnTap!();
    // Declining the new prices leaves the line at 100 but still applies the customer's 0.9, giving
    // 90. Choosing customer 8 again below changes nothing, so the count of questions stays at 1.
    expect(flow.dispatcher.sale.base.disc_amt).toBe(90);
    flow.screen.changeCustomer(customer(8));
    expect(alerts).toHaveLength(1);
  });
});

describe('lines from AI bill making', () => {
  const row = (over: Partial<AIProductModel>) =>
    new AIProductModel({
      product_id: 5,
      product_sku_id: 50,
      unit_index: 0,
      name: '可乐',
      qty: 1,
      amt: 3,
      oprc: 3,
      ...over,
    });

  it('merges rows into lines of the same key and direction, and makes the others new', () => {
    // Both products are the shop's: each answers with a price row of its SKU and unit.
    const sku = (id: number) => ({
      base: { id },
      prc_list: [{ product_sku_id: 50, unit_index: 0, custom_prc1: 3 }],
    });
    // Answers inside the call, so the lines are finished when loadProductsFromAI returns. The
    // price row's SKU 50 and unit 0 match the rows below; the product id comes from the base of
    // each SKU.
    vi.mocked(SaleApi.querySkuList).mockImplementation((_r, ok) =>
      ok?.('', { product_skus: [sku(5), sku(6)] }),
    );
    const flow = flowOf();
    flow.opening.initSaleInfo();
    flow.dispatcher.saleItems = [line(3, { product_id: 5, product_sku_id: 50, flag: 'f', qty: 1, prc: 3 })];
    flow.ai.loadProductsFromAI(
      new AIProductListV2SendPop(
        [
          row({ qty: -2 }),
          row({ qty: 0 }),
          row({ product_id: 6, qty: 1 }),
          row({ product_id: 6, qty: 2 }),
          row({ product_id: 0 }),
        ],
        null,
        false,
      ),
    );
    const lines = flow.dispatcher.saleItems.map((l) => [l.product_id, l.flag, l.qty]);
    // Traced row by row: -2 of product 5 is a return of 2 and joins the returned 1, making 3; qty
    // 0 becomes a sold 1, kept apart because its direction differs; the two rows of product 6 stay
    // separate lines, as rows merge into existing lines and not into each other; product 0 is
    // dropped. Sold lines come first.
    expect(lines).toEqual([
      [5, 'z', 1],
      [6, 'z', 1],
      [6, 'z', 2],
      [5, 'f', 3],
    ]);
  });

  it.each([
    ['takes a new customer with its discount', true, 8, 0.8],
    ['ignores it while the customer is locked to an order', false, 0, 1],
  ])('%s', (_name, free, companyId, disc) => {
    vi.mocked(SaleApi.querySkuList).mockImplementation((_r, ok) => ok?.('', { product_skus: [] }));
    const flow = flowOf();
    flow.opening.initSaleInfo();
    // An order id on the bill ties its customer to that order, so company 8 and its 0.8 must both
    // be ignored: the id stays 0 and the discount 1.
    if (!free) flow.dispatcher.sale.base.sorder_id = 3;
    flow.ai.loadProductsFromAI(
      new AIProductListV2SendPop([row({})], new Company({ id: 8, name: '华联超市', disc: 0.8 }), false),
    );
    expect(flow.dispatcher.sale.base.company_id).toBe(companyId);
    expect(flow.dispatcher.sale.base.disc).toBe(disc);
    expect(alerts).toHaveLength(0);
  });

  it("keeps the bill's customer when the record names a customer of no id", () => {
    vi.mocked(SaleApi.querySkuList).mockImplementation((_r, ok) => ok?.('', { product_skus: [] }));
    const flow = flowOf();
    flow.opening.initSaleInfo();
    flow.screen.changeCustomer(new Company({ id: 8, name: '华联超市', disc: 0.8 }));
    // A reviewed table whose customer could be found neither on the input page nor in the picture.
    flow.ai.loadProductsFromAI(new AIProductListV2SendPop([row({})], new Company({ id: 0, disc: 1 }), false));
    // The discount is checked along with the id, since the nameless customer brings a disc of 1
    // that would otherwise wipe out the 0.8.
    expect(flow.dispatcher.sale.base).toMatchObject({ company_id: 8, company_name: '华联超市', disc: 0.8 });
  });
});
