/*
 * Checks what an editor holds after "再来一单", the wish for another bill once one was saved. Each
 * case opens an editor flow, waits until it is ready, emits OnceAgainEvent on the shared event bus
 * and reads the flow's state again. The first group opens copies of saved bills and expects a
 * blank bill, or the copy again for a quote; the second changes the shop of a new order and
 * expects the next order to keep it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { AppLifecycle } from '@/bridge/native_hybrid/app_lifecycle';
import { Porder } from '@/api_center/model/bill/porder/porder_model';
import { PorderItem } from '@/api_center/model/bill/porder/porder_item';
import { Quote } from '@/api_center/model/bill/quote/quote_model';
import { QuoteItem } from '@/api_center/model/bill/quote/quote_item';
import { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { OnceAgainEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { PorderEditPageFlow } from '@/ui/pages/bills/porder/porder_edit_page';
import { QuoteEditPageFlow } from '@/ui/pages/bills/quote/quote_edit_page';
import { SorderEditPageFlow } from '@/ui/pages/bills/sorder/sorder_edit_page';
import { TransferEditBill } from '@/ui/pages/bills/transfer/imodel/transfer_edit_records';
import { TransferEditPageFlow } from '@/ui/pages/bills/transfer/transfer_edit_page';
import { useStandIn } from '@mock/node';
import { clientIdle, until } from '@/test/kits/wait_test_kit';

/**
 * Builds the arguments an editor page is opened with. The operation is add even for a copy, and an
 * undefined object stands for a bill started from nothing.
 */
const send = (routerKey: string, where: FromWhere, billType: BillType, object: unknown) =>
  new SendArguments({
    routerKey,
    where,
    params: new BillEditSend({ billType, operation: Operation.add, object }),
  });

/** The partner each copied bill below names. */
const COPIED_PARTNER: Partial<Record<BillType, number>> = {
  [BillType.sorder]: 3,
  [BillType.porder]: 5,
  [BillType.quote]: 3,
};

/**
 * Shared by the three priced kinds; the figures agree with each other, as 10 × 4 = 40. A transfer
 * line has no price and is written out in its own case.
 */
const priced = { product_id: 2, product_sku_id: 2, qty: 10, prc: 4, oprc: 4, amt: 40 };

/** A saved bill of each kind, handed to its editor as the detail's "复制" does. */
const COPIES = [
  {
    kind: 'a sales order',
    billType: BillType.sorder,
    // A function, so the flow is built inside the test, after beforeEach has set up the app and
    // signed in, and not while this table is read.
    open: () => {
      const source = new Sorder();
      // Assigned onto the existing head, so every field not named here keeps its default. The ids
      // of bill and line make the source look like one already saved.
      Object.assign(source.base, { id: 9, code: 'XSDD9', company_id: 3, company_name: '张记便利店' });
      source.items = [new SorderItem({ id: 3, ...priced })];
      const where = FromWhere.copySorderToAddSorder;
      return new SorderEditPageFlow(send(RouteKeys.sorderEdit, where, BillType.sorder, source));
    },
  },
  {
    kind: 'a purchase order',
    billType: BillType.porder,
    open: () => {
      const source = new Porder();
      Object.assign(source.base, { id: 9, code: 'CGDD9', company_id: 5, company_name: '华南饮料批发' });
      source.items = [new PorderItem({ id: 3, ...priced })];
      const where = FromWhere.copyPorderToAddPorder;
      return new PorderEditPageFlow(send(RouteKeys.porderEdit, where, BillType.porder, source));
    },
  },
  {
    kind: 'a quote',
    billType: BillType.quote,
    // A quote starts over as its page was opened: its copy is offered again.
    again: 'the copy again' as const,
    // The same partner as the sales order, but here it is expected to be there after the restart
    // too.
    open: () => {
      const source = new Quote();
      Object.assign(source.base, { id: 9, code: 'BJD9', company_id: 3, company_name: '张记便利店' });
      source.items = [new QuoteItem({ id: 3, ...priced })];
      const where = FromWhere.copyQuoteToAddQuote;
      return new QuoteEditPageFlow(send(RouteKeys.quoteEdit, where, BillType.quote, source));
    },
  },
  {
    kind: 'a transfer',
    billType: BillType.transfer,
    open: () => {
      const source = new TransferEditBill();
      // A transfer names two different warehouses and no partner, so COPIED_PARTNER has no entry
      // for it.
      Object.assign(source.base, { id: 9, code: 'DBD9', out_house_id: 2, in_house_id: 2002 });
      source.items = [new TransferItem({ id: 3, product_id: 602, product_sku_id: 6020, qty: 1 })];
      const where = FromWhere.copyTransferToAddTransfer;
      return new TransferEditPageFlow(send(RouteKeys.transferEdit, where, BillType.transfer, source));
    },
  },
];

describe('"再来一单" on a page opened with a copy of a saved bill', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    AppLifecycle.resetForTests();
  });

  // The spread comes last, so a case's own again wins over 'blank'; only the quote sets one.
  it.each(COPIES.map((c) => ({ again: 'blank' as 'blank' | 'the copy again', ...c })))(
    '$kind: the next bill starts $again',
    async ({ billType, open, again }) => {
      const flow = open();
      flow.start(null);
      await until(() => expect(flow.state.ready).toBe(true));
      // Proves that the copy's line was loaded, so finding no lines later is the work of the
      // restart and not of an editor that was empty all along.
      expect(flow.state.lines).toHaveLength(1);

      // The result page's "再来一单", once the copy was saved.
      IEventBus.instance.emit(new OnceAgainEvent(billType, true));
      // This wait can pass at once if ready is still true from the first load, so clientIdle
      // follows before the state is read.
      await until(() => expect(flow.state.ready).toBe(true));
      await clientIdle();
      // Read from flow.state again, after the restart. A head without company_id, such as a
      // transfer's, counts as 0.
      const partner = (flow.state.head as { company_id?: number }).company_id ?? 0;
      if (again === 'the copy again') {
        expect(flow.state.lines).toHaveLength(1);
        expect(partner).toBe(COPIED_PARTNER[billType]);
      } else {
        // Both the editor's lines and the bill's own items must be empty, so the copied goods are
        // left in neither place.
        expect(flow.state.lines).toHaveLength(0);
        expect(flow.state.bill.items).toHaveLength(0);
        expect(partner).not.toBe(COPIED_PARTNER[billType]);
        // A blank bill that nobody has touched must not count as changed.
        expect(flow.isChange()).toBe(false);
      }
      flow.dispose();
    },
  );
});

describe('"再来一单" after a new order of a shop other than the first', () => {
  useStandIn();
  // A fresh app for each case, so the shop chosen in one cannot decide the result of the next.
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    AppLifecycle.resetForTests();
  });

  it.each([
    {
      kind: 'a sales order',
      // No object is passed, so the flow opens a new order and not a copy.
      open: () =>
        new SorderEditPageFlow(
          send(RouteKeys.sorderEdit, FromWhere.normalToAddSorder, BillType.sorder, undefined),
        ),
    },
    {
      kind: 'a purchase order',
      open: () =>
        new PorderEditPageFlow(
          send(RouteKeys.porderEdit, FromWhere.normalToAddPorder, BillType.porder, undefined),
        ),
    },
  ])('$kind: the next one is of the same shop', async ({ open }) => {
    const flow = open();
    flow.start(null);
    await until(() => expect(flow.state.ready).toBe(true));
    // Only the two fields this test changes are typed; the head is the flow's live object, not a
    // copy of it.
    const head = flow.state.head as { shop_id: number; shop_name: string };
    // The demo's other shop, chosen on the first order.
    const other = head.shop_id === 3 ? 2 : 3;
    // Written straight to the head, without the editor's shop picker. The id always differs from
    // the loaded one: 3 becomes 2, anything else becomes 3. A next order that fell back to the
    // first shop would therefore fail.
    head.shop_id = other;
    head.shop_name = other === 3 ? '东门店' : '总店';

    IEventBus.instance.emit(new OnceAgainEvent(flow.state.billType, true));
    await until(() => expect(flow.state.ready).toBe(true));
    await clientIdle();
    // Looked up anew, since the restart may have put another head in place; the head held above
    // would only compare the changed shop with itself.
    expect((flow.state.head as { shop_id: number }).shop_id).toBe(other);
    flow.dispose();
  });
});
