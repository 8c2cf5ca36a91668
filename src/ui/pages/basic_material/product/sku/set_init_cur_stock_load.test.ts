/*
 * Drives the opening-stock dispatcher without rendering the page, against a warehouse request that
 * fails once. It follows the provider's state through the failure, a retry and the loaded list,
 * and checks that the product's own stock rows are untouched by the failure.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Operation } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { SetInitCurStockSend } from '@/ui/pages/basic_material/product/common/product_route_records';
import { StandIn, useStandIn } from '@mock/node';
import { RED, colour, stock, tee } from '@/test/kits/sku_fixture';
import { SetInitCurStockDispatcher } from './set_init_cur_stock_page';
import { until } from '@/test/kits/wait_test_kit';

const HOUSES = '/v1/corporation/warehouse/list/all';

describe('the opening-stock page when the warehouse list fails', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  const open = (stocks: ReturnType<typeof stock>[]) => {
    const d = new SetInitCurStockDispatcher(
      new SendArguments({
        routerKey: RouteKeys.setInitCurStock,
        params: new SetInitCurStockSend(tee({ specs: [colour()], stocks }), Operation.add, []),
      }),
    );
    d.start();
    return d;
  };

  it('says why with a retry, keeps the product\u2019s rows, and lists the warehouses once retried', async () => {
    // The fault is armed for one request only, so the retry further down gets a normal answer.
    StandIn.faults.once('offline', { path: HOUSES });
    const d = open([stock(5, RED, 0, 7)]);
    await until(() => expect(d.p.houseFailure).toEqual(expect.stringMatching(/./)));
    // Either no toast at all or one of another kind passes; only a loading toast left hanging
    // fails.
    expect(LoadingManager.instance.current?.kind).not.toBe('loading');
    // "确定" now would hand back the product's own rows, never an emptied stock list.
    expect(d.p.tempStockList.map((s) => s.init_stock)).toEqual([7]);
    expect(d.p.houseList).toEqual([]);

    d.retryHouses();
    // Checked without waiting, because the retry has to clear the old message before the new
    // answer arrives.
    expect(d.p.houseFailure).toBeNull();
    await until(() => expect(d.p.houseList.length).toBeGreaterThan(0));
    expect(d.p.houseFailure).toBeNull();
    d.dispose();
  });
});
