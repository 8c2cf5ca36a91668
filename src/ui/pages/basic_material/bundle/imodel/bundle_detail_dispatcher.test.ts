import { BundleDetail } from '@/api_center/model/basic_material/bundle/bundle_detail';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IRouter } from '@/router/i_router';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { AuthCloudStore } from '@/ui/pages/user_center/permission/auth_rights';
import { StandIn, useStandIn } from '@mock/node';
import { Global } from '@/common/helper_center/global';
import { WhatJson } from '@/common/config_center/shared_enums';
import { BundleDetailDispatcher, priceEntries, saleLineOf } from './bundle_detail_dispatcher';
import { BundleDetailSend } from './bundle_route_records';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { BundleListReloadEvent } from '@/ui/component/event_bus/events';
import { SAVE_UNKNOWN } from '@/test/kits/delete_fault_kit';

const DETAIL = '/v1/baseinfo/product/bundle/detail';

/**
 * Has no custom_prc3, which is why the level with prc_field 3 is expected at price 0 below.
 */
const detail = BundleDetail.fromJson({
  base: { product_bundle_id: 608, name: '早餐套餐', remark: '早', picture1: 'a.png', status: 1 },
  product_prc: { product_sku_id: 6080, pur_prc: 14, custom_prc1: 22, custom_prc2: 20 },
  product_info_list: [],
});
/**
 * Holds the cases to be left out: the blank name and the level marked invalid. Field 2 occurs
 * twice, and its named entry is the one that shows, with custom_prc2 = 20. The order is that of
 * this list, not of prc_field, so field 3 comes before field 2.
 */
const levels = [
  { name: '零售价', prc_field: 1 },
  { name: '', prc_field: 2 },
  { name: '会员价', prc_field: 3 },
  { name: '旧价', prc_field: 4, invalid: 1 },
  { name: '批发价', prc_field: 2 },
];
const all = { purPrice: true, level: () => true };

describe('priceEntries', () => {
  // Each row gives a name, the rights and the expected title and price pairs. The level right is
  // asked with a prc_field, so f === 1 lets through the retail price alone.
  it.each([
    [
      'every right',
      all,
      [
        ['进货价', 14],
        ['零售价', 22],
        ['会员价', 0],
        ['批发价', 20],
      ],
    ],
    [
      'no purchase right',
      { ...all, purPrice: false },
      [
        ['零售价', 22],
        ['会员价', 0],
        ['批发价', 20],
      ],
    ],
    ['only the retail level', { purPrice: false, level: (f: number) => f === 1 }, [['零售价', 22]]],
  ])('%s', (_n, rights, shown) => {
    // Compares whole arrays, so a wrong order or an extra entry fails too.
    expect(priceEntries(detail, levels, rights).map((e) => [e.title, e.price])).toEqual(shown);
  });
  it('shows nothing while no levels are known, the purchase price included', () => {
    // With the same rights and levels present, the purchase price 14 would come first; the empty
    // list holds it back as well.
    expect(priceEntries(detail, [], all)).toEqual([]);
  });
});

describe('saleLineOf', () => {
  it('is one bundle line of quantity 1 at the retail price, whatever levels exist', () => {
    // The retail price 22 comes from custom_prc1 and fills both prc and oprc; with quantity 1 the
    // amount is 22 too. toMatchObject checks just the named fields, so others may be added to the
    // line freely.
    expect(saleLineOf(detail).toJson()).toMatchObject({
      product_type: 2,
      product_id: 608,
      product_sku_id: 6080,
      product_name: '早餐套餐',
      qty: 1,
      prc: 22,
      oprc: 22,
      amt: 22,
      pur_prc: 14,
      disc: 100,
      house_id: 0,
      remark: '早',
      picture1: 'a.png',
    });
  });
});

describe('the bundle detail’s labels and share, on the stand-in', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  // Opens a detail and returns once the provider holds the asked id, so a test starts from a
  // loaded bundle. The caller must dispose the dispatcher.
  const opened = async (id: number) => {
    const d = new BundleDetailDispatcher(
      new SendArguments({ routerKey: RouteKeys.bundleDetail, params: new BundleDetailSend(id) }),
      () => null,
    );
    d.start();
    await until(() => expect(d.provider.detail.base.product_bundle_id).toBe(id));
    return d;
  };

  it('a bundle with a code goes to the label preview with one label of its SKU', async () => {
    // The jump is replaced by an empty result, so no page opens and the arguments can be read from
    // the recorded call.
    const jumps = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty());
    const d = await opened(608);
    d.printLabel();
    const args = jumps.mock.calls[0]![0];
    expect(args.routerKey).toBe(RouteKeys.printPreview);
    const item = (
      args.params.toJson() as { printProducts: { printProductRequest: { product_in: unknown[] } } }
    ).printProducts.printProductRequest.product_in[0];
    expect(item).toMatchObject({
      product_sku_id: d.provider.detail.base.product_sku_id,
      unit_index: 0,
      print_num: 1,
    });
    d.dispose();
  });

  it('without a code the user is offered one first, and nothing opens yet', async () => {
    const jumps = vi.spyOn(IRouter, 'jumpToNextPage').mockResolvedValue(PopArguments.empty());
    const alert = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => undefined);
    const d = await opened(680);
    d.printLabel();
    expect(alert.mock.calls[0]![1]).toMatchObject({ title: '该商品无商品条形码' });
    expect(jumps).not.toHaveBeenCalled();
    d.dispose();
  });

  it('asks for the price levels when none are cached, so the prices do not stay blank', async () => {
    // Emptied before opening, since the prices stay an empty list while no levels are known.
    Global.instance.cacheBasicJson(WhatJson.priceLevel, []);
    const d = await opened(608);
    // The levels may come later than the detail that opened() waits for, hence a second wait.
    await until(() => expect(d.prices().length).toBeGreaterThan(0));
    expect(d.prices().some((e) => e.title === '零售价')).toBe(true);
    d.dispose();
  });

  // A change of the bundle of unknown result, told on the editor over the detail, has the bundle
  // pages read again: the detail's loading box took the message's place before it could be read.
  it('read again under an editor that has just told a change of unknown result, it leaves the message up', async () => {
    const d = await opened(608);
    // Clears what the first load may have left, so that the toast checked below is the one shown
    // here.
    LoadingManager.resetForTests();
    // Counted before the event, so exactly one further read can be proved.
    const reads = StandIn.log.all(DETAIL).length;
    IToast.showToast(SAVE_UNKNOWN);
    IEventBus.instance.emit(new BundleListReloadEvent({ isForce: true, id: 608 }));
    // Checked right after the event, while the new read is under way, and again once the client is
    // idle: neither the start nor the end of the load may replace the message.
    expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: SAVE_UNKNOWN });
    await until(() => expect(StandIn.log.all(DETAIL)).toHaveLength(reads + 1));
    await clientIdle();
    expect(LoadingManager.instance.current).toMatchObject({ kind: 'toast', text: SAVE_UNKNOWN });
    d.dispose();
  });

  it('sharing without the online store says so', async () => {
    const alert = vi.spyOn(ICommonAlertView, 'show').mockImplementation(() => undefined);
    // The demo corporation has not opened its online store.
    expect(AuthCloudStore.open_and_create).toBe(false);
    const d = await opened(608);
    d.share();
    expect(alert.mock.calls[0]![1]).toMatchObject({ message: '尚未开通云店，请开通云店后再进行分享' });
    d.dispose();
  });

  it('a detail answered without the bundle is told with a retry, not shown as an empty bundle', async () => {
    const DETAIL = '/v1/baseinfo/product/bundle/detail';
    // The request itself succeeds but its data is empty, so the failure must come from the missing
    // bundle and not from the transport.
    StandIn.routes.override({ [DETAIL]: () => ({ code: '00000', msg: '', data: {} }) });
    const d = new BundleDetailDispatcher(
      new SendArguments({ routerKey: RouteKeys.bundleDetail, params: new BundleDetailSend(608) }),
      () => null,
    );
    d.start();
    await until(() => expect(d.provider.failure).not.toBeNull());
    expect(d.provider.detail.base.product_bundle_id).toBe(0);
    // Must come before load(), or the retry would get the empty answer again.
    StandIn.routes.clearOverrides();
    d.load();
    await until(() => expect(d.provider.detail.base.name).toBe('早餐套餐'));
    // A good read also clears the earlier failure, so the message does not stay over the loaded
    // bundle.
    expect(d.provider.failure).toBeNull();
    d.dispose();
  });
});
