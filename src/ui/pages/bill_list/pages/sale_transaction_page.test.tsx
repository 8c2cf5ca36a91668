import { fireEvent, render, screen } from '@testing-library/react';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { Http } from '@/api_center/http/http';
import { BillType } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { CommonSwitchParam } from '@/ui/pages/bills/common/imodel/common_switch_bill_dispatcher';
import { StandIn, useStandIn } from '@mock/node';
import type { RouteResult } from '@mock/routes';
import SaleTransactionPage from './sale_transaction_page';
import { until } from '@/test/kits/wait_test_kit';

const PATH = '/v1/bill/sale/query/list';

function openList() {
  NavigatorState.animations = false;
  const nav = new NavigatorState();
  const args = new SendArguments({
    routerKey: RouteKeys.saleTransaction,
    params: new CommonSwitchParam(BillType.sale),
  });
  nav.push(new Route('page', <p>home</p>, { name: '/drawer', arguments: null }));
  nav.push(
    new Route('page', <SaleTransactionPage args={args} />, {
      name: RouteKeys.saleTransaction,
      arguments: args,
    }),
  );
  render(<Navigator state={nav} />);
}

describe('the sale list whose first page fails', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    Http.instance.reportError = () => {};
    vi.spyOn(Global.instance, 'checkNetwork').mockResolvedValue('wifi');
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, () => RouteResult]>([
    [
      'an amount of 1e300',
      () => ({ code: '00000', msg: '', data: { total: 1, list: [{ id: 1, total_amt: 1e300 }] } }),
    ],
    ['a total as a word', () => ({ code: '00000', msg: '', data: { total: 'abc', list: [] } })],
    ['a server refusal', () => ({ code: 'B0001', msg: '服务繁忙', data: null })],
  ])('%s shows its message and a retry instead of the loading ring', async (_name, reply) => {
    StandIn.routes.override({ [PATH]: reply });
    openList();
    const failed = await screen.findByTestId('list-load-failed');
    expect(screen.queryByTestId('list-loading')).toBeNull();
    expect(failed.textContent).toMatch(/数据解析错误|服务繁忙/);
    StandIn.routes.clearOverrides();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await until(() => expect(screen.queryByTestId('list-load-failed')).toBeNull());
    await until(() => expect(StandIn.log.all(PATH)).toHaveLength(2));
  });
});
