import { useSignedInPage } from '@/test/kits/api_test_kit';
import { SendArguments, type SendInit } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { StandIn } from '@mock/node';
import FundFlowAnalysisPage from './fund_flow_analysis_page';
import FundFlowTransPage from './fund_flow_trans_page';

/** A page opened by its route key alone, as a link or the router's open by key does. */
const byKeyAlone = <K extends string>(routerKey: K) =>
  new SendArguments<K>({ routerKey } as unknown as SendInit<K>);

describe('a fund page opened without the fund home’s query', () => {
  useSignedInPage();

  it.each([
    {
      name: 'the flow list',
      path: '/v1/report/fund/flow/query/list',
      page: () => <FundFlowTransPage args={byKeyAlone(RouteKeys.fundFlowTransaction)} />,
    },
    {
      name: 'the analysis',
      path: '/v1/report/fund/flow/query/chart',
      page: () => <FundFlowAnalysisPage args={byKeyAlone(RouteKeys.fundFlowAnalysis)} />,
    },
  ])('$name asks with the query’s own first page and size', async ({ path, page }) => {
    renderInNavigator(page());
    await vi.waitFor(() => expect(StandIn.log.last(path)).toBeDefined());
    expect(StandIn.log.last(path)!.body).toMatchObject({ page_num: 1, page_size: 20, is_desc: 1 });
  });
});
