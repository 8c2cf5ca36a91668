/*
 * Checks that the receipt and payment page cannot be left with unsaved changes in either editor
 * without a question. Each case opens the page with both editors built, moves to the payment, and
 * then leaves by one of the ways in `WAYS`. The alert and the router's pop are replaced by
 * recorders, so the test answers the question itself by calling the recorded button callbacks and
 * counts how often the page was closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecPayEditSend } from '@/api_center/model/bill/rec_pay/rec_pay_route_args';
import { BillType } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { PermissionStorage } from '@/storage/permission_storage';
import { ICommonAlertView, type CommonAlertOptions } from '@/ui/component/dialog/i_common_alert_view';
import { CustomRouteEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { RecPayEditSwitch } from './rec_pay_edit_switch';

/** The page opened on the receipt, both editors shown once, each with what it holds unsaved. */
function opened(unsaved: { receipt: boolean; pay: boolean }): RecPayEditSwitch {
  const d = new RecPayEditSwitch(
    new SendArguments({
      routerKey: RouteKeys.recPayEdit,
      params: new RecPayEditSend({ billType: BillType.receipt }),
    }),
  );
  d.start(null);
  for (const s of d.switchers) {
    // Called for its side effect: it registers the controller. Before that, `controllerOf` returns
    // a fresh one that the page never asks, and the answer set below would be lost.
    d.editorArgs(s);
    const typed = s.billType === BillType.receipt ? unsaved.receipt : unsaved.pay;
    d.controllerOf(s).isCanClosePage = () => !typed;
  }
  return d;
}

/**
 * `mayPop` only gives permission, so the system back adds the pop that the router would make; the
 * bar's back pops by itself.
 */
const WAYS: { way: string; go(d: RecPayEditSwitch): Promise<void> | void }[] = [
  { way: 'the bar’s back', go: (d) => d.close() },
  { way: 'the system back', go: (d) => void (d.mayPop() && IRouter.pop(null)) },
  {
    way: 'the sheet dragged down',
    // The bus hands its events on in a microtask.
    go: async () => {
      IEventBus.instance.emit(new CustomRouteEvent(RouteKeys.recPayEdit));
      await Promise.resolve();
    },
  },
];

describe('leaving the receipt and payment page', () => {
  let asked: CommonAlertOptions[];
  let pops: number;
  let d: RecPayEditSwitch | null = null;
  beforeEach(() => {
    asked = [];
    pops = 0;
    // Grants both add rights, so `switchers` holds the receipt and then the payment, and index 1
    // exists.
    vi.spyOn(PermissionStorage, 'common').mockReturnValue(true);
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o) => void asked.push(o ?? {}));
    vi.spyOn(IRouter, 'pop').mockImplementation(() => void (pops += 1));
  });
  afterEach(() => {
    d?.dispose();
    d = null;
    vi.restoreAllMocks();
  });

  // A receipt typed, then the payment chosen in the title: every way out closed the page at once,
  // the receipt with it.
  describe.each(WAYS)('by $way', ({ way, go }) => {
    it.each([
      { typed: 'on the kind shown', receipt: false, pay: true, over: BillType.pay },
      { typed: 'on the kind out of view', receipt: true, pay: false, over: BillType.receipt },
      { typed: 'on both kinds', receipt: true, pay: true, over: BillType.pay },
    ])(
      'with something typed $typed asks over that kind; "留在此页" keeps the page',
      async ({ receipt, pay, over }) => {
        d = opened({ receipt, pay });
        d.choose(d.switchers[1]!);
        expect(d.current.billType).toBe(BillType.pay);
        await go(d);
        expect(asked.map((o) => o.message)).toEqual(['您的数据未保存是否确认退出']);
        // With only the receipt typed, the page has switched back to it from the payment; with
        // both typed, the kind on show is asked about first.
        expect(d.current.billType).toBe(over);
        expect(pops).toBe(0);
        // The right button stays and the left one leaves.
        asked[0]!.rightOnTap?.();
        expect(pops).toBe(0);
        // Staying must not use up the guard: a second attempt asks again, and only its left button
        // closes the page, once.
        await go(d);
        asked[1]!.leftOnTap?.();
        expect(pops).toBe(1);
      },
    );

    it('with nothing typed asks nothing', async () => {
      d = opened({ receipt: false, pay: false });
      d.choose(d.switchers[1]!);
      await go(d);
      expect(asked).toEqual([]);
      // The dragged sheet closes itself; the other ways close the page here.
      expect(pops).toBe(way === 'the sheet dragged down' ? 0 : 1);
    });
  });
});
