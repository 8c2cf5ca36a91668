import { fireEvent, render, screen } from '@testing-library/react';
import { signInDemoOwner } from '@/test/kits/api_test_kit';
import { Http } from '@/api_center/http/http';
import { freshHost } from '@/test/kits/host_test_kit';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { StandIn, useStandIn } from '@mock/node';
import ProductDetailPage from './product_detail_page';
import { ProductDetailSend } from './imodel/product_route_records';
import { UserStorage } from '@/storage/user_storage';
import { until } from '@/test/kits/wait_test_kit';

const RAW = '/v1/baseinfo/product/query/detail/raw';

function openDetail(id: number) {
  NavigatorState.animations = false;
  const nav = new NavigatorState();
  const args = new SendArguments({ routerKey: RouteKeys.productDetail, params: new ProductDetailSend(id) });
  nav.push(new Route('page', <p>home</p>, { name: '/drawer', arguments: null }));
  nav.push(
    new Route('page', <ProductDetailPage args={args} />, { name: RouteKeys.productDetail, arguments: args }),
  );
  render(<Navigator state={nav} />);
}

describe('a product detail whose reply cannot be read', () => {
  useStandIn();
  beforeEach(async () => {
    freshHost();
    Http.resetForTests();
    Http.instance.isOffline = async () => false;
    Http.instance.reportError = () => {};
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  const head = { id: 602, name: '洗衣液 2kg', status: 1 };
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
    StandIn.routes.clearOverrides();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByTestId('product-detail-head');
    expect(screen.queryByTestId('picker-retry')).toBeNull();
  });
});

describe('the online-store block of the product detail', () => {
  useStandIn();
  beforeEach(async () => {
    freshHost();
    Http.resetForTests();
    Http.instance.isOffline = async () => false;
    Http.instance.reportError = () => {};
    await signInDemoOwner();
    vi.spyOn(UserStorage, 'getCloudStoreStatusInfo').mockReturnValue({ open_wd_shop: true, created: true });
  });
  afterEach(() => vi.restoreAllMocks());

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
    const recommend = () => block.querySelector('[data-testid="wd-sell-switch"] [role="switch"]')!;
    expect(recommend()).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(recommend());
    await until(() => expect(sent).toEqual([{ product_ids: [602], wd_sell_status: 1 }]));
  });
});
