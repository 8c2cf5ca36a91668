/*
 * Runs the batch chooser's dispatcher through its load and checks how it ends: the stock arrives,
 * the load fails, or the page closes first. A shared builder opens each case with one handed-in
 * row of quantity 2, so merged rows can be told from untouched ones. The load is started without
 * being awaited: the success and failure cases poll the provider's loaded flag, while the last
 * case fires the API callbacks by hand after disposal.
 */
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { Operation } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { FIXTURE_HOUSE, YOGURT_ID, YOGURT_SKU, yogurtDetail } from '@/test_driver/stock_taking_fixtures';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { useStandIn } from '@mock/node';
import { IToast } from '@/ui/component/toast/i_toast';
import { ChooseBatchesItemsSend } from './batch_route_records';
import { ChooseBatchesItemsDispatcher } from './choose_batches_items_dispatcher';
import { flush, until } from '@/test/kits/wait_test_kit';
import { spoilDetail } from '@/test/kits/product_detail_test_kit';

/**
 * Operation.modify matters here: a handed row is matched by name and date and keeps its quantity,
 * whereas Operation.add would list each offered batch at 0.
 */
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
    // B20250601 matches the handed row, so it keeps 2 and takes the stock of 24; B20250520 has no
    // match but is offered for its stock of 18, starting at 0. useShelfLife makes expired_date the
    // sort key.
    expect(d.rows.map((r) => [r.batch_name, r.cur_stock, r.qty])).toEqual([
      ['B20250520', 18, 0],
      ['B20250601', 24, 2],
    ]);
    expect(d.provider.unitName).toBe('盒');
    d.dispose();
  });

  it.each([
    { name: 'a refused load', productId: 1, spoil: false, told: /^.+$/ },
    // A batch's stock the server sent unreadable is told, not listed as 0 in stock.
    {
      name: 'a stock that cannot be read',
      productId: YOGURT_ID,
      spoil: true,
      told: /^数据解析错误: stock_list\[\d+\]\.unit_stocks\[0\]\.cur_stock: /,
    },
  ])('$name is told and keeps the rows handed in, editable', async ({ productId, spoil, told }) => {
    const toasts: string[] = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m?: string) => void toasts.push(m ?? ''));
    if (spoil)
      spoilDetail((data) => {
        for (const row of data['stock_list']!)
          (row['unit_stocks'] as Record<string, unknown>[])[0]!['cur_stock'] = '盘点中';
      });
    const d = page(productId);
    d.start();
    await until(() => expect(d.provider.loaded).toBe('failed'));
    expect(toasts).toEqual([expect.stringMatching(told)]);
    // A failed load returns before the rows are rebuilt, so this 0 is the handed row's own
    // cur_stock, not a figure from the detail.
    expect(d.rows.map((r) => [r.batch_name, r.cur_stock, r.qty])).toEqual([['B20250601', 0, 2]]);
    d.dispose();
  });

  it('a reply after the page has closed changes nothing', async () => {
    const calls: Parameters<typeof ProductApi.getProductDetail>[] = [];
    // Records the arguments without answering, which leaves the load pending.
    vi.spyOn(ProductApi, 'getProductDetail').mockImplementation((...args) => void calls.push(args));
    const d = page(YOGURT_ID);
    d.start();
    d.dispose();
    const [, , onSuccess, { errorCallBack } = {}] = calls[0];
    onSuccess?.('成功', yogurtDetail());
    errorCallBack?.('B0201', '商品不存在');
    // Gives pending promise work time to run; otherwise the expectations could pass merely because
    // start() had not resumed yet.
    await flush();
    expect(d.provider.loaded).toBe('none');
    expect(d.rows.map((r) => r.batch_name)).toEqual(['B20250601']);
  });
});
