import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { itSavesOnceAfterUnknownResult, listedTotal, notedRoutes } from '@/test/kits/editor_save_fault_kit';
import { faultOnce } from '@/test/kits/delete_fault_kit';
import { Storage } from '@/storage/base/storage';
import { BillStorage } from '@/storage/bill_storage';
import { QuoteApi } from '@/api_center/api/bill/quote_api';
import { Company } from '@/api_center/model/basic_material/company/company';
import { QuoteItem } from '@/api_center/model/bill/quote/quote_item';
import { IToast } from '@/ui/component/toast/i_toast';
import { ChooseProductPop } from '@/ui/pages/choose/products/imodel/choose_product_send';
import { Quote } from '@/api_center/model/bill/quote/quote_model';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { AppLifecycle } from '@/bridge/native_hybrid/app_lifecycle';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ICommonAlertView, type CommonAlertOptions } from '@/ui/component/dialog/i_common_alert_view';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { mockDb } from '@mock/db/mock_db';
import { StandIn, useStandIn } from '@mock/node';
import { QuoteEditPageFlow } from './quote_edit_page';
import { clientIdle, until } from '@/test/kits/wait_test_kit';

/** A saved quote of customer 3 ("张记便利店"): 5 at 4.00, `extra` on the head. */
const saved = (extra: Record<string, unknown> = {}) =>
  Quote.fromJson({
    base: {
      id: 9,
      code: 'BJ9',
      company_id: 3,
      company_name: '张记便利店',
      shop_id: 2,
      shop_name: '总店',
      operator_id: 10002,
      disc: 100,
      bill_amt: 20,
      disc_amt: 20,
      total_amt: 20,
      ...extra,
    },
    items: [{ id: 91, product_id: 600, product_sku_id: 6000, qty: 5, prc: 4, oprc: 4, amt: 20 }],
  });

/**
 * Opens a saved quote for a change and returns once the editor is ready. start does not wait for
 * that itself, so a test that read the quote straight after it could see a half-opened editor.
 */
async function opened(quote: Quote): Promise<QuoteEditPageFlow> {
  const flow = new QuoteEditPageFlow(
    new SendArguments({
      routerKey: RouteKeys.quoteEdit,
      where: FromWhere.normalToAddSale,
      params: new BillEditSend({ billType: BillType.quote, operation: Operation.modify, object: quote }),
    }),
  );
  flow.start(null);
  await until(() => expect(flow.state.ready).toBe(true));
  return flow;
}

describe('the quote editor: its customer and its way of discounting', () => {
  useStandIn();
  let alerts: CommonAlertOptions[];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    alerts = [];
    // The alert's options are recorded and nothing is answered, so a flow that waits for a tap
    // stays there until the test makes it.
    vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, o = {}) => void alerts.push(o));
  });
  afterEach(() => {
    // Restoring the spies keeps a fake alert or toast out of the next test.
    vi.restoreAllMocks();
    AppLifecycle.resetForTests();
  });

  it('moves a quote of a customer stopped since to the walk-in customer, says so, then offers new prices', async () => {
    const row = mockDb.state.master.companies.find((c) => c.id === 3)!;
    // The customer is stopped before the editor opens, since the status is looked at on opening.
    // The saved quote itself says nothing of it.
    row.status = 2;
    const flow = await opened(saved());
    const h = flow.dispatcher.quote.base;
    await until(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({
      title: '提示',
      message: '当前客户已停用系统自动切换成零售客户',
      isOnlyRightButton: true,
    });
    expect([h.company_name, h.company_is_sys]).toEqual(['零售客户', 1]);
    // The question about prices comes only after the notice is confirmed, so the tap has to be
    // made before the second alert is looked at.
    alerts[0]!.rightOnTap?.();
    expect(alerts[1]?.message).toBe('客户已更换是否按该客户更新商品价格');
  });

  it('leaves a quote of a customer in use as it is', async () => {
    const flow = await opened(saved());
    // A missing alert proves something only once the pending work is done, hence the wait before
    // counting.
    await clientIdle();
    expect(alerts).toHaveLength(0);
    expect(flow.dispatcher.quote.base.company_name).toBe('张记便利店');
    expect(flow.dispatcher.company.status).toBe(1);
  });

  it.each<[string, number, 1 | 2, number]>([
    ['a quote saved with a preferential amount opens in that way', 2, 2, 2],
    ['a quote saved without one opens under the whole-bill discount', 0, 1, 0],
  ])('%s', async (_name, preferential, mode, sent) => {
    // Keeps the head consistent with a lines' total of 20: a preferential amount of 2 leaves 18,
    // and 18 * 5 = 90 is the percent that 18 is of 20. With 0 it leaves 20 and 100 percent.
    const left = 20 - preferential;
    const flow = await opened(
      saved({ preferential_amt: preferential, disc: left * 5, disc_amt: left, total_amt: left }),
    );
    expect(flow.dispatcher.preferentialMode).toBe(mode);
    expect(flow.kind.saving.requestCopy().base.preferential_amt).toBe(sent);
  });

  it('a preferential amount typed, then the way switched back: the discount it made stays, sent as a discount', async () => {
    const flow = await opened(saved());
    // The mode is set before the amount is typed, as the recalculation is given the mode in force.
    // Then 20 - 4 = 16 is what the quote comes to.
    flow.dispatcher.preferentialMode = 2;
    flow.screen.inputAmount('preferential', '4');
    expect(flow.dispatcher.quoteEditProvider.mustInAmount).toBe(16);
    expect(flow.kind.saving.requestCopy().base.preferential_amt).toBe(4);
    // Switching back leaves the amounts alone; requestCopy clears the preferential amount under
    // mode 1. The reduction is still sent, as disc 16 / 20 = 0.8.
    flow.dispatcher.preferentialMode = 1;
    const sent = flow.kind.saving.requestCopy().base;
    expect([sent.preferential_amt, sent.total_amt, sent.disc_amt, sent.disc]).toEqual([0, 16, 16, 0.8]);
  });

  describe('a new quote saved under faults', () => {
    // Both the fault and the request log are looked up by this path, so it must match the one the
    // editor posts to.
    const CREATE = '/v1/bill/quotation/create';
    /** How many quotes the stand-in lists. */
    const listed = () => listedTotal(QuoteApi.getQuoteTransactions);
    // Builds a new quote ready to save: a customer, then one line of 5 at 4.00, given as the
    // product picker would answer and without opening it. Toasts are caught from the end of this
    // setup, so the list holds what the save says.
    const ready = async () => {
      const flow = new QuoteEditPageFlow(
        new SendArguments({
          routerKey: RouteKeys.quoteEdit,
          where: FromWhere.homeQuote,
          params: new BillEditSend({ billType: BillType.quote, operation: Operation.add }),
        }),
      );
      flow.start(null);
      await until(() => expect(flow.state.ready).toBe(true));
      flow.kind.head.changePartner(new Company({ id: 3, type: 1, name: '张记便利店', disc: 1 }));
      flow.lines.takePickerAnswer(
        PopArguments.of(
          RouteKeys.chooseProduct,
          new ChooseProductPop(BillType.quote, 0, 0, [
            new QuoteItem({ product_id: 600, product_sku_id: 6000, qty: 5, prc: 4, oprc: 4, amt: 20 }),
          ]),
        ),
      );
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
      return { flow, toasts };
    };

    // The kit gets `ready` as a function, so it decides when an editor is built. The expected line
    // is the sku and the quantity put in there.
    itSavesOnceAfterUnknownResult({ bill: 'quote', create: CREATE, ready, listed, lines: [[6000, 5]] });

    // The reply was lost, the app went to the background and its draft was written; the quote is
    // taken up from it later (the process ended, or the user signed in again): saved under the
    // same key, the server answers with the quote it may have made.
    it('a draft written after a lost reply, taken up by a new editor, saves as one quote', async () => {
      const { flow } = await ready();
      // Counted before the save, because the list may already hold quotes; the test looks at the
      // difference.
      const before = await listed();
      faultOnce('lost', CREATE);
      await flow.kind.road.saveBill(null, notedRoutes([]));
      // Stored after the failed save, so that the draft can carry the key of that request. The
      // flush ends the writing before the first editor is disposed and the second one starts.
      await flow.drafts.storeLastEditContent();
      await Storage.flush();
      flow.dispose();

      // From here an alert is answered at once by its right button, in place of the recording set
      // up before each test.
      vi.spyOn(ICommonAlertView, 'show').mockImplementation(async (_c, options) => options?.rightOnTap?.());
      const again = new QuoteEditPageFlow(
        new SendArguments({
          routerKey: RouteKeys.quoteEdit,
          where: FromWhere.homeQuote,
          params: new BillEditSend({ billType: BillType.quote, operation: Operation.add }),
        }),
      );
      again.start(null);
      // Being ready is not enough: the test adds no lines to this editor, so lines show that the
      // draft was taken up.
      await until(() => expect(again.state.ready && again.state.lines.length > 0).toBe(true));
      const calls: string[] = [];
      await again.kind.road.saveBill(null, notedRoutes(calls));
      const keys = StandIn.log.all(CREATE).map((r) => (r.body as Record<string, unknown>)['request_key']);
      // One route noted by the second save, two create requests with the same key, and one quote
      // more than before: the repeated request did not make a second one.
      expect([calls.length, keys.length, keys[1] === keys[0], await listed()]).toEqual([
        1,
        2,
        true,
        before + 1,
      ]);
      again.dispose();
    });
  });

  // A quote is never offered back, so whatever page began it, the background keeps nothing of it:
  // a kept one would come up on the next new quote as a question without its text.
  describe('a new quote sent to the background', () => {
    // The two starts differ only in `where`, as the rule must hold whichever page began the quote.
    const BEGUN = [
      { from: 'the quote list', where: FromWhere.homeQuote },
      { from: 'the bill switcher', where: FromWhere.homeSale },
    ];
    const newQuote = (where: FromWhere) =>
      new QuoteEditPageFlow(
        new SendArguments({
          routerKey: RouteKeys.quoteEdit,
          where,
          params: new BillEditSend({ billType: BillType.quote, operation: Operation.add }),
        }),
      );

    it.each(BEGUN)('begun from $from leaves no draft to offer', async ({ where }) => {
      const flow = newQuote(where);
      flow.start(null);
      await until(() => expect(flow.state.ready).toBe(true));
      // Gives the editor something worth keeping; an untouched quote might leave no draft for that
      // reason alone.
      flow.state.head.remark = '周五送货';
      // Goes through the three states in turn, so a draft written on any of them would be found.
      // The flush then lets a write still under way reach the storage before it is read.
      for (const state of ['inactive', 'hidden', 'paused'] as const) AppLifecycle.instance.emit(state);
      await Storage.flush();
      expect(BillStorage.getBillDraft(BillType.quote)).toEqual({});
      flow.dispose();

      const next = newQuote(FromWhere.homeQuote);
      next.start(null);
      await until(() => expect(next.state.ready).toBe(true));
      // A second new quote confirms it from the user's side: the remark is empty and no alert has
      // asked about a draft.
      expect([next.state.head.remark, alerts]).toEqual(['', []]);
      next.dispose();
    });
  });
});
