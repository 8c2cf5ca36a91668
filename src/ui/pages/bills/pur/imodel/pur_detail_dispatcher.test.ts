import { beforeEach, describe, expect, it } from 'vitest';
import { failVoidAt, VOID_REFUSAL, voidableBill, voidOutcomes } from '@/test/kits/delete_fault_kit';
import { Http } from '@/api_center/http/http';
import { BillType } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { fail, ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import type { Route } from '@mock/routes';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReloadEvent } from '@/ui/component/event_bus/events';
import { PurDetailDispatcher } from './pur_detail_dispatcher';

const DETAIL = '/v1/bill/pur/query/detail';
const SUPPLIER = '/v1/baseinfo/supplier/query/detail';
const INVALID = '/v1/bill/pur/invalid';
/**
 * `company_id` 5 belongs with the supplier reply below, the second request of an opening.
 */
const BILL = () => ok({ base: { id: 4, code: 'JHD0004', company_id: 5, total_amt: 30 }, items: [] });
/**
 * `is_sys` must be the number 1 for the bill to be marked as a system supplier's.
 */
const PARTNER = () => ok({ id: 5, name: '老王', is_sys: 1 });
/**
 * Only the start of the message is fixed; the detail after the colon is left open.
 */
const UNREADABLE = /^数据解析错误: /;

describe('a purchase detail opening', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    // Failures are provoked on purpose here, so reporting them is switched off.
    Http.instance.reportError = () => undefined;
    await signInDemoOwner();
    // Comes last so that no box or toast from the steps before is taken for the result of the
    // opening.
    LoadingManager.resetForTests();
  });

  // Columns are the bill reply, the supplier reply and the message expected, null meaning success.
  // When the bill itself fails, loading stops before the supplier is asked, so `PARTNER` merely
  // fills the column in those rows.
  it.each<[string, Route, Route, RegExp | null]>([
    ['the bill and its supplier come', BILL, PARTNER, null],
    ['the bill is refused', () => fail('B0500', '单据不存在'), PARTNER, /^单据不存在$/],
    ['the bill cannot be read', () => ok({ base: { id: 4, total_amt: 'abc' } }), PARTNER, UNREADABLE],
    // No bill at all must not show as a purchase of nothing with zero amounts.
    ['the reply holds no bill', () => ok(null), PARTNER, UNREADABLE],
    ['the reply is a text', () => ok('done'), PARTNER, UNREADABLE],
    ['the supplier cannot be read', BILL, () => ok({ id: 5, is_sys: 'yes' }), UNREADABLE],
    // Not a supplier at all: whether it is a system one is not known, so nothing is offered on a guess.
    ['the reply holds no supplier', BILL, () => ok(null), UNREADABLE],
  ])(
    '%s: the loading box goes, and a failure is told and offered again',
    async (_name, bill, partner, told) => {
      StandIn.routes.override({ [DETAIL]: bill, [SUPPLIER]: partner });
      const d = new PurDetailDispatcher(
        new SendArguments({ routerKey: RouteKeys.purDetail, params: new BillDetailSend(4, BillType.pur) }),
      );
      // A failed load does not reject: it ends in the provider's flags and a toast, which is why
      // no case expects a throw.
      await d.open();
      const p = d.provider;
      if (told === null) {
        expect([LoadingManager.instance.current, p.ready, p.bill.base.is_sys_company]).toEqual([
          null,
          true,
          true,
        ]);
      } else {
        expect(LoadingManager.instance.current?.kind).toBe('toast');
        expect(LoadingManager.instance.current?.text).toMatch(told);
        // `ready` stays false even when the bill was read and only its supplier failed.
        expect([p.ready, p.failed]).toEqual([false, true]);
      }
      d.dispose();
    },
  );
});

describe('a purchase void', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    Http.instance.reportError = () => undefined;
    await signInDemoOwner();
    LoadingManager.resetForTests();
  });

  // A refusal keeps the page as it is; a lost reply may hide a void that was done.
  it.each(voidOutcomes(VOID_REFUSAL))('$name', async (outcome) => {
    const { told } = outcome;
    // Opening reads the bill once, and an outcome that reads again makes it 2. Status 1 is the
    // bill as it stood, 2 the voided one.
    const [reads, after] = [outcome.readAgain ? 2 : 1, outcome.voided ? 2 : 1];
    const failVoid = () => failVoidAt(INVALID, outcome);
    const bill = voidableBill(
      { detail: DETAIL, invalid: INVALID },
      (status) => ({ base: { id: 4, code: 'JHD0004', company_id: 5, total_amt: 30, status }, items: [] }),
      { [SUPPLIER]: PARTNER },
    );
    const d = new PurDetailDispatcher(
      new SendArguments({ routerKey: RouteKeys.purDetail, params: new BillDetailSend(4, BillType.pur) }),
    );
    await d.open();
    // The fault is set only once the bill is open, just ahead of the void.
    failVoid();
    // Called directly, which skips the confirmation that the menu row goes through.
    await d.invalid();
    expect(LoadingManager.instance.current?.text).toBe(told);
    // The status is compared as text, since the record holds it that way.
    expect([bill.reads(), d.provider.bill.base.status]).toEqual([reads, String(after)]);
    d.dispose();
  });

  // The server gives the order back what the voided purchase delivered: the order's lists read it
  // again, as after the purchase's create.
  it('a void of a purchase made from a purchase order tells that order', async () => {
    StandIn.routes.override({
      // The order id 3 in the loaded bill is what the void passes on with its request.
      [DETAIL]: () => ok({ base: { id: 4, code: 'JHD0004', company_id: 5, porder_id: 3 }, items: [] }),
      [SUPPLIER]: PARTNER,
      [INVALID]: () => ok({}),
    });
    const heard: string[] = [];
    const off = IEventBus.instance.on(NeedReloadEvent, (e) => heard.push(`${e.needReload}:${e.id}`));
    const d = new PurDetailDispatcher(
      new SendArguments({ routerKey: RouteKeys.purDetail, params: new BillDetailSend(4, BillType.pur) }),
    );
    await d.open();
    await d.invalid();
    // Both events are expected in this order and nothing else. The order's event carries id 0, not
    // the order's own 3.
    expect(heard).toEqual(['NeedReload.operatePur:4', 'NeedReload.operatePorder:0']);
    // The bus is a shared instance, so a listener left on would go on hearing events after this
    // test.
    off();
    d.dispose();
  });
});
