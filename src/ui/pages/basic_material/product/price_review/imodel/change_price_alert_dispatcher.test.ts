import { PurPrcChangeItem } from '@/api_center/model/bill/pur/pur_prc_change';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { ChangePriceAlertDispatcher } from './change_price_alert_dispatcher';
import { ChangeProductPriceCacheHelper } from './change_price_cache';
import { until } from '@/test/kits/wait_test_kit';
import { answering, MALFORMED_BODIES, NOT_JSON } from '@/test/kits/load_fault_kit';
import { Http } from '@/api_center/http/http';
import { IToast } from '@/ui/component/toast/i_toast';

describe('the price dialog against the stand-in', () => {
  useStandIn();
  const cache = ChangeProductPriceCacheHelper.instance;
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    // Clearing first also makes the dialog read the SKU from the server again, as loaded SKUs are
    // cached here too.
    cache.clear();
  });
  afterEach(() => vi.restoreAllMocks());

  it('edits of two units survive a switch, are stored on confirm and saved in one request', async () => {
    // Switching needs a product with at least two units, so one is searched for by that.
    const product = StandIn.pickerCatalogue
      .state()
      .products.find((p) => p.corp_id === 2002 && p.units.length > 1)!;
    const sku = product.skus[0]!;
    const item = new PurPrcChangeItem({
      product_id: product.id,
      product_sku_id: sku.id,
      product_name: product.name,
      unit_index: 0,
      unit_name: String(product.units[0]),
    });
    const d = new ChangePriceAlertDispatcher(item);
    d.start();
    await until(() => d.provider.rows.length > 0);
    // The row shows the server's number as text with two decimals, for example 5 as "5.00".
    expect(d.provider.rows[0]!.value).toBe(sku.prices[0]!.prc[0].toFixed(2));
    d.dealWithPriceChange(0, '99.5');
    d.changeUnit(1, 'case');
    await until(() => d.provider.unitIndex === 1 && d.provider.rows.length > 0);
    // The switch also writes the new index into the item passed in, so the caller's row follows
    // the dialog.
    expect(item.unit_index).toBe(1);
    d.dealWithPriceChange(0, '500');
    d.changeUnit(0, String(product.units[0]));
    await until(() => d.provider.unitIndex === 0);
    // Back on the first unit: its edit from before the switch.
    expect(d.provider.rows[0]!.show_prc).toBe('99.50');
    d.savePriceChange();
    expect(cache.checkProductIsChanged(product.id, sku.id)).toBe(true);
    const objects = cache.changedObjects();
    // One object per changed unit, carrying the text as typed: '99.5' here, though the row shows
    // '99.50'.
    expect(objects.map((o) => [o['unit_index'], o['custom_prc1']])).toEqual([
      [0, '99.5'],
      [1, '500'],
    ]);
    // Both callbacks resolve the promise, so a refused save fails on the message below instead of
    // hanging until the test times out.
    const done = await new Promise<string>((resolve) =>
      ProductApi.setProductDiffPrcBySku(
        (_c, m) => resolve(`failed ${m}`),
        objects,
        (m) => resolve(m),
      ),
    );
    expect(done).toBe('操作成功');
    expect(sku.prices[0]!.prc[0]).toBe(99.5);
    // The second unit's price proves that the single request carried both edits.
    expect(sku.prices[1]!.prc[0]).toBe(500);
    d.dispose();
  });

  /**
   * The SKU's prices answered without the SKU list: the dialog stayed without rows and said
   * nothing, as if the product had no prices to change. The read fails and is told; nothing is
   * cached, so the dialog opened again reads anew.
   */
  it.each([NOT_JSON, ...MALFORMED_BODIES, answering('a SKU that is a number', { product_skus: [1] })])(
    'the SKU answered with $what: told, no rows, nothing cached',
    async (fault) => {
      Http.instance.reportError = () => undefined;
      const toasts: string[] = [];
      vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
      const product = StandIn.pickerCatalogue.state().products.find((p) => p.corp_id === 2002)!;
      const item = new PurPrcChangeItem({
        product_id: product.id,
        product_sku_id: product.skus[0]!.id,
        product_name: product.name,
        unit_index: 0,
        unit_name: String(product.units[0]),
      });
      // The fault must be in place before `start`, which sends the query.
      fault.apply('/v1/baseinfo/product/query/skulist/by/ids');
      const d = new ChangePriceAlertDispatcher(item);
      d.start();
      await until(() => expect(toasts.some((t) => t.startsWith('数据解析错误'))).toBe(true));
      expect(d.provider.rows).toEqual([]);
      // A cached entry would be reused at the next opening, and the dialog would not read the SKU
      // again.
      expect(cache.getSkusByItem(item)).toBeUndefined();
      d.dispose();
    },
  );
});
