/*
 * Feeds the product list replies that arrive with a success code but hold data of the wrong shape,
 * and checks that the page ends in a retry row instead of loading on. Each case then lets the
 * normal route answer again and taps the retry, which has to bring rows and remove the failure.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { Http } from '@/api_center/http/http';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import { StandIn, useStandIn } from '@mock/node';
import { ProductListViewDispatcher } from '../imodel/product_list_view_dispatcher';
import { ProductListView } from './product_list_view';
import { until } from '@/test/kits/wait_test_kit';

const LIST = '/v1/baseinfo/product/query/list';

describe('a product list page whose reply cannot be read', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    Http.instance.reportError = () => {};
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  const row = { id: 601, name: '矿泉水 550ml', status: 1 };
  it.each<[string, unknown]>([
    ['a stock as a word', { total: 1, list: [{ ...row, sum_stock: 'abc' }] }],
    ['a price of 1e300', { total: 1, list: [{ ...row, min_custom_prc1: 1e300 }] }],
    ['a null row', { total: 2, list: [row, null] }],
    ['a total as an empty text', { total: '', list: [row] }],
  ])('%s shows the failure and its retry, not a spinner', async (_name, data) => {
    // The envelope itself reports success, so the failure can come only from reading the data.
    StandIn.routes.override({ [LIST]: () => ({ code: '00000', msg: '', data }) });
    const d = new ProductListViewDispatcher();
    d.start(() => null);
    NavigatorState.animations = false;
    const nav = new NavigatorState();
    nav.push(new Route('page', <ProductListView d={d} />, { name: '/product_home', arguments: null }));
    render(<Navigator state={nav} />);
    const retry = await screen.findByTestId('picker-retry');
    expect(retry.textContent).toContain('数据解析错误');
    // The override has to go before the tap, or the retry would be given the same unreadable
    // reply.
    StandIn.routes.clearOverrides();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await until(() => expect(d.state.rows.length).toBeGreaterThan(0));
    expect(screen.queryByTestId('picker-retry')).toBeNull();
    // The test made this dispatcher itself, so it also ends it.
    d.dispose();
  });
});
