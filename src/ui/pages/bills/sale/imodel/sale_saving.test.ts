import { Acct } from '@/api_center/model/basic_material/acct/acct';
import { Company } from '@/api_center/model/basic_material/company/company';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { freshApp, reloadEvents, signInDemoOwner } from '@/test/kits/api_test_kit';
import { Http } from '@/api_center/http/http';
import { FromWhere, Operation, BillType } from '@/common/config_center/shared_enums';
import { BillStorage } from '@/storage/bill_storage';
import { SettingStorage } from '@/storage/setting_storage';
import { UserStorage } from '@/storage/user_storage';
import { PrintStorage } from '@/storage/print_storage';
import { BillPrintSeam } from '@/ui/pages/bills/common/editor/bill_print_seam';
import { CollectMoneyView } from '../iview/collect_money_view';
import { ICommonAlertView, type CommonAlertOptions } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { WhatInfo, WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { StandIn, useStandIn } from '@mock/node';
import { fail } from '@mock/envelope';
import { SaleEditDispatcher } from './sale_edit_dispatcher';
import { SaleEditProvider } from './sale_edit_provider';
import type { SaveRoutes } from './sale_saving';
import { until } from '@/test/kits/wait_test_kit';
import { MALFORMED_BODIES, NOT_JSON } from '@/test/kits/load_fault_kit';

const CREATE = '/v1/bill/sale/create';
const cola = (house = 2) => StandIn.sale.stockOf(2, house);
const cashInShop2 = () => StandIn.db.state.master.accounts.find((a) => a.account_id === 2)!.balances[2];
const debtOf3 = () => StandIn.db.state.master.companies.find((c) => c.id === 3)!.cur_amt;

/** A new sale of 10 bottles of cola at 3 from the main warehouse for 张记便利店, collecting in cash. */
async function editor({ collectAll = 1, zeroSale = 0, operation = Operation.add as Operation } = {}) {
  // With `collectAll` 1 the sale is paid at once, with 0 it is owed. `zeroSale` 1 allows selling
  // below zero, and the save then asks for no stock.
  await SettingStorage.saveBillSetting({ owe_amount_all: collectAll, enable_zero_sale: zeroSale });
  const d = new SaleEditDispatcher();
  d.operation = operation;
  d.saleEditProvider = new SaleEditProvider();
  d.company = new Company({ id: 3, name: '张记便利店' });
  Object.assign(d.sale.base, {
    shop_id: 2,
    shop_name: '总店',
    company_id: 3,
    company_name: '张记便利店',
    operator_id: Number(UserStorage.getUserInfo().uid),
    acct_id: 2,
    bill_date: '2026-12-27',
  });
  d.saleItems = [
    new SaleItem({
      product_id: 2,
      product_sku_id: 2,
      product_name: '可乐 500ml',
      house_id: 2,
      qty: 10,
      prc: 3,
      amt: 30,
    }),
  ];
  // The totals come from the lines, so this has to run after they are set, and again whenever a
  // test changes a quantity or a flag and needs the totals to follow.
  d.recalculateAfterLinesChanged(WhereEntry.initTakeProductAdd);
  return d;
}

/**
 * Records the routes in the order the save takes them. A real bill id is written as 'id', since
 * the server hands it out and the tests only need to know that there is one.
 */
function routes(): SaveRoutes & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    openResult: (id, message) => calls.push(`result:${id > 0 ? 'id' : id}:${message}`),
    closeEditor: () => calls.push('close'),
    openCollectSheet: (copy, where) => calls.push(`collect:${where}:${copy.base.bill_pay_amt}`),
    rebuild: () => calls.push('rebuild'),
  };
}

const DRAFT = { base: { remark: '草稿' } };

describe('saving a sale', () => {
  useStandIn();
  let toasts: string[];
  let alerts: CommonAlertOptions[];
  // Every test starts with a stored draft, so that a save which went through can be told from one
  // that did not by whether the draft is gone. The toasts and alerts are collected instead of
  // shown.
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    toasts = [];
    alerts = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o = {}) => void alerts.push(o));
    // Alerts the save waits on; without a page to show them on they close unanswered.
    vi.spyOn(ICommonAlertView, 'view').mockImplementation((o) => {
      // Returning null with no button called is an alert closed without an answer. Tests that need
      // an answer replace this mock and call the button's callback themselves.
      alerts.push(o);
      return null;
    });
    await BillStorage.saveBillInfo(BillType.sale, DRAFT, WhatInfo.content);
  });

  it('a new sale is created once: stock, cash and memories move, then the result opens', async () => {
    const d = await editor();
    const r = routes();
    await d.saving.alertWhenClickSaveOrCollectMoney('save', null, r);
    expect(r.calls).toEqual(['result:id:']);
    expect(StandIn.log.all(CREATE)).toHaveLength(1);
    // 240 - 10 bottles leave 230, 1130 + 30 in cash make 1160, and the debt stays at 80 because
    // the sale was paid in full.
    expect([cola(), cashInShop2(), debtOf3()]).toEqual([230, 1160, 80]);
    expect(BillStorage.getBillInfo(BillType.sale, WhatInfo.content)).toEqual({});
    expect(BillStorage.getBillInfo(BillType.sale, WhatInfo.acct)).toEqual({ id: 2 });
    expect(d.isStoreDraft).toBe(false);
  });

  it('without collect-all the sale is owed: no account, the debt grows', async () => {
    const d = await editor({ collectAll: 0 });
    await d.saving.alertWhenClickSaveOrCollectMoney('save', null, routes());
    const body = StandIn.log.last(CREATE)!.body as { base: Record<string, unknown> };
    expect(body.base).toMatchObject({ bill_pay_amt: 0, acct_id: 0, total_amt: 30 });
    // The 30 goes to the customer's debt, 80 + 30 = 110, and the cash stays at 1130.
    expect([cashInShop2(), debtOf3()]).toEqual([1130, 110]);
  });

  it.each([
    { name: 'no network', arrange: () => (Http.instance.isOffline = async () => true), sent: 0 },
    {
      name: 'a refusal',
      arrange: () => StandIn.routes.override({ [CREATE]: () => fail('B0500', '单据日期已结账') }),
      sent: 1,
      msg: '单据日期已结账',
    },
    { name: 'a server error', arrange: () => StandIn.faults.once('status', { path: CREATE }), sent: 1 },
    {
      name: 'an unreadable reply',
      arrange: () => StandIn.faults.once('unreadable', { path: CREATE }),
      sent: 1,
    },
  ])('$name: told, nothing saved, the sale and its draft as they were', async ({ arrange, sent, msg }) => {
    // Selling below zero skips the stock queries, so the failure meets the save itself.
    const d = await editor({ zeroSale: 1 });
    // The snapshot is taken before the fault is set, and covers both the sale's head and its
    // lines, so a save that wrote request values back into the editor would be caught.
    const before = JSON.stringify([d.sale.toJson(), d.saleItems.map((l) => l.toJson())]);
    arrange();
    const r = routes();
    await d.saving.alertWhenClickSaveOrCollectMoney('save', null, r);
    expect(r.calls).toEqual([]);
    expect(StandIn.log.all(CREATE)).toHaveLength(sent);
    expect(toasts.at(-1)).not.toBe('');
    if (msg) expect(toasts.at(-1)).toBe(msg);
    expect(JSON.stringify([d.sale.toJson(), d.saleItems.map((l) => l.toJson())])).toBe(before);
    expect(BillStorage.getBillInfo(BillType.sale, WhatInfo.content)).toEqual(DRAFT);
    expect(d.isStoreDraft).toBe(true);
    expect(cola()).toBe(240);
  });

  it('a lost reply then a retry makes one sale', async () => {
    const d = await editor();
    StandIn.faults.once('lost', { path: CREATE });
    const r = routes();
    await d.saving.alertWhenClickSaveOrCollectMoney('save', null, r);
    expect(r.calls).toEqual([]);
    // The stock has already moved: the server booked the sale and only its reply was lost. The
    // editor can't know this, so it opens no result and leaves the user to save again.
    expect(cola()).toBe(230);
    await d.saving.alertWhenClickSaveOrCollectMoney('save', null, r);
    expect(r.calls).toEqual(['result:id:']);
    // Two requests but one sale: the repeated request is recognised as the first one, so the stock
    // stays at 230 instead of falling to 220.
    expect(StandIn.log.all(CREATE)).toHaveLength(2);
    expect(StandIn.db.state.sales).toHaveLength(1);
    expect(cola()).toBe(230);
  });

  it('the collect sheet saves through the editor\'s road: after a lost reply there, "保存" makes one sale', async () => {
    const d = await editor({ collectAll: 0 });
    const shown = vi.spyOn(CollectMoneyView, 'show').mockResolvedValue(undefined);
    d.kind.collect.open(null, d.reInstallSale(), false, d.saving.forCollect, () => undefined);
    // The second argument of `show` is what the sheet is opened with. Calling its `saveCopy` here
    // does what the sheet would do, without drawing it.
    const input = shown.mock.calls[0]![1];
    StandIn.faults.once('lost', { path: CREATE });
    expect((await input.saveCopy!(input.sale)).kind).toBe('failed');
    const r = routes();
    await d.saving.alertWhenClickSaveOrCollectMoney('save', null, r);
    expect(r.calls).toEqual(['result:id:']);
    const keys = StandIn.log.all(CREATE).map((e) => (e.body as Record<string, unknown>)['request_key']);
    expect(keys).toHaveLength(2);
    // The two saves send separate copies of the sale, yet share one key. The key therefore has to
    // belong to the editor's saving and outlive a failed attempt; a key made for each copy would
    // book the sale twice.
    expect(keys[1]).toBe(keys[0]);
    expect(StandIn.db.state.sales).toHaveLength(1);
  });

  it('with automatic printing on, a saved sale is printed once as "XSD" before the result opens', async () => {
    await PrintStorage.saveAutoPrint(true);
    const calls: string[] = [];
    BillPrintSeam.install((_type, _bill, printType) => {
      calls.push(`print:${printType}`);
      return Promise.resolve();
    });
    try {
      const d = await editor();
      const r = routes();
      // The result route writes to the same list as the printing, so that the order of the two can
      // be compared.
      r.openResult = () => void calls.push('result');
      await d.saving.alertWhenClickSaveOrCollectMoney('save', null, r);
      expect(calls).toEqual(['print:XSD', 'result']);
    } finally {
      // The installed printer is shared beyond this test, so it is taken out even when an
      // expectation above fails.
      BillPrintSeam.resetForTests();
    }
  });

  it('a double tap makes one sale; the next bill of the editor is a new one', async () => {
    const d = await editor();
    const r = routes();
    // Both calls start before either has finished, as in a double tap. The second must find the
    // first still running and do nothing, so only one result opens.
    await Promise.all([
      d.saving.alertWhenClickSaveOrCollectMoney('save', null, r),
      d.saving.alertWhenClickSaveOrCollectMoney('save', null, r),
    ]);
    const copy = d.reInstallSale();
    // Saving a copy directly has the same guard, but says so: the second caller gets 'busy'. The
    // first makes a second sale, since a finished save ends the old key, and no result opens
    // because these calls are given no routes.
    const [a, b] = await Promise.all([d.saving.saveRequestCopy(copy), d.saving.saveRequestCopy(copy)]);
    expect([a.kind, b.kind]).toEqual(['saved', 'busy']);
    expect(StandIn.db.state.sales).toHaveLength(2);
    expect(r.calls).toEqual(['result:id:']);
  });

  it('a modified sale is updated in place and the editor closes; a retried update is answered once', async () => {
    const d = await editor();
    await d.saving.alertWhenClickSaveOrCollectMoney('save', null, routes());
    const id = (StandIn.db.state.sales[0]!['base'] as { id: number }).id;
    const m = await editor({ operation: Operation.modify });
    m.where = FromWhere.normalToModifySale;
    m.sale.base.id = id;
    // The origin is taken before the quantity is changed below, so that it holds the sale as it
    // was opened.
    m.takeOrigin();
    m.saleItems[0]!.qty = 4;
    m.saleItems[0]!.amt = 12;
    // A modified sale keeps its own collected amount and doesn't take it from the new total, so it
    // is lowered to 12 by hand along with the line.
    m.sale.base.bill_pay_amt = 12;
    m.recalculateAfterLinesChanged();
    StandIn.faults.once('lost', { path: '/v1/bill/sale/update' });
    const r = routes();
    await m.saving.alertWhenClickSaveOrCollectMoney('save', null, r);
    await m.saving.alertWhenClickSaveOrCollectMoney('save', null, r);
    expect(r.calls).toEqual(['close']);
    expect(toasts).toContain('修改成功');
    expect(StandIn.db.state.sales).toHaveLength(1);
    // The update replaces the old figures instead of adding to them: 240 - 4 = 236 bottles and
    // 1130 + 12 = 1142 in cash. Booked twice, or on top of the first sale, they would differ.
    expect([cola(), cashInShop2()]).toEqual([236, 1142]);
  });

  it('a shortage stops the save with its alert and marks the line', async () => {
    const d = await editor();
    // One bottle more than the 240 in stock, the smallest shortage there is.
    d.saleItems[0]!.qty = 241;
    const r = routes();
    await d.saving.alertWhenClickSaveOrCollectMoney('save', null, r);
    // The rebuild lets the page draw the mark on the short line; no result opens and the editor
    // stays.
    expect(r.calls).toEqual(['rebuild']);
    expect(alerts.map((a) => [a.title, a.message])).toEqual([['库存不足', '【可乐 500ml】']]);
    expect(d.saleItems[0]!.is_short_stock).toBe(true);
    expect(StandIn.log.all(CREATE)).toHaveLength(0);
  });

  it('selling below zero or only taking back sends no stock query; a failed stock query stops the save', async () => {
    const zero = await editor({ zeroSale: 1 });
    zero.saleItems[0]!.qty = 1000;
    await zero.saving.alertWhenClickSaveOrCollectMoney('save', null, routes());
    // With the ordinary setting a sale is checked against the stock, but this one has only a
    // returned line, which takes nothing out.
    const returns = await editor();
    returns.saleItems[0]!.flag = 'f';
    returns.recalculateAfterLinesChanged();
    await returns.saving.alertWhenClickSaveOrCollectMoney('save', null, routes());
    expect(StandIn.log.all('/v1/baseinfo/product/query/skulist/by/ids')).toHaveLength(0);
    expect(StandIn.log.all(CREATE)).toHaveLength(2);
    // Sold 1000 below zero, then 10 taken back.
    expect(cola()).toBe(240 - 1000 + 10);
    const d = await editor();
    StandIn.faults.once('status', { path: '/v1/baseinfo/product/query/skulist/by/ids' });
    const r = routes();
    await d.saving.alertWhenClickSaveOrCollectMoney('save', null, r);
    expect(r.calls).toEqual(['rebuild']);
    // Still the two requests of the sales above: a stock query without an answer isn't read as
    // enough stock.
    expect(StandIn.log.all(CREATE)).toHaveLength(2);
  });

  // Read as none, the SKUs let a sale beyond the stock through.
  it.each([NOT_JSON, ...MALFORMED_BODIES])(
    'the SKUs of a shortage answered with $what: told, and the save stops',
    async (fault) => {
      // The fault is provoked on purpose, so its error report is silenced for this test.
      Http.instance.reportError = () => undefined;
      const d = await editor();
      d.saleItems[0]!.qty = 241;
      fault.apply('/v1/baseinfo/product/query/skulist/by/ids');
      const r = routes();
      await d.saving.alertWhenClickSaveOrCollectMoney('save', null, r);
      // The message is told exactly once, and the page is rebuilt as it is after a real shortage.
      expect([r.calls, toasts.filter((t) => t.startsWith('数据解析错误')).length]).toEqual([['rebuild'], 1]);
      expect(StandIn.log.all(CREATE)).toHaveLength(0);
    },
  );

  // Read as none, the reserved stock warned of nothing without a word.
  it.each([NOT_JSON, ...MALFORMED_BODIES])(
    'the reserved online-store stock answered with $what: told, and the sale goes on',
    async (fault) => {
      Http.instance.reportError = () => undefined;
      const d = await editor();
      d.cloudStoreInfo = null;
      // The store's information is loaded and waited for first, so that the reserved stock is
      // asked for during the save and meets the fault there.
      await new Promise<void>((resolve) => d.getCloudBaseInfo({ successCallBack: () => resolve() }));
      StandIn.sale.setLockStock(2, 3);
      fault.apply('/v1/baseinfo/product/stock/subwdlockstock');
      await d.saving.alertWhenClickSaveOrCollectMoney('save', null, routes());
      expect(toasts.filter((t) => t.startsWith('数据解析错误'))).toHaveLength(1);
      // Reserved stock only leads to a warning, so failing to read it doesn't hold the sale back,
      // unlike a failed query of the stock itself.
      expect(StandIn.db.state.sales).toHaveLength(1);
    },
  );

  it.each([
    { choice: 'leftOnTap' as const, saved: 0 },
    { choice: 'rightOnTap' as const, saved: 1 },
  ])('reserved online-store stock warns; $choice gives $saved sale', async ({ choice, saved }) => {
    const d = await editor();
    d.cloudStoreInfo = null;
    await new Promise<void>((resolve) => d.getCloudBaseInfo({ successCallBack: () => resolve() }));
    StandIn.sale.setLockStock(2, 3);
    // The button's callback runs before null is returned, so the answer is already given when the
    // alert counts as closed, and that answer decides.
    vi.mocked(ICommonAlertView.view).mockImplementation((o) => {
      alerts.push(o);
      o[choice]?.();
      return null;
    });
    await d.saving.alertWhenClickSaveOrCollectMoney('save', null, routes());
    expect(alerts[0]?.title).toBe('温馨提示');
    // The sale wants 10 bottles and 3 can still be sold, so the warning names the product and what
    // is left, with its unit.
    expect(alerts[0]?.message).toBe('可乐 500ml 剩余可卖3.0瓶;');
    expect(StandIn.db.state.sales).toHaveLength(saved);
  });

  // the bottles taken back were counted as taken: 10 sold and 8 returned warned of the 3 reserved
  it('a return beside the sale gives back what it takes: 2 bottles on balance pass 3 still sellable', async () => {
    const d = await editor();
    d.saleItems.push(
      new SaleItem({
        product_id: 2,
        product_sku_id: 2,
        product_name: '可乐 500ml',
        house_id: 2,
        qty: 8,
        prc: 3,
        amt: 24,
        flag: 'f',
      }),
    );
    // On balance 10 - 8 = 2 bottles leave the warehouse, which is within the 3 still sellable, so
    // no warning is due.
    d.recalculateAfterLinesChanged(WhereEntry.initTakeProductAdd);
    d.cloudStoreInfo = null;
    await new Promise<void>((resolve) => d.getCloudBaseInfo({ successCallBack: () => resolve() }));
    StandIn.sale.setLockStock(2, 3);
    await d.saving.alertWhenClickSaveOrCollectMoney('save', null, routes());
    expect(alerts.filter((a) => a.title === '温馨提示')).toEqual([]);
    expect(StandIn.db.state.sales).toHaveLength(1);
  });

  it('collecting hands the sheet a request copy; its save drops the draft like a save does', async () => {
    const d = await editor();
    const r = routes();
    await d.saving.alertWhenClickSaveOrCollectMoney('collect_money', null, r);
    // Tapping collect only opens the sheet, with the 30 due on the copy. Nothing is sent until the
    // sheet saves.
    expect(r.calls).toEqual(['collect:addSale:30']);
    expect(StandIn.log.all(CREATE)).toHaveLength(0);
    // Plays the sheet's answer: a bill id and its message. The result opens with both, and the
    // draft is dropped here because the save didn't pass through the editor's own button.
    d.saving.collected(77, '收款成功', r);
    expect(r.calls.at(-1)).toBe('result:id:收款成功');
    expect(BillStorage.getBillInfo(BillType.sale, WhatInfo.content)).toEqual({});
    expect(d.isStoreDraft).toBe(false);
  });

  it('turning an online-store order into a sale tells the order list first, even when the save fails', async () => {
    const d = await editor();
    d.where = FromWhere.cloudOrderToAddSale;
    // Listening has to begin before the save, because the first event is sent ahead of the
    // request.
    const events = reloadEvents().list;
    StandIn.faults.once('status', { path: CREATE });
    await d.saving.saveBill(null, routes());
    // The 500 leaves the sale's result unknown: the sale lists read again after the order list.
    expect(events).toEqual(['operateCloudNotification:0', 'operateSale:0']);
  });

  // The second event names the order by the id set on the sale, 7003. It is left out after a
  // refusal, where the server has said that no sale was made.
  const toldOrder = ['operateCloudNotification:0', 'operateCloudOrder:7003'];
  it.each([
    { name: 'saved', fault: () => undefined, told: toldOrder },
    {
      name: 'refused',
      fault: () => StandIn.routes.override({ [CREATE]: () => fail('B0001', '库存不足') }),
      told: ['operateCloudNotification:0'],
    },
    // The sale may stand on the server: the order may show delivered.
    { name: 'lost', fault: () => StandIn.faults.once('lost', { path: CREATE }), told: toldOrder },
    { name: 'answered 500', fault: () => StandIn.faults.once('status', { path: CREATE }), told: toldOrder },
  ])(
    'a sale made from an online-store order and $name: the order lists read that order again unless refused',
    async ({ fault, told }) => {
      const d = await editor();
      d.where = FromWhere.cloudOrderToAddSale;
      Object.assign(d.sale.base, { wd_sorder_id: 7003, wd_sorder_code: 'WD7003' });
      const events = reloadEvents().list;
      fault();
      await d.saving.saveBill(null, routes());
      // Only the online-store events are compared, as the sale lists may be told to read again as
      // well.
      expect(events.filter((e) => e.startsWith('operateCloud'))).toEqual(told);
    },
  );

  it('a modified sale of the preset customer collecting less than due is reminded, then saved', async () => {
    const d = await editor();
    await d.saving.alertWhenClickSaveOrCollectMoney('save', null, routes());
    const m = await editor({ operation: Operation.modify, collectAll: 0 });
    // The preset customer has to pay in full, but a modified sale keeps the 10 it had collected
    // against 30 due. That gap brings up the reminder.
    Object.assign(m.sale.base, {
      id: (StandIn.db.state.sales[0]!['base'] as { id: number }).id,
      company_is_sys: 1,
      bill_pay_amt: 10,
    });
    // Account 99 is not the sale's account 2, so the sale isn't taken as paid by payment code.
    m.scanPayAcct = new Acct({ account_id: 99 });
    m.recalculateAfterLinesChanged();
    vi.mocked(ICommonAlertView.view).mockImplementation((o) => {
      alerts.push(o);
      o.rightOnTap?.();
      return null;
    });
    const r = routes();
    await m.saving.alertWhenClickSaveOrCollectMoney('save', null, r);
    expect(alerts.map((a) => a.message)).toEqual(['系统预置客户需全额收款']);
    // The right button means going on, so the update is sent and the editor closes.
    expect(r.calls).toEqual(['close']);
  });

  it('the online-store information: a failed load answers false and keeps none; a warehouse of it answers true', async () => {
    const d = await editor();
    StandIn.faults.once('status', { path: '/v1/usercenter/wd/shop/get' });
    const answers: boolean[] = [];
    await new Promise<void>((resolve) =>
      d.getCloudBaseInfo({ houseId: 2, successCallBack: (yes) => resolve(void answers.push(yes)) }),
    );
    expect(d.cloudStoreInfo).toBeNull();
    // The question is answered at once with what is known, and asking it also starts the load
    // again. That is why the next step only waits for the information and doesn't request it.
    expect(toasts).toEqual([]);
    // Without the information a line counts as not the store's while it loads again.
    expect(d.checkHouseIsCloudHouse(2)).toBe(false);
    await until(() => expect(d.cloudStoreInfo).not.toBeNull());
    expect([d.checkHouseIsCloudHouse(2), d.checkHouseIsCloudHouse(3)]).toEqual([true, false]);
    await new Promise<void>((resolve) =>
      d.getCloudBaseInfo({ houseId: 2, successCallBack: (yes) => resolve(void answers.push(yes)) }),
    );
    expect(answers).toEqual([false, true]);
  });

  it('a waited-on alert that closes unanswered stops the save and frees the buttons', async () => {
    const d = await editor();
    await new Promise<void>((resolve) => d.getCloudBaseInfo({ successCallBack: () => resolve() }));
    StandIn.sale.setLockStock(2, 3);
    await d.saving.alertWhenClickSaveOrCollectMoney('save', null, routes());
    expect(alerts.map((a) => a.title)).toEqual(['温馨提示']);
    // No answer counts as a no: the sale isn't sent.
    expect(StandIn.db.state.sales).toHaveLength(0);
    // With 100 sellable the 10 bottles pass without a warning. The second save can only go through
    // if the first one released its guard when the alert closed.
    StandIn.sale.setLockStock(2, 100);
    await d.saving.alertWhenClickSaveOrCollectMoney('save', null, routes());
    expect(StandIn.db.state.sales).toHaveLength(1);
  });
});
