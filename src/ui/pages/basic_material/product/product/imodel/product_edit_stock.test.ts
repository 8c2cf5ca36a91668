import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { Operation } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { StandIn, useStandIn } from '@mock/node';
import { ProductEditSend } from '@/ui/pages/basic_material/product/common/product_route_records';
import { until } from '@/test/kits/wait_test_kit';
import { ProductEditDispatcher } from './product_edit_dispatcher';

const UPDATE = '/v1/baseinfo/product/update';
const RAW = '/v1/baseinfo/product/query/detail/raw';
const UNKNOWN = '网络异常，保存结果未知，请再次保存，不会重复保存';

/** 可乐 500ml: one SKU, 240 in warehouse 2 and 48 in warehouse 3 as seeded. */
const PRODUCT = 2;
const SKU = 2;

type Stock = Record<number, number>;
const stockNow = (): Stock => ({ 2: StandIn.sale.stockOf(SKU, 2), 3: StandIn.sale.stockOf(SKU, 3) });

/** A sale of `qty` from warehouse 2, as the stock it leaves. */
const sell = (qty: number) => StandIn.sale.setStock(SKU, 2, StandIn.sale.stockOf(SKU, 2) - qty);

describe('a product change saved while sales move its stock', () => {
  useStandIn();
  let toasts: string[];
  let pops: number;
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    toasts = [];
    pops = 0;
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
    vi.spyOn(IRouter, 'pop').mockImplementation(() => void pops++);
  });
  afterEach(() => vi.restoreAllMocks());

  /** The editor opened on the product, its detail and warehouses in. */
  const opened = async (): Promise<ProductEditDispatcher> => {
    const d = new ProductEditDispatcher(
      new SendArguments({
        routerKey: RouteKeys.productEdit,
        params: new ProductEditSend({ operation: Operation.modify, id: PRODUCT }),
      }),
    );
    d.start(() => null);
    await until(() => expect(d.provider.detailLoaded).toBe(true));
    await until(() => expect(d.provider.houseList.length).toBeGreaterThan(0));
    return d;
  };

  const saved = async (d: ProductEditDispatcher, times: number): Promise<void> => {
    d.saveProduct();
    await until(() => expect(pops).toBe(times));
  };

  // The change carries the stock rows as the editor read them, and the stand-in, as the server,
  // writes the current stock it is sent: a sale made while the editor was open was undone.
  it.each([
    {
      name: 'a remark added while a sale takes 12: the sale stays taken',
      before: async () => {},
    },
    {
      name: 'the second change of a product, the first saved before the sale: the sale stays taken',
      before: async () => {
        const first = await opened();
        first.setBaseText('remark', '常温', 200);
        await saved(first, 1);
      },
    },
  ])('$name', async ({ before }) => {
    await before();
    const pops0 = pops;
    const d = await opened();
    expect(d.product.stock_list.map((r) => r.cur_stock)).toEqual([240, 48]);
    sell(12);
    d.setBaseText('remark', '冷藏', 200);
    await saved(d, pops0 + 1);
    expect(stockNow()).toEqual({ 2: 228, 3: 48 });
    // the editor opened again reads the stock the sale left
    const again = await opened();
    expect(again.product.stock_list.map((r) => r.cur_stock)).toEqual([228, 48]);
  });

  it.each(['offline', 'unreadable'] as const)(
    'the stock failing to be read (%s) before the change is told, nothing is written and the form kept',
    async (kind) => {
      const d = await opened();
      d.setBaseText('remark', '冷藏', 200);
      sell(12);
      StandIn.faults.once(kind, { path: RAW });
      d.saveProduct();
      await until(() => expect(toasts).toEqual([UNKNOWN]));
      expect([pops, StandIn.log.all(UPDATE).length, d.product.base.remark]).toEqual([0, 0, '冷藏']);
      await saved(d, 1);
      expect(stockNow()).toEqual({ 2: 228, 3: 48 });
    },
  );
});
