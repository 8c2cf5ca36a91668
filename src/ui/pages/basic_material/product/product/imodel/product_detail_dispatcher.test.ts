import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/api_center/api/api_test_kit';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { StandIn, useStandIn } from '@mock/node';
import { ProductDetailDispatcher } from './product_detail_dispatcher';
import { ProductDetailPop, ProductDetailSend } from './product_route_records';

const ADJUST = '/v1/bill/stock/adjust/create';
const open = (id: number) =>
  new ProductDetailDispatcher(
    new SendArguments({ routerKey: RouteKeys.productDetail, params: new ProductDetailSend(id) }),
  );

describe('the product detail on the stand-in', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  it('id 0 says so and loads nothing', () => {
    const toast = vi.spyOn(IToast, 'showToast');
    open(0).start(() => null);
    expect(toast).toHaveBeenCalledWith('商品id为0');
    expect(StandIn.log.all('/v1/baseinfo/product/query/detail/raw')).toHaveLength(0);
  });

  it('loads the detail with warehouses and hands back the barcode', async () => {
    const d = open(602);
    d.start(() => null);
    await vi.waitFor(() => expect(d.provider.houses.length).toBeGreaterThan(0));
    expect(d.provider.base['name']).toBe('洗衣液 2kg');
    const pop = d.popResult();
    expect(pop.isEmpty).toBe(false);
    expect((pop.params as ProductDetailPop).code).toBe('6920000000024');
    d.dispose();
  });

  it('a count equal to the stock sends nothing; a different one adjusts by the difference', async () => {
    const d = open(602);
    d.start(() => null);
    await vi.waitFor(() => expect(d.provider.loaded).toBe(true));
    d.createInventory(2, new PddItem({ actual_qty: 7, current_qty: 7 }));
    expect(StandIn.log.all(ADJUST)).toHaveLength(0);
    d.createInventory(2, new PddItem({ actual_qty: 9, current_qty: 7, product_sku_id: 6020 }));
    await vi.waitFor(() => expect(StandIn.log.all(ADJUST)).toHaveLength(1));
    const body = StandIn.log.all(ADJUST)[0]!.body as { base: Record<string, unknown> };
    expect(body.base).toMatchObject({ house_id: 2, diff_qty: 2 });
    d.dispose();
  });
});
