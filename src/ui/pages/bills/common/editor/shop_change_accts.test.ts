/*
 * Opens seven kinds of bill editor and changes the shop twice, holding back the account replies so
 * that the test decides their order. Each held reply carries a cash account numbered by its place
 * in the sequence of reads, and each kind supplies a function that digs that number out of its own
 * editor. The newest read is answered first, either normally or as a failure, and the older one
 * after it. The account held at the end and the toasts shown then tell whether the late reply was
 * ignored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OtherInOutEditSendParam } from '@/api_center/model/bill/other_in_out/other_in_out_model';
import { RecPayEditSend } from '@/api_center/model/bill/rec_pay/rec_pay_route_args';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { OtherInOutEditPageFlow } from '@/ui/pages/bills/other_in_out/other_in_out_edit_page';
import { PorderEditPageFlow } from '@/ui/pages/bills/porder/porder_edit_page';
import { PurEditPageFlow } from '@/ui/pages/bills/pur/pur_edit_page';
import { QuoteEditPageFlow } from '@/ui/pages/bills/quote/quote_edit_page';
import { RecPayEditPageFlow } from '@/ui/pages/bills/rec_pay/rec_pay_edit_page';
import { SaleEditPageFlow } from '@/ui/pages/bills/sale/sale_edit_page_flow';
import { SorderEditPageFlow } from '@/ui/pages/bills/sorder/sorder_edit_page';
import { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { ok } from '@mock/envelope';
import { useStandIn } from '@mock/node';

const PAYEES = '/v1/baseinfo/accountshop/payee/list';

const send = (routerKey: string, where: FromWhere, billType: BillType) =>
  new SendArguments({ routerKey, where, params: new BillEditSend({ billType, operation: Operation.add }) });

/**
 * The part the seven page flows share, enough for one test body to drive them all. The cash
 * readers stay outside it and take `never` in the table, so that each can declare its own flow
 * type; the call therefore casts the flow.
 */
interface Opened {
  start(ctx: null): void;
  state: { ready: boolean };
  screen: { chooseShop(shop: SingleChooseShop): void };
  dispose(): void;
}

/** Each editor that reads its shop's accounts again on a shop change, and the cash account it took. */
const kinds: { name: string; open: () => Opened; cash: (flow: never) => number }[] = [
  {
    name: 'sale',
    open: () => new SaleEditPageFlow(send(RouteKeys.saleEdit, FromWhere.homeSale, BillType.sale)),
    cash: (f: SaleEditPageFlow) => f.kind.d.cashAcct.account_id,
  },
  {
    name: 'sales order',
    open: () => new SorderEditPageFlow(send(RouteKeys.sorderEdit, FromWhere.homeSale, BillType.sorder)),
    cash: (f: SorderEditPageFlow) => f.kind.d.cashAcct.account_id,
  },
  {
    name: 'quote',
    open: () => new QuoteEditPageFlow(send(RouteKeys.quoteEdit, FromWhere.homeSale, BillType.quote)),
    cash: (f: QuoteEditPageFlow) => f.kind.d.cashAcct.account_id,
  },
  {
    name: 'purchase order',
    open: () => new PorderEditPageFlow(send(RouteKeys.porderEdit, FromWhere.homePur, BillType.porder)),
    cash: (f: PorderEditPageFlow) => f.kind.d.cashAcct.account_id,
  },
  {
    name: 'purchase',
    open: () => new PurEditPageFlow(send(RouteKeys.purEdit, FromWhere.homePur, BillType.pur)),
    // The purchase is read from the bill itself, not from a separate cash account, so this case
    // also shows that the late reply leaves the bill's account id alone.
    cash: (f: PurEditPageFlow) => f.kind.d.pur.base.acct_id,
  },
  {
    name: 'receipt',
    open: () =>
      new RecPayEditPageFlow(
        new SendArguments({
          routerKey: RouteKeys.recPayEdit,
          transition: ITransition.present,
          params: new RecPayEditSend({ billType: BillType.receipt, shopId: 2 }),
        }),
      ),
    // With no accounts at all this gives 0, which matches neither 300 nor 302, so an emptied list
    // fails the expectation instead of throwing.
    cash: (f: RecPayEditPageFlow) => f.kind.payeeAccts[0]?.account_id ?? 0,
  },
  {
    name: 'other expense',
    open: () => {
      const params = new OtherInOutEditSendParam({ billType: BillType.otherOut, operation: Operation.add });
      return new OtherInOutEditPageFlow(
        new SendArguments({ routerKey: RouteKeys.otherInOutEdit, transition: ITransition.present, params }),
        params,
      );
    },
    cash: (f: OtherInOutEditPageFlow) => f.kind.accts[0]?.account_id ?? 0,
  },
];

/**
 * The editor opens on 总店 (2); 东门店 (3) is chosen, then 总店 again, and the accounts of 东门店
 * come last. The n-th read answers the cash account 300 + n, so which read the bill holds shows.
 */
describe('the accounts of the shop chosen before, answering after those of the shop chosen since', () => {
  useStandIn();
  let toasts: string[] = [];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    toasts = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  });
  afterEach(() => vi.restoreAllMocks());

  // Both outcomes run for each editor. Read 0 is the opening, read 1 the shop 3 and read 2 the
  // shop 2 again: when read 2 succeeds the editor holds 302, and when it fails it keeps 300 and
  // shows one message. A result of 301 would mean that the overtaken reply was taken.
  const cases = kinds.flatMap((k) => [
    { ...k, later: 'as sent' as const, held: 302, told: [] as string[] },
    // the opening's accounts were of the same shop
    { ...k, later: 'failing' as const, held: 300, told: ['服务器繁忙'] },
  ]);

  it.each(cases)('are dropped by the $name editor, the later read $later', async (c) => {
    const held = holdReplies(PAYEES, (_ctx, i) =>
      ok({ list: [{ account_id: 300 + i, account_name: '现金', account_type: 1, cur_amt: 0 }] }),
    );
    const flow = c.open();
    flow.start(null);
    await held.asked(1);
    await held.answer(0);
    // The opening has to finish first, so that account 300 is in place before the shop changes.
    await until(() => expect(flow.state.ready).toBe(true));
    // The two choices follow each other with no reply between them, which leaves both reads
    // pending together.
    flow.screen.chooseShop(new SingleChooseShop({ id: 3, name: '东门店', status: 1 }));
    flow.screen.chooseShop(new SingleChooseShop({ id: 2, name: '总店', status: 1 }));
    await held.asked(3);
    // The replies are answered by index below, so this confirms that index 1 asked for shop 3 and
    // index 2 for shop 2.
    expect([held.body(1)['shop_id'], held.body(2)['shop_id']]).toEqual([3, 2]);
    await held.answer(2, c.later);
    await held.answer(1);
    expect(c.cash(flow as never)).toBe(c.held);
    // Toasts without text were recorded as empty strings and don't count as messages.
    expect(toasts.filter((t) => t !== '')).toEqual(c.told);
    flow.dispose();
  });
});
