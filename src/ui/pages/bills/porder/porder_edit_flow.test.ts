import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { REFUSAL, refuseAt } from '@/test/kits/delete_fault_kit';
import { itSavesOnceAfterUnknownResult, listedTotal, notedRoutes } from '@/test/kits/editor_save_fault_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { PorderApi } from '@/api_center/api/bill/order_api';
import { Company } from '@/api_center/model/basic_material/company/company';
import { Porder } from '@/api_center/model/bill/porder/porder_model';
import { PorderItem } from '@/api_center/model/bill/porder/porder_item';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { AppLifecycle } from '@/bridge/native_hybrid/app_lifecycle';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { BillStorage } from '@/storage/bill_storage';
import { BillEditSend, WhatInfo } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { ChooseProductPop } from '@/ui/pages/choose/products/imodel/choose_product_send';
import { useStandIn } from '@mock/node';
import { PurchaseStandIn } from '@mock/handlers/purchase_ledger';
import { PorderDepositDispatcher } from './imodel/porder_deposit_dispatcher';
import { PorderEditPageFlow } from './porder_edit_page';
import { until } from '@/test/kits/wait_test_kit';

/**
 * Builds a flow from the arguments the router would send: by default a new order from the purchase
 * home. `object` carries the source order when one is copied.
 */
function flowOf(where: FromWhere = FromWhere.homePur, object?: unknown): PorderEditPageFlow {
  return new PorderEditPageFlow(
    new SendArguments({
      routerKey: RouteKeys.porderEdit,
      where,
      params: new BillEditSend({ billType: BillType.porder, operation: Operation.add, object }),
    }),
  );
}

/**
 * The amount is qty × prc, so `line(10, 4)` is a line of 40. Price and original price are equal,
 * which means the line itself has no discount.
 */
const line = (qty: number, prc: number) =>
  new PorderItem({ product_id: 2, product_sku_id: 2, qty, prc, oprc: prc, amt: qty * prc });

async function opened(flow: PorderEditPageFlow): Promise<PorderEditPageFlow> {
  // Starting is not finished when `start` returns: the tests must wait for `ready` before they
  // touch the head or the lines.
  flow.start(null);
  await until(() => expect(flow.state.ready).toBe(true));
  return flow;
}

describe('the purchase-order editor on the engine', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => {
    // Spies and the lifecycle instance outlive a test, so both are reset, or listeners and mocks
    // of one test would reach the next.
    vi.restoreAllMocks();
    AppLifecycle.resetForTests();
  });

  it('saves an order with its discount once, on the cash account, and opens its result', async () => {
    const flow = await opened(flowOf());
    flow.kind.head.changePartner(new Company({ id: 5, type: 2, name: '华南饮料批发', disc: 1 }));
    flow.lines.takePickerAnswer(
      PopArguments.of(RouteKeys.chooseProduct, new ChooseProductPop(BillType.porder, 0, 0, [line(10, 4)])),
    );
    // The discount is a percentage to pay: 95 on 10 × 4 = 40 leaves 40 × 0.95 = 38, the payable
    // expected next.
    flow.screen.inputAmount('disc', '95');
    expect(flow.dispatcher.porderEditProvider.mustInAmount).toBe(38);
    const create = vi.spyOn(PorderApi, 'create');
    const calls: string[] = [];
    // The second save starts before the first has been answered, as with a double tap. One request
    // and one opened result are expected from the two calls.
    await Promise.all([
      flow.kind.road.saveBill(null, notedRoutes(calls)),
      flow.kind.road.saveBill(null, notedRoutes(calls)),
    ]);
    expect(create).toHaveBeenCalledTimes(1);
    const body = create.mock.calls[0]![0].toJson();
    // The body must carry both sides of the discount: 40 before it, 38 after it.
    expect(body['base']).toMatchObject({
      bill_amt: 40,
      disc: 95,
      disc_amt: 38,
      acct_id: flow.dispatcher.cashAcct.account_id,
    });
    expect(calls).toHaveLength(1);
    // A noted route reads `result:<id>`, so the part after the colon is the id the server gave the
    // order.
    const id = Number(calls[0]!.split(':')[1]);
    expect(PurchaseStandIn.order(id)).toBeDefined();
    flow.dispose();
  });

  describe('a new order saved under faults', () => {
    const CREATE = '/v1/bill/porder/create';
    /** How many orders the stand-in lists. */
    const listed = () => listedTotal(PorderApi.list);
    // Gives an editor that could be saved at once, with one line of 40. Toasts are collected only
    // from here on, so those raised while opening don't count.
    const ready = async () => {
      const flow = await opened(flowOf());
      flow.kind.head.changePartner(new Company({ id: 5, type: 2, name: '华南饮料批发', disc: 1 }));
      flow.lines.takePickerAnswer(
        PopArguments.of(RouteKeys.chooseProduct, new ChooseProductPop(BillType.porder, 0, 0, [line(10, 4)])),
      );
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
      return { flow, toasts };
    };

    // The shared check gets the same starting point and counts the listed orders; `[2, 10]` is the
    // product id and quantity of the line set up in `ready`.
    itSavesOnceAfterUnknownResult({ bill: 'order', create: CREATE, ready, listed, lines: [[2, 10]] });

    it("a refusal keeps the server's words and the lines", async () => {
      const { flow, toasts } = await ready();
      const calls: string[] = [];
      // The fault is set only after the editor is ready, and it is bound to the create path.
      refuseAt(CREATE);
      await flow.kind.road.saveBill(null, notedRoutes(calls));
      // No result page may open after a refusal, and the line stays in the editor so that the user
      // can try again.
      expect(calls).toEqual([]);
      expect(toasts).toEqual([REFUSAL]);
      expect(flow.state.lines).toHaveLength(1);
      flow.dispose();
    });
  });

  it('pays a deposit by saving the order once, through the editor road, and hands the id on once', async () => {
    const flow = await opened(flowOf());
    flow.kind.head.changePartner(new Company({ id: 5, type: 2, name: '华南饮料批发', disc: 1 }));
    flow.lines.takePickerAnswer(
      PopArguments.of(RouteKeys.chooseProduct, new ChooseProductPop(BillType.porder, 0, 0, [line(10, 4)])),
    );
    flow.screen.inputAmount('disc', '95');
    // `null` means that no check stands against saving; the sheet is opened on an order that could
    // be saved as it is.
    expect(flow.kind.saving.check('save')).toBeNull();
    const create = vi.spyOn(PorderApi, 'create');
    const done: number[] = [];
    // The sheet works on a copy of the request but saves through the editor's own `forCollect`
    // road. The first callback receives the id of the saved order; the last one has nothing to do
    // here.
    const sheet = new PorderDepositDispatcher(
      flow.kind.saving.requestCopy(),
      Operation.add,
      flow.kind.road.forCollect,
      (id) => done.push(id),
      () => undefined,
    );
    sheet.start();
    // The cash account arrives some time after `start`. Paying earlier would send the order
    // without the account that is compared below.
    await until(() => expect(sheet.provider.cashAcct.account_id).toBeGreaterThan(0));
    sheet.typeDeposit('20');
    await Promise.all([sheet.pay('cash'), sheet.pay('cash')]);
    expect(create).toHaveBeenCalledTimes(1);
    // The deposit of 20 travels beside the payable and does not lower it: 38 stays 38. Cash leaves
    // `online_pay` at 0.
    expect(create.mock.calls[0]![0].toJson()['base']).toMatchObject({
      disc_amt: 38,
      deposit_amt: 20,
      online_pay: 0,
      acct_id: sheet.provider.cashAcct.account_id,
    });
    expect(done).toHaveLength(1);
    expect(PurchaseStandIn.order(done[0]!)).toBeDefined();
    // The editor then leaves for the new order's result.
    const calls: string[] = [];
    flow.kind.road.collected(done[0]!, '', notedRoutes(calls));
    expect(calls).toEqual([`result:${done[0]}`]);
    flow.dispose();
  });

  it('a copied order starts new: no id, code, deposit or quantities already bought', async () => {
    const source = new Porder();
    Object.assign(source.base, {
      id: 9,
      code: 'JHDD9',
      deposit_amt: 100,
      surplus_deposit_amt: 50,
      deduction_deposit_amt: 50,
      company_id: 5,
      company_name: '华南饮料批发',
    });
    // Of 10 ordered, 4 are bought and 6 still open, so leftovers of the source would show in the
    // copy as numbers other than 0.
    source.items = [Object.assign(line(10, 4), { id: 3, pay_qty: 4, owe_qty: 6 })];
    const flow = await opened(flowOf(FromWhere.copyPorderToAddPorder, source));
    const h = flow.state.head;
    expect([h.id, h.code, h.deposit_amt, h.surplus_deposit_amt, h.deduction_deposit_amt]).toEqual([
      0,
      '',
      0,
      0,
      0,
    ]);
    expect(flow.state.lines.map((l) => [l.id, l.pay_qty, l.owe_qty])).toEqual([[0, 0, 0]]);
    // The line itself is kept: 10 × 4 = 40 is payable again, and the old deposit of 100 takes
    // nothing off it.
    expect(flow.dispatcher.porderEditProvider.mustInAmount).toBe(40);
    flow.dispose();
  });

  it('keeps no unsaved order on the device', async () => {
    const flow = await opened(flowOf());
    flow.lines.takePickerAnswer(
      PopArguments.of(RouteKeys.chooseProduct, new ChooseProductPop(BillType.porder, 0, 0, [line(1, 4)])),
    );
    // Both signals of leaving the foreground are sent, as either could be the moment at which a
    // draft is written.
    AppLifecycle.instance.emit('paused');
    AppLifecycle.instance.emit('inactive');
    // Lets work already queued by the signals run before the storage is read; otherwise a late
    // write could be missed.
    await Promise.resolve();
    expect(BillStorage.getBillInfo(BillType.porder, WhatInfo.content)).toEqual({});
    flow.dispose();
  });
});
