import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import type { JsonMap } from '@/api_center/api/base_api';
import { RouteKeys } from '@/router/route_keys';
import { SendArguments, PopArguments } from '@/router/route_arguments';
import { TimeItem, TimeSubType } from '@/common/utils/time_item';
import { StandIn, useStandIn } from '@mock/node';
import { ok } from '@mock/envelope';
import { Routes } from '@mock/routes';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyPreStoreDetailSend } from '../company/imodel/company_records';
import { PrepaidRecord } from '@/api_center/model/basic_material/company/prepaid_record';
import { IRouter } from '@/router/i_router';
import { ISet } from '@/common/config_center/i_set';
import { BillType } from '@/common/config_center/shared_enums';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { IToast } from '@/ui/component/toast/i_toast';
import {
  PreStoreMoneyDispatcher,
  PreStoreOperation,
  type PreStoreSheetHost,
} from './prestore_money_dispatcher';
import { PrestoreApi } from '@/api_center/api/basic_material/prestore_api';
import { PermissionStorage } from '@/storage/permission_storage';
import { AuthCustomerIds, AuthFundIds } from '@/ui/pages/user_center/permission/auth_rights';
import { PreStoreMoneyView } from './prestore_money_view';
import {
  CompanyPrestoreDispatcher,
  accountText,
  recordAmountText,
  currencyInUse,
  rangeFilter,
} from './company_prestore_detail_page';
import { until } from '@/test/kits/wait_test_kit';
import { LOAD_FAULTS } from '@/test/kits/load_fault_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';

const RECORDS = '/v1/bill/prepaid/record';
const ADJUST = '/v1/bill/prepaid/adjust';
const RECHARGE = '/v1/bill/prepaid/recharge';
/**
 * Reads the log afresh on each call, so a count checked inside `until` grows as requests arrive.
 * The bodies stand in the order they were sent, which is why `sent()[1]` means the second request.
 */
const sent = () => StandIn.log.all(RECORDS).map((e) => e.body as JsonMap);

describe('pre-stored money records by date range', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  // The spies sit on shared objects such as `IToast` and `PreStoreMoneyView`. Left in place, they
  // would carry their stubs and counted calls into the next case, where `toHaveBeenCalledTimes`
  // would be off.
  afterEach(() => vi.restoreAllMocks());

  // Returns the dispatcher as soon as it has begun, before the first reply is in. The caller has
  // to wait on the state or the log before it acts, and has to dispose of the dispatcher itself.
  const open = () => {
    const d = new CompanyPrestoreDispatcher(
      new SendArguments({
        routerKey: RouteKeys.companyPrestoreDetail,
        params: new CompanyPreStoreDetailSend(CompanyType.customer, 3, {
          code: 'CNY',
          name: '人民币',
          symbol: '¥',
          tag: '',
          pinyin: '',
        }),
      }),
    );
    d.begin(() => null);
    return d;
  };

  it('opens on this month, and a chosen range asks again with its own days', async () => {
    const d = open();
    await until(() => expect(sent()).toHaveLength(1));
    const first = d.state.range;
    expect(first.timeSubType).toBe(TimeSubType.thisMonth);
    expect(sent()[0]).toMatchObject({ start_time: d.start, end_time: d.end });
    // Checks just the day of the month, so the case holds whatever the date it runs on.
    expect(d.start.endsWith('-01')).toBe(true);

    // The range already shown sends nothing.
    d.chooseRange(new TimeItem({ begin: first.begin, end: first.end, timeSubType: TimeSubType.custom }));
    // Both calls are custom ranges, and the first has the days already shown under another
    // subtype: the days decide whether to ask again, not the subtype. Had the first call sent a
    // request, the second logged body would hold this month's days and the check on March 2024
    // would fail.
    d.chooseRange(new TimeItem({ begin: '20240301', end: '20240315', timeSubType: TimeSubType.custom }));
    await until(() => expect(sent()).toHaveLength(2));
    // The range is given as `20240301` and goes out as `2024-03-01`. A new range starts again from
    // page 1.
    expect(sent()[1]).toMatchObject({ start_time: '2024-03-01', end_time: '2024-03-15', page_num: 1 });
    d.dispose();
  });

  // The records of the month before stood under the range chosen since, taken for its own.
  it.each([
    { what: 'another range whose first page fails', other: true, kept: false },
    { what: 'a pull of the same range that fails', other: false, kept: true },
  ])('$what: records kept $kept', async ({ other, kept }) => {
    const record = { id: 9, code: 'YC-9', recharge_amt: 50, bill_date: '2026-12-01' };
    StandIn.routes.override({ [RECORDS]: () => ok({ list: [record], total: 1, sum_recharge_amt: 50 }) });
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
    const d = open();
    await until(() => expect(d.state.rows).toHaveLength(1));
    // Added only after the first page is in, so the dispatcher has one row to keep or drop. The
    // fault stays until it is cleared, and so meets whichever request the row of the table makes
    // next.
    StandIn.faults.add({ kind: 'status', path: RECORDS });
    if (other)
      d.chooseRange(new TimeItem({ begin: '20240301', end: '20240315', timeSubType: TimeSubType.custom }));
    else void d.loader.refresh();
    // The failed header marks the end of the second load. Counting rows earlier could pass on the
    // state from before the reply, since the kept row is there from the start.
    await until(() => expect(d.state.controller.headerStatus).toBe('failed'));
    expect(sent()).toHaveLength(2);
    expect(d.state.rows).toHaveLength(kept ? 1 : 0);
    StandIn.faults.clear();
    d.dispose();
  });

  it('a balance not loaded is no figure: no adjustment on it until a reply gave it', async () => {
    // Loses one reply only, the first read of the balance, so the refresh further down gets
    // through without the fault being cleared.
    StandIn.faults.once('lost', { path: RECORDS });
    const toast = vi.spyOn(IToast, 'showToast');
    // The mocked sheet resolves at once, which counts as closed. If it stayed pending, the
    // deposit's sheet would still stand and the adjustment opened later would be turned away.
    const sheet = vi.spyOn(PreStoreMoneyView, 'show').mockResolvedValue();
    const d = open();
    await until(() => expect(toast).toHaveBeenCalled());
    expect(d.state.balanceKnown).toBe(false);
    // Forgets the toast of the failed load, so that the one checked next can come only from the
    // tap on the adjustment.
    toast.mockClear();
    d.open(PreStoreOperation.adjust);
    expect(sheet).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('关键数据加载失败，请下拉重试');
    // A deposit does not build on the balance.
    d.open(PreStoreOperation.recharge);
    expect(sheet).toHaveBeenCalledTimes(1);

    void d.loader.refresh();
    await until(() => expect(d.state.balanceKnown).toBe(true));
    d.open(PreStoreOperation.adjust);
    expect(sheet).toHaveBeenCalledTimes(2);
    // The second call of `show` is the adjustment, the first having been the deposit. Its second
    // argument carries what the sheet starts from, and the balance there must be the one just
    // read.
    expect(sheet.mock.calls[1]![1]).toMatchObject({
      operation: PreStoreOperation.adjust,
      balance: d.state.balance,
    });
    d.dispose();
  });

  // The sheet closed after a lost reply, before a read gave the balance again, and an adjustment
  // opened: its change was worked out from the balance before the booked deposit or adjustment,
  // booking that money twice.
  it.each([
    { what: 'an adjustment up by 50', op: PreStoreOperation.adjust, path: ADJUST, read: 'fails' },
    { what: 'an adjustment up by 50', op: PreStoreOperation.adjust, path: ADJUST, read: 'is slow' },
    { what: 'a deposit of 50', op: PreStoreOperation.recharge, path: RECHARGE, read: 'fails' },
    { what: 'a deposit of 50', op: PreStoreOperation.recharge, path: RECHARGE, read: 'is slow' },
    { what: 'a top-up of 50 by code', op: PreStoreOperation.recharge, path: RECHARGE, read: 'fails' },
    { what: 'a top-up of 50 by code', op: PreStoreOperation.recharge, path: RECHARGE, read: 'is slow' },
  ])(
    '$what whose reply was lost: while the balance read again $read, no adjustment opens',
    async ({ what, op, path, read }) => {
      // Runs the page's dispatcher and the sheet's dispatcher together. The view is mocked, so the
      // page's `open` merely records the arguments it would give the sheet, and the case then
      // builds the real `PreStoreMoneyDispatcher` from them by hand.
      const toast = vi.spyOn(IToast, 'showToast');
      const sheet = vi.spyOn(PreStoreMoneyView, 'show').mockResolvedValue();
      const d = open();
      await until(() => expect(d.state.balanceKnown).toBe(true));
      const before = d.state.balance;
      d.open(op);
      // Handing `opener` on ties the hand-built sheet to this page. Without it the page would have
      // no word from the sheet that money may have been booked, and would go on treating its old
      // balance as known.
      const { opener } = sheet.mock.calls[0]![1];
      // The payment-code page makes the top-up under the sheet's key; its reply lost, it comes back
      // with none told made.
      const byCode = what.endsWith('by code');
      const scanPage: PreStoreSheetHost = {
        askCamera: () => Promise.resolve(true),
        alertNoMerchant: vi.fn(),
        applyMerchant: vi.fn(),
        // The promise settles from whichever callback `addPreStore` runs, so the sheet is kept
        // waiting until the top-up has had its outcome. The request and key are passed on as the
        // sheet gave them.
        openScan: (request, key) =>
          new Promise((back) =>
            PrestoreApi.addPreStore(
              () => back(false),
              request,
              key.value,
              () => back(true),
            ),
          ),
        openAcctEdit: () => Promise.resolve(false),
        chooseAcct: vi.fn(),
      };
      const money = new PreStoreMoneyDispatcher(3, op, before, vi.fn(), byCode ? scanPage : null, opener);
      money.start();
      // The accounts arrive after `start`, by requests of their own. The money is sent only once
      // both have a real id, since the form is not ready to send before that.
      await until(() => expect(money.provider.cashAcct.account_id).toBeGreaterThan(0));
      await until(() => expect(money.provider.onlineAcct.account_id).toBeGreaterThan(0));
      // An adjustment is typed as the new balance, a deposit as the money added. With 100 before,
      // the adjustment types 150 and the deposit 50, and both should leave 150.
      money.setAmountText(String(op === PreStoreOperation.adjust ? before + 50 : 50));
      // Here the request reaches the server and is booked, and just the answer goes missing. The
      // balance of `before + 50` found at the end depends on that.
      StandIn.faults.once('lost', { path });
      // Set before the money is sent, because the page reads the balance again as soon as the
      // reply is lost. A null `reads` marks the rows where that read fails instead of being held
      // back.
      const reads = read === 'is slow' ? holdReplies(RECORDS) : null;
      if (reads === null) StandIn.faults.add({ kind: 'status', path: RECORDS });
      if (byCode) await money.scanRecharge();
      else money.recharge('cash');
      // The first request came from opening the page. The second is made with no refresh called
      // here, so it shows that the lost reply itself sets off the new read.
      await until(() => expect(StandIn.log.all(RECORDS)).toHaveLength(2));
      money.dispose();

      toast.mockClear();
      d.open(PreStoreOperation.adjust);
      expect(sheet).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledWith('关键数据加载失败，请下拉重试');

      // Once read again, the balance with the money booked is the one an adjustment starts from.
      StandIn.faults.clear();
      // A held read has only to be answered. A failed one is over, so a further request is needed,
      // and it passes because the faults were cleared first.
      if (reads !== null) await reads.answer(0);
      else void d.loader.refresh();
      await until(() => expect(d.state.balanceKnown).toBe(true));
      expect(d.state.balance).toBe(before + 50);
      d.open(PreStoreOperation.adjust);
      // Two sheets in the whole case: the one opened at the start, and the one opened after the
      // new read. The adjustment refused in between must not appear here.
      expect(sheet.mock.calls.map((c) => c[1].balance)).toEqual([before, before + 50]);
      d.dispose();
    },
  );

  // A balance the reply does not give as a number is no figure: no 0 is shown and no adjustment is
  // worked out from it.
  it.each([
    { sent: 'abc', known: false, failed: true },
    { sent: undefined, known: false, failed: false },
    { sent: '12.5', known: true, failed: false },
  ])('a balance sent as $sent: known $known, the load failed $failed', async (c) => {
    Routes.override({
      // The field is spread in only when the row has a value, so the `undefined` row answers
      // without it. That reply is a good one that lacks a balance, while `abc` makes the whole
      // load fail and the text `12.5` is taken as a number.
      [RECORDS]: () =>
        ok({ list: [], total: 0, ...(c.sent === undefined ? {} : { sum_recharge_amt: c.sent }) }),
    });
    const toast = vi.spyOn(IToast, 'showToast');
    const sheet = vi.spyOn(PreStoreMoneyView, 'show').mockResolvedValue();
    const d = open();
    // `loaded` turns true after the failed load as well, so the same wait serves the three rows
    // and `loadFailed` tells them apart.
    await until(() => expect(d.state.loaded).toBe(true));
    expect(d.state.balanceKnown).toBe(c.known);
    expect(d.state.loadFailed).toBe(c.failed);
    if (c.known) expect(d.state.balance).toBe(12.5);
    d.open(PreStoreOperation.adjust);
    expect(sheet).toHaveBeenCalledTimes(c.known ? 1 : 0);
    if (!c.known) expect(toast).toHaveBeenCalledWith('关键数据加载失败，请下拉重试');
    d.dispose();
  });

  // read as none, the month said "暂无数据" as if the customer had no records
  it.each(LOAD_FAULTS)('$what: the load fails, no records or balance are taken as known', async (fault) => {
    fault.apply(RECORDS);
    vi.spyOn(IToast, 'showToast');
    const d = open();
    await until(() => expect(d.state.loadFailed).toBe(true));
    expect([d.state.rows, d.state.balanceKnown]).toEqual([[], false]);
    StandIn.faults.clear();
    void d.loader.refresh();
    await until(() => expect(d.state.balanceKnown).toBe(true));
    expect(d.state.loadFailed).toBe(false);
    d.dispose();
  });

  it.each([
    ['every right: both offered', [], [PreStoreOperation.recharge, PreStoreOperation.adjust]],
    ['no receipt right: no deposit', [AuthFundIds.collect_add], [PreStoreOperation.adjust]],
    [
      'no debt adjustment: no adjustment',
      [AuthCustomerIds.customer_adjust_debts],
      [PreStoreOperation.recharge],
    ],
    ['the cashier: neither', [AuthFundIds.collect_add, AuthCustomerIds.customer_adjust_debts], []],
  ])('%s', async (_n, denied, offered) => {
    const d = open();
    await until(() => expect(d.state.balanceKnown).toBe(true));
    // Grants each right except those the row denies. The spy is set after the page has loaded, so
    // the case also shows that rights are looked up at the moment of the tap rather than kept from
    // the start.
    vi.spyOn(PermissionStorage, 'common').mockImplementation((id) => !(denied as number[]).includes(id));
    const sheet = vi.spyOn(PreStoreMoneyView, 'show').mockResolvedValue();
    const toast = vi.spyOn(IToast, 'showToast');
    const both = [PreStoreOperation.recharge, PreStoreOperation.adjust];
    expect(both.filter((o) => d.mayOpen(o))).toEqual(offered);
    // Each sheet closed (the mock's answer) before the next is opened.
    for (const o of both) {
      d.open(o);
      await Promise.resolve();
    }
    // Both operations were tapped, the denied ones too, so this proves that `open` itself refuses.
    // Checking `mayOpen` alone would not show it.
    expect(sheet.mock.calls.map((c) => c[1].operation)).toEqual(offered);
    if (offered.length < 2) expect(toast).toHaveBeenCalledWith('管理员暂未分配权限');
    d.dispose();
  });

  // A double tap on "存款" (or the adjustment's icon) opened a second sheet under the first: the
  // deposit taken in one, the other stood on to take it again, an adjustment's on the balance before.
  it.each([
    ['a deposit', PreStoreOperation.recharge, PreStoreOperation.recharge],
    ['an adjustment', PreStoreOperation.adjust, PreStoreOperation.adjust],
    ['a deposit, then an adjustment', PreStoreOperation.recharge, PreStoreOperation.adjust],
  ])('%s tapped while a sheet stands opens no second sheet', async (_n, first, second) => {
    const d = open();
    await until(() => expect(d.state.balanceKnown).toBe(true));
    // Takes the resolver of the sheet's promise, so the sheet stands until the case calls it. It
    // is set while `show` runs, and the second tap therefore meets a sheet that is still open.
    let close = () => {};
    const sheet = vi
      .spyOn(PreStoreMoneyView, 'show')
      .mockImplementation(() => new Promise<void>((closed) => (close = closed)));
    d.open(first);
    d.open(second);
    expect(sheet.mock.calls.map((c) => c[1].operation)).toEqual([first]);
    // Once it closed, the next tap opens one again.
    close();
    // The page learns of the closing a little later, through the settled promise, so the tap is
    // repeated until it takes. Taps that come too early add no call, and the list still ends with
    // exactly one new sheet.
    await until(() => {
      d.open(second);
      expect(sheet.mock.calls.map((c) => c[1].operation)).toEqual([first, second]);
    });
    d.dispose();
  });

  it.each([
    [
      'a free range sets "至" apart',
      new TimeItem({ begin: '20240301', end: '20240315', timeSubType: TimeSubType.custom }),
      '2024.03.01 至 2024.03.15',
      '至',
    ],
  ])('%s', (_n, range, name, mark) => {
    // `mark` is the piece of `name` to be set apart, so it has to occur in the name as written.
    const f = rangeFilter(range);
    expect([f.tag, f.name, f.mark]).toEqual(['date', name, mark]);
  });

  // A deposit made on another phone between two pages moved the newest-first records down by one:
  // the next page began with the last record of the first, listed twice.
  it('a deposit made between two pages lists each record once', async () => {
    // Read by the route at each request: raising it from 0 to 1 between the pages puts one newer
    // record on top of the list.
    let made = 0;
    StandIn.routes.override({
      [RECORDS]: (ctx) => {
        const num = Number(ctx.body['page_num']);
        const total = 25 + made;
        // Ids count down from the total, newest first, in pages of 20. Page 1 of 25 holds 25 to 6.
        // With 26 records, page 2 starts at the twenty-first, which is id 6 again, and runs down
        // to 1.
        const list = Array.from({ length: total }, (_, i) => ({
          id: total - i,
          type: 1,
          recharge_amt: 10,
          create_at: '2024-03-01 10:00:00',
        })).slice((num - 1) * 20, num * 20);
        return ok({ list, total, sum_recharge_amt: 250 });
      },
    });
    const d = open();
    await until(() => expect(d.state.rows).toHaveLength(20));
    made = 1;
    d.loader.loadMore();
    await until(() => expect(d.state.rows.length).toBeGreaterThan(20));
    // The repeated id 6 is dropped, giving 25 down to 1. Record 26 is absent, as it belongs to the
    // first page, which was not asked for again.
    expect(d.state.rows.map((r) => r.id)).toEqual(Array.from({ length: 25 }, (_, i) => 25 - i));
    d.dispose();
  });
});

describe('a pre-stored money record', () => {
  it.each([
    ['cash with its shop while shops are in use', '现金', '总店', true, '账户：现金（总店）'],
    ['cash without its shop while shops are not in use', '现金', '总店', false, '账户：现金'],
    ['another account never names the shop', '对公账户', '总店', true, '账户：对公账户'],
    ['no account, no line', '', '总店', true, ''],
  ])('%s', (_n, acct, shop, shopsInUse, text) => {
    // With no account name the result is the empty string, not the label `账户：` standing alone.
    expect(accountText(new PrepaidRecord({ acct_name: acct, shop_name: shop }), shopsInUse)).toBe(text);
  });

  it.each([
    ['a deposit', 50, '¥ 50.00'],
    ['an adjustment down leads with its minus', -50, '-¥ 50.00'],
    ['a figure that rounds to nothing carries no minus', -0.004, '¥ 0.00'],
  ])('%s', (_n, amount, text) => {
    // The sign is settled on the rounded figure: -0.004 becomes 0.00 at two decimals and loses its
    // minus. For -50 the minus goes before the symbol, not between symbol and figure.
    expect(recordAmountText(new PrepaidRecord({ recharge_amt: amount }), '¥')).toBe(text);
  });

  it("takes the customer's currency only when it has a symbol", () => {
    const own = { code: 'USD', name: '美元', symbol: 'US$', tag: '', pinyin: '' };
    const send = (currency: typeof own) => new CompanyPreStoreDetailSend(CompanyType.customer, 3, currency);
    // The two sends differ in the symbol alone, so a code and a name are not enough: with an empty
    // symbol the currency from `ISet` is used.
    expect(currencyInUse(send(own)).symbol).toBe('US$');
    expect(currencyInUse(send({ ...own, symbol: '' })).symbol).toBe(ISet.currency.symbol);
  });

  it.each([
    [3, RouteKeys.saleDetail, BillType.sale],
    [4, RouteKeys.recPayDetail, BillType.receipt],
    [6, RouteKeys.cloudOrderDetail, BillType.cloudOrder],
    [1, null, null],
    [2, null, null],
    [5, null, null],
  ])('a record of type %d opens %s', (type, key, billType) => {
    const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty());
    const d = new CompanyPrestoreDispatcher(
      new SendArguments({
        routerKey: RouteKeys.companyPrestoreDetail,
        params: new CompanyPreStoreDetailSend(CompanyType.customer, 3, ISet.currency),
      }),
    );
    // The dispatcher was never begun, so no records are loaded: the jump works from the record
    // passed in, by its `type` and `bill_id`. Types 1, 2 and 5 lead to no page even with a bill id
    // of 88.
    d.jumpToBillDetail(new PrepaidRecord({ type, bill_id: 88 }));
    if (key === null) expect(jump).not.toHaveBeenCalled();
    else {
      const args = jump.mock.calls[0]![0];
      expect(args.routerKey).toBe(key);
      expect(args.params).toEqual(new BillDetailSend(88, billType!));
    }
    // No `afterEach` in this describe takes the spy off. Left on, its calls would add up from row
    // to row, and the rows that expect no jump would count those made before.
    vi.restoreAllMocks();
  });
});
