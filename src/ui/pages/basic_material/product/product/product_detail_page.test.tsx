import { fireEvent, screen } from '@testing-library/react';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { StandIn } from '@mock/node';
import { renderPageOver, useOwnerOnHost } from '@/test/kits/page_test_kit';
import ProductDetailPage from './product_detail_page';
import { ProductDetailSend } from './imodel/product_route_records';
import { UserStorage } from '@/storage/user_storage';
import { until } from '@/test/kits/wait_test_kit';

const RAW = '/v1/baseinfo/product/query/detail/raw';

function openDetail(id: number) {
  const args = new SendArguments({ routerKey: RouteKeys.productDetail, params: new ProductDetailSend(id) });
  renderPageOver(args, <ProductDetailPage args={args} />);
}

describe('a product detail whose reply cannot be read', () => {
  useOwnerOnHost();

  const head = { id: 602, name: '洗衣液 2kg', status: 1 };
  // The cases run from one bad figure deep in a list to data that is no product at all. A single
  // bad price, ratio or SKU row is enough to fail the whole load.
  it.each<[string, unknown]>([
    ['a price of 1e300', { base: head, prc_list: [{ unit_index: 0, custom_prc1: 1e300 }] }],
    ['a price as a word', { base: head, prc_list: [{ unit_index: 0, custom_prc1: 'abc' }] }],
    [
      'an auxiliary unit of ratio -2',
      { base: head, unit_list: [{ unit_index: 0 }, { unit_index: 1, name: '箱', ratio_forward: -2 }] },
    ],
    ['a null SKU row', { base: head, spec_unit_sku_list: [null] }],
    ['no data at all', null],
    // read as a product of nothing: no name, no prices, a stock of 0
    ['a map of other fields', { page_num: 1 }],
    ['data a text', 'ok'],
  ])('%s fails the load with its message and a retry', async (_name, data) => {
    StandIn.routes.override({ [RAW]: () => ({ code: '00000', msg: '', data }) });
    openDetail(602);
    const retry = await screen.findByTestId('picker-retry');
    expect(retry.textContent).toContain('数据解析错误');
    expect(screen.queryByTestId('product-detail-head')).toBeNull();
    // Cleared before the tap so that the retry reaches the normal route for the same product id.
    StandIn.routes.clearOverrides();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByTestId('product-detail-head');
    expect(screen.queryByTestId('picker-retry')).toBeNull();
  });
});

describe('the online-store block of the product detail', () => {
  useOwnerOnHost({
    // The store is reported as created and open for this block, so the test does not depend on
    // what is stored for the demo owner.
    more: () =>
      vi.spyOn(UserStorage, 'getCloudStoreStatusInfo').mockReturnValue({ open_wd_shop: true, created: true }),
  });

  it("shows the product's online-store state, and a tap there goes to the server at once", async () => {
    const sent: unknown[] = [];
    StandIn.routes.override({
      '/v1/baseinfo/product/changewdsellstatus': (ctx) => {
        sent.push(ctx.body);
        return { code: '00000', msg: '操作成功', data: {} };
      },
    });
    openDetail(602);
    const block = await screen.findByTestId('product-wd-info');
    // Looked up anew at each call, so that a switch replaced by a new render is not held on to.
    const recommend = () => block.querySelector('[data-testid="wd-sell-switch"] [role="switch"]')!;
    expect(recommend()).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(recommend());
    // Compares the whole list of bodies, so a second request would fail it as well. The switch
    // starts off, hence the 1 in the status sent.
    await until(() => expect(sent).toEqual([{ product_ids: [602], wd_sell_status: 1 }]));
  });
});
