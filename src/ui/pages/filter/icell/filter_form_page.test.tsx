/*
 * Renders each page of the table in a test navigator in two ways and checks which of two views
 * appears. With a route key alone the page must draw the view marked page-opened-bare, with no
 * request logged and no toast; with the same key plus the row's `where` it must draw the form
 * marked filter-page. The two views exclude each other, so a case awaits the expected one and then
 * checks that the other is absent.
 */
import { screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Http } from '@/api_center/http/http';
import { FromWhere } from '@/common/config_center/shared_enums';
import { RouteKeys } from '@/router/route_keys';
import { SendArguments } from '@/router/route_arguments';
import { useSignedInPage } from '@/test/kits/api_test_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { IToast } from '@/ui/component/toast/i_toast';
import { StandIn } from '@mock/node';
import { FilterPurCensusPage, FilterSaleCensusPage } from '../pages/census_filter';
import FilterCompanyListPage from '../pages/filter_company_list_page';
import FilterPurTransPage from '../pages/filter_pur_trans_page';
import FilterFundFlowPage from '../pages/fund_flow_filter';
import FilterProductListPage from '../pages/product_filter';
import { FilterPddTransPage } from '../pages/stock_bill_filter_pages';

/**
 * `never` as the args type lets pages whose props differ share one table, at the price of casting
 * each page in the table and the arguments at each render.
 */
type AnyFilterPage = ComponentType<{ args: never }>;

/**
 * The filter pages that take their defaults without a record: opened by their key alone (a
 * restored route, a link) no opener named the lists they offer, so they cannot be filled.
 */
const OPENED_WITH_DEFAULTS: { key: string; page: AnyFilterPage; where: FromWhere }[] = [
  {
    key: RouteKeys.filterSaleCensus,
    page: FilterSaleCensusPage as AnyFilterPage,
    where: FromWhere.rptSaleCensusWithProduct,
  },
  {
    key: RouteKeys.filterPurCensus,
    page: FilterPurCensusPage as AnyFilterPage,
    where: FromWhere.rptPurCensusWithProduct,
  },
  {
    key: RouteKeys.filterCompanyList,
    page: FilterCompanyListPage as AnyFilterPage,
    where: FromWhere.transactionCompany,
  },
  {
    key: RouteKeys.filterPurTrans,
    page: FilterPurTransPage as AnyFilterPage,
    where: FromWhere.transactionPur,
  },
  {
    key: RouteKeys.fundFlowFilter,
    page: FilterFundFlowPage as AnyFilterPage,
    where: FromWhere.transactionFundFlow,
  },
  {
    key: RouteKeys.filterProductList,
    page: FilterProductListPage as AnyFilterPage,
    where: FromWhere.transactionProduct,
  },
  {
    key: RouteKeys.filterPddTrans,
    page: FilterPddTransPage as AnyFilterPage,
    where: FromWhere.transactionPdd,
  },
];

describe('a filter page opened without the opener that names its lists', () => {
  useSignedInPage();
  beforeEach(() => {
    Http.instance.reportError = () => undefined;
  });

  it.each(OPENED_WITH_DEFAULTS)(
    '$key says it was opened wrongly, sends nothing and toasts no request failure',
    async ({ key, page: Page }) => {
      const toast = vi.spyOn(IToast, 'showToast');
      // Drops what was logged before the render, so the empty-log check below speaks only of this
      // page's requests.
      StandIn.log.clear();
      renderInNavigator(<Page args={new SendArguments({ routerKey: key }) as never} />);
      expect(await screen.findByTestId('page-opened-bare')).toHaveTextContent('路由传递的参数不正确');
      // Queried without waiting, which proves something only after the awaited view above was
      // found; earlier the form could be absent merely because nothing was drawn.
      expect(screen.queryByTestId('filter-page')).toBeNull();
      expect(toast).not.toHaveBeenCalled();
      expect(StandIn.log.entries).toEqual([]);
    },
  );

  it.each(OPENED_WITH_DEFAULTS)(
    '$key opened by its list draws its rows',
    async ({ key, page: Page, where }) => {
      // The row's `where` is the only difference from the arguments of the case above.
      renderInNavigator(<Page args={new SendArguments({ routerKey: key, where }) as never} />);
      expect(await screen.findByTestId('filter-page')).toBeInTheDocument();
      expect(screen.queryByTestId('page-opened-bare')).toBeNull();
    },
  );
});
