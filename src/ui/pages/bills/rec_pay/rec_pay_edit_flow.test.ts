import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, outcome, signInDemoOwner } from '@/test/kits/api_test_kit';
import { CurrencyRateApi } from '@/api_center/api/configure/currency_rate_api';
import { SUBMIT_KEY } from '@/api_center/api/request_key';
import { Acct } from '@/api_center/model/basic_material/acct/acct';
import { Company } from '@/api_center/model/basic_material/company/company';
import { RecPayEditSend } from '@/api_center/model/bill/rec_pay/rec_pay_route_args';
import { BillType, ITransition, Operation } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { SaveRoutes } from '@/ui/pages/bills/common/editor/bill_editor_save_road';
import { StandIn, useStandIn } from '@mock/node';
import { fail, ok } from '@mock/envelope';
import type { Route } from '@mock/routes';
import { Http } from '@/api_center/http/http';
import { Faults } from '@mock/faults';
import { IToast } from '@/ui/component/toast/i_toast';
import { RecPayStandIn } from '@mock/handlers/rec_pay';
import { RecPayEditPageFlow } from './rec_pay_edit_page';
import { OweBillCache, OweBillSum } from './imodel/owe_bill';
import { debtShown, debtText, firstAcct, type RecPayEditorBill } from './rec_pay_editor_kind';
import { recPaySwitchers } from './imodel/rec_pay_edit_switch';
import { until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { payCodePageAnswers } from '@/test/kits/pay_code_page_kit';
import { PayCodeStandIn } from '@mock/handlers/pay_code';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import type { JsonMap } from '@/api_center/api/base_api';
import { MALFORMED_BODIES, NUMBER_ROWS } from '@/test/kits/load_fault_kit';

const CUSTOMER = 61;
const SUPPLIER = 62;
const SHOP = 2;

/**
 * Builds a flow without starting it; by default it is a new receipt for SHOP. The given fields are
 * spread last and so replace the defaults. Tests that expect the opening to fail use this
 * directly, because opened() waits for an editor that becomes ready.
 */
function flowOf(init: Partial<ConstructorParameters<typeof RecPayEditSend>[0]> = {}): RecPayEditPageFlow {
  return new RecPayEditPageFlow(
    new SendArguments({
      routerKey: RouteKeys.recPayEdit,
      transition: ITransition.present,
      params: new RecPayEditSend({ billType: BillType.receipt, shopId: SHOP, ...init }),
    }),
  );
}

/**
 * Records navigation as strings, in order. Comparing the whole list therefore proves more than the
 * expected call: ['close'] also says that no result page, collect sheet or rebuild was asked for.
 */
function routes(): SaveRoutes<RecPayEditorBill> & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    openResult: (id) => calls.push(`result:${id}`),
    closeEditor: () => calls.push('close'),
    openCollectSheet: () => calls.push('collect'),
    rebuild: () => calls.push('rebuild'),
  };
}

/**
 * Ready means the editor can be used, not that the partner's debt has been worked out. Tests that
 * depend on the proposed debt wait for `has_unclear_bill` as well.
 */
async function opened(flow: RecPayEditPageFlow): Promise<RecPayEditPageFlow> {
  flow.start(null);
  await until(() => expect(flow.state.ready).toBe(true));
  return flow;
}

/**
 * Carries no debt and an empty name, so whatever figures the editor shows for this partner must
 * come from its own read.
 */
const partnerOf = (id: number, type: 1 | 2) => new Company({ id, type, name: '', disc: 1 });

/** Chooses the customer's sales 9501 (owes 100) and 9502 (owes 50) as the owed-bill block reports them. */
function chooseTwoSales(flow: RecPayEditPageFlow): void {
  const bills = [9501, 9502].map((id) => {
    const owe = RecPayStandIn.openBill(id)!.owe_amt;
    return new OweBillCache({ id, owe_amt: owe, pay_amt: owe, type: 'NORMAL' });
  });
  // The totals are written out as 100 + 50 = 150, so this helper fits only while neither sale has
  // been partly paid in the same test.
  flow.settlement.didChangeOweSum(new OweBillSum({ owe_bills: bills, pay_amt: 150, sum_amt: 150 }), {
    isChangeBills: true,
  });
}

/**
 * Counts anew at each call. Tests take the number before an action and compare it afterwards, so
 * they do not depend on how many bills the seed holds.
 */
const funds = () => RecPayStandIn.funds().length;

describe('the receipt and payment editor on the engine', () => {
  useStandIn();
  beforeEach(async () => {
    RecPayStandIn.seed();
    freshApp();
    await signInDemoOwner();
  });
  // A fault that was not used up would hit the next test's requests, and the spies sit on shared
  // objects such as IToast, so both are cleared after each test.
  afterEach(() => {
    Faults.clear();
    vi.restoreAllMocks();
  });

  it("opens a new receipt for a statement's customer: the debt proposed on the cash row, nothing changed yet", async () => {
    const flow = await opened(flowOf({ company: partnerOf(CUSTOMER, 1) }));
    const e = flow.settlement;
    // The proposal comes after the editor is ready; without this wait the cash row could still be
    // read before the debt is on it.
    await until(() => expect(e.chosenOweBill.has_unclear_bill).toBe(true));
    expect(e.recPay.base.shop_id).toBe(SHOP);
    expect(e.company.cur_amt).toBe(RecPayStandIn.partner(CUSTOMER)!.cur_amt);
    // The debt is put on the row by the editor itself, so it must not count as the user's change:
    // leaving right after opening should ask nothing.
    expect(e.provider.usingAccts.map((a) => [a.account_name, a.amt])).toEqual([['现金', e.company.cur_amt]]);
    expect(flow.kind.title()).toBe('收款单');
    expect(flow.isChange()).toBe(false);
    // Money typed with no owed bill chosen settles nothing, so nothing is there to lose.
    e.didChangeValue(0, 30);
    expect(flow.isChange()).toBe(false);
    flow.state.setRemark('月底对账');
    expect(flow.isChange()).toBe(true);
    flow.dispose();
  });

  // read as none, the editor stood without an account row and said nothing of why
  it.each([...MALFORMED_BODIES, NUMBER_ROWS])(
    'the payee accounts answered with $what: the failure is told, no account taken',
    async (fault) => {
      // The toast's message is optional, so a toast without one is recorded as an empty string and
      // the list stays one of strings.
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m?: string) => void toasts.push(m ?? ''));
      // Put in place before the editor is opened, because the accounts are read during the
      // opening.
      fault.apply('/v1/baseinfo/accountshop/payee/list');
      const flow = await opened(flowOf());
      // Only the prefix is matched, since what follows depends on the fault. toContainEqual is
      // needed here, because toContain compares strictly and would not apply the string matcher.
      expect(toasts).toContainEqual(expect.stringMatching(/^数据解析错误: /));
      expect(flow.kind.payeeAccts).toEqual([]);
      flow.dispose();
    },
  );

  it('a payment never offers the online account for its rows', async () => {
    const flow = await opened(flowOf({ billType: BillType.pay, company: partnerOf(SUPPLIER, 2) }));
    // Checked first, because the next expectation would also hold for an empty list.
    expect(flow.kind.payeeAccts.length).toBeGreaterThan(0);
    expect(flow.kind.payeeAccts.some((a) => a.account_type === 2)).toBe(false);
    expect(flow.kind.title()).toBe('付款单');
    flow.dispose();
  });

  it('a double save sends once; a save lost offline keeps everything and its retry, with the same key, makes one bill', async () => {
    const flow = await opened(flowOf({ company: partnerOf(CUSTOMER, 1) }));
    chooseTwoSales(flow);
    // 120 is less than the 150 chosen, so the money runs out within the second sale and the split
    // between the bills can be checked.
    flow.settlement.didChangeValue(0, 120);
    const before = funds();
    const road = flow.kind.road;
    const sent: unknown[] = [];
    const send = flow.kind.calls.send.bind(flow.kind.calls);
    vi.spyOn(flow.kind.calls, 'send').mockImplementation((body, isModify, onError, onSuccess) => {
      sent.push(body.toJson()[SUBMIT_KEY]);
      send(body, isModify, onError, onSuccess);
    });

    // Fails one create request only, so the saves further down go through without clearing
    // anything.
    Faults.once('offline', { path: '/v1/bill/receipt/create' });
    const r = routes();
    await road.alertWhenClickSaveOrCollectMoney('save', null, r);
    expect(funds()).toBe(before);
    expect(r.calls).toEqual([]);
    expect(flow.settlement.provider.usingAccts[0]!.amt).toBe(120);
    // The money fills the bills in their order: 9501 takes its full 100, and 9502 takes the
    // remaining 120 - 100 = 20.
    expect(flow.settlement.recPay.bill_bases.map((b) => [b.bill_id, b.amt])).toEqual([
      [9501, 100],
      [9502, 20],
    ]);

    // Both saves start before either has an answer, as with a quick double tap.
    await Promise.all([
      road.alertWhenClickSaveOrCollectMoney('save', null, r),
      road.alertWhenClickSaveOrCollectMoney('save', null, r),
    ]);
    // One send is the attempt lost offline and one comes from the pair, so the other tap of the
    // pair sent nothing. The equal keys tell that the retry stands for the same bill.
    expect(sent).toHaveLength(2);
    expect(sent[1]).toBe(sent[0]);
    expect(funds()).toBe(before + 1);
    expect(r.calls).toEqual([`result:${RecPayStandIn.funds().at(-1)!.id}`]);
    // The sale owed 50 and the receipt settled 20 of it, which leaves 30.
    expect(RecPayStandIn.openBill(9502)!.owe_amt).toBe(30);
    flow.dispose();
  });

  it.each([
    { name: 'a receipt', billType: BillType.receipt, partner: partnerOf(CUSTOMER, 1) },
    { name: 'a payment', billType: BillType.pay, partner: partnerOf(SUPPLIER, 2) },
  ])('$name is saved under the overlay "处理中"', async ({ billType, partner }) => {
    const flow = await opened(flowOf({ billType, company: partner }));
    flow.settlement.didChangeValue(0, 20);
    // Spied on only after the opening, so overlays shown while the editor loaded are not
    // collected.
    const loading = vi.spyOn(IToast, 'showLoading');
    const r = routes();
    await flow.kind.road.alertWhenClickSaveOrCollectMoney('save', null, r);
    expect(loading.mock.calls.map((c) => c[0]?.message)).toContain('处理中');
    expect(loading.mock.calls.map((c) => c[0]?.message)).not.toContain('正在保存');
    expect(r.calls).toEqual([`result:${RecPayStandIn.funds().at(-1)!.id}`]);
    flow.dispose();
  });

  it('after a new bill is saved the editor starts over on the same shop: no partner, the cash row, a new key', async () => {
    const flow = await opened(flowOf({ company: partnerOf(CUSTOMER, 1) }));
    chooseTwoSales(flow);
    const keys: unknown[] = [];
    const send = flow.kind.calls.send.bind(flow.kind.calls);
    vi.spyOn(flow.kind.calls, 'send').mockImplementation((body, isModify, onError, onSuccess) => {
      keys.push(body.toJson()[SUBMIT_KEY]);
      send(body, isModify, onError, onSuccess);
    });
    await flow.kind.road.alertWhenClickSaveOrCollectMoney('save', null, routes());
    // The restart reads its data again, so the checks wait for the editor to be ready and for its
    // single account row to be back.
    await until(() => expect(flow.state.ready).toBe(true));
    await until(() => expect(flow.settlement.provider.usingAccts).toHaveLength(1));
    const e = flow.settlement;
    expect(e.recPay.base.company_id).toBe(0);
    expect(e.company.id).toBe(0);
    expect(e.recPay.base.shop_id).toBe(SHOP);
    expect(e.recPay.bill_bases).toEqual([]);
    expect(e.provider.usingAccts.map((a) => [a.account_name, a.amt])).toEqual([['现金', 0]]);
    // The blank bill becomes the new base for comparison; nothing of the saved one is left that
    // would count as unsaved work.
    expect(flow.isChange()).toBe(false);
    // The next bill is another one: its create carries another key.
    flow.kind.head.changePartner(partnerOf(CUSTOMER, 1));
    await until(() => expect(e.chosenOweBill.has_unclear_bill).toBe(true));
    e.didChangeValue(0, 10);
    const r = routes();
    await flow.kind.road.alertWhenClickSaveOrCollectMoney('save', null, r);
    // One send for each of the two bills. Were the key kept, the second bill would look like a
    // repeat of the first.
    expect(keys).toHaveLength(2);
    expect(keys[1]).not.toBe(keys[0]);
    flow.dispose();
  });

  describe('collected by payment code', () => {
    const CREATE = '/v1/bill/receipt/create';
    const keysSent = () => StandIn.log.all(CREATE).map((r) => (r.body as JsonMap)[SUBMIT_KEY]);

    /** "扫码收款" on the editor as it stands, until the payment-code page closed and its answer is taken. */
    async function scan(flow: RecPayEditPageFlow, page: ReturnType<typeof payCodePageAnswers>) {
      const done = vi.fn();
      // The number of pages closed so far. The wait below looks for one more, so an earlier scan
      // in the same test is not mistaken for this one.
      const opened = page.closed.length;
      const k = flow.kind;
      // The request copy is taken at the moment of the scan, with the amounts then typed. The
      // third argument is false for a new bill and true for a change.
      k.collect.open(null, k.saving.requestCopy(), false, k.road.forCollect, done);
      await until(() => expect(page.closed).toHaveLength(opened + 1));
      // The entries are promises. Awaiting the newest one holds the test until the page's answer
      // has been dealt with.
      await page.closed.at(-1);
      return done;
    }

    // Types the amount without choosing an owed bill, so the receipt settles none and the tests
    // can look at the charge alone.
    async function ready(amt: number): Promise<RecPayEditPageFlow> {
      const flow = await opened(flowOf({ company: partnerOf(CUSTOMER, 1) }));
      flow.settlement.didChangeValue(0, amt);
      return flow;
    }

    beforeEach(() => {
      // The permission is asked for before the payment-code page opens. It is granted here, and
      // the test of the double tap replaces this with an answer it controls.
      vi.spyOn(SystemPermission, 'requestPermission').mockResolvedValue(true);
    });

    // each scan handed the page a new copy, keyed by itself: the second made a second receipt
    it('scanned again after the reply of its receipt was lost, one receipt is made and paid; the next bill is another', async () => {
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m?: string) => void toasts.push(m ?? ''));
      const page = payCodePageAnswers();
      const flow = await ready(30);
      const before = funds();
      PayCodeStandIn.loseNextReply(CREATE);
      const lost = await scan(flow, page);
      // The receipt was made although the editor never heard of it: one bill more, and no charge
      // yet. The missing reply is why the toast calls the result unknown and does not call it a
      // failure.
      expect([funds(), PayCodeStandIn.charges().length]).toEqual([before + 1, 0]);
      expect(toasts).toContain('网络异常，保存结果未知，请再次保存，不会重复保存');
      expect(lost).not.toHaveBeenCalled();
      // The editor keeps the bill as it was typed.
      expect(flow.settlement.provider.usingAccts[0]!.amt).toBe(30);

      const again = await scan(flow, page);
      await until(() => expect(again).toHaveBeenCalledTimes(1));
      const made = RecPayStandIn.funds().at(-1)!;
      // Still one bill more than at the start, so the second scan was answered with the receipt
      // made by the first, and its id is handed to the callback.
      expect([funds(), again.mock.calls[0]]).toEqual([before + 1, [made.id, '']]);
      // A single charge across both scans, naming that receipt by its code and with the 30 typed,
      // written as text with two decimals.
      expect(PayCodeStandIn.charges().map((c) => [c.billCode, c.amount])).toEqual([
        [`PAY${made.code}`, '30.00'],
      ]);
      const [first, second] = keysSent();
      expect(second).toBe(first);
      // Never the key of the bill's cash save.
      expect(first).not.toBe(flow.kind.road.requestKey);

      // The editor started over: a receipt for the next customer is a new one.
      await until(() => expect(flow.state.ready).toBe(true));
      flow.kind.head.changePartner(partnerOf(CUSTOMER, 1));
      await until(() => expect(flow.settlement.company.id).toBe(CUSTOMER));
      flow.settlement.didChangeValue(0, 12);
      const next = await scan(flow, page);
      await until(() => expect(next).toHaveBeenCalledTimes(1));
      expect(funds()).toBe(before + 2);
      // The third request belongs to another bill, so a repeated key here would return the receipt
      // already made in place of a new one.
      expect(keysSent()[2]).not.toBe(first);
      flow.dispose();
    });

    // a second tap while the camera was asked for opened a second camera page
    it('a second tap on the payment code while the first is on its way opens no second page', async () => {
      // Keeps the resolvers, so the permission stays unanswered while both taps arrive. That is
      // the moment in which a second page could slip in.
      const asked: ((yes: boolean) => void)[] = [];
      vi.spyOn(SystemPermission, 'requestPermission').mockImplementation(
        () => new Promise<boolean>((resolve) => asked.push(resolve)),
      );
      const page = payCodePageAnswers();
      const flow = await ready(30);
      const k = flow.kind;
      const done = vi.fn();
      k.collect.open(null, k.saving.requestCopy(), false, k.road.forCollect, done);
      k.collect.open(null, k.saving.requestCopy(), false, k.road.forCollect, done);
      // Grants whatever was asked, once or twice, so the test does not depend on where the second
      // tap is stopped.
      for (const allow of asked) allow(true);
      await until(() => expect(done).toHaveBeenCalledTimes(1));
      await Promise.all(page.closed);
      // One page was sent and one charge made for the two taps.
      expect([page.sends.length, PayCodeStandIn.charges().length]).toEqual([1, 1]);
      flow.dispose();
    });

    // the online account of the shop before stayed, and the payer's money was booked to it
    it("after a change to a shop without an online account, no other shop's is collected into", async () => {
      const PAYEE = '/v1/baseinfo/accountshop/payee/list';
      const cash = { account_id: 901, account_name: '现金', account_type: 1 };
      const online = { account_id: 9901, account_name: '在线收款', account_type: 2 };
      StandIn.routes.override({
        [PAYEE]: (ctx) => ok({ list: Number(ctx.body['shop_id']) === SHOP ? [cash, online] : [cash] }),
      });
      const flow = await ready(30);
      // Builds the request anew at each call and reads the account of its first line: 9901 while
      // the shop has an online account, 0 once there is none.
      const onlineLine = () => flow.settlement.reInstallRecPayCreateModel(true).items[0]!.acct_id;
      expect(onlineLine()).toBe(9901);
      flow.settlement.recPay.base.shop_id = 3;
      flow.kind.loadAcct(() => undefined);
      // This first wait is for the request with the new shop to be logged; the next one is for its
      // answer to reach the editor.
      await until(() => expect(StandIn.log.last(PAYEE)?.body).toMatchObject({ shop_id: 3 }));
      await until(() => expect(onlineLine()).toBe(0));
      flow.dispose();
    });

    // a saved receipt changed and collected by code was charged its whole total again
    it('a saved receipt being changed is not charged by code again', async () => {
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m?: string) => void toasts.push(m ?? ''));
      // The receipt is saved the ordinary way first and its editor disposed of, so the second flow
      // starts from the stored bill alone.
      const first = await ready(30);
      await first.kind.road.alertWhenClickSaveOrCollectMoney('save', null, routes());
      first.dispose();
      const saved = RecPayStandIn.funds().at(-1)!;
      const page = payCodePageAnswers();
      const flow = await opened(flowOf({ id: saved.id, operation: Operation.modify }));
      const k = flow.kind;
      const done = vi.fn();
      k.collect.open(null, k.saving.requestCopy(), true, k.road.forCollect, done);
      await until(() => expect(toasts).toContain('扫码收款的账户暂不支持修改'));
      // Refused before anything happened: no page was opened, no charge made, and the callback was
      // not called.
      expect([page.sends.length, PayCodeStandIn.charges().length, done.mock.calls.length]).toEqual([0, 0, 0]);
      flow.dispose();
    });

    // the answer without an id was dropped without a word; then, paid for, the payer was charged
    // for a receipt no page could name, and a scan again charged once more
    it('a receipt the server did not name is not charged: the bill is kept, its result told unknown', async () => {
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m?: string) => void toasts.push(m ?? ''));
      // Stands in for the dialog by pressing its left button at once, so a flow that waits for the
      // user's answer goes on.
      vi.spyOn(ICommonAlertView, 'view').mockImplementation((o) => {
        o.leftOnTap?.();
        return null;
      });
      const page = payCodePageAnswers(() => '134567890123459999');
      // A successful answer that holds a payment code but no id, so the success status alone must
      // not lead to a charge.
      StandIn.routes.override({ [CREATE]: () => ok({ pay_code: 'PAYSK1' }) });
      const flow = await ready(30);
      const done = await scan(flow, page);
      await until(() => expect(toasts.at(-1)).toBe('网络异常，保存结果未知，请再次保存，不会重复保存'));
      expect([done.mock.calls.length, PayCodeStandIn.charges().length]).toEqual([0, 0]);
      // The amount is still on the row, so the same bill can be saved again from here.
      expect(flow.settlement.provider.usingAccts[0]!.amt).toBe(30);
      flow.dispose();
    });
  });

  it('modifies a saved receipt: its bill, settled bills and partner loaded; saved as an update that closes the editor', async () => {
    const first = await opened(flowOf({ company: partnerOf(CUSTOMER, 1) }));
    chooseTwoSales(first);
    first.settlement.didChangeValue(0, 120);
    await first.kind.road.alertWhenClickSaveOrCollectMoney('save', null, routes());
    first.dispose();
    const saved = RecPayStandIn.funds().at(-1)!;
    // Taken after the first save, so the update can be shown to add no bill.
    const count = funds();

    const flow = await opened(flowOf({ id: saved.id, operation: Operation.modify }));
    const e = flow.settlement;
    expect(e.company.id).toBe(CUSTOMER);
    expect(e.hasBillFund).toBe(true);
    // The partner cannot be changed while the loaded receipt has settled bills, as those belong to
    // that partner.
    expect(flow.kind.head.isEnabled()).toBe(false);
    expect(e.provider.usingAccts.map((a) => a.amt)).toEqual([120]);
    expect(flow.kind.title()).toBe('修改收款单');
    expect(flow.isChange()).toBe(false);
    e.didChangeValue(0, 110);
    const r = routes();
    await flow.kind.road.alertWhenClickSaveOrCollectMoney('save', null, r);
    // A change closes the editor, whereas a new bill opens its result page and starts over.
    expect(r.calls).toEqual(['close']);
    expect(funds()).toBe(count);
    // With 110, sale 9501 keeps its 100 and 9502 gets 10, so 50 - 10 = 40 is owed again. The
    // update replaces the earlier 20 and does not add to it.
    expect(RecPayStandIn.openBill(9502)!.owe_amt).toBe(40);
    flow.dispose();
  });

  it('a saved receipt in another currency is changed in that currency at the rate it was saved with', async () => {
    const first = await opened(flowOf({ company: partnerOf(CUSTOMER, 1) }));
    chooseTwoSales(first);
    first.settlement.didChangeValue(0, 120);
    await first.kind.road.alertWhenClickSaveOrCollectMoney('save', null, routes());
    first.dispose();
    // The customer's own currency is the corporation's; this receipt was taken in dollars, at a
    // rate of its day that the dollar no longer has.
    await outcome((e, s) => CurrencyRateApi.addCurrencyRate('USD', 1, 'usd-key', e, s));
    const saved = RecPayStandIn.funds().at(-1)!;
    // Writes the dollar head straight into the stored receipt. At 6.5 the saved rate can be told
    // apart from any rate the editor would look up.
    Object.assign(saved.base, { currency: 'USD', currency_symbol: '$', exchange_rate: 6.5 });

    const flow = await opened(flowOf({ id: saved.id, operation: Operation.modify }));
    // Only the amount is changed; currency and rate are left alone, so what the update sends for
    // them is what was loaded.
    flow.settlement.didChangeValue(0, 110);
    await flow.kind.road.alertWhenClickSaveOrCollectMoney('save', null, routes());
    const head = (StandIn.log.last('/v1/bill/receipt/update')!.body as { base: JsonMap }).base;
    expect([head['currency'], head['currency_symbol'], head['exchange_rate']]).toEqual(['USD', '$', 6.5]);
    flow.dispose();
  });

  it("a saved advance receipt given a partner of another currency takes that currency's rate, not its old one", async () => {
    const first = await opened(flowOf({ company: partnerOf(CUSTOMER, 1) }));
    first.settlement.didChangeValue(0, 40);
    await first.kind.road.alertWhenClickSaveOrCollectMoney('save', null, routes());
    first.dispose();
    await outcome((e, s) => CurrencyRateApi.addCurrencyRate('USD', 1, 'usd-key', e, s));
    const [rates] = await outcome((e, s) => CurrencyRateApi.queryCurrencyRateList(e, s));
    // A failed read gives an empty list, so the test then stops on the missing dollar entry and
    // does not go on with a made-up rate.
    const listed = rates?.kind === 'S' ? (rates.data['list'] as { currency: string; rate: number }[]) : [];
    const usd = listed.find((r) => r.currency === 'USD')!;

    const flow = await opened(flowOf({ id: RecPayStandIn.funds().at(-1)!.id, operation: Operation.modify }));
    // The head is held by reference. The editor changes this same object when the partner changes,
    // so the later expectations on it see the new values.
    const h = flow.settlement.recPay.base;
    expect([h.currency, h.exchange_rate]).toEqual(['CNY', 1]);
    flow.kind.head.changePartner(new Company({ id: 3, type: 1, name: '其他客户', disc: 1, currency: 'USD' }));
    await until(() => expect(h.currency).toBe('USD'));
    expect(h.exchange_rate).toBe(usd.rate);
    // Guards the check before it: with a dollar rate of 1, a rate left over from the yuan head
    // would pass as well.
    expect(usd.rate).not.toBe(1);
    flow.dispose();
  });

  // The rate list's read failing left the head in the currency before (or none, at rate 0): a
  // dollar partner's money was saved as the corporation's, and nothing was said.
  it.each([
    { name: 'read again at the save', failures: 1, sent: true },
    { name: 'failing again at the save', failures: 2, sent: false },
  ])(
    'a partner in another currency whose rate could not be read: told, and the rate $name',
    async ({ failures, sent }) => {
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m?: string) => void toasts.push(m ?? ''));
      const flow = await opened(flowOf({ company: partnerOf(CUSTOMER, 1) }));
      await outcome((e, s) => CurrencyRateApi.addCurrencyRate('USD', 7.1, 'usd-key', e, s));
      const h = flow.settlement.recPay.base;
      // The first failure hits the read made when the partner changes. With two, the read made
      // again at the save fails too, which is what tells the two cases apart.
      Faults.add({ kind: 'offline', path: '/v1/system/exchange/rate/query/list', times: failures });
      flow.kind.head.changePartner(
        new Company({ id: 3, type: 1, name: '其他客户', disc: 1, currency: 'USD' }),
      );
      await until(() => expect(toasts.length).toBeGreaterThan(0));
      // Until a rate is known the head keeps its old currency, so a save at this point may not
      // simply send it.
      expect(h.currency).toBe('CNY');
      flow.settlement.didChangeValue(0, 40);
      const before = funds();
      const r = routes();
      await flow.kind.road.alertWhenClickSaveOrCollectMoney('save', null, r);
      if (sent) {
        const head = (StandIn.log.last('/v1/bill/receipt/create')!.body as { base: JsonMap }).base;
        // Currency, symbol and rate must arrive together; the dollar sign with the old rate would
        // book a wrong amount.
        expect([head['currency'], head['currency_symbol'], head['exchange_rate']]).toEqual(['USD', '$', 7.1]);
        expect(funds()).toBe(before + 1);
      } else {
        // The save stops before sending, so there is no request at all, not even a refused one.
        // The two toasts are one for each failed read, and the typed 40 stays for another try.
        expect(StandIn.log.last('/v1/bill/receipt/create')).toBeUndefined();
        expect(funds()).toBe(before);
        expect(r.calls).toEqual([]);
        expect(toasts).toHaveLength(2);
        expect(flow.settlement.provider.usingAccts[0]!.amt).toBe(40);
      }
      flow.dispose();
    },
  );

  it("the corporation's own currency whose rate could not be read: told, and the receipt saved as before", async () => {
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m?: string) => void toasts.push(m ?? ''));
    // Added before the flow is opened, so the read made for the first partner is the one that
    // fails.
    Faults.add({ kind: 'offline', path: '/v1/system/exchange/rate/query/list' });
    const flow = await opened(flowOf({ company: partnerOf(CUSTOMER, 1) }));
    await until(() => expect(toasts.length).toBeGreaterThan(0));
    flow.settlement.didChangeValue(0, 40);
    const before = funds();
    await flow.kind.road.alertWhenClickSaveOrCollectMoney('save', null, routes());
    // The head is already in the corporation's currency, so an unread rate does not hold this save
    // back, unlike that of a dollar partner.
    expect(funds()).toBe(before + 1);
    flow.dispose();
  });

  // The rates' read failing for a partner in the corporation's own currency after a dollar one left
  // the receipt in dollars at the dollar's rate under the yuan partner.
  it("a partner in the corporation's own currency after a dollar one, its rate unread: the receipt in yuan", async () => {
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m?: string) => void toasts.push(m ?? ''));
    const flow = await opened(flowOf({ company: partnerOf(CUSTOMER, 1) }));
    await outcome((e, s) => CurrencyRateApi.addCurrencyRate('USD', 7.1, 'usd-key', e, s));
    const h = flow.settlement.recPay.base;
    flow.kind.head.changePartner(new Company({ id: 3, type: 1, name: '其他客户', disc: 1, currency: 'USD' }));
    // The head must really be in dollars first, otherwise the yuan expected at the end would prove
    // nothing.
    await until(() => expect([h.currency, h.exchange_rate]).toEqual(['USD', 7.1]));
    // The editor's list forgotten, as before any read of it answered.
    flow.kind.common.currencyRates = [];
    Faults.add({ kind: 'offline', path: '/v1/system/exchange/rate/query/list', times: 2 });
    flow.kind.head.changePartner(new Company({ id: 4, type: 1, name: '本币客户', disc: 1, currency: 'CNY' }));
    await until(() => expect(toasts).toHaveLength(1));
    // No list is needed to get here: the corporation's own currency counts at rate 1, so its head
    // can be set while the read fails.
    expect([h.currency, h.currency_symbol, h.exchange_rate]).toEqual(['CNY', '¥', 1]);
    flow.dispose();
  });

  it('the same partner again keeps the chosen bills; another clears them and the prepaid money used', async () => {
    const flow = await opened(flowOf({ company: partnerOf(CUSTOMER, 1) }));
    const e = flow.settlement;
    chooseTwoSales(flow);
    // Adds the partner's prepaid money to the settlement. The check that it is above 0 matters, as
    // keeping or clearing an amount of 0 could not be told apart.
    e.togglePrepaid(true);
    const used = e.recPay.base.prepaid_amt;
    expect(used).toBeGreaterThan(0);
    // A new object with the same id, so the editor has to compare partners by id and not by
    // identity.
    flow.kind.head.changePartner(partnerOf(CUSTOMER, 1));
    expect(e.recPay.bill_bases).toHaveLength(2);
    expect(e.recPay.base.prepaid_amt).toBe(used);
    flow.kind.head.changePartner(new Company({ id: 3, type: 1, name: '其他客户', disc: 1 }));
    // Bills and prepaid money belong to the partner before, so both go at once; left in place,
    // they would settle one company's debts with another's receipt.
    expect(e.recPay.bill_bases).toEqual([]);
    expect(e.isCheckPrepaid).toBe(false);
    expect(e.recPay.base.prepaid_amt).toBe(0);
    expect(e.recPay.base.company_id).toBe(3);
    flow.dispose();
  });

  it('the account a receipt was saved through is the first row of the next new receipt of that shop', async () => {
    const first = await opened(flowOf({ company: partnerOf(CUSTOMER, 1) }));
    // Picks an account other than cash, because a new receipt would start on the cash row anyway
    // and show nothing about remembering.
    const bank = first.kind.payeeAccts.find((a) => a.account_name === '对公账户')!;
    first.settlement.didChooseAcct(0, bank);
    first.settlement.didChangeValue(0, 20);
    await first.kind.road.alertWhenClickSaveOrCollectMoney('save', null, routes());
    first.dispose();
    // Opened without a partner, so the remembered account follows the shop and not the customer.
    // Only beforeEach resets the app, so what the first editor stored is still there.
    const next = await opened(flowOf());
    expect(next.settlement.provider.usingAccts.map((a) => a.account_id)).toEqual([bank.account_id]);
    next.dispose();
  });

  // A change whose bill did not come as asked is told, and the opening fails with its retry: opened
  // on what came, its save wrote the receipt over as settling no bills.
  it.each<[string, string, Route, RegExp]>([
    ['the bill refused', '/v1/bill/receipt/query/detail', () => fail('B0500', '单据不存在'), /^单据不存在$/],
    [
      'the bill unreadable',
      '/v1/bill/receipt/query/detail',
      () => ok({ base: { total_amt: 'x' } }),
      /^数据解析错误: /,
    ],
    [
      'its settled bills unreadable',
      '/v1/bill/receipt/query/list/billfund',
      () => ok({ bill_funds: [{ pay_amt: 'x' }] }),
      /^数据解析错误: /,
    ],
    // read as they came, these opened the receipt as one that settled no bills
    ...(
      [
        ['as data null', null],
        ['as a text', 'ok'],
        ['as a list', [{ bill_id: 1 }]],
        ['as a map of other fields', { page_num: 1 }],
      ] as const
    ).map(([what, data]): [string, string, Route, RegExp] => [
      `its settled bills ${what}`,
      '/v1/bill/receipt/query/list/billfund',
      () => ok(data),
      /^数据解析错误: /,
    ]),
  ])(
    'a receipt to change with %s: told, no editor, and the retry opens it',
    async (_name, path, reply, told) => {
      // Silences the error report, since broken replies are sent here on purpose.
      Http.instance.reportError = () => undefined;
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
      const first = await opened(flowOf({ company: partnerOf(CUSTOMER, 1) }));
      chooseTwoSales(first);
      await first.kind.road.alertWhenClickSaveOrCollectMoney('save', null, routes());
      first.dispose();
      const saved = RecPayStandIn.funds().at(-1)!;
      // Set after the receipt has been saved, so the broken reply meets only the opening of the
      // change.
      StandIn.routes.override({ [path]: reply });
      const flow = flowOf({ id: saved.id, operation: Operation.modify });
      flow.start(null);
      await until(() => expect(flow.state.openingFailure ?? '').toMatch(told));
      expect(toasts.some((t) => told.test(t))).toBe(true);
      // The failure has to keep the editor shut. The message alone would not be enough if the user
      // could still save from behind it.
      expect(flow.state.ready).toBe(false);
      // The replies are put right before the retry, so the same flow, not a new one, has to
      // recover.
      StandIn.routes.clearOverrides();
      flow.retryOpening();
      await until(() => expect(flow.state.ready).toBe(true));
      expect(flow.state.openingFailure).toBeNull();
      // The settled bills are back after the retry and count as loaded data, so the bill does not
      // look changed.
      expect(flow.settlement.hasBillFund).toBe(true);
      expect(flow.isChange()).toBe(false);
      flow.dispose();
    },
  );

  // The partner's debt that did not come as asked is told, never taken as a debt of 0.
  it.each<[string, Route, RegExp]>([
    ['refused', () => fail('B0500', '客户不存在'), /^客户不存在$/],
    ['unreadable', () => ok({ name: '王', cur_amt: 'abc', prepaid_amt: 0 }), /^数据解析错误: /],
    // read as they came, these proposed a debt of 0 as the partner's
    ['data null', () => ok(null), /^数据解析错误: /],
    ['a text', () => ok('ok'), /^数据解析错误: /],
    ['a list', () => ok([{ name: '王' }]), /^数据解析错误: /],
    ['without its figures', () => ok({ name: '王' }), /^数据解析错误: /],
  ])('a new receipt whose partner is %s: told, and the editor opens', async (_name, reply, told) => {
    Http.instance.reportError = () => undefined;
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
    // Replaced before the opening, which is when the partner's details are asked for.
    StandIn.routes.override({ '/v1/baseinfo/customer/query/detail': reply });
    const flow = await opened(flowOf({ company: partnerOf(CUSTOMER, 1) }));
    expect(toasts.some((t) => told.test(t))).toBe(true);
    // The name comes only from the broken replies, so finding it would mean that such a reply had
    // been taken in part.
    expect(flow.settlement.company.name).not.toBe('王');
    // Shows that the editor is usable after the failed read: an edit is taken and counts as a
    // change.
    flow.state.setRemark('月底对账');
    expect(flow.isChange()).toBe(true);
    flow.dispose();
  });

  it('another shop: the signed-in operator again and no owed bills chosen', async () => {
    const flow = await opened(flowOf({ company: partnerOf(CUSTOMER, 1) }));
    chooseTwoSales(flow);
    const op = flow.state.head.operator_id;
    // One above the signed-in operator's id is enough to differ from it, so a return to that id
    // can be seen.
    flow.state.setOperator(op + 1, 'x');
    // Called directly, standing for the step that follows the choice in the shop picker.
    flow.kind.shop.afterShopChosen();
    expect(flow.state.head.operator_id).toBe(op);
    expect(flow.settlement.recPay.bill_bases).toEqual([]);
    // The choice is kept in two places, the bill's own lines and the owed-bill block, and both
    // must be emptied. Otherwise the block would still show what the bill no longer settles.
    expect(flow.settlement.chosenOweBill.owe_bills).toEqual([]);
    flow.dispose();
  });
});

/**
 * Customer A (owing 80) is chosen, then B (owing 30); whether A owes by bills comes last. The sum
 * the receipt proposes is B's debt either way.
 */
describe('the owed bills of the partner chosen before, answering after those of the one chosen since', () => {
  useStandIn();
  let toasts: string[] = [];
  beforeEach(async () => {
    RecPayStandIn.seed();
    freshApp();
    await signInDemoOwner();
    // The list is shared by the tests of this group, so it is emptied for each one.
    toasts = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<{ later: 'as sent' | 'failing'; told: string[] }>([
    { later: 'as sent', told: [] },
    { later: 'failing', told: ['服务器繁忙'] },
  ])('are dropped, the later read $later', async ({ later, told }) => {
    const flow = await opened(flowOf());
    // Holds the answers back so the test can choose their order. Both lists are empty, so what is
    // proposed can come only from the partners' own debts.
    const held = holdReplies('/v1/bill/sale/query/list', () => ok({ list: [] }));
    flow.kind.head.changePartner(new Company({ id: CUSTOMER, type: 1, name: 'A', disc: 1, cur_amt: 80 }));
    flow.kind.head.changePartner(new Company({ id: 3, type: 1, name: 'B', disc: 1, cur_amt: 30 }));
    // Both requests have to be under way before any is answered; the check on the bodies then ties
    // index 0 to A and index 1 to B.
    await held.asked(2);
    expect([held.body(0)['company_id'], held.body(1)['company_id']]).toEqual([CUSTOMER, 3]);
    // B, asked second, is answered first, either normally or with a failure. A's answer then
    // arrives when A is no longer the chosen partner.
    await held.answer(1, later);
    await held.answer(0);
    const e = flow.settlement;
    // All three figures are B's 30. An 80 would mean that A's late answer had been taken, and 110
    // that the two debts had been added up.
    expect([e.chosenOweBill.sum_amt, e.chosenOweBill.pay_amt, e.sumNeedCollectPayAmount]).toEqual([
      30, 30, 30,
    ]);
    // Toasts without a text were recorded as empty strings and are left out. Only the failure of
    // B, the partner still chosen, is told.
    expect(toasts.filter((t) => t !== '')).toEqual(told);
    flow.dispose();
  });
});

describe("the editor's small rules", () => {
  // Both companies carry the same 80, so the sign in the cases below can come only from how the
  // bill type and the company type pair up.
  const customer = new Company({ id: 1, type: 1, cur_amt: 80 });
  const supplier = new Company({ id: 2, type: 2, cur_amt: 80 });
  it.each([
    ['a receipt of a customer', BillType.receipt, customer, 80],
    ['a payment of a supplier', BillType.pay, supplier, 80],
    ['a payment of a customer', BillType.pay, customer, -80],
    ['a receipt of a supplier', BillType.receipt, supplier, -80],
    ['no debt keeps its sign', BillType.pay, new Company({ type: 1, cur_amt: 0 }), 0],
  ])('the debt shown for %s', (_n, billType, company, want) => {
    // toBe compares with Object.is, which tells -0 from 0. Simply negating a debt of 0 would give
    // -0 and fail the last case.
    expect(debtShown(billType, company)).toBe(want);
  });

  // Stars keep the symbol; a debt turned the other way leads with its minus, before the symbol.
  it.each([
    ['a receipt of a customer', BillType.receipt, customer, true, '¥ 80.00'],
    ['a payment of a customer', BillType.pay, customer, true, '-¥ 80.00'],
    ['a receipt of a supplier, unseen', BillType.receipt, supplier, false, '¥ ****'],
    ['a debt of nearly nothing', BillType.pay, new Company({ type: 1, cur_amt: 0.004 }), true, '¥ 0.00'],
  ])('the debt row for %s reads %s', (_n, billType, company, maySee, want) => {
    // The hidden debt would be -80, yet the stars show no minus, so the text does not give away
    // its direction. In the last case -0.004 rounds to 0.00 and loses its minus as well.
    expect(debtText(billType, company, '¥', maySee)).toBe(want);
  });

  const cash = new Acct({ account_id: 2, account_name: '现金' });
  const bank = new Acct({ account_id: 3, account_name: '对公账户' });
  const wx = new Acct({ account_id: 4, account_name: '微信' });
  // The default account switched off, with an id that none of the accounts above has.
  const off = { open: false, id: 0 };
  it.each([
    ['the remembered account first', BillType.receipt, [cash, bank], wx, { open: true, id: 3 }, 4],
    ['the default account of receipts', BillType.receipt, [cash, bank], null, { open: true, id: 3 }, 3],
    ['payments take no default account', BillType.pay, [cash, bank], null, { open: true, id: 3 }, 2],
    ['the default account switched off', BillType.receipt, [cash, bank], null, off, 2],
    ['a default no longer offered', BillType.receipt, [cash], null, { open: true, id: 3 }, 2],
    ['no cash account: an empty row', BillType.receipt, [bank], null, off, 0],
  ])('the first row: %s', (_n, billType, offered, remembered, defaults, want) => {
    // The order of choice is the remembered account, then the default if it is switched on,
    // offered and the bill is a receipt, then cash, then an empty account with id 0. The
    // remembered account wins even though it is not among those offered.
    expect(firstAcct(billType, offered, remembered, defaults).account_id).toBe(want);
  });

  const both = { collectAdd: true, payAdd: true };
  it.each([
    ['a receipt asked, both allowed', BillType.receipt, Operation.add, both, ['收款单', '付款单'], 0],
    ['a payment asked, both allowed', BillType.pay, Operation.add, both, ['收款单', '付款单'], 1],
    [
      'a receipt asked, payments only',
      BillType.receipt,
      Operation.add,
      { collectAdd: false, payAdd: true },
      ['付款单'],
      0,
    ],
    ['nothing allowed', BillType.receipt, Operation.add, { collectAdd: false, payAdd: false }, [], 0],
    ['a change is of its own kind only', BillType.pay, Operation.modify, both, ['修改付款单'], 0],
  ])('the kinds offered: %s', (_n, billType, operation, rights, titles, first) => {
    const got = recPaySwitchers(billType, operation, rights);
    expect(got.switchers.map((s) => s.title)).toEqual(titles);
    // An index into the offered kinds, not a bill type: a payment is at 1 beside a receipt but at
    // 0 when it stands alone. With nothing offered it is still 0, so a caller must look at the
    // length of the list first.
    expect(got.first).toBe(first);
  });
});
