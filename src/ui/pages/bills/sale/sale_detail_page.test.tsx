import { fireEvent, render, screen } from '@testing-library/react';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { Http } from '@/api_center/http/http';
import { BillType } from '@/common/config_center/shared_enums';
import { Navigator } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { StandIn, useStandIn } from '@mock/node';
import SaleDetailPage from './sale_detail_page';
import { until } from '@/test/kits/wait_test_kit';

const DETAIL = '/v1/bill/sale/query/detail';

function openDetail(id: number) {
  // Without animations the pushed page does not have to wait for a transition.
  NavigatorState.animations = false;
  const nav = new NavigatorState();
  const args = new SendArguments({
    routerKey: RouteKeys.saleDetail,
    params: new BillDetailSend(id, BillType.sale),
  });
  nav.push(new Route('page', <p>home</p>, { name: '/drawer', arguments: null }));
  nav.push(
    new Route('page', <SaleDetailPage args={args} />, { name: RouteKeys.saleDetail, arguments: args }),
  );
  render(<Navigator state={nav} />);
}

describe('a sale detail whose reply cannot be read', () => {
  useStandIn();
  let reported: unknown[];
  beforeEach(async () => {
    freshApp();
    reported = [];
    Http.instance.reportError = (e) => void reported.push(e);
    Http.instance.isOffline = async () => false;
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, unknown]>([
    ['a line amount of 1e300', { base: { id: 4001, company_id: 3 }, items: [{ amt: 1e300 }] }],
    ['a head amount as a word', { base: { id: 4001, company_id: 3, total_amt: 'abc' }, items: [] }],
    ['a null line', { base: { id: 4001, company_id: 3 }, items: [null] }],
    ['no data at all', null],
  ])('%s fails the opening with a retry, and raises nothing uncaught', async (_name, data) => {
    // The code is the one for success, so the failure has to come from reading the data and not
    // from a refusal by the service.
    StandIn.routes.override({ [DETAIL]: () => ({ code: '00000', msg: '', data }) });
    openDetail(4001);
    await screen.findByTestId('detail-failed');
    // One bad reply makes one report, and it names the shape error.
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).toContain('JsonShapeError');
    StandIn.routes.clearOverrides();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await until(() => expect(screen.queryByTestId('detail-failed')).toBeNull());
    await screen.findByText('XSD2026000401');
  });
});
