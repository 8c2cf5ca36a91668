import { useState } from 'react';
import { ProfitReportApi } from '@/api_center/api/report/profit_report_api';
import { Company, CompanyType } from '@/api_center/model/basic_material/company/company';
import {
  CustomerSaleCensusItem,
  ProductSaleCensusItem,
  SaleCensusSum,
} from '@/api_center/model/report/sale_census';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { NeedReload } from '@/ui/component/event_bus/events';
import {
  ISearchBar,
  ISearchBarController,
  SuffixStyle,
  TailStyle,
} from '@/ui/component/search_bar/i_search_bar';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import {
  ChooseCompanyPop,
  ChooseCompanySend,
} from '@/ui/pages/choose/companys/imodel/choose_company_records';
import { FilterSaleCensusSendPop } from '@/ui/pages/filter/pages/census_filter';
import { scanCode } from '@/ui/pages/scan/imodel/scan_code_once';
import { AuthOther, AuthSale } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { CustomerSaleCensusFlowSend, ProductSaleFlowSend } from './imodel/census_bar';
import {
  CensusList,
  customerSaleSorts,
  productSaleSorts,
  readCensus,
  saleCensusFlowRequest,
  saleCensusRequest,
} from './imodel/census_list';
import {
  customerSaleFigures,
  productSaleFigures,
  saleBillFigures,
  saleSumFigures,
  saleTip,
} from './imodel/census_texts';
import { CensusHome } from './iview/census_home';
import { censusAppBar, Highlighted, SpecMark, useCensusList } from './iview/census_page_bits';
import { Card, CensusBarView, CensusListBody, FigureGrid, SumsHeader } from './iview/census_views';

const NO_RIGHT = '当前用户无查看权限';
type ProductList = CensusList<ProductSaleCensusItem, SaleCensusSum>;
const rights = () => ({ cost: AuthOther.cost_price });

/** "/sale_report_home": sales statistics by product and by customer under two tabs. */
export function SaleReportHomePage({ args }: PageProps<typeof RouteKeys.saleReportHome>) {
  return (
    <CensusHome
      homeKey={RouteKeys.saleReportHome}
      transition={args.transition}
      params={args.params}
      where={FromWhere.rptSaleCensusHome}
      testId="sale-census-home"
      tabs={[
        { remark: '按商品', routerKey: RouteKeys.productSaleCensus },
        { remark: '按客户', routerKey: RouteKeys.customerSaleCensus },
      ]}
    />
  );
}

function openFilter<R, S>(list: CensusList<R, S>, ctx: PageContext | null, where: FromWhere): void {
  KeyboardUtil.keyboardHide();
  void IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: RouteKeys.filterSaleCensus,
      transition: ITransition.present,
      where,
      params: list.filter,
    }),
    ctx,
  ).then((pop) => {
    if (!pop.isEmpty && pop.params instanceof FilterSaleCensusSendPop) list.takeFilter(pop.params);
  });
}

function ProductSaleCell({
  item,
  match,
  onTap,
}: {
  item: ProductSaleCensusItem;
  match: string;
  onTap: (item: ProductSaleCensusItem) => void;
}) {
  return (
    <Card testId="product-sale-row" onTap={() => onTap(item)}>
      <div style={{ fontWeight: 500, fontSize: 15 }} data-testid="product-sale-name">
        <Highlighted text={item.product_name} match={match} />
      </div>
      <SpecMark text={item.specText} />
      <div style={{ borderTop: `0.5px solid ${IColors.c_line()}`, margin: '10px 0' }} />
      <FigureGrid figures={productSaleFigures(item, rights())} />
    </Card>
  );
}

function productList(args: SendArguments, fixedCompany = 0): ProductList {
  return new CensusList<ProductSaleCensusItem, SaleCensusSum>(
    {
      sorts: productSaleSorts,
      endRule: 'beforeAppend',
      reloadOn: NeedReload.operateSale,
      fetch: (list, pageNum, onError, onOk) => {
        const q = saleCensusRequest(list.bar, list.filter, pageNum, list.strcmp);
        if (fixedCompany > 0) q.company_id = fixedCompany;
        ProfitReportApi.queryProductCensus(onError, q, (_m, data) => onOk(data));
      },
      read: (data) =>
        readCensus(
          data,
          (j) => ProductSaleCensusItem.fromJson(j),
          (j) => SaleCensusSum.fromReply(j),
        ),
      take: (list, a) => {
        if (a instanceof CustomerSaleCensusFlowSend) {
          list.bar.range = list.bar.dates.installCustomItem(
            a.init.startDate.replace(/-/g, ''),
            a.init.endDate.replace(/-/g, ''),
          );
          list.bar.shop = list.bar.shopOfId(a.init.shopId);
          list.filter = new FilterSaleCensusSendPop({ operatorId: a.init.operatorId });
        }
      },
    },
    args.params,
  );
}

function openProductFlow(list: ProductList, item: ProductSaleCensusItem, ctx: PageContext | null): void {
  KeyboardUtil.keyboardHide();
  if (!AuthSale.sale_see) {
    IToast.showToast(iTr(NO_RIGHT));
    return;
  }
  const f = list.filter;
  void IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: RouteKeys.productSaleCensusFlow,
      transition: ITransition.push,
      where: FromWhere.none,
      params: new ProductSaleFlowSend({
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
    }),
    ctx,
  );
}

/** "/product_sale_census": the products sold in a range and shop, with the totals of the whole query. */
export function ProductSaleCensusPage({ args }: PageProps<typeof RouteKeys.productSaleCensus>) {
  const ctx = usePageContext();
  const list = useCensusList(() => productList(args));
  const [search] = useState(() => new ISearchBarController());
  const tap = (item: ProductSaleCensusItem) => openProductFlow(list, item, ctx);
  const row = (r: ProductSaleCensusItem) => <ProductSaleCell item={r} match={list.strcmp} onTap={tap} />;
  return (
    <div
      data-testid="product-sale-census"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {censusAppBar(args, ctx, '商品销售统计')}
      <div style={{ background: '#fff', padding: '6px 12px' }}>
        <ISearchBar
          controller={search}
          hintText={iTr('名称/条形码/编号货号/简拼')}
          fillColor="#F1F5F9"
          suffixStyle={SuffixStyle.scan}
          onScan={() =>
            void scanCode((code) => {
              if (code === list.strcmp) return;
              search.setInputText?.(code);
              list.setSearch(code, { now: true });
            }, ctx)
          }
          tailStyle={TailStyle.filter}
          onTapTail={() => openFilter(list, ctx, FromWhere.rptSaleCensusWithProduct)}
          onChanged={(t) => list.setSearch(t)}
          onSubmitted={(t) => list.setSearch(t, { now: true })}
        />
      </div>
      <CensusBarView model={list} />
      <CensusListBody
        model={list}
        emptyText="暂无销售利润"
        header={(first) => (
          <SumsHeader figures={saleSumFigures(list.sums, false, rights())} tip={saleTip()}>
            {first}
          </SumsHeader>
        )}
        row={row}
      />
    </div>
  );
}

function CustomerSaleCell({ item, onTap }: { item: CustomerSaleCensusItem; onTap?: () => void }) {
  return (
    <Card testId="customer-sale-row" onTap={onTap}>
      <div style={{ fontWeight: 500, fontSize: 15 }} data-testid="customer-sale-name">
        {SystemDefTrHelper.iTrCompanyName(item.company_name)}
      </div>
      <div style={{ borderTop: `0.5px solid ${IColors.c_line()}`, margin: '10px 0' }} />
      <FigureGrid figures={customerSaleFigures(item, rights())} />
    </Card>
  );
}

/** "/customer_sale_census": a range's sales by customer, with the totals of the whole query. */
export function CustomerSaleCensusPage({ args }: PageProps<typeof RouteKeys.customerSaleCensus>) {
  const ctx = usePageContext();
  const [customer, setCustomer] = useState<Company | null>(null);
  const list = useCensusList(
    () =>
      new CensusList<CustomerSaleCensusItem, SaleCensusSum>(
        {
          sorts: customerSaleSorts,
          endRule: 'beforeAppend',
          reloadOn: NeedReload.operateSale,
          fetch: (l, pageNum, onError, onOk) => {
            const q = saleCensusRequest(l.bar, l.filter, pageNum, '');
            if (l.customerId > 0) q.company_id = l.customerId;
            ProfitReportApi.queryCustomerSaleCensus(onError, q, (_m, data) => onOk(data));
          },
          read: (data) =>
            readCensus(
              data,
              (j) => CustomerSaleCensusItem.fromJson(j),
              (j) => SaleCensusSum.fromReply(j),
            ),
        },
        args.params,
      ),
  );
  const choose = () => {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.chooseCompany,
        transition: ITransition.push,
        where: FromWhere.chooseCustomerSaleTransFilter,
        params: new ChooseCompanySend({
          companyType: CompanyType.customer,
          id: list.customerId,
          needWhole: true,
        }),
      }),
      ctx,
    ).then((pop) => {
      if (pop.isEmpty || !(pop.params instanceof ChooseCompanyPop)) return;
      const c = pop.params.company;
      setCustomer(c.id === 0 ? null : c);
      list.chooseCustomer(c.id);
    });
  };
  const open = (item: CustomerSaleCensusItem) => {
    KeyboardUtil.keyboardHide();
    if (!AuthSale.sale_see) {
      IToast.showToast(iTr(NO_RIGHT));
      return;
    }
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.customerSaleCensusFlow,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new CustomerSaleCensusFlowSend({
          shopId: list.bar.shop.id,
          startDate: list.bar.startDate,
          endDate: list.bar.endDate,
          companyId: item.company_id,
          companyName: item.company_name,
          operatorId: list.filter.operatorId,
          profit: item.toJson(),
        }),
      }),
      ctx,
    );
  };
  return (
    <div
      data-testid="customer-sale-census"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      <div style={{ background: '#fff', padding: '6px 12px' }}>
        <ISearchBar
          hintText={iTr('客户名称')}
          fillColor="#F1F5F9"
          labelText={customer === null ? '' : SystemDefTrHelper.iTrCompanyName(customer.name)}
          onTap={choose}
          onLabelClear={() => {
            setCustomer(null);
            list.chooseCustomer(0);
          }}
          tailStyle={TailStyle.filter}
          onTapTail={() => openFilter(list, ctx, FromWhere.rptSaleCensusWithCustomer)}
        />
      </div>
      <CensusBarView model={list} />
      <CensusListBody
        model={list}
        emptyText="暂无销售利润"
        header={(first) => (
          <SumsHeader figures={saleSumFigures(list.sums, true, rights())} tip={saleTip()}>
            {first}
          </SumsHeader>
        )}
        row={(r) => <CustomerSaleCell item={r} onTap={() => open(r)} />}
      />
    </div>
  );
}

/** "/customer_sale_census_flow": what one customer bought, the customer's card on top. */
export function CustomerSaleCensusFlowPage({ args }: PageProps<typeof RouteKeys.customerSaleCensusFlow>) {
  const ctx = usePageContext();
  const send = args.params instanceof CustomerSaleCensusFlowSend ? args.params : null;
  const list = useCensusList(() => productList(args, send?.init.companyId ?? 0));
  const card = CustomerSaleCensusItem.fromJson(send?.init.profit ?? {});
  const tap = (item: ProductSaleCensusItem) => openProductFlow(list, item, ctx);
  return (
    <div
      data-testid="customer-sale-flow"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {censusAppBar(args, ctx, '客户销售详情')}
      <div style={{ background: IColors.c_main_report(), padding: '0 12px 12px' }}>
        <CustomerSaleCell item={card} />
      </div>
      <CensusListBody
        model={list}
        emptyText="暂无销售利润"
        header={(first) => <div style={{ padding: '0 12px' }}>{first}</div>}
        row={(r) => <ProductSaleCell item={r} match="" onTap={tap} />}
      />
    </div>
  );
}

/** "/product_sale_census_flow": one product's sale bills, newest first under their dates. */
export function ProductSaleCensusFlowPage({ args }: PageProps<typeof RouteKeys.productSaleCensusFlow>) {
  const ctx = usePageContext();
  const send = args.params instanceof ProductSaleFlowSend ? args.params.init : null;
  const list = useCensusList(
    () =>
      new CensusList<CustomerSaleCensusItem, SaleCensusSum>(
        {
          sorts: () => [],
          endRule: 'totalReached',
          reloadOn: NeedReload.operateSale,
          fetch: (l, pageNum, onError, onOk) =>
            ProfitReportApi.queryProductCensusDetail(
              onError,
              saleCensusFlowRequest(l.bar, l.filter, pageNum, send?.productId ?? 0, send?.productSkuId ?? 0),
              (_m, data) => onOk(data),
            ),
          read: (data) =>
            readCensus(
              data,
              (j) => CustomerSaleCensusItem.fromJson(j),
              (j) => SaleCensusSum.fromReply(j),
            ),
          take: (l) => {
            if (send === null) return;
            if (send.timeItem !== null)
              l.bar.range = l.bar.dates.installCustomItem(send.timeItem.begin, send.timeItem.end);
            l.bar.shop = l.bar.shopOfId(send.shopId);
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
  const head = ProductSaleCensusItem.fromJson(send?.profit ?? {});
  // After each answer the header shows the product's totals for the page's own filters.
  const s = list.sums;
  if (s !== null) {
    head.total_amt = s.sum_total_amt;
    head.cost_amt = s.sum_cost_amt;
    head.profit_amt = s.sum_profit_amt;
    head.profit_rate = s.sum_profit_rate;
    head.product_count = s.sum_product_count;
    head.tax_amt = s.sum_tax_amt;
  }
  const rows = list.rows;
  const openBill = (r: CustomerSaleCensusItem) =>
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.saleDetail,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new BillDetailSend(r.id, r.isReturn ? BillType.saleReturn : BillType.sale),
      }),
      ctx,
    );
  return (
    <div
      data-testid="product-sale-flow"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {censusAppBar(args, ctx, '商品销售详细', {
        onTap: () => openFilter(list, ctx, FromWhere.rptSaleCensusFlowWithProduct),
      })}
      <div style={{ background: IColors.c_main_report(), padding: '0 12px 12px' }}>
        <Card testId="product-sale-flow-head">
          <div style={{ fontWeight: 500, fontSize: 15 }}>{send?.productName ?? head.product_name}</div>
          <SpecMark text={send?.spec ?? ''} />
          <div style={{ borderTop: `0.5px solid ${IColors.c_line()}`, margin: '10px 0' }} />
          <FigureGrid figures={productSaleFigures(head, rights())} />
        </Card>
      </div>
      <CensusBarView model={list} sortable={false} showLoading={false} joinOneShop />
      <CensusListBody
        model={list}
        emptyText="暂无销售利润"
        header={(first) => <div style={{ padding: '0 12px' }}>{first}</div>}
        row={(r, i) => (
          <>
            {(i === 0 || rows[i - 1]!.bill_date !== r.bill_date) && (
              <div
                data-testid="sale-bill-date"
                style={{
                  padding: '10px 4px 0',
                  fontSize: 13,
                  color: IColors.c_text_black({ opacity: Opa.p60 }),
                }}
              >
                {r.bill_date}
              </div>
            )}
            <Card testId="sale-bill-row" onTap={() => openBill(r)}>
              <div style={{ fontWeight: 500 }}>{SystemDefTrHelper.iTrCompanyName(r.company_name)}</div>
              <div style={{ display: 'flex', fontSize: 13, marginTop: 4 }}>
                <span
                  style={{ color: IColors.c_text_black({ opacity: Opa.p60 }) }}
                  data-testid="sale-bill-code"
                >
                  {r.code}
                </span>
                <span
                  style={{ marginInlineStart: 'auto', color: IColors.c_text_black({ opacity: Opa.p40 }) }}
                >
                  {iTr('详情')}
                </span>
                <KitIcon name={KitIconName.arrowRight} size={12} />
              </div>
              <div style={{ borderTop: `0.5px solid ${IColors.c_line()}`, margin: '10px 0' }} />
              <FigureGrid figures={saleBillFigures(r, rights())} />
            </Card>
          </>
        )}
      />
    </div>
  );
}
