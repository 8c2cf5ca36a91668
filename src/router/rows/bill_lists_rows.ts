import { RouteKeys } from '@/router/route_keys';
import { withArgs, type AreaRows } from '@/router/route_row';
import type { CommonSwitchParam } from '@/ui/pages/bills/common/imodel/common_switch_bill_dispatcher';
import type { FilterConditionSendPop } from '@/ui/pages/filter/imodel/filter_records';
import type { FilterCompanySendPop } from '@/ui/pages/filter/pages/company_filter_spec';
import type { FilterMustInOutSendPop } from '@/ui/pages/filter/pages/must_in_out_filter';
import type { FilterOtherInOutSendPop } from '@/ui/pages/filter/pages/other_in_out_filter';
import type { FilterShelfLifeSendPop } from '@/ui/pages/filter/pages/shelf_life_filter';
import type { FilterStockSendPop } from '@/ui/pages/filter/pages/stock_filter';
import type { FilterProductSendPop } from '@/ui/pages/filter/pages/product_filter_spec';
import type { FilterPurCensusSendPop, FilterSaleCensusSendPop } from '@/ui/pages/filter/pages/census_filter';
import type { FilterFundFlowSendPop } from '@/ui/pages/filter/pages/fund_flow_filter';
import type { FilterComboSendPop, FilterTransferSendPop } from '@/ui/pages/filter/imodel/stock_bill_records';

/** The bill lists and the filter pages of the lists. */
export const ROUTE_ROWS: AreaRows = [
  [RouteKeys.filterSaleTrans, withArgs(() => import('@/ui/pages/filter/pages/filter_sale_trans_page'))],
  [RouteKeys.saleTransaction, withArgs(() => import('@/ui/pages/bill_list/pages/sale_transaction_page'))],
  [RouteKeys.filterPurTrans, withArgs(() => import('@/ui/pages/filter/pages/filter_pur_trans_page'))],
  [RouteKeys.filterSorderTrans, withArgs(() => import('@/ui/pages/filter/pages/filter_sorder_trans_page'))],
  [RouteKeys.filterPorderTrans, withArgs(() => import('@/ui/pages/filter/pages/filter_porder_trans_page'))],
  [RouteKeys.filterQuoteTrans, withArgs(() => import('@/ui/pages/filter/pages/filter_quote_trans_page'))],
  [RouteKeys.filterRecPayTrans, withArgs(() => import('@/ui/pages/filter/pages/filter_rec_pay_trans_page'))],
  [
    RouteKeys.filterCloudOrderTrans,
    withArgs(() => import('@/ui/pages/filter/pages/filter_cloud_order_trans_page')),
  ],
  [
    RouteKeys.filterTransferTrans,
    withArgs(() =>
      import('@/ui/pages/filter/pages/stock_bill_filter_pages').then((m) => ({
        default: m.FilterTransferTransPage,
      })),
    ),
  ],
  [
    RouteKeys.filterPddTrans,
    withArgs(() =>
      import('@/ui/pages/filter/pages/stock_bill_filter_pages').then((m) => ({
        default: m.FilterPddTransPage,
      })),
    ),
  ],
  [
    RouteKeys.filterComboTrans,
    withArgs(() =>
      import('@/ui/pages/filter/pages/stock_bill_filter_pages').then((m) => ({
        default: m.FilterComboTransPage,
      })),
    ),
  ],
  [RouteKeys.filterCompanyList, withArgs(() => import('@/ui/pages/filter/pages/filter_company_list_page'))],
  [RouteKeys.filterMustInOutTrans, withArgs(() => import('@/ui/pages/filter/pages/must_in_out_filter'))],
  [RouteKeys.filterOtherInOutTrans, withArgs(() => import('@/ui/pages/filter/pages/other_in_out_filter'))],
  [RouteKeys.filterShelfLifeTrans, withArgs(() => import('@/ui/pages/filter/pages/shelf_life_filter'))],
  [RouteKeys.filterStockTrans, withArgs(() => import('@/ui/pages/filter/pages/stock_filter'))],
  [RouteKeys.filterProductList, withArgs(() => import('@/ui/pages/filter/pages/product_filter'))],
  [
    RouteKeys.filterSaleCensus,
    withArgs(() =>
      import('@/ui/pages/filter/pages/census_filter').then((m) => ({ default: m.FilterSaleCensusPage })),
    ),
  ],
  [
    RouteKeys.filterPurCensus,
    withArgs(() =>
      import('@/ui/pages/filter/pages/census_filter').then((m) => ({ default: m.FilterPurCensusPage })),
    ),
  ],
  [RouteKeys.fundFlowFilter, withArgs(() => import('@/ui/pages/filter/pages/fund_flow_filter'))],
  [RouteKeys.purTransaction, withArgs(() => import('@/ui/pages/bill_list/pages/pur_transaction_page'))],
  [RouteKeys.sorderTransaction, withArgs(() => import('@/ui/pages/bill_list/pages/sorder_transaction_page'))],
  [RouteKeys.porderTransaction, withArgs(() => import('@/ui/pages/bill_list/pages/porder_transaction_page'))],
  [RouteKeys.quoteTransaction, withArgs(() => import('@/ui/pages/bill_list/pages/quote_transaction_page'))],
];

declare module '@/router/route_args_map' {
  interface RouteArgsMap {
    [RouteKeys.filterSaleTrans]: FilterConditionSendPop;
    [RouteKeys.saleTransaction]: CommonSwitchParam;
    [RouteKeys.filterPurTrans]: FilterConditionSendPop;
    [RouteKeys.filterSorderTrans]: FilterConditionSendPop;
    [RouteKeys.filterPorderTrans]: FilterConditionSendPop;
    [RouteKeys.filterQuoteTrans]: FilterConditionSendPop;
    [RouteKeys.filterRecPayTrans]: FilterConditionSendPop;
    [RouteKeys.filterCloudOrderTrans]: FilterConditionSendPop;
    [RouteKeys.filterTransferTrans]: FilterTransferSendPop;
    [RouteKeys.filterPddTrans]: FilterTransferSendPop;
    [RouteKeys.filterComboTrans]: FilterComboSendPop;
    [RouteKeys.filterCompanyList]: FilterCompanySendPop;
    [RouteKeys.filterMustInOutTrans]: FilterMustInOutSendPop;
    [RouteKeys.filterOtherInOutTrans]: FilterOtherInOutSendPop;
    [RouteKeys.filterShelfLifeTrans]: FilterShelfLifeSendPop;
    [RouteKeys.filterStockTrans]: FilterStockSendPop;
    [RouteKeys.filterProductList]: FilterProductSendPop;
    [RouteKeys.filterSaleCensus]: FilterSaleCensusSendPop;
    [RouteKeys.filterPurCensus]: FilterPurCensusSendPop;
    [RouteKeys.fundFlowFilter]: FilterFundFlowSendPop;
    [RouteKeys.purTransaction]: CommonSwitchParam;
    [RouteKeys.sorderTransaction]: CommonSwitchParam;
    [RouteKeys.porderTransaction]: CommonSwitchParam;
    [RouteKeys.quoteTransaction]: CommonSwitchParam;
  }
}
