/*
 * Shows one button per bill list or filter page and prints what the opened page returned. The
 * `ENTRIES` table holds everything a jump needs: route, origin, params and transition. A tap turns
 * its entry into `SendArguments`, and when the page closes its result goes through `shown` into
 * the `filter-result` block. Adding a page to the checks means adding an entry; the component
 * itself knows none of them.
 */
import { useState } from 'react';
import { Button } from 'antd-mobile';
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { IParams, PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { CommonSwitchParam } from '@/ui/pages/bills/common/imodel/common_switch_bill_dispatcher';
import { FilterConditionSendPop } from '@/ui/pages/filter/imodel/filter_records';
import { FilterCompanySendPop } from '@/ui/pages/filter/pages/company_filter_spec';
import { FilterMustInOutSendPop } from '@/ui/pages/filter/pages/must_in_out_filter';
import { FilterOtherInOutSendPop } from '@/ui/pages/filter/pages/other_in_out_filter';
import { FilterShelfLifeSendPop } from '@/ui/pages/filter/pages/shelf_life_filter';
import { FilterStockSendPop } from '@/ui/pages/filter/pages/stock_filter';
import { FilterProductSendPop } from '@/ui/pages/filter/pages/product_filter_spec';
import { FilterPurCensusSendPop, FilterSaleCensusSendPop } from '@/ui/pages/filter/pages/census_filter';
import { FilterFundFlowSendPop } from '@/ui/pages/filter/pages/fund_flow_filter';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { FilterComboSendPop, FilterTransferSendPop } from '@/ui/pages/filter/imodel/stock_bill_records';
import { TestPageScaffold } from './test_page_scaffold';

/** What a filter page hands back, shown on the page for browser checks. */
function shown(result: PopArguments): string {
  // Checked first, so the params are read only from a result that carries some.
  if (result.isEmpty) return 'empty';
  // Goes through the params' own `toJson`, so the text holds what that method writes and not
  // necessarily every field of the object.
  return JSON.stringify(result.params.toJson());
}

interface Entry {
  /**
   * Button text, React key and test id in one ("stock filter" gives `open-stock filter`), so it
   * must be unique; renaming an entry also changes the id that browser checks look for.
   */
  label: string;
  /**
   * The route to open, not a React key; several entries may share it, as the product and bundle
   * filters do.
   */
  key: string;
  /**
   * Tells entries on the same route apart: the receipt and owed bills filters have equal route and
   * bill type and differ only here.
   */
  where?: FromWhere;
  /**
   * Left out by the four lists built from the kind names below, which open with no params at all.
   */
  params?: IParams;
  /**
   * The filter entries set it to `present`; the list entries leave it out and pass undefined on.
   */
  transition?: ITransition;
}

/**
 * Built once when the module loads, so every opening of an entry sends the same params object. The
 * buttons appear in this order. Where the filters of several kinds follow one pattern, the entries
 * are generated by `map` or `flatMap` instead of being written out.
 */
const ENTRIES: Entry[] = [
  {
    label: 'Sale list',
    key: RouteKeys.saleTransaction,
    where: FromWhere.none,
    params: new CommonSwitchParam(BillType.sale),
  },
  {
    label: 'Sale return list',
    key: RouteKeys.saleTransaction,
    where: FromWhere.none,
    params: new CommonSwitchParam(BillType.saleReturn),
  },
  {
    label: 'Sale filter',
    key: RouteKeys.filterSaleTrans,
    where: FromWhere.transactionSale,
    params: new FilterConditionSendPop({ billType: BillType.sale }),
    transition: ITransition.present,
  },
  {
    label: 'Sale return filter',
    key: RouteKeys.filterSaleTrans,
    where: FromWhere.transactionSale,
    params: new FilterConditionSendPop({ billType: BillType.saleReturn }),
    transition: ITransition.present,
  },
  ...(['pur', 'sorder', 'porder', 'quote'] as const).flatMap((kind): Entry[] => {
    // The `as const` on the kind names makes `kind` a union of four literals, so a name added
    // there but not to this table or the next is reported by the type checker.
    const list = {
      pur: RouteKeys.purTransaction,
      sorder: RouteKeys.sorderTransaction,
      porder: RouteKeys.porderTransaction,
      quote: RouteKeys.quoteTransaction,
    }[kind];
    // The cast fixes the positions as route, origin and bill type, which the entry below reads by
    // index. The cast also hides a swapped pair from the checker, so keep the order in each row.
    const filter = {
      pur: [RouteKeys.filterPurTrans, FromWhere.transactionPur, BillType.pur],
      sorder: [RouteKeys.filterSorderTrans, FromWhere.transactionSorder, BillType.sorder],
      porder: [RouteKeys.filterPorderTrans, FromWhere.transactionPorder, BillType.porder],
      quote: [RouteKeys.filterQuoteTrans, FromWhere.transactionQuote, BillType.quote],
    }[kind] as [string, FromWhere, BillType];
    // Each kind gives two entries and `flatMap` puts them in one flat list: 'pur' becomes "pur
    // list" followed by "pur filter", and the four kinds make eight buttons.
    return [
      { label: `${kind} list`, key: list, where: FromWhere.none },
      {
        label: `${kind} filter`,
        key: filter[0],
        where: filter[1],
        params: new FilterConditionSendPop({ billType: filter[2] }),
        transition: ITransition.present,
      },
    ];
  }),
  ...[
    ['receipt filter', RouteKeys.filterRecPayTrans, FromWhere.transactionReceiptPay, BillType.receipt],
    ['payment filter', RouteKeys.filterRecPayTrans, FromWhere.transactionReceiptPay, BillType.pay],
    ['owed bills filter', RouteKeys.filterRecPayTrans, FromWhere.transactionOweBillFund, BillType.receipt],
    [
      'cloud order filter',
      RouteKeys.filterCloudOrderTrans,
      FromWhere.transactionCloudOrder,
      BillType.cloudOrder,
    ],
  ].map(([label, key, where, billType]): Entry => ({
    label,
    key,
    where: where as FromWhere,
    params: new FilterConditionSendPop({ billType: billType as BillType }),
    transition: ITransition.present,
  })),
  {
    label: 'transfer filter',
    key: RouteKeys.filterTransferTrans,
    where: FromWhere.transactionTransfer,
    params: new FilterTransferSendPop(),
    transition: ITransition.present,
  },
  {
    label: 'stock-taking filter',
    key: RouteKeys.filterPddTrans,
    where: FromWhere.transactionPdd,
    params: new FilterTransferSendPop(),
    transition: ITransition.present,
  },
  ...[BillType.assemble, BillType.split].map((billType): Entry => ({
    label: `${billType === BillType.split ? 'split' : 'assembly'} filter`,
    key: RouteKeys.filterComboTrans,
    where: FromWhere.transactionCombo,
    params: new FilterComboSendPop({ billType }),
    transition: ITransition.present,
  })),
  ...[CompanyType.customer, CompanyType.supplier].map((companyType): Entry => ({
    label: `${companyType === CompanyType.supplier ? 'supplier' : 'customer'} list filter`,
    key: RouteKeys.filterCompanyList,
    where: FromWhere.transactionCompany,
    params: new FilterCompanySendPop({ companyType }),
    transition: ITransition.present,
  })),
  {
    label: 'receivables filter',
    key: RouteKeys.filterMustInOutTrans,
    where: FromWhere.transactionMustInOut,
    params: new FilterMustInOutSendPop(),
    transition: ITransition.present,
  },
  {
    label: 'other income filter',
    key: RouteKeys.filterOtherInOutTrans,
    where: FromWhere.transactionOtherInOut,
    params: new FilterOtherInOutSendPop(),
    transition: ITransition.present,
  },
  {
    label: 'shelf life filter',
    key: RouteKeys.filterShelfLifeTrans,
    where: FromWhere.transactionShelfLife,
    params: new FilterShelfLifeSendPop(),
    transition: ITransition.present,
  },
  {
    label: 'stock filter',
    key: RouteKeys.filterStockTrans,
    where: FromWhere.transactionStock,
    params: new FilterStockSendPop(),
    transition: ITransition.present,
  },
  {
    label: 'product filter',
    key: RouteKeys.filterProductList,
    where: FromWhere.transactionProduct,
    params: FilterProductSendPop.defaults(),
    transition: ITransition.present,
  },
  {
    label: 'bundle filter',
    key: RouteKeys.filterProductList,
    where: FromWhere.transactionBundle,
    params: FilterProductSendPop.defaults(),
    transition: ITransition.present,
  },
  {
    label: 'sale census filter',
    key: RouteKeys.filterSaleCensus,
    where: FromWhere.rptSaleCensusWithProduct,
    params: new FilterSaleCensusSendPop(),
    transition: ITransition.present,
  },
  {
    label: 'pur census filter',
    key: RouteKeys.filterPurCensus,
    where: FromWhere.rptPurCensusWithProduct,
    params: new FilterPurCensusSendPop(),
    transition: ITransition.present,
  },
  {
    label: 'fund flow filter',
    key: RouteKeys.fundFlowFilter,
    where: FromWhere.transactionFundFlow,
    params: new FilterFundFlowSendPop(),
    transition: ITransition.present,
  },
  {
    label: 'pur return list',
    key: RouteKeys.purTransaction,
    where: FromWhere.none,
    params: new CommonSwitchParam(BillType.purReturn),
  },
];

/** Opens every bill list and filter page, and shows what a filter page returned. */
export default function TestBillListsPage() {
  const ctx = usePageContext();
  const [result, setResult] = useState('');
  // The old result is not cleared on a tap; it stays until the opened page closes and is then
  // replaced. Lists go through the same path as filters, so coming back from a list also
  // overwrites the last filter result, with "empty" if it handed nothing back. Read the block
  // before opening another entry.
  const open = (e: Entry) =>
    void IRouter.jumpToNextPage(
      new SendArguments({ routerKey: e.key, where: e.where, params: e.params, transition: e.transition }),
      ctx,
    ).then((r) => setResult(shown(r)));
  // The buttons and the result share one scrolling column, with the result after the last button,
  // so it may have to be scrolled into view.
  return (
    <TestPageScaffold title="Bill lists">
      <div style={{ padding: 12, display: 'flex', flexDirection: 'column', gap: 8, overflowY: 'auto' }}>
        {ENTRIES.map((e) => (
          <Button key={e.label} data-testid={`open-${e.label}`} onClick={() => open(e)}>
            {e.label}
          </Button>
        ))}
        <pre data-testid="filter-result" style={{ whiteSpace: 'pre-wrap', fontSize: 11 }}>
          {result}
        </pre>
      </div>
    </TestPageScaffold>
  );
}
