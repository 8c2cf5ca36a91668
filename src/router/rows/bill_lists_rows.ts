/*
 * Describes how the bill lists and their filters are opened: which module holds the page, which
 * record goes in, which comes back and which right is asked. A list row takes a CommonSwitchParam
 * and declares no result. A filter row sends and pops one and the same record type, so a list can
 * hand over its current conditions and take the changed ones back in the same shape. Rows with
 * refusesBare show a notice instead of the page when no record is sent, while the others let the
 * page open without one. Rights are worked out per opening, from the record where it matters.
 */
import { RouteKeys } from '@/router/route_keys';
import { routeRow, type RoutesOf } from '@/router/route_row';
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
import { BillType } from '@/common/config_center/shared_enums';
import { AuthSale, AuthStock } from '@/ui/pages/user_center/permission/auth_rights';

/** The bill lists and the filter pages of the lists. */
export const ROUTE_ROWS = [
  routeRow(RouteKeys.filterSaleTrans, () => import('@/ui/pages/filter/pages/filter_sale_trans_page'))
    .refusesBare()
    .sends<FilterConditionSendPop>()
    .pops<FilterConditionSendPop>(),
  routeRow(
    RouteKeys.saleTransaction,
    () => import('@/ui/pages/bill_list/pages/sale_transaction_page'),
  ).sends<CommonSwitchParam>(),
  routeRow(RouteKeys.filterPurTrans, () => import('@/ui/pages/filter/pages/filter_pur_trans_page'))
    .sends<FilterConditionSendPop>()
    .pops<FilterConditionSendPop>(),
  routeRow(RouteKeys.filterSorderTrans, () => import('@/ui/pages/filter/pages/filter_sorder_trans_page'))
    .refusesBare()
    .sends<FilterConditionSendPop>()
    .pops<FilterConditionSendPop>(),
  routeRow(RouteKeys.filterPorderTrans, () => import('@/ui/pages/filter/pages/filter_porder_trans_page'))
    .refusesBare()
    .sends<FilterConditionSendPop>()
    .pops<FilterConditionSendPop>(),
  routeRow(RouteKeys.filterQuoteTrans, () => import('@/ui/pages/filter/pages/filter_quote_trans_page'))
    .refusesBare()
    .sends<FilterConditionSendPop>()
    .pops<FilterConditionSendPop>(),
  routeRow(RouteKeys.filterRecPayTrans, () => import('@/ui/pages/filter/pages/filter_rec_pay_trans_page'))
    .refusesBare()
    .sends<FilterConditionSendPop>()
    .pops<FilterConditionSendPop>(),
  routeRow(
    RouteKeys.filterCloudOrderTrans,
    () => import('@/ui/pages/filter/pages/filter_cloud_order_trans_page'),
  )
    .refusesBare()
    .sends<FilterConditionSendPop>()
    .pops<FilterConditionSendPop>(),
  routeRow(RouteKeys.filterTransferTrans, () =>
    import('@/ui/pages/filter/pages/stock_bill_filter_pages').then((m) => ({
      default: m.FilterTransferTransPage,
    })),
  )
    .refusesBare()
    .sends<FilterTransferSendPop>()
    .pops<FilterTransferSendPop>(),
  routeRow(RouteKeys.filterPddTrans, () =>
    import('@/ui/pages/filter/pages/stock_bill_filter_pages').then((m) => ({
      default: m.FilterPddTransPage,
    })),
  )
    .sends<FilterTransferSendPop>()
    .pops<FilterTransferSendPop>(),
  routeRow(RouteKeys.filterComboTrans, () =>
    import('@/ui/pages/filter/pages/stock_bill_filter_pages').then((m) => ({
      default: m.FilterComboTransPage,
    })),
  )
    .refusesBare()
    .sends<FilterComboSendPop>()
    .pops<FilterComboSendPop>(),
  routeRow(RouteKeys.filterCompanyList, () => import('@/ui/pages/filter/pages/filter_company_list_page'))
    .sends<FilterCompanySendPop>()
    .pops<FilterCompanySendPop>(),
  routeRow(RouteKeys.filterMustInOutTrans, () => import('@/ui/pages/filter/pages/must_in_out_filter'))
    .refusesBare()
    .sends<FilterMustInOutSendPop>()
    .pops<FilterMustInOutSendPop>(),
  routeRow(RouteKeys.filterOtherInOutTrans, () => import('@/ui/pages/filter/pages/other_in_out_filter'))
    .refusesBare()
    .sends<FilterOtherInOutSendPop>()
    .pops<FilterOtherInOutSendPop>(),
  routeRow(RouteKeys.filterShelfLifeTrans, () => import('@/ui/pages/filter/pages/shelf_life_filter'))
    .refusesBare()
    .sends<FilterShelfLifeSendPop>()
    .pops<FilterShelfLifeSendPop>(),
  routeRow(RouteKeys.filterStockTrans, () => import('@/ui/pages/filter/pages/stock_filter'))
    .refusesBare()
    .sends<FilterStockSendPop>()
    .pops<FilterStockSendPop>(),
  routeRow(RouteKeys.filterProductList, () => import('@/ui/pages/filter/pages/product_filter'))
    .sends<FilterProductSendPop>()
    .pops<FilterProductSendPop>(),
  routeRow(RouteKeys.filterSaleCensus, () =>
    import('@/ui/pages/filter/pages/census_filter').then((m) => ({ default: m.FilterSaleCensusPage })),
  )
    .sends<FilterSaleCensusSendPop>()
    .pops<FilterSaleCensusSendPop>(),
  routeRow(RouteKeys.filterPurCensus, () =>
    import('@/ui/pages/filter/pages/census_filter').then((m) => ({ default: m.FilterPurCensusPage })),
  )
    .sends<FilterPurCensusSendPop>()
    .pops<FilterPurCensusSendPop>(),
  routeRow(RouteKeys.fundFlowFilter, () => import('@/ui/pages/filter/pages/fund_flow_filter'))
    .sends<FilterFundFlowSendPop>()
    .pops<FilterFundFlowSendPop>(),
  routeRow(RouteKeys.purTransaction, () => import('@/ui/pages/bill_list/pages/pur_transaction_page'))
    // The list of purchases or, sent so, of purchase returns; opened bare it lists purchases.
    .refusedWithout((p) =>
      (p as { billType?: unknown }).billType === BillType.purReturn
        ? AuthStock.pur_return_see
        : AuthStock.pur_see,
    )
    .sends<CommonSwitchParam>(),
  routeRow(RouteKeys.sorderTransaction, () => import('@/ui/pages/bill_list/pages/sorder_transaction_page'))
    .refusedWithout(() => AuthSale.sorder_see)
    .sends<CommonSwitchParam>(),
  routeRow(RouteKeys.porderTransaction, () => import('@/ui/pages/bill_list/pages/porder_transaction_page'))
    .refusedWithout(() => AuthStock.porder_see)
    .sends<CommonSwitchParam>(),
  routeRow(RouteKeys.quoteTransaction, () => import('@/ui/pages/bill_list/pages/quote_transaction_page'))
    .refusedWithout(() => AuthSale.quote_see)
    .sends<CommonSwitchParam>(),
] as const;

/**
 * The sends and pops calls above pass a type and no value, so nothing at run time compares a
 * record with its declared type. That is why the right of the purchase list reads billType as
 * unknown and compares it: a record with BillType.purReturn asks for pur_return_see, while a bare
 * opening gives undefined, fails the comparison and asks for pur_see. Another bill type shown by
 * that page would also fall to pur_see unless the condition is extended. The other refusedWithout
 * rows ignore the record and name one fixed right.
 */
declare module '@/router/route_row' {
  // Merges these rows into the one RouteMap that the other row modules extend too, so a key added
  // above gets its types without an edit here. The "as const" on the list matters: without it the
  // tuple would widen to an array of a union, and a key could no longer be paired with its own
  // records. Several loaders share a module: the transfer, pdd and combo filters come from
  // stock_bill_filter_pages and both census filters from census_filter. Each picks its named
  // export as the default, so renaming one of those exports means changing its loader as well.
  interface RouteMap extends RoutesOf<typeof ROUTE_ROWS> {}
}
