import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '@/api_center/http/http';
import { FromWhere, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { Global } from '@/common/helper_center/global';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { LOAD_FAULTS } from '@/test/kits/load_fault_kit';
import { RED, S, stock, tee } from '@/test/kits/sku_fixture';
import { until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { SetPriceStockSend } from '@/ui/pages/basic_material/product/spec/spec_route_records';
import { StandIn, useStandIn } from '@mock/node';
import { SetPriceStockDispatcher } from './set_price_stock_page';

const LEVELS = '/v1/baseinfo/pricelevel/list';

/**
 * The price levels of the SKU table, read when it opens: a read that failed was heard by no one,
 * and the table opened without its level price columns and without a word.
 */
describe.each(LOAD_FAULTS)('the SKU table whose price levels answered with $what', (fault) => {
  useStandIn();
  let toasts: string[] = [];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    Http.instance.reportError = () => undefined;
    Global.instance.cacheBasicJson(WhatJson.priceLevel, []);
    toasts = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  });
  afterEach(() => vi.restoreAllMocks());

  it('tells why the level prices are missing', async () => {
    fault.apply(LEVELS);
    const d = new SetPriceStockDispatcher(
      new SendArguments({
        routerKey: RouteKeys.setPriceStock,
        params: new SetPriceStockSend(Operation.add, tee()),
      }),
    );
    d.start();
    await until(() => expect(StandIn.log.all(LEVELS)).toHaveLength(1));
    await until(() => expect(toasts).toHaveLength(1));
    if (fault.unreadable) expect(toasts[0]).toMatch(/^数据解析错误/);
    expect(d.p.priceLevels).toEqual([]);
    d.dispose();
  });
});

const HOUSES = '/v1/corporation/warehouse/list/all';

/**
 * The warehouses of the SKU table, read when nothing holds them: a failed read was heard by no one,
 * and the edit sheet offered a stock field whose figure went to no row and was lost on saving.
 */
describe.each(LOAD_FAULTS)('the SKU table whose warehouses answered with $what', (fault) => {
  useStandIn();
  let toasts: string[] = [];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    Http.instance.reportError = () => undefined;
    Global.instance.cacheBasicJson(WhatJson.allHouse, []);
    toasts = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  });
  afterEach(() => vi.restoreAllMocks());

  it('tells why no stock can be typed and keeps the stock rows', async () => {
    fault.apply(HOUSES);
    const product = tee({ stocks: [stock(5, RED, S, 3)] });
    const d = new SetPriceStockDispatcher(
      new SendArguments({
        routerKey: RouteKeys.setPriceStock,
        params: new SetPriceStockSend(Operation.add, product),
      }),
    );
    d.start();
    await until(() => expect(StandIn.log.all(HOUSES).length).toBeGreaterThan(0));
    await until(() => expect(toasts).toHaveLength(1));
    expect([d.p.housesKnown, d.p.product.stock_list.map((s) => s.init_stock)]).toEqual([false, [3]]);
    d.dispose();
  });
});

// Batches turned on for a saved product ask whether it is in a bundle: a second tap before the
// answer asked again, and the two answers switched batches on and back off.
describe('the SKU table’s batch switch tapped twice for a saved product', () => {
  beforeEach(() => freshApp());
  afterEach(() => vi.restoreAllMocks());

  it('asks once and turns batches on once', () => {
    const answers: (() => void)[] = [];
    const ask = vi
      .spyOn(ProductApi, 'checkProductBindBundle')
      .mockImplementation((_e, _id, ok) => void answers.push(() => ok?.('', { bind_bundle: false })));
    const d = new SetPriceStockDispatcher(
      new SendArguments({
        routerKey: RouteKeys.setPriceStock,
        params: new SetPriceStockSend(Operation.modify, tee({ base: { id: 9 } })),
      }),
    );
    d.p.open(Operation.modify, tee({ base: { id: 9 } }), FromWhere.none);
    d.switchManager(null as never, true);
    d.switchManager(null as never, true);
    for (const answer of answers) answer();
    expect([ask.mock.calls.length, d.p.product.base.use_batch]).toEqual([1, true]);
  });
});
