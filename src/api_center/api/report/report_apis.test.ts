/*
 * Checks what the report and stock queries send, and what two of them do without or after a
 * request. A table pairs each call with the path and body expected of it, which pins down the
 * differences between reports in how they read a shop id or treat null fields. The remaining cases
 * cover an incomplete period, which must end in a toast with no request, and the loan check, whose
 * reply must change a stored flag.
 */
import { ReportType } from '@/common/config_center/kit_enums';
import { OtherStorage } from '@/storage/other_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { ok } from '@mock/envelope';
import { useStandIn, StandIn } from '@mock/node';
import { Routes } from '@mock/routes';
import {
  expectSent,
  freshApp,
  outcome,
  record,
  settleNothing,
  signInDemoOwner,
  type SentCase,
} from '@/test/kits/api_test_kit';
import { BatchShelfApi } from '../stock/batch_shelf_api';
import { StockApi } from '../stock/stock_api';
import { FundReportApi } from './fund_report_api';
import { HomeReportApi } from './home_report_api';
import { MustInOutReportApi } from './must_in_out_report_api';
import { ProfitReportApi } from './profit_report_api';
import { PurReportApi } from './pur_report_api';
import { SaleRptApi } from './sale_rpt_api';

/**
 * The dates are needed twice: the period test reads them as properties of the query, while the
 * body comes from its toJson. The null acct_id is there to show whether null filters are dropped.
 */
const flows = (start: string, end: string) =>
  Object.assign(record({ start_date: start, end_date: end, acct_id: null, page_num: 1 }), {
    start_date: start,
    end_date: end,
  });

/**
 * Argument orders differ between the calls below, as some take the error callback first and others
 * after the end date or last, so each row places e and s by the method's own signature.
 */
const rows: SentCase[] = [
  {
    name: 'key figures of all shops send a null shop',
    // Shop 0 becomes null, and with no options given date_type falls back to 1, sent as "type".
    call: (e, s) => HomeReportApi.queryKeyQuotaProfit('2024-05-31', e, 0, '2024-05-01', s),
    path: '/v1/report/sale/query/quotaprofit',
    body: { shop_id: null, start_date: '2024-05-01', end_date: '2024-05-31', type: 1 },
  },
  {
    name: 'key figures read -1 as a shop',
    // This query turns only 0 into null, so -1 must reach the body unchanged.
    call: (e, s) => HomeReportApi.queryKeyQuotaProfit('2024-05-31', e, -1, '2024-05-01', s, { date_type: 2 }),
    path: '/v1/report/sale/query/quotaprofit',
    body: { shop_id: -1, start_date: '2024-05-01', end_date: '2024-05-31', type: 2 },
  },
  {
    name: 'staff statistics read -1 as all shops',
    // The same -1 becomes null here, as this report treats any id below 1 as all shops. Using one
    // shop rule for both reports would break this row or the one before.
    call: (e, s) => SaleRptApi.getOperatorAcheiveList('2024-05-31', e, 'AMT', 1, -1, '2024-05-01', s),
    path: '/v1/report/sale/query/operator/achieve',
    body: {
      shop_id: null,
      start_date: '2024-05-01',
      end_date: '2024-05-31',
      page_num: 1,
      page_size: 20,
      order_by: 'AMT',
    },
  },
  {
    name: 'the sales trend',
    // The date type comes first in the call, and need_pre_date is added by the method itself.
    call: (e, s) => HomeReportApi.querySalesTrend(3, '2024-05-31', e, 2, '2024-05-25', s),
    path: '/v1/report/homepage/query/sales/trend',
    body: { shop_id: 2, start_date: '2024-05-25', end_date: '2024-05-31', need_pre_date: 1, date_type: 3 },
  },
  {
    name: 'the 20 best sellers of the overview',
    call: (e, s) => HomeReportApi.fetchProductHotSaleList('2024-05-31', e, 0, '2024-05-01', s),
    path: '/v1/report/homepage/query/hotsale/index',
    body: {
      shop_id: null,
      start_date: '2024-05-01',
      end_date: '2024-05-31',
      page_num: 1,
      page_size: 20,
      is_desc: 1,
    },
  },
  {
    name: 'stock-taking gains of the profit report, for one shop',
    // Shop 3 is not below 1, so it stays, and the type 'IN' passes through as given.
    call: (e, s) => ProfitReportApi.queryProfitInventoryList('2024-05-31', e, 1, 3, '2024-05-01', s, 'IN'),
    path: '/v1/report/inventory/query/profit',
    body: {
      start_date: '2024-05-01',
      end_date: '2024-05-31',
      type: 'IN',
      shop_id: 3,
      page_num: 1,
      page_size: 20,
    },
  },
  {
    name: 'other income of the profit report',
    // Page 2 is the caller's, while the page size and the last three fields are fixed by the
    // method.
    call: (e, s) => ProfitReportApi.queryOtherReceiveList('2024-05-31', e, 2, 0, '2024-05-01', s, 1),
    path: '/v1/bill/otherpayandreceive/otherreceive/query/list',
    body: {
      start_date: '2024-05-01',
      end_date: '2024-05-31',
      type: 1,
      shop_id: null,
      page_num: 2,
      page_size: 20,
      hide_invalided: 1,
      bill_date_order: 2,
      strcmp: '',
    },
  },
  {
    name: 'a fund-flow list drops its null filters',
    // acct_id is null in the form and so absent from the body, while page_num 1 stays.
    call: (e, s) => FundReportApi.queryFundFlowList(flows('2024-05-01', '2024-05-31'), e, s),
    path: '/v1/report/fund/flow/query/list',
    body: { start_date: '2024-05-01', end_date: '2024-05-31', page_num: 1 },
  },
  {
    name: 'the receivables list sends its form unchanged',
    // The null shop_id must survive here, unlike in the fund-flow list, because this method posts
    // the form without dropping nulls.
    call: (e, s) =>
      MustInOutReportApi.fetchMustInOutTransactions(
        record({ shop_id: null, page_num: 1 }),
        e,
        ReportType.mustIn,
        s,
      ),
    path: '/v1/report/fund/rec/query/list',
    body: { shop_id: null, page_num: 1 },
  },
  {
    name: 'payable flows of one supplier',
    // mustOut selects the "pay" path, and shop 0 goes out as null.
    call: (e, s) =>
      MustInOutReportApi.fetchMustInOutFlows(4, '2024-05-31', e, 1, ReportType.mustOut, 0, '2024-05-01', s),
    path: '/v1/report/fund/pay/query/detail',
    body: {
      company_id: 4,
      start_date: '2024-05-01',
      end_date: '2024-05-31',
      page_num: 1,
      page_size: 20,
      shop_id: null,
    },
  },
  {
    name: 'purchase statistics bill by bill',
    call: (e, s) => PurReportApi.queryPurStatisticDetailByBill(e, record({ product_id: 2 }), s),
    path: '/v1/report/pur/query/statistics/detail/by/bill',
    body: { product_id: 2 },
  },
  {
    name: "a SKU's stock per warehouse",
    call: (e, s) => StockApi.queryStockBySku({ house_id: 2, product_id: 3, product_sku_id: 4 }, s, e),
    path: '/v1/baseinfo/product/query/stock/by/sku',
    body: { house_id: 2, product_id: 3, product_sku_id: 4 },
  },
  {
    name: 'the shelf-life list',
    call: (e, s) => BatchShelfApi.queryShelfLifeList(record({ shelf_status: 1 }), e, s),
    path: '/v1/baseinfo/product/query/shelflifelist',
    body: { shelf_status: 1 },
  },
  {
    name: 'the cost flow',
    call: (e, s) => StockApi.queryCostFlow(e, { product_id: 3 }, s),
    path: '/v1/report/stock/statistic/prc/list',
    body: { product_id: 3 },
  },
];

describe('report and stock interfaces', () => {
  useStandIn({ acceptUnknown: true });
  // Signing in before each test keeps one case from leaning on the session another left behind.
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  it.each(rows)('$name', expectSent);

  // With both dates empty only the start is reported, since the period test returns at the first
  // empty date.
  it.each([
    { start: '', end: '', toast: '开始时间不能为空' },
    { start: '2024-05-01', end: '', toast: '结束时间不能为空' },
  ])('a period from "$start" to "$end" only toasts "$toast"', async ({ start, end, toast }) => {
    const shown = vi.spyOn(IToast, 'showToast');
    // No callbacks are passed, as a refused period is told by the toast alone and never reaches
    // onError.
    FundReportApi.queryFundFlowChart(flows(start, end));
    HomeReportApi.fetchOperatorAcheiveList(end, undefined, 0, start);
    // The log is read only after this wait, so the check is not made before the calls have had
    // time to send.
    await settleNothing();
    // One toast per call: two calls with the same period give the same text twice.
    expect(shown.mock.calls).toEqual([[toast], [toast]]);
    expect(StandIn.log.entries).toHaveLength(0);
  });

  // The two rows with a single 1 show that neither field is enough alone.
  it.each([
    { reply: { app_show: 1, meet_conditions: 1 }, show: true },
    { reply: { app_show: 1, meet_conditions: 0 }, show: false },
    { reply: { app_show: 0, meet_conditions: 1 }, show: false },
  ])('the loan check $reply keeps the entry shown: $show', async ({ reply, show }) => {
    // The opposite value is stored first, so the final check can pass only if the reply really
    // wrote the flag.
    await OtherStorage.saveShowLoan(!show);
    Routes.override({ '/v1/report/fund/loan/check': () => ok(reply) });
    await outcome((e, s) => FundReportApi.queryFundLoanCheck(e, s));
    expect(OtherStorage.getShowLoan()).toBe(show);
  });
});
