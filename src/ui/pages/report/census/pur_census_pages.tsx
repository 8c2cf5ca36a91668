/*
 * Draws the purchase statistics: a home with two tabs, by product and by supplier, and the
 * drill-down pages behind their rows. Each page holds a `CensusList` that keeps the period, shop,
 * filter, rows and sums, and passes it to the shared views. Tapping a row packs the list's current
 * criteria and the row into a `PurCensusFlowSend`; the next page's list takes them back through
 * `takeFlow` before they shape its requests. The path runs from supplier to products to bills, or
 * from product straight to bills. Amounts are passed through the purchase price right wherever
 * figures are made.
 */
import { PurReportApi } from '@/api_center/api/report/pur_report_api';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import {
  PurStatisticsType,
  ReportPurCustomerDetailItem,
  ReportPurListItem,
  ReportPurProductDetailItem,
} from '@/api_center/model/report/pur_statistics';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { usePageContext, type PageContext } from '@/router/page_context';
import { IParams, type JsonMap, type SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { NeedReload } from '@/ui/component/event_bus/events';
import { Sort } from '@/ui/component/sort_bar/sort_models';
import { FilterPurCensusSendPop } from '@/ui/pages/filter/pages/census_filter';
import { AuthOther, AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { CensusList, censusReaderOf, purCensusRequest } from './imodel/census_list';
import {
  purBillFigures,
  purProductFigures,
  purProductHeadFigures,
  purSumFigures,
  purSupplierFigures,
  purTip,
} from './imodel/census_texts';
import {
  CardCensusList,
  CensusPageFrame,
  DatedBillList,
  HeadBand,
  NamedFigureCard,
  openCensusBill,
  openCensusFilter,
  openWithRight,
  PartnerSearchBar,
  ProductSearchBar,
  SummedCensusList,
} from './iview/census_common';
import { CensusHome } from './iview/census_home';
import { censusAppBar, Highlighted, useCensusList } from './iview/census_page_bits';
import { CensusSortItem } from './iview/census_views';

const EMPTY = '暂无进货记录';
/**
 * A function and not a constant, so the right is read again at each drawing and not once when the
 * module loads.
 */
const seesAmounts = () => AuthOther.pur_price;
/**
 * The first type is a row, the second the reply that `sums` is read from for the totals.
 */
type Rows = CensusList<ReportPurCustomerDetailItem, ReportPurListItem>;
/**
 * Fixes how the reply as a whole is parsed; each list then supplies the parser for its own rows,
 * since the bill rows are of another type than the product and supplier rows.
 */
const readPur = censusReaderOf((j) => ReportPurListItem.fromJson(j));

/**
 * The row handed to a drill-down, with the period, shop and conditions it was counted for: a
 * product's bills opened from one supplier's products are that supplier's bills (0: every supplier).
 */
export class PurCensusFlowSend extends IParams {
  /**
   * The row travels as plain JSON and is parsed again by the page that opens. The supplier may be
   * left out, which counts as every supplier.
   */
  constructor(
    readonly item: JsonMap,
    readonly shopId: number,
    readonly startDate: string,
    readonly endDate: string,
    readonly operatorId: number,
    readonly companyId = 0,
    readonly companyName = '',
  ) {
    super();
  }

  override toJson(): JsonMap {
    return {
      item: this.item,
      shopId: this.shopId,
      startDate: this.startDate,
      endDate: this.endDate,
      operatorId: this.operatorId,
      companyId: this.companyId,
      companyName: this.companyName,
    };
  }
}

/** "/pur_report_home": purchase statistics by product and by supplier under two tabs. */
export function PurReportHomePage({ args }: PageProps<typeof RouteKeys.purReportHome>) {
  return (
    <CensusHome
      homeKey={RouteKeys.purReportHome}
      transition={args.transition}
      params={args.params}
      where={FromWhere.rptPurCensusHome}
      testId="pur-census-home"
      tabs={[
        { remark: '按商品', routerKey: RouteKeys.productPurCensus },
        { remark: '按供应商', routerKey: RouteKeys.customerPurCensus },
      ]}
    />
  );
}

/**
 * Generic in the row type because the page of bills, whose rows differ, uses it too. The pop-up
 * starts from the list's present filter and hands its result back to the same list.
 */
function openPurFilter<R>(
  list: CensusList<R, ReportPurListItem>,
  ctx: PageContext | null,
  where: FromWhere,
): void {
  openCensusFilter(ctx, RouteKeys.filterPurCensus, where, list.purFilter, (pop) => list.takePurFilter(pop));
}

/**
 * The supplier defaults to the one in the list's filter, also when undefined is passed on by
 * `openProductFlow`. With the filter on supplier 5, a product row opens the bills of supplier 5;
 * with no supplier filtered, the id is 0.
 */
const flowSend = (
  list: Rows,
  item: ReportPurCustomerDetailItem,
  supplier = { id: list.purFilter.companyId, name: list.purFilter.companyName },
) =>
  new PurCensusFlowSend(
    item.toJson(),
    list.bar.shop.id,
    list.bar.startDate,
    list.bar.endDate,
    list.purFilter.operatorId,
    supplier.id,
    supplier.name,
  );

/** Takes a drill-down's period and shop (the shop by id among every shop, stopped ones too). */
function takeFlow<R>(list: CensusList<R, ReportPurListItem>, a: unknown): void {
  // Lists opened with other arguments, such as those under the home's tabs, pass through here as
  // well and keep the criteria they have.
  if (!(a instanceof PurCensusFlowSend)) return;
  list.bar.takeDates(a.startDate, a.endDate);
  list.bar.shop = list.bar.shopOfId(a.shopId);
  // The filter is replaced as a whole, not merged. Id 0 gets the label for all suppliers, because
  // the name sent with it may be empty.
  list.purFilter = new FilterPurCensusSendPop({
    operatorId: a.operatorId,
    companyId: a.companyId,
    companyName: a.companyId === 0 ? '全部' : a.companyName,
  });
}

/**
 * Callers whose rows are already bound to one supplier pass it in; without it the list's filter
 * decides, as in `flowSend`.
 */
function openProductFlow(
  list: Rows,
  item: ReportPurCustomerDetailItem,
  ctx: PageContext | null,
  supplier?: { id: number; name: string },
): void {
  openWithRight(AuthStock.pur_see, RouteKeys.productPurCensusFlow, flowSend(list, item, supplier), ctx);
}

/**
 * Serves both as a list row and as the head over a product's bills. The spec line prefers the
 * names of the SKU's own specs and falls back to the product's spec when they are empty.
 */
function ProductPurCell({
  item,
  match,
  figures,
  onTap,
}: {
  item: ReportPurCustomerDetailItem;
  match: string;
  /** In place of the row's own figures (a head under a period chosen since). */
  figures?: ReturnType<typeof purProductFigures>;
  /**
   * Left out by the head, which has nothing further to open.
   */
  onTap?: () => void;
}) {
  return (
    <NamedFigureCard
      testId="product-pur-row"
      name={<Highlighted text={item.product_name} match={match} />}
      spec={item.spec_detail_names !== '' ? item.spec_detail_names : item.product_spec}
      figures={figures ?? purProductFigures(item, seesAmounts())}
      onTap={onTap}
    />
  );
}

/**
 * Used as a tappable row in the list by supplier and, without a tap, as the card above that
 * supplier's products.
 */
function SupplierPurCell({ item, onTap }: { item: ReportPurCustomerDetailItem; onTap?: () => void }) {
  return (
    <NamedFigureCard
      testId="supplier-pur-row"
      name={SystemDefTrHelper.iTrCompanyName(item.company_name)}
      figures={purSupplierFigures(item, seesAmounts())}
      onTap={onTap}
    />
  );
}

/**
 * Builds the list for three pages, which differ only in the request they shape and in `detail`.
 * That flag picks the endpoint and the end rule together, so the two must change together: the
 * detail list stops once the reported total is reached, the statistics list at the first page that
 * brings nothing new.
 */
function purList(
  args: SendArguments,
  query: (list: Rows, pageNum: number) => ReturnType<typeof purCensusRequest>,
  detail = false,
): Rows {
  return new CensusList<ReportPurCustomerDetailItem, ReportPurListItem>(
    {
      sorts: () => Sort.purStatisticsSorts(),
      endRule: detail ? 'totalReached' : 'beforeAppend',
      reloadOn: NeedReload.operatePur,
      // The request is built anew for each page from the list passed in, so a changed period,
      // filter or search text is picked up without rebuilding the list.
      fetch: (list, pageNum, onError, onOk) => {
        const call = detail ? PurReportApi.queryPurStatisticDetail : PurReportApi.queryPurStatistic;
        call(onError, query(list, pageNum), (_m, data) => onOk(data));
      },
      read: readPur((j) => ReportPurCustomerDetailItem.fromJson(j)),
      take: takeFlow,
    },
    args.params,
  );
}

/** "/product_pur_census": the products bought in a range and shop, returns netted. */
export function ProductPurCensusPage({ args }: PageProps<typeof RouteKeys.productPurCensus>) {
  const ctx = usePageContext();
  // The search text goes into the request and is also what the cells highlight, so both come from
  // the same `strcmp`.
  const list = useCensusList(() =>
    purList(args, (l, pageNum) =>
      purCensusRequest(l.bar, l.purFilter, pageNum, l.strcmp, PurStatisticsType.statistics),
    ),
  );
  return (
    <CensusPageFrame testId="product-pur-census">
      {censusAppBar(args, ctx, '商品进货统计')}
      <ProductSearchBar
        list={list}
        onFilter={() => openPurFilter(list, ctx, FromWhere.rptPurCensusWithProduct)}
      />
      <SummedCensusList
        list={list}
        emptyText={EMPTY}
        sums={purSumFigures(list.sums, false, seesAmounts())}
        tip={purTip(false)}
        row={(r) => (
          <ProductPurCell item={r} match={list.strcmp} onTap={() => openProductFlow(list, r, ctx)} />
        )}
      />
    </CensusPageFrame>
  );
}

/** "/customer_pur_census": a range's purchases by supplier. */
export function CustomerPurCensusPage({ args }: PageProps<typeof RouteKeys.customerPurCensus>) {
  const ctx = usePageContext();
  const list = useCensusList(() =>
    purList(args, (l, pageNum) => {
      // The list by supplier is the statistics query of "type" 2.
      const q = purCensusRequest(l.bar, l.purFilter, pageNum, '', PurStatisticsType.byBill);
      // A supplier chosen in the search bar takes the place of the filter's. With none chosen the
      // id isn't positive, and whatever the filter put into the request stands.
      if (l.customerId > 0) q.company_id = l.customerId;
      return q;
    }),
  );
  // The supplier sent along is the filter's and may be 0. That does no harm, because the page that
  // opens takes its supplier from the row.
  const open = (item: ReportPurCustomerDetailItem) =>
    openWithRight(AuthStock.pur_see, RouteKeys.customerPurCensusFlow, flowSend(list, item), ctx);
  return (
    <CensusPageFrame testId="supplier-pur-census">
      <PartnerSearchBar
        list={list}
        hint="供应商名称"
        companyType={CompanyType.supplier}
        where={FromWhere.chooseSupplierPurTransFilter}
        onFilter={() => openPurFilter(list, ctx, FromWhere.rptPurCensusWithSupplier)}
      />
      <SummedCensusList
        list={list}
        emptyText={EMPTY}
        sums={purSumFigures(list.sums, true, seesAmounts())}
        tip={purTip(true)}
        row={(r) => <SupplierPurCell item={r} onTap={() => open(r)} />}
      />
    </CensusPageFrame>
  );
}

/** "/customer_pur_census_flow": the products bought from one supplier. */
export function CustomerPurCensusFlowPage({ args }: PageProps<typeof RouteKeys.customerPurCensusFlow>) {
  const ctx = usePageContext();
  // The supplier comes from the row handed over and stays the same while the page is open,
  // whatever the filter is set to.
  const supplier = ReportPurCustomerDetailItem.fromJson(args.params.item);
  const list = useCensusList(() =>
    purList(
      args,
      (l, pageNum) => {
        const q = purCensusRequest(l.bar, l.purFilter, pageNum, l.strcmp, PurStatisticsType.statistics);
        // Set after the request is built so that it overrides the filter's supplier. If the filter
        // holds 0 and the row is supplier 5, the request still asks for 5; without this line the
        // page would list every supplier's products.
        q.company_id = supplier.company_id;
        return q;
      },
      true,
    ),
  );
  return (
    <CensusPageFrame testId="supplier-pur-flow">
      {censusAppBar(args, ctx, '进货商品明细', { tinted: true })}
      <CardCensusList
        list={list}
        emptyText={EMPTY}
        card={<SupplierPurCell item={supplier} />}
        tail={<CensusSortItem model={list} />}
        onFilter={() => openPurFilter(list, ctx, FromWhere.rptPurCensusFlowWithSupplier)}
        row={(r) => (
          <ProductPurCell
            item={r}
            match={list.strcmp}
            // The row counts this supplier's purchases only: so do the bills behind it.
            onTap={() =>
              openProductFlow(list, r, ctx, { id: supplier.company_id, name: supplier.company_name })
            }
          />
        )}
      />
    </CensusPageFrame>
  );
}

/** "/product_pur_census_flow": one product's purchases and returns bill by bill, newest first. */
export function ProductPurCensusFlowPage({ args }: PageProps<typeof RouteKeys.productPurCensusFlow>) {
  const ctx = usePageContext();
  const product = ReportPurCustomerDetailItem.fromJson(args.params.item);
  // Not built by `purList`, since both the endpoint and the row type differ. It shares `takeFlow`,
  // so the bills start from the same period, shop, operator and supplier as the row that was
  // tapped.
  const list = useCensusList(
    () =>
      new CensusList<ReportPurProductDetailItem, ReportPurListItem>(
        {
          // There is no sort to choose, because the request fixes the order itself.
          sorts: () => [],
          endRule: 'totalReached',
          reloadOn: NeedReload.operatePur,
          fetch: (l, pageNum, onError, onOk) => {
            const q = purCensusRequest(l.bar, l.purFilter, pageNum, '', PurStatisticsType.byBill);
            // Product and SKU narrow the bills to the tapped row. The supplier is left as the
            // filter gives it: 5 when the row was counted for supplier 5, none when it was counted
            // for all.
            q.product_id = product.product_id;
            q.product_sku_id = product.product_sku_id;
            q.order_by = 'BILL_DATE';
            q.desc = true;
            PurReportApi.queryPurStatisticDetailByBill(onError, q, (_m, data) => onOk(data));
          },
          read: readPur((j) => ReportPurProductDetailItem.fromJson(j)),
          take: takeFlow,
        },
        args.params,
      ),
  );
  // Purchases and returns share this list and the same detail route, so the bill type must be
  // taken from each row for the right kind of bill to open.
  const openBill = (r: ReportPurProductDetailItem) =>
    openCensusBill(RouteKeys.purDetail, r.id, r.isReturn ? BillType.purReturn : BillType.pur, ctx);
  // The head shows the tapped row's figures only as long as they match the criteria. A row of
  // ¥20.00 for all shops gives way to ¥7.50 when the chosen shop's reply totals 7.5, and to "--"
  // when that reply sends no totals.
  return (
    <CensusPageFrame testId="product-pur-flow">
      {censusAppBar(args, ctx, '进货记录', {
        tinted: true,
        // The filter is reached from the app bar here, as this page has no search bar to hold it.
        onFilter: () => openPurFilter(list, ctx, FromWhere.rptPurCensusFlowWithProduct),
      })}
      <DatedBillList
        head={
          <HeadBand>
            <ProductPurCell
              item={product}
              match=""
              figures={purProductHeadFigures(product, list.onOpeningCriteria, list.sums, seesAmounts())}
            />
          </HeadBand>
        }
        list={list}
        emptyText={EMPTY}
        testIdPrefix="pur"
        figures={(r) => purBillFigures(r, seesAmounts())}
        onTap={openBill}
      />
    </CensusPageFrame>
  );
}
