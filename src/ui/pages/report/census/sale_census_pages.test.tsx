/*
 * Renders the sales drill-down pages and the two statistics homes in a test navigator. Two helpers
 * open a drill-down with or without the row it came from and with a chosen set of totals in the
 * reply, so each test can tell which source a figure was taken from. A total known from neither
 * source must show as "--", never as zero. The last group taps the lead button of a home and
 * counts the calls to the app-wide drawer hooks.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { JsonMap } from '@/api_center/api/base_api';
import { ITransition } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { useSignedInPage } from '@/test/kits/api_test_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { ok } from '@mock/envelope';
import { StandIn } from '@mock/node';
import { until } from '@/test/kits/wait_test_kit';
import { CustomerSaleCensusFlowSend, ProductSaleFlowSend } from './imodel/census_bar';
import { Global } from '@/common/helper_center/global';
import { PurReportHomePage } from './pur_census_pages';
import {
  CustomerSaleCensusFlowPage,
  ProductSaleCensusFlowPage,
  SaleReportHomePage,
} from './sale_census_pages';

/** One product's sale bills, opened from a row of `profit`, answered with one bill and `sums`. */
function openWith(profit: JsonMap | null, sums: JsonMap) {
  // The totals are spread beside the list at the top level of the reply, so a total missing from
  // `sums` is really absent and not sent as zero.
  const data = { total: 1, list: [{ id: 1, code: 'XS1', bill_date: '2026-12-30', total_amt: 20 }], ...sums };
  StandIn.routes.override({ '/v1/report/sale/query/statistics/list/by/bill/pid': () => ok(data) });
  const send = new ProductSaleFlowSend({
    productId: 7,
    productSkuId: 0,
    productName: '螺丝',
    spec: '',
    pic: '',
    shopId: 0,
    startDate: '2026-12-01',
    endDate: '2026-12-31',
    companyId: 0,
    companyName: '',
    operatorId: 0,
    companyTypeId: 0,
    companyTypeName: '',
    profit,
    timeItem: null,
  });
  // The page is opened directly with its arguments, without the report that would normally lead to
  // it.
  renderInNavigator(
    <ProductSaleCensusFlowPage
      args={
        new SendArguments({
          routerKey: RouteKeys.productSaleCensusFlow,
          transition: ITransition.push,
          params: send,
        })
      }
    />,
  );
}

describe("one product's sale bills, the head over a reply sending some totals", () => {
  useSignedInPage();

  // The reply's amount replaced the row's; the tax it left out read ¥0.00 over the row's ¥1.00.
  it.each([
    { from: 'a row with its tax', profit: { total_amt: 9, tax_amt: 1 }, shows: ['¥20.00', '¥1.00'] },
    { from: 'no row', profit: null, shows: ['¥20.00', '--'] },
  ])('opened from $from', async ({ profit, shows }) => {
    // Only the amount is sent back. It replaces the row's 9 with 20, while the tax has to come
    // from the row (¥1.00) or, without a row, read "--".
    openWith(profit, { sum_total_amt: 20 });
    // ¥20.00 is in the reply but not in the row, so seeing it means the reply has been applied and
    // the rest of the head can be read.
    await until(() => expect(screen.getByTestId('product-sale-flow-head').textContent).toContain(shows[0]));
    const head = screen.getByTestId('product-sale-flow-head').textContent ?? '';
    for (const text of shows) expect(head).toContain(text);
    // A zero here would mean that a total nobody sent was shown as if it were known.
    expect(head).not.toContain('¥0.00');
  });
});

describe("one product's sale bills under their day", () => {
  useSignedInPage();

  // The day stood as the reply wrote it ("2026-12-30"), where every other bill list heads a day
  // with its date in the language's form and its weekday.
  it('heads a day with its date and weekday, as the bill lists do', async () => {
    // The bill in the reply is dated 2026-12-30, a Wednesday, which gives the expected weekday.
    openWith(null, { sum_total_amt: 20 });
    await until(() => expect(screen.getByTestId('sale-bill-date').textContent).toBe('2026.12.30 星期三'));
  });
});

/** What one customer bought, opened from a customer's row `profit` (or none), answered with `sums`. */
function openCustomerWith(profit: JsonMap | null, sums: JsonMap) {
  const data = { total: 1, list: [{ product_id: 7, product_name: '螺丝', total_amt: 20 }], ...sums };
  StandIn.routes.override({ '/v1/report/sale/query/statistics/list/by/product': () => ok(data) });
  // The name here differs on purpose from the one in the customer row, so the card's text shows
  // which of the two was used.
  const send = new CustomerSaleCensusFlowSend({
    shopId: 0,
    startDate: '2026-12-01',
    endDate: '2026-12-31',
    companyId: 5,
    companyName: '张三五金',
    operatorId: 0,
    profit,
  });
  renderInNavigator(
    <CustomerSaleCensusFlowPage
      args={
        new SendArguments({
          routerKey: RouteKeys.customerSaleCensusFlow,
          transition: ITransition.push,
          params: send,
        })
      }
    />,
  );
}

// Here the row wins over the reply, unlike in the product's head: the card keeps ¥9.00 although
// the reply totals 20. Only without a row do the name come from the arguments and the amount from
// the reply.
describe("one customer's purchases, the card over a reply sending some totals", () => {
  useSignedInPage();

  // Opened without the row the page broke while drawing its card.
  it.each([
    {
      from: 'the customer row',
      profit: { company_name: '李四商行', total_amt: 9, cost_amt: 5, sales: 2, profit_amt: 4, tax_amt: 1 },
      shows: ['李四商行', '¥9.00', '¥1.00'],
    },
    { from: 'no row', profit: null, shows: ['张三五金', '¥20.00', '--'] },
  ])('opened from $from', async ({ profit, shows }) => {
    openCustomerWith(profit, { sum_total_amt: 20 });
    // Waiting for the amount would not do, since the row's ¥9.00 needs no reply. The product's
    // name comes only with the reply's list.
    await until(() => expect(screen.getByText('螺丝')).toBeTruthy());
    const card = screen.getByTestId('customer-sale-row').textContent ?? '';
    for (const text of shows) expect(card).toContain(text);
    expect(card).not.toContain('¥0.00');
  });
});

describe('leaving a statistics home: the store-review prompt is asked after the sales report only', () => {
  useSignedInPage();

  // The sales report's back went without asking, so only the sale result ever offered the prompt.
  const sales = (transition: ITransition) => (
    <SaleReportHomePage args={new SendArguments({ routerKey: RouteKeys.saleReportHome, transition })} />
  );
  const purchases = (transition: ITransition) => (
    <PurReportHomePage args={new SendArguments({ routerKey: RouteKeys.purReportHome, transition })} />
  );
  // The prompt depends on both the home and how it was opened. Pushed or presented, the sales home
  // asks once when left; with no transition there is nothing to leave, so it doesn't ask.
  it.each([
    { home: 'sales', page: sales, transition: ITransition.push, asks: 1 },
    { home: 'sales', page: sales, transition: ITransition.present, asks: 1 },
    { home: 'sales', page: sales, transition: ITransition.none, asks: 0 },
    { home: 'purchases', page: purchases, transition: ITransition.push, asks: 0 },
  ])('the $home home opened by $transition asks $asks time(s)', async ({ page, transition, asks }) => {
    // The dispatcher hangs on a global instance shared by the whole app, so the two hooks set
    // below outlive the rendered page.
    const drawer = Global.instance.drawerDispatcher;
    const review = vi.fn();
    const opened = vi.fn();
    drawer.appReviewAction = review;
    drawer.whereDrawerOnTap = opened;
    // The hooks are cleared in `finally`, so a failed expectation can't leave these mocks in place
    // for the next case.
    try {
      renderInNavigator(page(transition));
      fireEvent.click(await screen.findByTestId('bar-lead'));
      expect(review).toHaveBeenCalledTimes(asks);
      // With no transition the lead button calls the drawer hook instead of going back, so exactly
      // one call is expected there and none for a pushed or presented home.
      expect(opened).toHaveBeenCalledTimes(transition === ITransition.none ? 1 : 0);
    } finally {
      drawer.appReviewAction = null;
      drawer.whereDrawerOnTap = null;
    }
  });
});
