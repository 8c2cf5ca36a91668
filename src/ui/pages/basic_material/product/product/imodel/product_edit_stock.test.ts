import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, outcome, record, signInDemoOwner } from '@/test/kits/api_test_kit';
import { PurApi } from '@/api_center/api/bill/pur_api';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { CloudStoreStorage } from '@/storage/cloud_store_storage';
import { BillType, Operation } from '@/common/config_center/shared_enums';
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
const NOT_SAVED = '保存失败，请重试';

/** 可乐 500ml: one SKU bought at 2, 240 in warehouse 2 and 48 in warehouse 3 as seeded. */
const PRODUCT = 2;
const SKU = 2;

type Stock = Record<number, number>;
const stockNow = (): Stock => ({ 2: StandIn.sale.stockOf(SKU, 2), 3: StandIn.sale.stockOf(SKU, 3) });

/** A purchase of one bottle at 2.5 into warehouse 2: one more in stock, and 2.5 its purchase price. */
async function bought(): Promise<void> {
  const line = {
    product_id: PRODUCT,
    product_sku_id: SKU,
    house_id: 2,
    unit_index: 0,
    qty: 1,
    prc: 2.5,
    amt: 2.5,
  };
  const base = {
    id: 0,
    type: 'PUR',
    bill_date: '2026-12-28',
    shop_id: 2,
    company_id: 5,
    operator_id: 10002,
    acct_id: 2,
    disc: 100,
    total_amt: 2.5,
    bill_pay_amt: 2.5,
  };
  const [reply] = await outcome((e, s) =>
    PurApi.createPurBill(BillType.pur, e, record({ base, items: [line] }), s),
  );
  expect(reply?.kind).toBe('S');
}

/** The current stock of the editor's rows, and the purchase price of its main unit. */
const figures = (d: ProductEditDispatcher) => ({
  stock: d.product.stock_list.map((r) => r.cur_stock),
  pur: d.product.prc_list.find((r) => r.unit_index === 0)!.pur_prc,
});

describe('a product change saved while a purchase moves its stock and purchase price', () => {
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

  // The change carries the stock rows and prices as the editor read them, and the stand-in, as the
  // server, writes the current stock and purchase prices it is sent: a purchase booked while the
  // editor was open was undone, its stock and its new purchase price.
  it.each([
    {
      name: 'a remark added: the stock and the purchase price stay as the purchase left them',
      before: async () => {},
      edit: (d: ProductEditDispatcher) => d.setBaseText('remark', '冷藏', 200),
      pur: 2.5,
    },
    {
      name: 'a purchase price typed: that price, and the stock as the purchase left it',
      before: async () => {},
      edit: (d: ProductEditDispatcher) => d.changePrice('pur_prc', '2.8'),
      pur: 2.8,
    },
    {
      name: 'the second change of a product, the first saved before the purchase: both stay',
      before: async () => {
        const first = await opened();
        first.setBaseText('remark', '常温', 200);
        await saved(first, 1);
      },
      edit: (d: ProductEditDispatcher) => d.setBaseText('remark', '冷藏', 200),
      pur: 2.5,
    },
  ])('$name', async ({ before, edit, pur }) => {
    await before();
    const pops0 = pops;
    const d = await opened();
    expect(figures(d)).toEqual({ stock: [240, 48], pur: 2 });
    await bought();
    edit(d);
    await saved(d, pops0 + 1);
    expect(stockNow()).toEqual({ 2: 241, 3: 48 });
    // the editor opened again reads what the purchase and the change left
    expect(figures(await opened())).toEqual({ stock: [241, 48], pur });
  });

  it('a product stopped from the list while its editor is open stays stopped when a remark is saved', async () => {
    const d = await opened();
    const [reply] = await outcome((e, s) => ProductApi.stopBatchProduct([PRODUCT], e, s));
    expect(reply?.kind).toBe('S');
    d.setBaseText('remark', '冷藏', 200);
    await saved(d, 1);
    const row = StandIn.pickerCatalogue.state().products.find((p) => p.id === PRODUCT)!;
    expect([row.status, row.remark]).toEqual([2, '冷藏']);
    expect((await opened()).product.base.status).toBe(2);
  });

  describe('the online-store listing switched while the editor is open', () => {
    const listedNow = async () => {
      const [reply] = await outcome((e, s) => ProductApi.queryProductDetailRaw(PRODUCT, e, s));
      const data = (reply as { data?: Record<string, unknown> } | undefined)?.data ?? {};
      return (data['base'] as Record<string, unknown>)['wd_sale_status'];
    };
    // The agreement a first listing asks for was read once already.
    beforeEach(async () => void (await CloudStoreStorage.saveHadShowUpDownAgreement(true)));
    const switched = async (listed: boolean) => {
      const [reply] = await outcome((e, s) =>
        ProductApi.batchProductUpDown(null, [PRODUCT], listed, e, false, s),
      );
      expect(reply?.kind).toBe('S');
    };

    // The change carried the listing read when the editor opened, and the stand-in, as the
    // server, writes it: a product taken off the store from the list was put back on.
    it.each<[string, boolean[], (d: ProductEditDispatcher) => void, number]>([
      [
        'off from the list, a remark saved: it stays off',
        [false],
        (d) => d.setBaseText('remark', '冷藏', 200),
        0,
      ],
      [
        "off and on again from the list, off in the editor: the editor's word",
        [false, true],
        (d) => d.setWdSaleStatus(false),
        0,
      ],
    ])('%s', async (_what, fromList, edit, listed) => {
      expect(await listedNow()).toBe(1);
      const d = await opened();
      for (const on of fromList) await switched(on);
      edit(d);
      await saved(d, 1);
      expect(await listedNow()).toBe(listed);
    });
  });

  it.each(['offline', 'unreadable'] as const)(
    'the stock failing to be read (%s) before the change is told, nothing is written and the form kept',
    async (kind) => {
      const d = await opened();
      d.setBaseText('remark', '冷藏', 200);
      await bought();
      StandIn.faults.once(kind, { path: RAW });
      d.saveProduct();
      await until(() => expect(toasts).toEqual([NOT_SAVED]));
      expect([pops, StandIn.log.all(UPDATE).length, d.product.base.remark]).toEqual([0, 0, '冷藏']);
      await saved(d, 1);
      expect(stockNow()).toEqual({ 2: 241, 3: 48 });
    },
  );
});
