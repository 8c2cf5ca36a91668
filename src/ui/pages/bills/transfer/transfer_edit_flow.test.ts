import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, outcome, signInDemoOwner } from '@/test/kits/api_test_kit';
import { REFUSAL, SAVE_UNKNOWN, UNKNOWN_RESULTS, faultOnce, refuseAt } from '@/test/kits/delete_fault_kit';
import { TransferApi } from '@/api_center/api/bill/transfer_api';
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { AppLifecycle } from '@/bridge/native_hybrid/app_lifecycle';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { type JsonMap, PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { OnceAgainEvent } from '@/ui/component/event_bus/events';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { SettingStorage } from '@/storage/setting_storage';
import { TransferEditBill, TransferEditHead } from './imodel/transfer_edit_records';
import { StandIn, useStandIn } from '@mock/node';
import { TransferEditPageFlow } from './transfer_edit_page';
import { clientIdle, until } from '@/test/kits/wait_test_kit';

/**
 * Gives the flow the arguments the router would. A new transfer and a copy both carry
 * Operation.add, so only `where` tells them apart; `object` is the saved bill to change or copy
 * and stays undefined for a new one.
 */
const flowOf = (where: FromWhere, operation: Operation, object?: unknown) =>
  new TransferEditPageFlow(
    new SendArguments({
      routerKey: RouteKeys.transferEdit,
      where,
      params: new BillEditSend({ billType: BillType.transfer, operation, object }),
    }),
  );

describe('the transfer editor on the engine', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  // The spies sit on shared objects such as IToast, IRouter and TransferApi, so one left in place
  // would answer for the next test too.
  afterEach(() => {
    vi.restoreAllMocks();
    AppLifecycle.resetForTests();
  });

  // A change is recognised by its operation and a copy by its `where`, so the two rows reach the
  // same refusal through different halves of the condition.
  it.each([
    ['a change', FromWhere.normalToModifyTransfer, Operation.modify],
    ['a copy', FromWhere.copyTransferToAddTransfer, Operation.add],
  ])('%s without its saved transfer says so and sets nothing up', async (_name, where, operation) => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const flow = flowOf(where, operation);
    flow.start(null);
    // Ready never turns true here, so there is no state to wait for; the idle client marks the
    // point where a wrongly started load would have ended.
    await clientIdle();
    expect(toast).toHaveBeenCalledWith('调拨单不存在');
    expect(flow.state.ready).toBe(false);
    // The date is still empty because the flow returned before the engine's own set-up, which
    // prepares the head.
    expect(flow.state.head.bill_date).toBe('');
  });

  it('the stock check asks the SKU lookup for the lines with no partner or shop, and their stock prices', async () => {
    const flow = flowOf(FromWhere.normalToAddTransfer, Operation.add);
    flow.start(null);
    await until(() => expect(flow.state.ready).toBe(true));
    flow.kind.takeHouse('out', new House({ id: 2, name: '甲仓' }));
    flow.state.setLines([new TransferItem({ product_id: 602, product_sku_id: 6020, qty: 1 })]);
    // Called directly rather than through a save, so the logged request can only come from the
    // check itself. The context is null because no page is drawn.
    await flow.kind.saving.checkStock(null);
    // Only the two ids of the line go into sku_list, not its quantity; the zeros stand for the
    // partner and shop a transfer does not have.
    expect(StandIn.log.last('/v1/baseinfo/product/query/skulist/by/ids')?.body).toEqual({
      sku_list: [{ product_id: 602, product_sku_id: 6020 }],
      company_id: 0,
      shop_id: 0,
      need_stock_prc: true,
    });
  });

  // A success without an id leaves nothing for a result page to show, so the save has to end in a
  // message instead.
  it('a create the server took without an id is told, and no result page opens', async () => {
    const flow = flowOf(FromWhere.normalToAddTransfer, Operation.add);
    flow.start(null);
    await until(() => expect(flow.state.ready).toBe(true));
    flow.kind.takeHouse('out', new House({ id: 2, name: '甲仓' }));
    flow.kind.takeHouse('in', new House({ id: 3, name: '乙仓' }));
    flow.state.setLines([new TransferItem({ product_id: 602, product_sku_id: 6020, qty: 1 })]);
    // The stock check is answered with true so that the save gets as far as the create.
    vi.spyOn(flow.kind.saving, 'checkStock').mockResolvedValue(true);
    // The success callback runs with an empty message and an empty map, which is a reply that
    // carries no id.
    vi.spyOn(TransferApi, 'createTransfer').mockImplementation((_b, _e, ok) => ok?.('', {}));
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty());
    await flow.saving.save();
    expect(toast).toHaveBeenCalledWith('新增后返回的单据id为空');
    expect(jump).not.toHaveBeenCalled();
    // The line stays in the editor, so what was entered is not lost.
    expect(flow.state.lines).toHaveLength(1);
  });

  // A change shows the server's message when there is one and falls back to "修改成功" only for an
  // empty one, so the reply here uses different words to tell the two apart.
  it('a change the server took is told in its own words, and the editor closes with a result', async () => {
    const saved = new TransferEditBill({
      base: new TransferEditHead({
        id: 5,
        code: 'DBD1',
        bill_date: '2026-12-01',
        out_house_id: 2,
        out_house_name: '总仓',
        in_house_id: 3,
        in_house_name: '东门仓',
      }),
      items: [new TransferItem({ product_id: 602, product_sku_id: 6020, qty: 1, house_id: 2 })],
    });
    const flow = flowOf(FromWhere.normalToModifyTransfer, Operation.modify, saved);
    flow.start(null);
    await until(() => expect(flow.state.ready).toBe(true));
    vi.spyOn(flow.kind.saving, 'checkStock').mockResolvedValue(true);
    // The reply's "保存成功" differs from the fallback text, so the toast below proves where the words
    // came from.
    vi.spyOn(TransferApi, 'updateTransfer').mockImplementation((_b, _e, ok) => ok?.('保存成功', { id: 5 }));
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const pop = vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
    await flow.saving.save();
    expect(toast).toHaveBeenCalledWith('保存成功');
    // The editor pops with arguments that are not empty, which lets the page below tell a saved
    // change from a plain back.
    expect(pop.mock.calls[0]?.[1]?.arguments?.isEmpty).toBe(false);
  });

  // Both rows open the same saved bill and save it at once; the last column is what the sent head
  // must hold. The change has to return the maker, state, creation time and prints untouched,
  // while the copy has to send them blank or 0, as a bill of its own.
  it.each([
    [
      'a change sends the saved maker, state, creation time and prints as they were',
      Operation.modify,
      { maker_id: 7, maker_name: '小王', status: 'NORMAL', create_at: '2026-12-01 09:30:00', print_times: 2 },
    ],
    [
      'a copy starts without them',
      Operation.add,
      { maker_id: 0, maker_name: '', status: '', create_at: '', print_times: 0 },
    ],
  ])('%s', async (_name, operation, head) => {
    // The detail page hands the editor its reply's map read as the bill under edit.
    const saved = TransferEditBill.fromJson({
      base: {
        id: 5,
        code: 'DBD1',
        bill_date: '2026-12-01',
        out_house_id: 2,
        out_house_name: '总仓',
        in_house_id: 3,
        in_house_name: '东门仓',
        operator_id: 7,
        operator_name: '小王',
        maker_id: 7,
        maker_name: '小王',
        remark: '补货',
        status: 'NORMAL',
        create_at: '2026-12-01 09:30:00',
        print_times: 2,
        qty_float_num: 2,
      },
      items: [{ product_id: 602, product_sku_id: 6020, qty: 1, house_id: 2 }],
    });
    // The route has to agree with the operation: a copy is an add, and only this `where` makes the
    // editor ask for the saved bill.
    const where =
      operation === Operation.modify ? FromWhere.normalToModifyTransfer : FromWhere.copyTransferToAddTransfer;
    const flow = flowOf(where, operation, saved);
    flow.start(null);
    await until(() => expect(flow.state.ready).toBe(true));
    vi.spyOn(flow.kind.saving, 'checkStock').mockResolvedValue(true);
    // Collects the heads of creates and changes alike, so the length of 1 below also rules out a
    // save that sent both.
    const sent: JsonMap[] = [];
    // The body is turned into JSON inside the call, so the kept head is the one sent and not one
    // changed afterwards.
    const keep = (b: { toJson(): JsonMap }) => void sent.push(b.toJson()['base'] as JsonMap);
    vi.spyOn(TransferApi, 'updateTransfer').mockImplementation((b, _e, ok) => {
      keep(b);
      ok?.('保存成功', { id: 5 });
    });
    vi.spyOn(TransferApi, 'createTransfer').mockImplementation((b, _e, ok) => {
      keep(b);
      ok?.('保存成功', { id: 6 });
    });
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(IRouter, 'pop').mockImplementation(() => undefined);
    vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty());
    await flow.saving.save();
    expect(sent).toHaveLength(1);
    // The remark is expected in both rows: a copy drops the saved bill's identity, not its
    // content. toMatchObject leaves the head's other keys unchecked.
    expect(sent[0]).toMatchObject({ remark: '补货', ...head });
  });

  // After a create the page stays and starts over. The in warehouse is carried on because the kind
  // still holds it, while the out one is looked up again as the default.
  it('another transfer after a create keeps the in warehouse, takes the default out one and starts untouched', async () => {
    const flow = flowOf(FromWhere.normalToAddTransfer, Operation.add);
    flow.start(null);
    await until(() => expect(flow.state.ready).toBe(true));
    // Read before a choice is made, while the head still holds the warehouse that opening placed.
    const defaultOut = flow.state.head.out_house_id;
    flow.kind.takeHouse('out', new House({ id: 3, name: '东门仓' }));
    flow.kind.takeHouse('in', new House({ id: 2, name: '总仓' }));
    flow.state.setLines([new TransferItem({ product_id: 602, product_sku_id: 6020, qty: 1 })]);
    vi.spyOn(flow.kind.saving, 'checkStock').mockResolvedValue(true);
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty());
    await flow.saving.save();
    // The create is not replaced here, so the log shows that it really went out before another
    // transfer is asked for.
    await until(() => expect(StandIn.log.all('/v1/bill/transfer/create')).toHaveLength(1));

    // The result page's "再来一单".
    IEventBus.instance.emit(new OnceAgainEvent(BillType.transfer, true));
    await until(() => expect(flow.state.ready).toBe(true));
    // The start-over loads the warehouses again; the head is read only once that has settled.
    await clientIdle();
    const h = flow.state.head;
    // The out warehouse is back at the default instead of the 3 chosen above, and the in one is
    // still 2 with its name.
    expect([h.out_house_id, h.in_house_id, h.in_house_name]).toEqual([defaultOut, 2, '总仓']);
    expect(flow.state.lines).toHaveLength(0);
    // Warehouses placed by the editor itself do not count as an edit, so leaving now would lose
    // nothing.
    expect(flow.isChange()).toBe(false);
  });

  describe('batches of a line whose out warehouse changes', () => {
    // A fixed pair, so that it can be spread into stockOf as the batch name and production date.
    const BATCH = ['B20261224', '2026-12-24'] as const;
    // One line of 3, all of it from one batch. The house id matters: takeHouse compares it with
    // the new warehouse to decide whether the batches still fit.
    const milk = (houseId: number) =>
      new TransferItem({
        product_id: 606,
        product_sku_id: 6060,
        use_batch: true,
        house_id: houseId,
        qty: 3,
        batches_items: [new BatchItem({ batch_name: BATCH[0], production_date: BATCH[1], qty: 3 })],
      });
    // A line sent without the key reads as an empty list, so leaving the batches out and sending
    // none count the same.
    const sentBatches = () =>
      (StandIn.log.last('/v1/bill/transfer/create')?.body as { items: { batches_items?: unknown[] }[] })
        .items[0]?.batches_items ?? [];

    it('a line moved to another out warehouse leaves its whole stock, never the batches of the one it left', async () => {
      const flow = flowOf(FromWhere.normalToAddTransfer, Operation.add);
      flow.start(null);
      await until(() => expect(flow.state.ready).toBe(true));
      flow.kind.takeHouse('out', new House({ id: 2, name: '总仓' }));
      flow.state.setLines([milk(2)]);
      // The line still says house 2 while 3 is chosen, so its batches are cleared, and only then
      // is its house id set to 3.
      flow.kind.takeHouse('out', new House({ id: 3, name: '东门仓' }));
      // The main warehouse, first chosen as the out one, now receives the goods; the two must
      // differ or the save is refused.
      flow.kind.takeHouse('in', new House({ id: 2, name: '总仓' }));
      // Selling without stock is on, as in the demo business: no stock check stops the save.
      await SettingStorage.saveBillSetting({ enable_zero_sale: 1 });
      vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
      const opened = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty());
      await flow.saving.save();
      // The result page opening is the sign that the create was answered, so the log and the stock
      // can be read.
      await until(() => expect(opened).toHaveBeenCalledOnce());
      expect(sentBatches()).toEqual([]);
      // No batch the east warehouse never held is taken below zero, nor the main one's raised.
      expect(StandIn.sale.stockOf(6060, 3, ...BATCH)).toBe(0);
      // The main warehouse receives the 3, yet its batch stays at 18, since the transfer named no
      // batch.
      expect(StandIn.sale.stockOf(6060, 2, ...BATCH)).toBe(18);
      // Without batches the quantity still moves in the totals: the east warehouse gives 3 it does
      // not have and stands at -3.
      expect([StandIn.sale.stockOf(6060, 3), StandIn.sale.stockOf(6060, 2)]).toEqual([-3, 33]);
    });

    // Warehouse 9 cannot be found among the usable ones, so the copy is placed in warehouse 2. Its
    // line still says 9, differs from 2 and loses its batches; a line that says 2 already matches
    // and keeps them.
    it.each([
      ['a copy out of a warehouse no longer usable drops its batches', 9, []],
      ['a copy out of the same usable warehouse keeps them', 2, [BATCH[0]]],
    ])('%s', async (_name, outId, batches) => {
      const saved = new TransferEditBill({
        base: new TransferEditHead({
          id: 5,
          code: 'DBD1',
          out_house_id: outId,
          out_house_name: '旧仓',
          in_house_id: 3,
          in_house_name: '东门仓',
        }),
        items: [milk(outId)],
      });
      const flow = flowOf(FromWhere.copyTransferToAddTransfer, Operation.add, saved);
      flow.start(null);
      await until(() => expect(flow.state.ready).toBe(true));
      // Both rows end in warehouse 2, so the batches differ only by where the line came from.
      expect(flow.state.head.out_house_id).toBe(2);
      const line = flow.kind.saving.requestCopy().items[0];
      expect(line?.batches_items.map((b) => b.batch_name)).toEqual(batches);
      // Dropping the batches leaves the quantity at 3, and the line now points at the warehouse it
      // really leaves.
      expect([line?.house_id, line?.qty]).toEqual([2, 3]);
    });
  });

  describe('a new transfer saved under faults', () => {
    const CREATE = '/v1/bill/transfer/create';
    /** How many transfers the stand-in lists. */
    const listed = async () => {
      const [reply] = await outcome((e, ok) =>
        TransferApi.queryTransferList({ toJson: () => ({ page_num: 1, page_size: 20 }) }, e, ok),
      );
      // Any other kind of reply reads as -1, which no real count can be.
      return reply?.kind === 'S' ? Number(reply.data['total']) : -1;
    };

    // Leaves a transfer that passes all checks, so the next save goes straight to the create. The
    // toast spy is set last and therefore records only what the save says.
    const ready = async () => {
      const flow = flowOf(FromWhere.normalToAddTransfer, Operation.add);
      flow.start(null);
      await until(() => expect(flow.state.ready).toBe(true));
      flow.kind.takeHouse('out', new House({ id: 2, name: '甲仓' }));
      flow.kind.takeHouse('in', new House({ id: 3, name: '乙仓' }));
      flow.state.setLines([new TransferItem({ product_id: 602, product_sku_id: 6020, qty: 1 })]);
      vi.spyOn(flow.kind.saving, 'checkStock').mockResolvedValue(true);
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
      const opened = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty());
      return { flow, toasts, opened };
    };

    // Each row is a way for the create to end without a clear answer. The server may or may not
    // have stored the transfer, so the editor must not claim either, and a second try must not
    // store it twice.
    it.each(UNKNOWN_RESULTS)(
      'a save %s keeps the lines and tells the result unknown; saving again makes one transfer',
      async (_name, fault) => {
        const { flow, toasts, opened } = await ready();
        const before = await listed();
        // Only the first create meets the fault; the second save gets a normal answer.
        faultOnce(fault, CREATE);
        await flow.saving.save();
        expect(toasts).toEqual([SAVE_UNKNOWN]);
        expect(opened).not.toHaveBeenCalled();
        // The same product and quantity are still there, so the second save sends the same
        // transfer.
        expect(flow.state.lines.map((l) => [l.product_sku_id, l.qty])).toEqual([[6020, 1]]);
        await flow.saving.save();
        await until(() => expect(opened).toHaveBeenCalledOnce());
        const keys = StandIn.log.all(CREATE).map((r) => (r.body as Record<string, unknown>)['request_key']);
        expect(keys).toHaveLength(2);
        // The repeated create carries the key of the first, by which the two can be known as one
        // request.
        expect(keys[1]).toBe(keys[0]);
        // Two creates were sent, yet the list grew by one.
        expect(await listed()).toBe(before + 1);
      },
    );

    // A refusal is a clear answer, unlike the faults above: the server's reason is shown and not
    // the text for an unknown result.
    it("a refusal keeps the server's words and the lines", async () => {
      const { flow, toasts, opened } = await ready();
      refuseAt(CREATE);
      await flow.saving.save();
      expect(toasts).toEqual([REFUSAL]);
      expect(opened).not.toHaveBeenCalled();
      expect(flow.state.lines).toHaveLength(1);
    });

    // The second save starts while the first is still under way, which a disabled button alone
    // would not cover.
    it('a double tap on save sends one create', async () => {
      const { flow, opened } = await ready();
      const before = await listed();
      // Neither call waits for the other; awaiting them in turn would test two separate saves.
      await Promise.all([flow.saving.save(), flow.saving.save()]);
      await until(() => expect(opened).toHaveBeenCalledOnce());
      expect(StandIn.log.all(CREATE)).toHaveLength(1);
      expect(await listed()).toBe(before + 1);
    });
  });
});
