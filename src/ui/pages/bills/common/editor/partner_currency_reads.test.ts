/*
 * Checks which currency and rate a bill ends up with when its partner changes while reads of the
 * currency list are slow, failed or answered out of order. The first group holds the replies back
 * and releases them by index, so an older request can be answered after a newer one. The second
 * opens saved purchases and purchase orders that carry a rate of their own, then changes the
 * supplier. The cases share one path: start the flow, wait until it is ready, change the partner,
 * compare the head, dispose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Company } from '@/api_center/model/basic_material/company/company';
import { Porder } from '@/api_center/model/bill/porder/porder_model';
import { Pur } from '@/api_center/model/bill/pur/pur_model';
import { RecPayEditSend } from '@/api_center/model/bill/rec_pay/rec_pay_route_args';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { PorderEditPageFlow } from '@/ui/pages/bills/porder/porder_edit_page';
import { PurEditPageFlow } from '@/ui/pages/bills/pur/pur_edit_page';
import { QuoteEditPageFlow } from '@/ui/pages/bills/quote/quote_edit_page';
import { RecPayEditPageFlow } from '@/ui/pages/bills/rec_pay/rec_pay_edit_page';
import { SaleEditPageFlow } from '@/ui/pages/bills/sale/sale_edit_page_flow';
import { SorderEditPageFlow } from '@/ui/pages/bills/sorder/sorder_edit_page';
import { ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import { RecPayStandIn } from '@mock/handlers/rec_pay';

const RATES = '/v1/system/exchange/rate/query/list';
/**
 * Every successful read gets this same list, so in the held cases a wrong currency can come only
 * from which request's reply was applied, not from what the reply said.
 */
const LISTED = ok({
  list: [
    { currency: 'CNY', name: '人民币', symbol: '¥', rate: 1, system_currency: 1 },
    { currency: 'USD', name: '美元', symbol: '$', rate: 7.1, system_currency: 0 },
  ],
});

const send = (routerKey: string, where: FromWhere, billType: BillType) =>
  new SendArguments({ routerKey, where, params: new BillEditSend({ billType, operation: Operation.add }) });

const customer = (id: number, currency: string) =>
  new Company({ id, type: 1, name: `客户${id}`, disc: 1, currency });
const supplier = (id: number, currency: string) =>
  new Company({ id, type: 2, name: `供应商${id}`, disc: 1, currency });

describe("a slow read of the currencies asked before a partner's", () => {
  useStandIn();
  beforeEach(async () => {
    RecPayStandIn.seed();
    freshApp();
    await signInDemoOwner();
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // The rate asked at the opening is not waited for: a customer billed in dollars is chosen first.
  it.each([
    {
      name: 'sale',
      open: () => new SaleEditPageFlow(send(RouteKeys.saleEdit, FromWhere.homeSale, BillType.sale)),
    },
    {
      name: 'sales order',
      open: () => new SorderEditPageFlow(send(RouteKeys.sorderEdit, FromWhere.homeSale, BillType.sorder)),
    },
    {
      name: 'quote',
      open: () => new QuoteEditPageFlow(send(RouteKeys.quoteEdit, FromWhere.homeSale, BillType.quote)),
    },
  ])('the opening’s, answering last, leaves the $name in the customer’s currency', async ({ open }) => {
    // Requests are counted from one in `asked` but answered from index zero: `asked(1)` waits for
    // the opening's read, which `answer(0)` later releases. The flow becomes ready while that read
    // is still out, which is what lets the customer be chosen first.
    const held = holdReplies(RATES, () => LISTED);
    const flow = open();
    flow.start(null);
    await until(() => expect(flow.state.ready).toBe(true));
    await held.asked(1);
    flow.kind.head.changePartner(customer(3, 'USD'));
    await held.asked(2);
    // Index 1 is the customer's read and index 0 the opening's, so the older request answers last.
    // Were its reply still applied to the bill, the dollars at 7.1 just taken would be
    // overwritten.
    await held.answer(1);
    await held.answer(0);
    expect([flow.state.bill.base.currency, flow.state.bill.base.exchange_rate]).toEqual(['USD', 7.1]);
    flow.dispose();
  });

  // The opening waits for its rate; failed, each partner chosen asks for the list again.
  it('the receipt takes the currency of the partner chosen last', async () => {
    const held = holdReplies(RATES, () => LISTED);
    const flow = new RecPayEditPageFlow(
      new SendArguments({
        routerKey: RouteKeys.recPayEdit,
        transition: ITransition.present,
        params: new RecPayEditSend({ billType: BillType.receipt, shopId: 2, company: customer(61, 'CNY') }),
      }),
    );
    flow.start(null);
    await held.asked(1);
    // The opening's only read fails, so no list is there to reuse and the flow must still become
    // ready without it.
    await held.answer(0, 'failing');
    await until(() => expect(flow.state.ready).toBe(true));
    flow.kind.head.changePartner(customer(3, 'USD'));
    flow.kind.head.changePartner(customer(4, 'CNY'));
    // Three requests are out in all: the failed opening (0), the dollar customer (1) and the yuan
    // customer (2). Answering 2 before 1 makes the dollar reply arrive last, yet the receipt must
    // stay in CNY, the currency of the later choice.
    await held.asked(3);
    await held.answer(2);
    await held.answer(1);
    // A receipt keeps its head in the settlement's `recPay`, so the currency is read there and not
    // from `state.bill` as in the other cases.
    expect(flow.settlement.recPay.base.currency).toBe('CNY');
    flow.dispose();
  });

  // A purchase from a supplier billed in dollars was made in the business's own currency, and its
  // amount then counted as the supplier's dollars.
  it.each([
    {
      name: 'purchase',
      open: () => new PurEditPageFlow(send(RouteKeys.purEdit, FromWhere.homePur, BillType.pur)),
    },
    {
      name: 'purchase order',
      open: () => new PorderEditPageFlow(send(RouteKeys.porderEdit, FromWhere.homePur, BillType.porder)),
    },
  ])('the $name takes the currency of the supplier chosen', async ({ open }) => {
    const held = holdReplies(RATES, () => LISTED);
    let answered = 0;
    const answerAll = async () => {
      // The count is read again on each turn, so a request sent while an earlier reply is being
      // handled is answered too. `answered` lives outside the function, so a later call goes on
      // from the first unanswered index and answers none twice.
      while (answered < held.count()) await held.answer(answered++);
    };
    const flow = open();
    flow.start(null);
    await held.asked(1);
    await answerAll();
    await until(() => expect(flow.state.ready).toBe(true));
    // Reads sent while the opening was finishing are cleared here, leaving the supplier's own read
    // as the one the next call has to answer.
    await answerAll();
    flow.kind.head.changePartner(supplier(3, 'USD'));
    await answerAll();
    const h = flow.state.bill.base;
    await until(() => expect([h.currency, h.currency_symbol, h.exchange_rate]).toEqual(['USD', '$', 7.1]));
    flow.dispose();
  });
});

describe('a saved purchase given another supplier', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  const changed = (routerKey: string, where: FromWhere, billType: BillType, object: Pur | Porder) =>
    new SendArguments({
      routerKey,
      where,
      params: new BillEditSend({ billType, id: 77, operation: Operation.modify, object }),
    });
  // Fills the given bill in place and returns the same object, keeping its concrete type. Company
  // 5 differs from the supplier 3 chosen later, so the case is a real change of partner.
  const saved = <B extends Pur | Porder>(bill: B, currency: string, rate: number): B => {
    Object.assign(bill.base, {
      id: 77,
      shop_id: 2,
      company_id: 5,
      company_name: '华南饮料批发',
      currency,
      currency_symbol: currency === 'USD' ? '$' : '¥',
      exchange_rate: rate,
    });
    return bill;
  };
  const KINDS = [
    {
      name: 'purchase',
      // The bill is built inside `open`, so each case gets a fresh one and the head changed by one
      // case never reaches the next.
      open: (currency: string, rate: number) =>
        new PurEditPageFlow(
          changed(
            RouteKeys.purEdit,
            FromWhere.normalToModifyPur,
            BillType.pur,
            saved(new Pur(), currency, rate),
          ),
        ),
    },
    {
      name: 'purchase order',
      open: (currency: string, rate: number) =>
        new PorderEditPageFlow(
          changed(
            RouteKeys.porderEdit,
            FromWhere.normalToModifyPorder,
            BillType.porder,
            saved(new Porder(), currency, rate),
          ),
        ),
    },
  ];

  // A yuan purchase changed to a dollar supplier was bought in dollars at the yuan's rate of 1, so
  // its dollars counted as so many yuan; a bill that stays in its currency keeps its saved rate.
  it.each(
    KINDS.flatMap((k) => [
      { ...k, saved: ['CNY', 1] as const, to: 'USD', shown: ['USD', '$', 7.1] },
      { ...k, saved: ['USD', 7] as const, to: 'USD', shown: ['USD', '$', 7] },
      { ...k, saved: ['USD', 7] as const, to: 'CNY', shown: ['CNY', '¥', 1] },
    ]),
  )('the $name saved in $saved.0 at $saved.1 is bought from a $to supplier at $shown.2', async (c) => {
    // Here the list is answered without being held: these cases are about which rate wins, not
    // about the order of replies.
    StandIn.routes.override({ [RATES]: () => LISTED });
    const flow = c.open(c.saved[0], c.saved[1]);
    flow.start(null);
    await until(() => expect(flow.state.ready).toBe(true));
    flow.kind.head.changePartner(supplier(3, c.to));
    const h = flow.state.bill.base;
    // The listed dollar rate is 7.1 and the saved one 7, so the rows differ visibly: CNY at 1 to a
    // dollar supplier takes 7.1, USD at 7 to another dollar supplier stays at 7, and USD at 7 to a
    // yuan supplier falls to 1. The symbol must follow the currency each time.
    await until(() => expect([h.currency, h.currency_symbol, h.exchange_rate]).toEqual(c.shown));
    flow.dispose();
  });
});
