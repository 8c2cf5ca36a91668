/*
 * Runs the step from a product or bundle detail to the sale editor, with page navigation replaced
 * by a spy. Both kinds of detail are wrapped in the same small interface, so each case runs once
 * per kind. One case inspects the arguments handed to the router, the other withdraws the right to
 * add sales and expects a message instead of a jump. Each detail has to finish loading before its
 * sell action is used.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { PermissionStorage } from '@/storage/permission_storage';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { BundleDetailDispatcher } from '@/ui/pages/basic_material/bundle/imodel/bundle_detail_dispatcher';
import { BundleDetailSend } from '@/ui/pages/basic_material/bundle/imodel/bundle_route_records';
import { ProductDetailDispatcher } from '@/ui/pages/basic_material/product/product/imodel/product_detail_dispatcher';
import { ProductDetailSend } from '@/ui/pages/basic_material/product/product/imodel/product_route_records';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { AuthSaleIds } from '@/ui/pages/user_center/permission/auth_rights';
import { useStandIn } from '@mock/node';

/** A catalogue detail of the demo, opened on the stand-in, with its "开单". */
interface Detail {
  id: number;
  /** The line's kind: 1 a product, 2 a bundle. */
  productType: number;
  /**
   * Resolves once the detail has loaded; the caller must dispose the page it gets back.
   */
  open(): Promise<{ sell(): void; dispose(): void }>;
}

const PRODUCT: Detail = {
  id: 602,
  productType: 1,
  async open() {
    const d = new ProductDetailDispatcher(
      new SendArguments({ routerKey: RouteKeys.productDetail, params: new ProductDetailSend(602, '') }),
    );
    d.start(() => null);
    // `start` is not awaited, so the loaded flag is polled; selling earlier would act on a detail
    // that has no data yet.
    await until(() => expect(d.provider.loaded).toBe(true));
    return { sell: () => d.makeBill(), dispose: () => d.dispose() };
  },
};

const BUNDLE: Detail = {
  id: 608,
  productType: 2,
  async open() {
    const d = new BundleDetailDispatcher(
      new SendArguments({ routerKey: RouteKeys.bundleDetail, params: new BundleDetailSend(608) }),
      () => null,
    );
    d.start();
    // The loaded bundle is recognised by its own id appearing in the provider.
    await until(() => expect(d.provider.detail.base.product_bundle_id).toBe(608));
    return { sell: () => d.startSale(), dispose: () => d.dispose() };
  },
};

const DETAILS: [string, Detail][] = [
  ['a product', PRODUCT],
  ['a bundle', BUNDLE],
];

describe('"开单" on a catalogue detail', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  // Puts the real router, permission and toast functions back, so one case's spies don't reach the
  // next.
  afterEach(() => vi.restoreAllMocks());

  it.each(DETAILS)('%s opens the sale editor on a new sale of its one line', async (_w, detail) => {
    const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty());
    const page = await detail.open();
    page.sell();
    // Checked right after `sell()` without waiting, so the jump has to be made synchronously.
    expect(jump).toHaveBeenCalledTimes(1);
    const args = jump.mock.calls[0]![0];
    expect(args.routerKey).toBe(RouteKeys.saleEdit);
    expect(args.where).toBe(FromWhere.takeProductToAddSale);
    const send = args.params as BillEditSend;
    // Id 0 together with the add operation marks a sale that is not saved yet.
    expect([send.billType, send.id, send.operation]).toEqual([BillType.sale, 0, Operation.add]);
    const items = (send.object as Sale).items;
    expect(items).toHaveLength(1);
    // Compares these three fields only; the line may carry others.
    expect(items[0]!.toJson()).toMatchObject({
      product_id: detail.id,
      product_type: detail.productType,
      qty: 1,
    });
    page.dispose();
  });

  it.each(DETAILS)('%s without the right to add sales tells so and opens nothing', async (_w, detail) => {
    const jump = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty());
    // Keeps the real lookup, bound to its class, before the spy replaces it; calling
    // `PermissionStorage.common` inside the mock would call the mock again without end.
    const common = PermissionStorage.common.bind(PermissionStorage);
    // Refuses the one right and passes other ids to the real lookup, so the detail still opens as
    // usual.
    vi.spyOn(PermissionStorage, 'common').mockImplementation(
      (id) => id !== AuthSaleIds.sale_add && common(id),
    );
    const toasts: string[] = [];
    const page = await detail.open();
    // Installed after loading, so only messages shown from here on are collected and the list must
    // hold exactly one.
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    page.sell();
    expect(toasts).toEqual(['管理员暂未分配权限']);
    expect(jump).not.toHaveBeenCalled();
    page.dispose();
  });
});
