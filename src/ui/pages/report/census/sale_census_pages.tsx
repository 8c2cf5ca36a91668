/*
 * Draws the sales census: a home with two tabs, a summed list by product, one by customer, and a
 * detail page behind the rows of each. The four list pages each hold one CensusList, configured
 * with its sorts, its request, its reply reader and, where needed, a way to adopt the arguments
 * the page was opened with. A tap on a summary row packs the list's current shop, dates and filter
 * into a send record, and the detail page's take callback puts them into its own list, so both
 * pages ask about the same sales. Figures are built from the rows and the list's sums, with the
 * cost-price right passed along at each draw.
 */
import { ProfitReportApi } from '@/api_center/api/report/profit_report_api';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import {
  CustomerSaleCensusItem,
  ProductSaleCensusItem,
  SaleCensusSum,
} from '@/api_center/model/report/sale_census';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { usePageContext, type PageContext } from '@/router/page_context';
import { RouteKeys } from '@/router/route_keys';
import type { SendArguments } from '@/router/route_arguments';
import type { PageProps } from '@/router/route_row';
import { Global } from '@/common/helper_center/global';
import { NeedReload } from '@/ui/component/event_bus/events';
import { FilterSaleCensusSendPop } from '@/ui/pages/filter/pages/census_filter';
import { AuthOther, AuthSale } from '@/ui/pages/user_center/permission/auth_rights';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { CustomerSaleCensusFlowSend, ProductSaleFlowSend } from './imodel/census_bar';
import {
  CensusList,
  customerSaleSorts,
  productSaleSorts,
  censusReaderOf,
  saleCensusFlowRequest,
  saleCensusRequest,
  customerProductsRequest,
} from './imodel/census_list';
import {
  customerSaleFigures,
  customerSaleHeadFigures,
  productSaleFigures,
  productSaleHeadFigures,
  saleBillFigures,
  saleSumFigures,
  saleTip,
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

const EMPTY = '暂无销售利润';
type ProductList = CensusList<ProductSaleCensusItem, SaleCensusSum>;
/**
 * A function rather than a constant, so the cost-price right is looked up at each call; a module
 * constant would keep whatever it was when this code was first loaded.
 */
const rights = () => ({ cost: AuthOther.cost_price });
/**
 * Takes the totals' parser now and a row's parser later: the three list configurations below read
 * their totals alike and differ only in the class of their rows.
 */
const readSale = censusReaderOf((j) => SaleCensusSum.fromReply(j));

/** "/sale_report_home": sales statistics by product and by customer under two tabs. */
export function SaleReportHomePage({ args }: PageProps<typeof RouteKeys.saleReportHome>) {
  return (
    <CensusHome
      homeKey={RouteKeys.saleReportHome}
      transition={args.transition}
      params={args.params}
      where={FromWhere.rptSaleCensusHome}
      testId="sale-census-home"
      // Leaving the sales report is one of the moments an active user is asked to rate the app.
      afterBack={() => Global.instance.drawerDispatcher.sendAppReviewAction()}
      tabs={[
        { remark: '按商品', routerKey: RouteKeys.productSaleCensus },
        { remark: '按客户', routerKey: RouteKeys.customerSaleCensus },
      ]}
    />
  );
}

/**
 * The list's filter goes out as the starting choice and the answer comes back through takeFilter,
 * so the caller never assigns the filter itself. Generic in row and sums because product, customer
 * and bill lists all go through here; where tells the filter page which of them asked.
 */
function openFilter<R, S>(list: CensusList<R, S>, ctx: PageContext | null, where: FromWhere): void {
  openCensusFilter(ctx, RouteKeys.filterSaleCensus, where, list.filter, (pop) => list.takeFilter(pop));
}

/**
 * One product's card, shared by the product page and the customer's purchases. Without onTap the
 * card receives undefined instead of a handler, which is how the customer's page gets rows that
 * lead nowhere.
 */
function ProductSaleCell({
  item,
  match,
  onTap,
}: {
  item: ProductSaleCensusItem;
  match: string;
  onTap?: (item: ProductSaleCensusItem) => void;
}) {
  return (
    <NamedFigureCard
      testId="product-sale-row"
      nameTestId="product-sale-name"
      name={<Highlighted text={item.product_name} match={match} />}
      spec={item.specText}
      figures={productSaleFigures(item, rights())}
      onTap={onTap && (() => onTap(item))}
    />
  );
}

/**
 * The product list behind two pages. A fixedCompany above 0 ties every query to that customer; the
 * default 0 leaves the customer to the filter.
 */
function productList(args: SendArguments, fixedCompany = 0): ProductList {
  return new CensusList<ProductSaleCensusItem, SaleCensusSum>(
    {
      sorts: productSaleSorts,
      endRule: 'beforeAppend',
      reloadOn: NeedReload.operateSale,
      fetch: (list, pageNum, onError, onOk) => {
        const q = saleCensusRequest(list.bar, list.filter, pageNum, list.strcmp);
        // Runs after the request is built because it adjusts that same q in place; its return
        // value is not used. With fixedCompany 25 each page of the list is asked for customer 25,
        // whatever filter has been chosen since.
        if (fixedCompany > 0) customerProductsRequest(q, fixedCompany);
        ProfitReportApi.queryProductCensus(onError, q, (_m, data) => onOk(data));
      },
      read: readSale((j) => ProductSaleCensusItem.fromJson(j)),
      // Acts only on the record a customer's row sends. Opened with any other arguments, the list
      // keeps the bar and filter it was built with.
      take: (list, a) => {
        if (a instanceof CustomerSaleCensusFlowSend) {
          list.bar.takeDates(a.init.startDate, a.init.endDate);
          // The record carries only the shop's id while the bar holds a shop object, so the id is
          // looked up among the bar's shops.
          list.bar.shop = list.bar.shopOfId(a.init.shopId);
          // A new filter replaces the old one whole and carries over the operator alone: the
          // customer is already fixed through fixedCompany.
          list.filter = new FilterSaleCensusSendPop({ operatorId: a.init.operatorId });
        }
      },
    },
    args.params,
  );
}

/**
 * Hands over everything the product's bill list needs to ask the same question as this one: shop,
 * range, customer, customer type and operator. The row travels as JSON in profit, so the next
 * page's header has figures before its own totals arrive. A product without pictures sends an
 * empty pic.
 */
function openProductFlow(list: ProductList, item: ProductSaleCensusItem, ctx: PageContext | null): void {
  const f = list.filter;
  openWithRight(
    AuthSale.sale_see,
    RouteKeys.productSaleCensusFlow,
    new ProductSaleFlowSend({
      productId: item.product_id,
      productSkuId: item.product_sku_id,
      productName: item.product_name,
      spec: item.specText,
      pic: item.pics[0] ?? '',
      shopId: list.bar.shop.id,
      startDate: list.bar.startDate,
      endDate: list.bar.endDate,
      companyId: f.companyId,
      companyName: f.companyName,
      operatorId: f.operatorId,
      companyTypeId: f.companyTypeId,
      companyTypeName: f.companyTypeName,
      profit: item.toJson(),
      timeItem: list.bar.range,
    }),
    ctx,
  );
}

/** "/product_sale_census": the products sold in a range and shop, with the totals of the whole query. */
export function ProductSaleCensusPage({ args }: PageProps<typeof RouteKeys.productSaleCensus>) {
  const ctx = usePageContext();
  const list = useCensusList(() => productList(args));
  const tap = (item: ProductSaleCensusItem) => openProductFlow(list, item, ctx);
  // The text highlighted in the names is the same strcmp that goes into the query, so the mark
  // shows why a row was found.
  const row = (r: ProductSaleCensusItem) => <ProductSaleCell item={r} match={list.strcmp} onTap={tap} />;
  return (
    <CensusPageFrame testId="product-sale-census">
      {censusAppBar(args, ctx, '商品销售统计')}
      <ProductSearchBar
        list={list}
        onFilter={() => openFilter(list, ctx, FromWhere.rptSaleCensusWithProduct)}
      />
      <SummedCensusList
        list={list}
        emptyText={EMPTY}
        sums={saleSumFigures(list.sums, false, rights())}
        tip={saleTip()}
        limited={!rights().cost}
        row={row}
      />
    </CensusPageFrame>
  );
}

function CustomerSaleCell({ item, onTap }: { item: CustomerSaleCensusItem; onTap?: () => void }) {
  return (
    <NamedFigureCard
      testId="customer-sale-row"
      nameTestId="customer-sale-name"
      name={SystemDefTrHelper.iTrCompanyName(item.company_name)}
      figures={customerSaleFigures(item, rights())}
      onTap={onTap}
    />
  );
}

/** "/customer_sale_census": a range's sales by customer, with the totals of the whole query. */
export function CustomerSaleCensusPage({ args }: PageProps<typeof RouteKeys.customerSaleCensus>) {
  const ctx = usePageContext();
  // Unlike the product list, this one has no take callback: nothing from the opening arguments is
  // copied into the bar or filter here.
  const list = useCensusList(
    () =>
      new CensusList<CustomerSaleCensusItem, SaleCensusSum>(
        {
          sorts: customerSaleSorts,
          endRule: 'beforeAppend',
          reloadOn: NeedReload.operateSale,
          fetch: (l, pageNum, onError, onOk) => {
            // The search text is left empty because this page searches by a chosen customer, not
            // by typed words.
            const q = saleCensusRequest(l.bar, l.filter, pageNum, '');
            // Set after the request is built, so a customer chosen in the search bar wins over a
            // company the filter may have put there. With customerId 12 the query asks for company
            // 12; with 0 the request stays as built.
            if (l.customerId > 0) q.company_id = l.customerId;
            ProfitReportApi.queryCustomerSaleCensus(onError, q, (_m, data) => onOk(data));
          },
          read: readSale((j) => CustomerSaleCensusItem.fromJson(j)),
        },
        args.params,
      ),
  );
  // The tapped row's company_id becomes the fixedCompany of the page it opens. Of the filter only
  // the operator is sent on, matching what productList's take reads back.
  const open = (item: CustomerSaleCensusItem) =>
    openWithRight(
      AuthSale.sale_see,
      RouteKeys.customerSaleCensusFlow,
      new CustomerSaleCensusFlowSend({
        shopId: list.bar.shop.id,
        startDate: list.bar.startDate,
        endDate: list.bar.endDate,
        companyId: item.company_id,
        companyName: item.company_name,
        operatorId: list.filter.operatorId,
        profit: item.toJson(),
      }),
      ctx,
    );
  return (
    <CensusPageFrame testId="customer-sale-census">
      <PartnerSearchBar
        list={list}
        hint="客户名称"
        companyType={CompanyType.customer}
        where={FromWhere.chooseCustomerSaleTransFilter}
        onFilter={() => openFilter(list, ctx, FromWhere.rptSaleCensusWithCustomer)}
      />
      <SummedCensusList
        list={list}
        emptyText={EMPTY}
        sums={saleSumFigures(list.sums, true, rights())}
        tip={saleTip()}
        limited={!rights().cost}
        row={(r) => <CustomerSaleCell item={r} onTap={() => open(r)} />}
      />
    </CensusPageFrame>
  );
}

/** "/customer_sale_census_flow": what one customer bought, the customer's card on top. */
export function CustomerSaleCensusFlowPage({ args }: PageProps<typeof RouteKeys.customerSaleCensusFlow>) {
  const ctx = usePageContext();
  const send = args.params;
  // The customer is passed apart from the filter, so choosing another filter on this page cannot
  // lead the list away from this customer.
  const list = useCensusList(() => productList(args, send.init.companyId));
  // Opened without the customer's row (by its address, from a link), the card reads the customer's
  // name handed in and the totals of the reply.
  const row = send.init.profit;
  const name = row === null ? send.init.companyName : CustomerSaleCensusItem.fromJson(row).company_name;
  return (
    <CensusPageFrame testId="customer-sale-flow">
      {censusAppBar(args, ctx, '客户购买详细', { tinted: true })}
      <CardCensusList
        list={list}
        emptyText={EMPTY}
        card={
          <NamedFigureCard
            testId="customer-sale-row"
            nameTestId="customer-sale-name"
            name={SystemDefTrHelper.iTrCompanyName(name)}
            figures={customerSaleHeadFigures(row, list.sums, rights())}
          />
        }
        onFilter={() => openFilter(list, ctx, FromWhere.rptSaleCensusFlowWithCustomer)}
        // The rows only show what the customer bought: a tap on one leads nowhere.
        row={(r) => <ProductSaleCell item={r} match="" />}
      />
    </CensusPageFrame>
  );
}

/** "/product_sale_census_flow": one product's sale bills, newest first under their dates. */
export function ProductSaleCensusFlowPage({ args }: PageProps<typeof RouteKeys.productSaleCensusFlow>) {
  const ctx = usePageContext();
  const send = args.params.init;
  const list = useCensusList(
    () =>
      new CensusList<CustomerSaleCensusItem, SaleCensusSum>(
        {
          // No sort choices are offered: the bills stand under their dates, and another order
          // would break up those groups.
          sorts: () => [],
          endRule: 'totalReached',
          reloadOn: NeedReload.operateSale,
          // Product and SKU come from the opening record and stay fixed for the life of the page;
          // only the bar, the filter and the page number vary between requests.
          fetch: (l, pageNum, onError, onOk) =>
            ProfitReportApi.queryProductCensusDetail(
              onError,
              saleCensusFlowRequest(l.bar, l.filter, pageNum, send.productId, send.productSkuId),
              (_m, data) => onOk(data),
            ),
          read: readSale((j) => CustomerSaleCensusItem.fromJson(j)),
          take: (l) => {
            // Without a time item there is no begin and end to install, so the bar keeps the range
            // it already has.
            if (send.timeItem !== null)
              l.bar.range = l.bar.dates.installCustomItem(send.timeItem.begin, send.timeItem.end);
            l.bar.shop = l.bar.shopOfId(send.shopId);
            // The names fall back with || rather than ??, so an empty name as well as a missing
            // one reads as "全部" on the filter page.
            l.filter = new FilterSaleCensusSendPop({
              companyId: send.companyId,
              companyName: send.companyName || '全部',
              operatorId: send.operatorId,
              companyTypeId: send.companyTypeId,
              companyTypeName: send.companyTypeName || '全部',
            });
          },
        },
        args.params,
      ),
  );
  // After each answer the header shows the product's totals for the page's own filters; a total
  // the answer left out keeps the figure of the row the page was opened from, while the page asks
  // what it was opened on: under a filter chosen since, that row's figures are no totals of it.
  const headFigures = productSaleHeadFigures(
    list.onOpeningCriteria ? send.profit : null,
    list.sums,
    rights(),
  );
  // Sales and returns share one detail route; the bill type passed with the id tells them apart,
  // and r.isReturn decides it row by row.
  const openBill = (r: CustomerSaleCensusItem) =>
    openCensusBill(RouteKeys.saleDetail, r.id, r.isReturn ? BillType.saleReturn : BillType.sale, ctx);
  return (
    <CensusPageFrame testId="product-sale-flow">
      {censusAppBar(args, ctx, '商品销售详细', {
        tinted: true,
        onFilter: () => openFilter(list, ctx, FromWhere.rptSaleCensusFlowWithProduct),
      })}
      <DatedBillList
        head={
          <HeadBand>
            <NamedFigureCard
              testId="product-sale-flow-head"
              name={send?.productName ?? ProductSaleCensusItem.fromJson(send?.profit ?? {}).product_name}
              spec={send?.spec ?? ''}
              figures={headFigures}
            />
          </HeadBand>
        }
        list={list}
        emptyText={EMPTY}
        testIdPrefix="sale"
        figures={(r) => saleBillFigures(r, rights())}
        onTap={openBill}
      />
    </CensusPageFrame>
  );
}
