/*
 * Renders the fund-flow filter page while the account request is made to fail, then lifts the
 * fault and retries. It checks that the failure notice and the account chips replace each other.
 */
import { fireEvent, screen } from '@testing-library/react';
import { Http } from '@/api_center/http/http';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { useSignedInPage } from '@/test/kits/api_test_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { StandIn } from '@mock/node';
import FilterFundFlowPage, { FilterFundFlowSendPop } from './fund_flow_filter';

const ACCOUNTS = '/v1/baseinfo/accountshop/payee/list';

/** The fund flow filter whose accounts could not be read says so above its rows, with its retry. */
describe('the fund flow filter page', () => {
  useSignedInPage();
  beforeEach(() => {
    // The failure is deliberate, so error reporting is replaced by a function that does nothing.
    Http.instance.reportError = () => undefined;
  });

  it('shows why the accounts are missing until "重新加载" brings them', async () => {
    // The fault must be in place before rendering, because the page's first load has to meet it.
    StandIn.faults.add({ kind: 'status', path: ACCOUNTS });
    const args = new SendArguments({
      routerKey: '/filter_fund_flow',
      where: FromWhere.transactionFundFlow,
      params: new FilterFundFlowSendPop(),
      transition: ITransition.present,
    });
    renderInNavigator(<FilterFundFlowPage args={args as never} />);
    await screen.findByTestId('filter-lists-failed');
    expect(screen.queryByText('现金')).toBeNull();
    // Clearing the fault comes before the click; otherwise the retry would fail like the first
    // load.
    StandIn.faults.clear();
    fireEvent.click(screen.getByText('重新加载'));
    await screen.findByText('现金');
    expect(screen.queryByTestId('filter-lists-failed')).toBeNull();
  });
});
