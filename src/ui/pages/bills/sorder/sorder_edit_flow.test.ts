import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, outcome, signInDemoOwner } from '@/test/kits/api_test_kit';
import { SAVE_UNKNOWN, UNKNOWN_RESULTS, faultOnce } from '@/test/kits/delete_fault_kit';
import { SorderApi } from '@/api_center/api/bill/order_api';
import { Company } from '@/api_center/model/basic_material/company/company';
import { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { AppLifecycle } from '@/bridge/native_hybrid/app_lifecycle';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { ChooseProductPop } from '@/ui/pages/choose/products/imodel/choose_product_send';
import { StandIn, useStandIn } from '@mock/node';
import { SorderDepositDispatcher } from './imodel/sorder_deposit_dispatcher';
import { SorderEditPageFlow } from './sorder_edit_page';
import { until } from '@/test/kits/wait_test_kit';
import { MERCHANT_REPLIES, replyMerchant } from '@/test/kits/merchant_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { payCodePageAnswers } from '@/test/kits/pay_code_page_kit';
import { sorderScanHost } from './iview/sorder_deposit_view';

/**
 * Builds the editor as the route would open it. The defaults give an empty new order; a copy or a
 * change passes its source order as object, and a change also needs Operation.modify.
 */
function flowOf(
  where: FromWhere = FromWhere.homeSale,
  object?: unknown,
  operation: Operation = Operation.add,
) {
  return new SorderEditPageFlow(
    new SendArguments({
      routerKey: RouteKeys.sorderEdit,
      where,
      params: new BillEditSend({ billType: BillType.sorder, operation, object }),
    }),
  );
}

/** 10 at 4, with 13 % tax on top. */
const line = () =>
  new SorderItem({
    product_id: 2,
    product_sku_id: 2,
    qty: 10,
    prc: 4,
    oprc: 4,
    amt: 40,
    tax_rate: 13,
    tax_amt: 5.2,
  });

const CREATE = '/v1/bill/sorder/create';

/**
 * Starting a flow does not make it usable at once. Waiting for ready keeps the tests from editing
 * the order before its opening has finished.
 */
async function opened(flow: SorderEditPageFlow): Promise<SorderEditPageFlow> {
  flow.start(null);
  await until(() => expect(flow.state.ready).toBe(true));
  return flow;
}

describe('the sales-order editor on the engine', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  // The spies sit on objects shared by all the tests, such as SorderApi and IToast, so one left in
  // place would carry its calls or its replaced behaviour into the next case.
  afterEach(() => {
    vi.restoreAllMocks();
    AppLifecycle.resetForTests();
  });

  it('collects a deposit by saving the order once, through the editor road, and hands the id on once', async () => {
    const flow = await opened(flowOf());
    flow.kind.head.changePartner(new Company({ id: 3, type: 1, name: '张记便利店', disc: 1 }));
    flow.lines.takePickerAnswer(
      PopArguments.of(RouteKeys.chooseProduct, new ChooseProductPop(BillType.sorder, 0, 0, [line()])),
    );
    // The discount is typed as the percentage still paid: 90 turns the line's 40 into 36, and 13 %
    // of 36 is 4.68, which gives the 40.68 expected below. Taxing the undiscounted 40 would add
    // 5.2 instead.
    flow.screen.inputAmount('disc', '90');
    // 36 after the discount, and the tax of the discounted lines on top.
    expect(flow.dispatcher.sorderEditProvider.mustInAmount).toBe(40.68);
    // A null answer means that no check stands in the way of saving, so the sheet below starts
    // from an order fit to send.
    expect(flow.kind.saving.check('save')).toBeNull();
    const create = vi.spyOn(SorderApi, 'create');
    const done: number[] = [];
    const sheet = new SorderDepositDispatcher(
      flow.kind.saving.requestCopy(),
      Operation.add,
      flow.kind.road.forCollect,
      (id) => done.push(id),
      () => undefined,
    );
    sheet.typeDeposit('20');
    // Both calls start before either is awaited, like two quick taps; the second must find the
    // first under way and send nothing.
    await Promise.all([sheet.collect('cash'), sheet.collect('cash')]);
    expect(create).toHaveBeenCalledTimes(1);
    // The deposit is recorded beside the total, not taken off it: 40.68 stays the total with 20
    // paid down. Cash leaves online_pay at 0.
    expect(create.mock.calls[0]![0].toJson()['base']).toMatchObject({
      disc: 90,
      disc_amt: 36,
      tax_amt: 4.68,
      total_amt: 40.68,
      deposit_amt: 20,
      online_pay: 0,
    });
    expect(done).toHaveLength(1);
    flow.dispose();
  });

  it.each(UNKNOWN_RESULTS)(
    'a deposit whose save was %s: the sheet stays and tells the result unknown; collecting again makes one order',
    async (_name, fault) => {
      const flow = await opened(flowOf());
      flow.kind.head.changePartner(new Company({ id: 3, type: 1, name: '张记便利店', disc: 1 }));
      flow.lines.takePickerAnswer(
        PopArguments.of(RouteKeys.chooseProduct, new ChooseProductPop(BillType.sorder, 0, 0, [line()])),
      );
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
      // Counts the orders the server holds, through its own list call, so the result does not rest
      // on what the editor believes. A reply that is not a success gives -1, which no real total
      // can be.
      const listed = async () => {
        const [reply] = await outcome((e, ok) =>
          SorderApi.list({ toJson: () => ({ page_num: 1, page_size: 20 }) }, e, ok),
        );
        return reply?.kind === 'S' ? Number(reply.data['total']) : -1;
      };
      const before = await listed();
      const done: number[] = [];
      const sheet = new SorderDepositDispatcher(
        flow.kind.saving.requestCopy(),
        Operation.add,
        flow.kind.road.forCollect,
        (id) => done.push(id),
        () => undefined,
      );
      sheet.typeDeposit('20');
      // Only one create request meets the fault, so the first collect ends without a known result
      // and the second one, on the same sheet, gets through.
      faultOnce(fault, CREATE);
      await sheet.collect('cash');
      // With the result unknown, the id must not be handed on, as that would report an order
      // nobody has confirmed; the line is also still in the editor.
      expect(done).toEqual([]);
      expect(toasts).toEqual([SAVE_UNKNOWN]);
      expect(flow.state.lines).toHaveLength(1);
      await sheet.collect('cash');
      expect(done).toHaveLength(1);
      const keys = StandIn.log.all(CREATE).map((r) => (r.body as Record<string, unknown>)['request_key']);
      expect(keys).toHaveLength(2);
      // The repeated request carries the same key as the first. That is how two requests can end
      // as a single order, whether or not the first one reached the server.
      expect(keys[1]).toBe(keys[0]);
      expect(await listed()).toBe(before + 1);
      flow.dispose();
    },
  );

  // Each reply about the merchant leads one of three ways: has false alerts once, has true opens
  // the scan once, and any other value does neither. The typed deposit of 20 must survive them
  // all.
  it.each(MERCHANT_REPLIES)('a deposit by payment code with $name', async ({ data, has, told }) => {
    const toast = vi.spyOn(IToast, 'showToast');
    replyMerchant(data);
    const flow = await opened(flowOf());
    flow.kind.head.changePartner(new Company({ id: 3, type: 1, name: '张记便利店', disc: 1 }));
    flow.lines.takePickerAnswer(
      PopArguments.of(RouteKeys.chooseProduct, new ChooseProductPop(BillType.sorder, 0, 0, [line()])),
    );
    // Replaces the device side of the sheet: the camera is granted at once, and the scan page
    // closes with null, meaning no result came back from it.
    const scan = {
      askCamera: () => Promise.resolve(true),
      alertNoMerchant: vi.fn(),
      openScan: vi.fn(() => Promise.resolve(null)),
    };
    const sheet = new SorderDepositDispatcher(
      flow.kind.saving.requestCopy(),
      Operation.add,
      flow.kind.road.forCollect,
      () => undefined,
      () => undefined,
      scan,
    );
    sheet.start();
    // The online account arrives some time after start. The test waits for a real id so that a
    // missing account cannot be what decides the outcome.
    await until(() => expect(sheet.provider.onlineAcct.account_id).toBeGreaterThan(0));
    sheet.typeDeposit('20');
    await sheet.collectByCode();
    expect([scan.alertNoMerchant.mock.calls.length, scan.openScan.mock.calls.length]).toEqual([
      has === false ? 1 : 0,
      has === true ? 1 : 0,
    ]);
    // A null told means the case makes no claim about a message, not that a message is forbidden.
    if (told !== null) expect(toast).toHaveBeenCalledWith(expect.stringMatching(told));
    expect(sheet.provider.deposit).toBe(20);
    sheet.dispose();
    flow.dispose();
  });

  // a tap on cash, or on the code again, while the camera was asked for saved the order in cash, and
  // the payment-code page opened after it charged the same order's deposit by code
  it.each([
    ['cash', (sheet: SorderDepositDispatcher) => sheet.collect('cash')],
    ['the payment code again', (sheet: SorderDepositDispatcher) => sheet.collectByCode()],
  ] as const)('a tap on %s while the payment code is on its way starts nothing', async (_what, tap) => {
    replyMerchant({ has_merchant: 1 });
    const flow = await opened(flowOf());
    flow.kind.head.changePartner(new Company({ id: 3, type: 1, name: '张记便利店', disc: 1 }));
    flow.lines.takePickerAnswer(
      PopArguments.of(RouteKeys.chooseProduct, new ChooseProductPop(BillType.sorder, 0, 0, [line()])),
    );
    // Does nothing until askCamera is called, which puts the promise's own resolver here. From
    // then on the test decides when the camera question is answered.
    let allow: (yes: boolean) => void = () => {};
    const scan = {
      askCamera: () => new Promise<boolean>((resolve) => (allow = resolve)),
      alertNoMerchant: vi.fn(),
      openScan: vi.fn(() => Promise.resolve(null)),
    };
    const sheet = new SorderDepositDispatcher(
      flow.kind.saving.requestCopy(),
      Operation.add,
      flow.kind.road.forCollect,
      () => undefined,
      () => undefined,
      scan,
    );
    sheet.start();
    await until(() => expect(sheet.provider.onlineAcct.account_id).toBeGreaterThan(0));
    sheet.typeDeposit('20');
    // Left unawaited on purpose: the second tap has to land while this call is still pending, and
    // awaiting it here would wait for an answer that is given only further down.
    const byCode = sheet.collectByCode();
    await tap(sheet);
    allow(true);
    await byCode;
    // No create request and one opened scan: the second tap neither saved the order in cash nor
    // opened another scan, while the first went on once allowed.
    expect([StandIn.log.all(CREATE).length, scan.openScan.mock.calls.length]).toEqual([0, 1]);
    // The busy mark must be cleared at the end, or the sheet would go on refusing taps.
    expect(sheet.provider.saving).toBe(false);
    sheet.dispose();
    flow.dispose();
  });

  /**
   * Each opening of the deposit sheet is on a new copy of the order: collected by code under a key
   * kept per copy, an order whose reply was lost was made again when the sheet was opened anew.
   */
  it.each(UNKNOWN_RESULTS)(
    'a deposit by payment code whose save was %s, collected again from a sheet opened anew: one order, paid',
    async (_name, fault) => {
      const flow = await opened(flowOf());
      flow.kind.head.changePartner(new Company({ id: 3, type: 1, name: '张记便利店', disc: 1 }));
      flow.lines.takePickerAnswer(
        PopArguments.of(RouteKeys.chooseProduct, new ChooseProductPop(BillType.sorder, 0, 0, [line()])),
      );
      vi.spyOn(SystemPermission, 'requestPermission').mockResolvedValue(true);
      const page = payCodePageAnswers();
      const listed = async () => {
        const [reply] = await outcome((e, ok) =>
          SorderApi.list({ toJson: () => ({ page_num: 1, page_size: 20 }) }, e, ok),
        );
        return reply?.kind === 'S' ? Number(reply.data['total']) : -1;
      };
      const before = await listed();
      const done: number[] = [];
      // Every call takes a fresh copy of the order and a new scan host, as reopening the sheet
      // does. What the two openings share is the flow and its road, so a key that is to survive
      // has to be held there.
      const sheetOpened = async () => {
        const sheet = new SorderDepositDispatcher(
          flow.kind.saving.requestCopy(),
          Operation.add,
          flow.kind.road.forCollect,
          (id) => done.push(id),
          () => undefined,
          sorderScanHost(null, Operation.add, flow.kind.road.forCollect),
        );
        sheet.start();
        await until(() => expect(sheet.provider.onlineAcct.account_id).toBeGreaterThan(0));
        sheet.typeDeposit('20');
        return sheet;
      };
      const first = await sheetOpened();
      faultOnce(fault, CREATE);
      await first.collectByCode();
      // The payment page does its work apart from the sheet's call, so its closing is awaited too
      // before the outcome is judged.
      await Promise.all(page.closed);
      expect(done).toEqual([]);
      first.dispose();
      const again = await sheetOpened();
      await again.collectByCode();
      await Promise.all(page.closed);
      expect(done).toHaveLength(1);
      const bodies = StandIn.log.all(CREATE).map((r) => r.body as Record<string, unknown>);
      expect(bodies).toHaveLength(2);
      // Equal keys from two separate sheets show that the key belongs to the order being edited
      // and not to one copy of it.
      expect(bodies[1]!['request_key']).toBe(bodies[0]!['request_key']);
      expect(await listed()).toBe(before + 1);
      again.dispose();
      flow.dispose();
    },
  );

  it('a copied order starts new: no id, code, deposit, remark or quantities already sold', async () => {
    // The source is given a value in each field the copy must drop, since a field already blank
    // would pass without being cleared. Its line has 4 sold and 6 owed out of 10.
    const source = new Sorder();
    Object.assign(source.base, {
      id: 9,
      code: 'XSDD9',
      deposit_amt: 100,
      surplus_deposit_amt: 50,
      remark: 'old',
      company_id: 3,
      company_name: '张记便利店',
    });
    source.items = [Object.assign(line(), { id: 3, pay_qty: 4, owe_qty: 6 })];
    const flow = await opened(flowOf(FromWhere.copySorderToAddSorder, source));
    const h = flow.state.head;
    expect([h.id, h.code, h.deposit_amt, h.surplus_deposit_amt, h.remark]).toEqual([0, '', 0, 0, '']);
    expect(flow.state.lines.map((l) => [l.id, l.pay_qty, l.owe_qty])).toEqual([[0, 0, 0]]);
    flow.dispose();
  });

  it('a changed order with sold lines keeps its shop and customer', async () => {
    const source = new Sorder();
    Object.assign(source.base, {
      id: 9,
      code: 'XSDD9',
      company_id: 3,
      company_name: '张记便利店',
      shop_id: 2,
    });
    source.items = [Object.assign(line(), { id: 3, pay_qty: 4, owe_qty: 6 })];
    const flow = await opened(flowOf(FromWhere.normalToModifySorder, source, Operation.modify));
    // The 4 already sold tie the order to its shop and customer, so both fields are disabled.
    expect([flow.kind.head.isEnabled('shop'), flow.kind.head.isEnabled('partner')]).toEqual([false, false]);
    flow.dispose();
  });
});
