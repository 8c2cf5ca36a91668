import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { BillType, Operation } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ICommonAlertView, type CommonAlertOptions } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillDetailSend, BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { QUOTE_CASES } from '@mock/handlers/quote';
import { SORDER_CASES } from '@mock/handlers/sorder';
import { StandIn, useStandIn } from '@mock/node';
import { SAVE_UNKNOWN, UNKNOWN_RESULTS } from '@/test/kits/delete_fault_kit';
import { QuoteDetailDispatcher } from '@/ui/pages/bills/quote/imodel/quote_detail_dispatcher';
import { scanOffered } from './sorder_deposit_dispatcher';
import { SorderDetailDispatcher } from './sorder_detail_dispatcher';
import { until } from '@/test/kits/wait_test_kit';

const DETAIL = '/v1/bill/sorder/detail';

/**
 * The provider begins with an order built from `{}`, so the wait on the base id tells the loaded
 * order from that empty one. Once this resolves, a case can read the order's fields directly.
 */
async function sorderDetail(id: number): Promise<SorderDetailDispatcher> {
  const d = new SorderDetailDispatcher(
    new SendArguments({ routerKey: RouteKeys.sorderDetail, params: new BillDetailSend(id, BillType.sorder) }),
  );
  d.start(null);
  await until(() => expect(d.provider.order.base.id).toBe(id));
  return d;
}

async function quoteDetail(id: number): Promise<QuoteDetailDispatcher> {
  const d = new QuoteDetailDispatcher(
    new SendArguments({ routerKey: RouteKeys.quoteDetail, params: new BillDetailSend(id, BillType.quote) }),
  );
  d.start(null);
  await until(() => expect(d.provider.quote.base.id).toBe(id));
  return d;
}

/** What a detail's "修改" or "复制" led to: the editor with this bill, or a toast. */
function opened(): { edits: BillEditSend[]; toasts: string[]; alerts: CommonAlertOptions[] } {
  // The spies below push into these arrays as calls arrive, so a case takes `seen` before it acts
  // and reads it afterwards.
  const seen = { edits: [] as BillEditSend[], toasts: [] as string[], alerts: [] as CommonAlertOptions[] };
  vi.spyOn(IRouter, 'jumpToNextPage').mockImplementation((args) => {
    // Only a jump carrying a `BillEditSend` counts as an edit; a jump to another page leaves the
    // list as it was.
    if (args.params instanceof BillEditSend) seen.edits.push(args.params);
    return Promise.resolve(PopArguments.empty());
  });
  vi.spyOn(IToast, 'showToast').mockImplementation((t) => void seen.toasts.push(String(t)));
  vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o = {}) => {
    // Recorded before the tap below, so an alert raised from inside `rightOnTap` would come after
    // this one in the list.
    seen.alerts.push(o);
    // Confirms at once: a flow that continues from `rightOnTap` runs on inside `show`, without a
    // tap from the case.
    o.rightOnTap?.();
  });
  return seen;
}

describe('the seeded edge cases of orders and quotes', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  // The spies sit on objects shared by the cases; left in place, they would still answer in the
  // next one.
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, 'sorder' | 'quote', number, boolean]>([
    ['an order of 365 days ago can be changed', 'sorder', SORDER_CASES.yearOld, true],
    ['an order of 366 days ago cannot', 'sorder', SORDER_CASES.overAYear, false],
    ['a quote of 365 days ago can be changed', 'quote', QUOTE_CASES.yearOld, true],
    ['a quote of 366 days ago cannot', 'quote', QUOTE_CASES.overAYear, false],
  ])('%s', async (_name, kind, id, changeable) => {
    const d = kind === 'sorder' ? await sorderDetail(id) : await quoteDetail(id);
    const seen = opened();
    if (d instanceof SorderDetailDispatcher) d.toModify();
    else d.toModify();
    // Nothing is awaited after `toModify`, so the editor or the toast has to come within the call
    // itself.
    expect(seen.edits.map((e) => e.operation)).toEqual(changeable ? [Operation.modify] : []);
    expect(seen.toasts).toEqual(changeable ? [] : ['暂不支持修改一年前的单据']);
  });

  it.each<[string, 'sorder' | 'quote', number]>([
    ['an order', 'sorder', SORDER_CASES.deletedProduct],
    ['a quote', 'quote', QUOTE_CASES.deletedProduct],
  ])('a copy of %s leaves a deleted product out and says so', async (_name, kind, id) => {
    const d = kind === 'sorder' ? await sorderDetail(id) : await quoteDetail(id);
    const seen = opened();
    d.toCopy();
    // The jump may come after `toCopy` has returned, so the copy is waited for.
    await until(() => expect(seen.edits).toHaveLength(1));
    const copy = seen.edits[0]!.object as { items: { product_name: string }[] };
    // The whole list is compared: one line survives, and the product that was dropped is named in
    // the alert instead.
    expect(copy.items.map((l) => l.product_name)).toEqual(['冰红茶 500ml']);
    expect(String(seen.alerts[0]?.message)).toContain('停产的旧款饮料');
  });

  it('closing an order asks first, then reopening asks its own question', async () => {
    const d = await sorderDetail(SORDER_CASES.yearOld);
    const seen = opened();
    d.toChangeStatus();
    // The same method closes and reopens, so the second call waits until the first one's new
    // status has reached the provider.
    await until(() => expect(d.provider.order.base.shipping_status).toBe('CLOSED'));
    d.toChangeStatus();
    await until(() => expect(d.provider.order.base.shipping_status).toBe('INITIAL'));
    expect(seen.alerts.map((a) => [a.title, a.message])).toEqual([
      ['温馨提示', '关闭预订单后本单将无法继续转销售'],
      ['温馨提示', '确定要重新启用本预订单吗'],
    ]);
  });

  // It was told in the client's own words ("网络异常请检查你的网络") over a bill read again as closed.
  it.each(UNKNOWN_RESULTS)(
    'a close %s is told as a result unknown, and the order read again shows it',
    async (_n, fault, made) => {
      const d = await sorderDetail(SORDER_CASES.yearOld);
      const seen = opened();
      // Loading the order has already read its detail, so the count is taken here: with 1 read
      // logged now, there must be at least 2 after the failed close.
      const reads = StandIn.log.all(DETAIL).length;
      StandIn.faults.once(fault, { path: '/v1/bill/sorder/status/update' });
      d.toChangeStatus();
      await until(() => expect(seen.toasts).toEqual([SAVE_UNKNOWN]));
      expect(StandIn.log.all(DETAIL).length).toBeGreaterThan(reads);
      // The toast is the same in both cases; only the status read again tells them apart. With
      // `made` true the close took effect, otherwise the order is still `INITIAL`.
      expect(d.provider.order.base.shipping_status).toBe(made ? 'CLOSED' : 'INITIAL');
    },
  );

  it('an order sold in three sales shows them with the deposit each deducted', async () => {
    const d = await sorderDetail(SORDER_CASES.threeSales);
    const sales = d.provider.bills;
    // The three sales deduct 2 + 2 + 2 = 6 in all, which leaves no surplus deposit, and the single
    // line has 9 sold and 0 owed.
    expect(sales.list.map((s) => s.deduction_amt)).toEqual([2, 2, 2]);
    expect(d.provider.order.base.surplus_deposit_amt).toBe(0);
    expect(d.provider.order.items.map((l) => [l.pay_qty, l.owe_qty])).toEqual([[9, 0]]);
  });

  it('an order whose deposit was collected by payment code offers no payment code when changed', async () => {
    const d = await sorderDetail(SORDER_CASES.onlineDeposit);
    const b = d.provider.order.base;
    expect([b.deposit_amt, b.acct_name]).toEqual([10, '微信支付宝收款']);
    // The account name checked above plays no part here: a changed order with any saved deposit
    // above zero, such as this 10, is refused.
    expect(scanOffered(Operation.modify, b.deposit_amt, false)).toBe(false);
  });
});
