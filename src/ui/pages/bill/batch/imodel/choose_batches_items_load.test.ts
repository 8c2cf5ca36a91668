import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { Operation } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { FIXTURE_HOUSE, YOGURT_ID, YOGURT_SKU, yogurtDetail } from '@/test_driver/stock_taking_fixtures';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { useStandIn } from '@mock/node';
import { ChooseBatchesItemsSend } from './batch_route_records';
import { ChooseBatchesItemsDispatcher } from './choose_batches_items_dispatcher';
import { until } from '@/test/kits/wait_test_kit';

const page = (productId: number) =>
  new ChooseBatchesItemsDispatcher(
    new SendArguments({
      routerKey: RouteKeys.chooseBatchItems,
      params: new ChooseBatchesItemsSend({
        productId,
        productSkuId: YOGURT_SKU,
        houseId: FIXTURE_HOUSE,
        useBatch: true,
        useShelfLife: true,
        operation: Operation.modify,
        batchItems: [new BatchItem({ batch_name: 'B20250601', production_date: '2025-06-01', qty: 2 })],
      }),
    }),
  );

describe('loading the batches of a line', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it('lists the stock of the product detail with the unit name', async () => {
    const d = page(YOGURT_ID);
    d.start();
    await until(() => expect(d.provider.loaded).toBe('ok'));
    expect(d.rows.map((r) => [r.batch_name, r.cur_stock, r.qty])).toEqual([
      ['B20250520', 18, 0],
      ['B20250601', 24, 2],
    ]);
    expect(d.provider.unitName).toBe('盒');
    d.dispose();
  });

  it('a failed load keeps the rows handed in, editable', async () => {
    const d = page(1);
    d.start();
    await until(() => expect(d.provider.loaded).toBe('failed'));
    expect(d.rows.map((r) => [r.batch_name, r.qty])).toEqual([['B20250601', 2]]);
    d.dispose();
  });

  it('a reply after the page has closed changes nothing', () => {
    const calls: Parameters<typeof ProductApi.getProductDetail>[] = [];
    vi.spyOn(ProductApi, 'getProductDetail').mockImplementation((...args) => void calls.push(args));
    const d = page(YOGURT_ID);
    d.start();
    d.dispose();
    const [, , onSuccess, { errorCallBack } = {}] = calls[0];
    onSuccess?.('成功', yogurtDetail());
    errorCallBack?.('B0201', '商品不存在');
    expect(d.provider.loaded).toBe('none');
    expect(d.rows.map((r) => r.batch_name)).toEqual(['B20250601']);
  });
});
