import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PurPrcChangeItem } from '@/api_center/model/bill/pur/pur_prc_change';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { StandIn, useStandIn } from '@mock/node';
import { ChangeProductPriceListDispatcher } from './change_product_price_list_page';
import { ChangePriceAlertDispatcher } from './imodel/change_price_alert_dispatcher';
import { ChangeProductPriceCacheHelper } from './imodel/change_price_cache';
import { ChangeProductPriceListSend } from './imodel/price_review_records';

const SAVE = '/v1/baseinfo/productbatch/setdiffprc/by/sku';
const UNKNOWN = '网络异常，保存结果未知，请再次保存，不会重复保存';

describe('the reviewed sale prices saved under a fault', () => {
  useStandIn();
  const cache = ChangeProductPriceCacheHelper.instance;
  let toasts: string[] = [];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    cache.clear();
    toasts = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  });
  afterEach(() => {
    cache.clear();
    vi.restoreAllMocks();
  });

  /** One SKU's first price typed in its dialog and kept for the page's save. */
  const typed = async () => {
    const product = StandIn.pickerCatalogue.state().products.find((p) => p.corp_id === 2002)!;
    const sku = product.skus[0]!;
    const item = new PurPrcChangeItem({
      product_id: product.id,
      product_sku_id: sku.id,
      product_name: product.name,
      unit_index: 0,
      unit_name: String(product.units[0]),
    });
    const alert = new ChangePriceAlertDispatcher(item);
    alert.start();
    await until(() => expect(alert.provider.rows.length).toBeGreaterThan(0));
    alert.dealWithPriceChange(0, '88.5');
    alert.savePriceChange();
    alert.dispose();
    return { item, sku };
  };

  it.each<[string, 'lost' | 'status' | 'unreadable']>([
    ['a lost reply', 'lost'],
    ['an answer of 500', 'status'],
    ['an unreadable reply', 'unreadable'],
  ])('%s is told as a result unknown; the prices stay and saving again writes them', async (_n, kind) => {
    const { item, sku } = await typed();
    const d = new ChangeProductPriceListDispatcher(new ChangeProductPriceListSend([item]));
    StandIn.faults.once(kind, { path: SAVE });
    d.save();
    await until(() => expect(toasts).toEqual([UNKNOWN]));
    expect(d.isChange()).toBe(true);
    d.save();
    await until(() => expect(StandIn.log.all(SAVE)).toHaveLength(2));
    expect(StandIn.log.all(SAVE)[1]!.body).toEqual(StandIn.log.all(SAVE)[0]!.body);
    await until(() => expect(sku.prices[0]!.prc[0]).toBe(88.5));
    d.dispose();
  });
});
