import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ITransition } from '@/common/config_center/shared_enums';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { LOAD_FAULTS, NOT_JSON, answering } from '@/test/kits/load_fault_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { IRouter } from '@/router/i_router';
import { PopArguments } from '@/router/route_arguments';
import { BaseApi } from '@/api_center/api/base_api';
import { NeedReload } from '@/ui/component/event_bus/events';
import { CloudStoreStandIn } from '@mock/handlers/cloud_store';
import { CloudOrder } from '@/api_center/model/bill/cloud_store/cloud_order_model';
import type { Sale } from '@/api_center/model/bill/sale/sale_model';
import { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { CloudOrder2SaleDispatcher } from './cloud_order_2sale_dispatcher';
import { flush, until } from '@/test/kits/wait_test_kit';
import { CloudOrderApi } from '@/api_center/api/func_module/cloud_order_api';

describe('delivering an online order from another shop', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  const open = async () => {
    const handed = CloudOrder.fromJson(CloudStoreStandIn.order(CloudStoreStandIn.cases.toDeliver)!);
    const d = new CloudOrder2SaleDispatcher(handed, ITransition.push);
    d.start(null);
    await until(() => expect(d.provider.loaded).toBe(true));
    return d;
  };

  it("takes the chosen shop into the head and every line out of that shop's warehouse", async () => {
    const d = await open();
    const first = d.provider.order.base.shop_id;
    expect(d.rules.shopOf?.(d.provider.order).id).toBe(first);
    const east = SingleChooseShop.fromJson({ id: 3, name: '东门店', status: 1 });
    d.chooseShop(east);
    const b = d.provider.order.base;
    expect([b.shop_id, d.rules.shopOf?.(d.provider.order).name]).toEqual([3, '东门店']);
    expect(d.provider.house.name).toBe('东门仓');
    expect(d.provider.lines.map((l) => l.house_id)).toEqual(d.provider.lines.map(() => d.provider.house.id));
    d.dispose();
  });

  it('choosing the shop already chosen changes nothing', async () => {
    const d = await open();
    const house = d.provider.house;
    const notified = vi.fn();
    d.provider.addListener(notified);
    d.chooseShop(SingleChooseShop.fromJson({ id: d.provider.order.base.shop_id, name: 'x', status: 1 }));
    expect([d.provider.house, notified.mock.calls.length]).toEqual([house, 0]);
    d.dispose();
  });

  it('starts in the shop the order was placed in, out of that shop’s warehouse', async () => {
    Object.assign(CloudStoreStandIn.order(CloudStoreStandIn.cases.toDeliver)!.base, {
      shop_id: 3,
      shop_name: '东门店',
    });
    const d = await open();
    expect([d.provider.order.base.shop_id, d.provider.house.name]).toEqual([3, '东门仓']);
    d.dispose();
  });
});

describe('the order read again once the sale editor closed', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => {
    StandIn.faults.clear();
    vi.restoreAllMocks();
  });

  const DETAIL = '/v1/bill/wd/sorder/detail';
  const open = async () => {
    const handed = CloudOrder.fromJson(CloudStoreStandIn.order(CloudStoreStandIn.cases.toDeliver)!);
    const d = new CloudOrder2SaleDispatcher(handed, ITransition.push);
    d.start(null);
    await until(() => expect(d.provider.loaded).toBe(true));
    return d;
  };
  // The sale editor, opened and never closed, so each "选好了" that opens one is counted.
  const editorsOpened = () => vi.spyOn(IRouter, 'jumpToNextPage').mockReturnValue(new Promise(() => {}));

  // A read that failed, or a reply that holds no order, is no order with nothing left to deliver,
  // nor the lines shown before, some of which the sale just made may have delivered: the page says
  // it could not read the order, with its retry, and "选好了" makes no sale of them.
  it.each([...LOAD_FAULTS, NOT_JSON, answering('a list', [{ id: 1 }])])(
    'with $what: the load failed, nothing offered, the retry reads it',
    async (fault) => {
      const d = await open();
      const lines = d.provider.lines.length;
      fault.apply(DETAIL);
      d.load();
      await until(() => expect(d.provider.failed).toBe(true));
      const opened = editorsOpened();
      d.confirm();
      expect([d.provider.loaded, opened.mock.calls.length]).toEqual([false, 0]);
      StandIn.faults.clear();
      d.load();
      await until(() => expect(d.provider.loaded).toBe(true));
      expect([d.provider.failed, d.provider.lines.length]).toEqual([false, lines]);
      d.dispose();
    },
  );

  // Taps reach the page through the loading box: one while the order is read again would deliver
  // the lines as they stood before the sale just made.
  it('"选好了" while the order is read again opens no sale; once it is in, it does', async () => {
    const d = await open();
    const held = holdReplies(DETAIL);
    d.load();
    await held.asked(1);
    const opened = editorsOpened();
    d.confirm();
    expect(opened).not.toHaveBeenCalled();
    await held.answer(0);
    await until(() => expect(d.provider.loaded).toBe(true));
    d.confirm();
    expect(opened).toHaveBeenCalledTimes(1);
    d.dispose();
  });

  // Back from the sale editor left without a save, the order was read again all the same: the
  // quantity typed (3 of what the order owes) and the shop chosen went back to the order's own.
  it.each([
    { what: 'left without a save', written: false, reads: 0, qty: 3, shop: 3 },
    { what: 'closed after its sale was written', written: true, reads: 1, qty: undefined, shop: undefined },
  ])(
    'the sale editor $what: the order read again only after a sale',
    async ({ written, reads, qty, shop }) => {
      const d = await open();
      const owed = d.provider.lines[0]!.owe_qty;
      const first = d.provider.order.base.shop_id;
      d.chooseShop(SingleChooseShop.fromJson({ id: 3, name: '东门店', status: 1 }));
      d.changeQty(0, { kind: 'change', value: 3 });
      let close: (v: PopArguments) => void = () => undefined;
      vi.spyOn(IRouter, 'jumpToNextPage').mockReturnValue(
        new Promise((resolve) => (close = resolve as (v: PopArguments) => void)),
      );
      const read = vi.spyOn(CloudOrderApi, 'queryCloudOrderDetail');
      d.confirm();
      if (written) BaseApi.reload(NeedReload.operateCloudOrder, d.provider.order.base.id);
      close(PopArguments.empty());
      await flush();
      expect(read).toHaveBeenCalledTimes(reads);
      await until(() => expect(d.provider.loaded).toBe(true));
      expect(d.provider.lines[0]!.qty).toBe(qty ?? owed);
      expect(d.provider.order.base.shop_id).toBe(shop ?? first);
      d.dispose();
    },
  );
});

describe("the freight of a sale delivering an online order's rest", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  /** An order to deliver of two lines, each of 10 and 12, freight 5.00 (seeded so). */
  const TWO_LINES = 7017;

  /** The sale "选好了" hands the sale editor, its editor never closed. */
  const saleMade = async (delivered: [number, number]) => {
    const o = CloudStoreStandIn.order(TWO_LINES)!;
    o.items.forEach((l, i) => {
      l.pay_qty = delivered[i]!;
      l.owe_qty = l.qty - delivered[i]!;
    });
    if (delivered.some((q) => q > 0)) o.base['status'] = 8;
    const d = new CloudOrder2SaleDispatcher(CloudOrder.fromJson(o), ITransition.push);
    d.start(null);
    await until(() => expect(d.provider.loaded).toBe(true));
    const opened = vi.spyOn(IRouter, 'jumpToNextPage').mockReturnValue(new Promise(() => {}));
    d.confirm();
    expect(opened).toHaveBeenCalledTimes(1);
    const sale = (opened.mock.calls[0]![0].params as unknown as { object: Sale }).object;
    d.dispose();
    return sale;
  };

  // Only the first sale carries the order's freight. A line delivered whole is no longer offered,
  // and the lines left, none of them touched, read as a first delivery: the freight went again.
  it.each([
    { what: 'nothing delivered yet', delivered: [0, 0] as [number, number], freight: 5 },
    { what: 'the first line delivered whole', delivered: [10, 0] as [number, number], freight: 0 },
    { what: 'part of the first line delivered', delivered: [4, 0] as [number, number], freight: 0 },
  ])('$what: freight $freight', async ({ delivered, freight }) => {
    expect(CloudStoreStandIn.order(TWO_LINES)!.items).toHaveLength(2);
    const sale = await saleMade(delivered);
    expect(sale.base.express_amt).toBe(freight);
  });
});
