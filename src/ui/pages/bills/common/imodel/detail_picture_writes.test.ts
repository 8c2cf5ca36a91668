/*
 * Changes a bill's pictures twice before the first change is answered, for six kinds of detail
 * page, and checks that the last change wins both on the page and on the server. Each entry of
 * KINDS opens its page and wraps it in one small interface, so a single test body drives them all.
 * That body holds the replies of the kind's write path and releases them newest first until both
 * saves settle, then opens the bill afresh to read what the server kept.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransferApi } from '@/api_center/api/bill/transfer_api';
import { Http } from '@/api_center/http/http';
import { BillType } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PhotoEntry } from '@/ui/component/photo/i_photos_dispatcher';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { OtherInOutDetailDispatcher } from '@/ui/pages/bills/other_in_out/imodel/other_in_out_detail_dispatcher';
import { StockBillDetail } from '@/ui/pages/bills/pdd/imodel/stock_bill_detail';
import { PurDetailDispatcher } from '@/ui/pages/bills/pur/imodel/pur_detail_dispatcher';
import { SaleDetailDispatcher } from '@/ui/pages/bills/sale/imodel/sale_detail_dispatcher';
import { SorderDetailDispatcher } from '@/ui/pages/bills/sorder/imodel/sorder_detail_dispatcher';
import { CloudOrderDetailDispatcher } from '@/ui/pages/cloud_store/order/imodel/cloud_order_detail_dispatcher';
import { Check } from '@/ui/third_part/check';
import { freshApp, outcome, record, signInDemoOwner } from '@/test/kits/api_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { until } from '@/test/kits/wait_test_kit';
import { CloudStoreStandIn } from '@mock/handlers/cloud_store';
import { otherBillsOf } from '@mock/handlers/other_in_out';
import { UserStorage } from '@/storage/user_storage';
import { useStandIn } from '@mock/node';

/** A detail page as the case drives it: opened, its pictures changed, what it shows. */
interface DetailUnderTest {
  save(photos: readonly PhotoEntry[]): Promise<void>;
  shown(): string;
  photos: { reloadPhotos(photos: readonly PhotoEntry[]): void };
  dispose(): void;
}

async function savedTransfer(): Promise<number> {
  const calls = await outcome((e, s) =>
    TransferApi.createTransfer(
      record({
        base: { out_house_id: 2, in_house_id: 3, operator_id: 10002, pictures: '', qty_float_num: 2 },
        items: [{ product_id: 602, product_sku_id: 6020, unit_index: 1, qty: 2 }],
      }),
      e,
      s,
    ),
  );
  const first = calls[0]!;
  // A refused creation stops the setup with the server's message, instead of going on with an id
  // that was never given.
  if (first.kind !== 'S') throw new Error(first.msg);
  return Check.checkIntValue((first.data as Record<string, unknown>)['id']);
}

const KINDS: { kind: string; write: string; open: () => Promise<DetailUnderTest> }[] = [
  {
    kind: 'a sale',
    write: '/v1/bill/sale/update/extension',
    open: async () => {
      const d = new SaleDetailDispatcher(
        new SendArguments({
          routerKey: RouteKeys.saleDetail,
          params: new BillDetailSend(4002, BillType.sale),
        }),
      );
      await d.open();
      return {
        save: (p) => d.toUpdatePhotos(p),
        shown: () => d.provider.bill.base.pictures,
        photos: d.photos,
        dispose: () => d.dispose(),
      };
    },
  },
  {
    kind: 'a purchase',
    write: '/v1/bill/pur/update/extension',
    open: async () => {
      const d = new PurDetailDispatcher(
        new SendArguments({ routerKey: RouteKeys.purDetail, params: new BillDetailSend(7001, BillType.pur) }),
      );
      await d.open();
      return {
        save: (p) => d.toUpdatePhotos(p),
        shown: () => d.provider.bill.base.pictures,
        photos: d.photos,
        dispose: () => d.dispose(),
      };
    },
  },
  {
    kind: 'a sales order',
    write: '/v1/bill/sorder/update/extension',
    open: async () => {
      const d = new SorderDetailDispatcher(
        new SendArguments({
          routerKey: RouteKeys.sorderDetail,
          params: new BillDetailSend(6201, BillType.sorder),
        }),
      );
      d.start(null);
      // start returns nothing to await, so the case waits for the provider to say the bill is
      // there.
      await until(() => d.provider.ready);
      return {
        save: (p) => d.toUpdatePhotos(p),
        shown: () => d.provider.bill.base.pictures,
        photos: d.photos,
        dispose: () => d.dispose(),
      };
    },
  },
  {
    kind: 'an other income or expense',
    write: '/v1/bill/otherpayandreceive/update/extension',
    open: async () => {
      // Looked up when the case opens the page, because the corporation is known only after
      // signing in.
      const bill = otherBillsOf(UserStorage.getBaseCorp().corp_id)[0]!;
      // The bill's own type picks the bill type sent to the page: 3 opens as otherOut, any other
      // value as otherIn.
      const type = Check.checkIntValue(bill.base['type']) === 3 ? BillType.otherOut : BillType.otherIn;
      const d = new OtherInOutDetailDispatcher(
        new SendArguments({
          routerKey: RouteKeys.otherInOutDetail,
          params: new BillDetailSend(bill.id, type),
        }),
      );
      await d.load();
      return {
        save: (p) => d.savePhotos(p),
        shown: () => d.provider.bill.base.pictures,
        photos: d.photos,
        dispose: () => d.dispose(),
      };
    },
  },
  {
    kind: 'a transfer',
    write: '/v1/bill/transfer/update/extension',
    open: async () => {
      // transferId is declared further down and filled in beforeEach; it is read only when open
      // runs, by which time it is set.
      const d = new StockBillDetail('transfer', transferId);
      await d.load();
      return {
        save: (p) => d.savePhotos(p),
        shown: () => Check.checkStringValue(d.base['pictures']),
        photos: d.photos,
        dispose: () => d.dispose(),
      };
    },
  },
  {
    kind: 'an online-store order',
    write: '/v1/bill/wd/sorder/update/extension',
    open: async () => {
      const d = new CloudOrderDetailDispatcher(CloudStoreStandIn.cases.toDeliver);
      d.start(null);
      await until(() => d.provider.loaded);
      return {
        save: (p) => d.savePictures(p),
        shown: () => d.provider.order.base.pictures,
        photos: d.photos,
        dispose: () => d.dispose(),
      };
    },
  },
];

let transferId = 0;

const A = 'https://img.example/a.png';
const B = 'https://img.example/b.png';
/**
 * The empty text needs its own branch: ''.split(',') gives one empty piece, which would be a
 * picture without a source instead of no pictures.
 */
const entries = (joined: string): PhotoEntry[] =>
  joined === '' ? [] : joined.split(',').map((src, i) => ({ src, key: `url${i}` }));

describe('pictures changed twice in a detail before the first change is answered', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // Needs the sign-in above it, and runs for each case, so every case starts from a new
    // transfer.
    transferId = await savedTransfer();
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // The network may hand the server a later write before an earlier one: whatever is on its way
  // when the server answers is answered newest first. Sent side by side, the first change's set
  // (a picture added, then removed again; a picture removed, then another added) was the one the
  // server kept, and its answer coming last put it back on the page.
  it.each(
    KINDS.flatMap((k) => [
      { ...k, what: 'a picture added, then removed', first: `${A},${B}`, last: A },
      { ...k, what: 'a picture removed, then another added', first: '', last: B },
    ]),
  )('$kind, $what: the server and the page keep the last change', async ({ open, write, first, last }) => {
    const opened = await open();
    // The starting point, one picture A, is saved and answered before replies are held, and before
    // reloads are counted.
    await opened.save(entries(A));
    const reloads = vi.spyOn(opened.photos, 'reloadPhotos');
    const held = holdReplies(write);
    let settled = false;
    // Not awaited, since it cannot settle while its reply is held. Waiting for the first request
    // to arrive fixes the order: the second change is made with the first surely on its way.
    const firstSave = opened.save(entries(first));
    await held.asked(1);
    void Promise.all([firstSave, opened.save(entries(last))]).then(() => (settled = true));
    // Holds the positions of the replies already released, counted from 0 in order of arrival.
    const answered = new Set<number>();
    while (!settled) {
      // Every write on its way has reached the server.
      await until(
        () =>
          settled ||
          (held.count() > answered.size && Http.instance.pendingCalls <= held.count() - answered.size),
      );
      // The wait also ends when both saves are finished; nothing is left to release then, and the
      // maximum of an empty list would be -Infinity.
      if (settled) break;
      const newest = Math.max(
        ...Array.from({ length: held.count() }, (_, i) => i).filter((i) => !answered.has(i)),
      );
      answered.add(newest);
      await held.answer(newest);
    }
    // The page must show the last set, and must have got there without its photo area being
    // reloaded during the two saves.
    expect([opened.shown(), reloads.mock.calls.length]).toEqual([last, 0]);
    opened.dispose();
    // A new dispatcher loads the bill again, so this reads what the server stored and not what the
    // first page remembered.
    const again = await open();
    expect(again.shown()).toBe(last);
    again.dispose();
  });
});
