import { useState } from 'react';
import { PurReportApi } from '@/api_center/api/report/pur_report_api';
import { Company, CompanyType } from '@/api_center/model/basic_material/company/company';
import {
  PurStatisticsType,
  ReportPurCustomerDetailItem,
  ReportPurListItem,
  ReportPurProductDetailItem,
} from '@/api_center/model/report/pur_statistics';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { IParams, SendArguments, type JsonMap } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { NeedReload } from '@/ui/component/event_bus/events';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import {
  ISearchBar,
  ISearchBarController,
  SuffixStyle,
  TailStyle,
} from '@/ui/component/search_bar/i_search_bar';
import { Sort } from '@/ui/component/sort_bar/sort_models';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import {
  ChooseCompanyPop,
  ChooseCompanySend,
} from '@/ui/pages/choose/companys/imodel/choose_company_records';
import { FilterPurCensusSendPop } from '@/ui/pages/filter/pages/census_filter';
import { scanCode } from '@/ui/pages/scan/imodel/scan_code_once';
import { AuthOther, AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { CensusList, purCensusRequest, readCensus } from './imodel/census_list';
import {
  purBillFigures,
  purProductFigures,
  purSumFigures,
  purSupplierFigures,
  purTip,
} from './imodel/census_texts';
import { CensusHome } from './iview/census_home';
import { censusAppBar, Highlighted, SpecMark, useCensusList } from './iview/census_page_bits';
import { Card, CensusBarView, CensusListBody, FigureGrid, SumsHeader } from './iview/census_views';

const NO_RIGHT = '当前用户无查看权限';
const EMPTY = '暂无进货记录';
const seesAmounts = () => AuthOther.pur_price;
type Rows = CensusList<ReportPurCustomerDetailItem, ReportPurListItem>;

/** The row handed to a drill-down, with the period and shop it was counted for. */
export class PurCensusFlowSend extends IParams {
  constructor(
    readonly item: JsonMap,
    readonly shopId: number,
    readonly startDate: string,
    readonly endDate: string,
    readonly operatorId: number,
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

function openPurFilter(list: Rows, ctx: PageContext | null, where: FromWhere): void {
  KeyboardUtil.keyboardHide();
  void IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: RouteKeys.filterPurCensus,
      transition: ITransition.present,
      where,
      params: list.purFilter,
    }),
    ctx,
  ).then((pop) => {
    if (!pop.isEmpty && pop.params instanceof FilterPurCensusSendPop) list.takePurFilter(pop.params);
  });
}

const flowSend = (list: Rows, item: ReportPurCustomerDetailItem) =>
  new PurCensusFlowSend(
    item.toJson(),
    list.bar.shop.id,
    list.bar.startDate,
    list.bar.endDate,
    list.purFilter.operatorId,
  );

/** Takes a drill-down's period and shop (the shop by id among every shop, stopped ones too). */
function takeFlow<R>(list: CensusList<R, ReportPurListItem>, a: unknown): void {
  if (!(a instanceof PurCensusFlowSend)) return;
  if (a.startDate !== '' && a.endDate !== '')
    list.bar.range = list.bar.dates.installCustomItem(
      a.startDate.replace(/-/g, ''),
      a.endDate.replace(/-/g, ''),
    );
  list.bar.shop = list.bar.shopOfId(a.shopId);
  list.purFilter = new FilterPurCensusSendPop({ operatorId: a.operatorId });
}

function openProductFlow(list: Rows, item: ReportPurCustomerDetailItem, ctx: PageContext | null): void {
  KeyboardUtil.keyboardHide();
  if (!AuthStock.pur_see) {
    IToast.showToast(iTr(NO_RIGHT));
    return;
  }
  void IRouter.jumpToNextPage(
    new SendArguments({
      routerKey: RouteKeys.productPurCensusFlow,
      transition: ITransition.push,
      where: FromWhere.none,
      params: flowSend(list, item),
    }),
    ctx,
  );
}

function ProductPurCell({
  item,
  match,
  onTap,
}: {
  item: ReportPurCustomerDetailItem;
  match: string;
  onTap?: () => void;
}) {
  const spec = item.spec_detail_names !== '' ? item.spec_detail_names : item.product_spec;
  return (
    <Card testId="product-pur-row" onTap={onTap}>
      <div style={{ fontWeight: 500, fontSize: 15 }}>
        <Highlighted text={item.product_name} match={match} />
      </div>
      <SpecMark text={spec} />
      <div style={{ borderTop: `0.5px solid ${IColors.c_line()}`, margin: '10px 0' }} />
      <FigureGrid figures={purProductFigures(item, seesAmounts())} />
    </Card>
  );
}

function SupplierPurCell({ item, onTap }: { item: ReportPurCustomerDetailItem; onTap?: () => void }) {
  return (
    <Card testId="supplier-pur-row" onTap={onTap}>
      <div style={{ fontWeight: 500, fontSize: 15 }}>
        {SystemDefTrHelper.iTrCompanyName(item.company_name)}
      </div>
      <div style={{ borderTop: `0.5px solid ${IColors.c_line()}`, margin: '10px 0' }} />
      <FigureGrid figures={purSupplierFigures(item, seesAmounts())} />
    </Card>
  );
}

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
      fetch: (list, pageNum, onError, onOk) => {
        const call = detail ? PurReportApi.queryPurStatisticDetail : PurReportApi.queryPurStatistic;
        call(onError, query(list, pageNum), (_m, data) => onOk(data));
      },
      read: (data) =>
        readCensus(
          data,
          (j) => ReportPurCustomerDetailItem.fromJson(j),
          (j) => ReportPurListItem.fromJson(j),
        ),
      take: takeFlow,
    },
    args.params,
  );
}

/** "/product_pur_census": the products bought in a range and shop, returns netted. */
export function ProductPurCensusPage({ args }: PageProps<typeof RouteKeys.productPurCensus>) {
  const ctx = usePageContext();
  const list = useCensusList(() =>
    purList(args, (l, pageNum) =>
      purCensusRequest(l.bar, l.purFilter, pageNum, l.strcmp, PurStatisticsType.statistics),
    ),
  );
  const [search] = useState(() => new ISearchBarController());
  return (
    <div
      data-testid="product-pur-census"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {censusAppBar(args, ctx, '商品进货统计')}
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
          onTapTail={() => openPurFilter(list, ctx, FromWhere.rptPurCensusWithProduct)}
          onChanged={(t) => list.setSearch(t)}
          onSubmitted={(t) => list.setSearch(t, { now: true })}
        />
      </div>
      <CensusBarView model={list} />
      <CensusListBody
        model={list}
        emptyText={EMPTY}
        header={(first) => (
          <SumsHeader figures={purSumFigures(list.sums, false, seesAmounts())} tip={purTip(false)}>
            {first}
          </SumsHeader>
        )}
        row={(r) => (
          <ProductPurCell item={r} match={list.strcmp} onTap={() => openProductFlow(list, r, ctx)} />
        )}
      />
    </div>
  );
}

/** "/customer_pur_census": a range's purchases by supplier. */
export function CustomerPurCensusPage({ args }: PageProps<typeof RouteKeys.customerPurCensus>) {
  const ctx = usePageContext();
  const [supplier, setSupplier] = useState<Company | null>(null);
  const list = useCensusList(() =>
    purList(args, (l, pageNum) => {
      // The list by supplier is the statistics query of "type" 2.
      const q = purCensusRequest(l.bar, l.purFilter, pageNum, '', PurStatisticsType.byBill);
      if (l.customerId > 0) q.company_id = l.customerId;
      return q;
    }),
  );
  const choose = () => {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.chooseCompany,
        transition: ITransition.push,
        where: FromWhere.chooseSupplierPurTransFilter,
        params: new ChooseCompanySend({
          companyType: CompanyType.supplier,
          id: list.customerId,
          needWhole: true,
        }),
      }),
      ctx,
    ).then((pop) => {
      if (pop.isEmpty || !(pop.params instanceof ChooseCompanyPop)) return;
      const c = pop.params.company;
      setSupplier(c.id === 0 ? null : c);
      list.chooseCustomer(c.id);
    });
  };
  const open = (item: ReportPurCustomerDetailItem) => {
    KeyboardUtil.keyboardHide();
    if (!AuthStock.pur_see) {
      IToast.showToast(iTr(NO_RIGHT));
      return;
    }
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.customerPurCensusFlow,
        transition: ITransition.push,
        where: FromWhere.none,
        params: flowSend(list, item),
      }),
      ctx,
    );
  };
  return (
    <div
      data-testid="supplier-pur-census"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      <div style={{ background: '#fff', padding: '6px 12px' }}>
        <ISearchBar
          hintText={iTr('供应商名称')}
          fillColor="#F1F5F9"
          labelText={supplier === null ? '' : SystemDefTrHelper.iTrCompanyName(supplier.name)}
          onTap={choose}
          onLabelClear={() => {
            setSupplier(null);
            list.chooseCustomer(0);
          }}
          tailStyle={TailStyle.filter}
          onTapTail={() => openPurFilter(list, ctx, FromWhere.rptPurCensusWithSupplier)}
        />
      </div>
      <CensusBarView model={list} />
      <CensusListBody
        model={list}
        emptyText={EMPTY}
        header={(first) => (
          <SumsHeader figures={purSumFigures(list.sums, true, seesAmounts())} tip={purTip(true)}>
            {first}
          </SumsHeader>
        )}
        row={(r) => <SupplierPurCell item={r} onTap={() => open(r)} />}
      />
    </div>
  );
}

/** "/customer_pur_census_flow": the products bought from one supplier. */
export function CustomerPurCensusFlowPage({ args }: PageProps<typeof RouteKeys.customerPurCensusFlow>) {
  const ctx = usePageContext();
  const send = args.params instanceof PurCensusFlowSend ? args.params : null;
  const supplier = ReportPurCustomerDetailItem.fromJson(send?.item ?? {});
  const list = useCensusList(() =>
    purList(
      args,
      (l, pageNum) => {
        const q = purCensusRequest(l.bar, l.purFilter, pageNum, l.strcmp, PurStatisticsType.statistics);
        q.company_id = supplier.company_id;
        return q;
      },
      true,
    ),
  );
  return (
    <div
      data-testid="supplier-pur-flow"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {censusAppBar(args, ctx, '进货商品明细')}
      <div style={{ background: IColors.c_main_report(), padding: '0 12px 12px' }}>
        <SupplierPurCell item={supplier} />
      </div>
      <CensusBarView model={list} />
      <CensusListBody
        model={list}
        emptyText={EMPTY}
        header={(first) => <div style={{ padding: '0 12px' }}>{first}</div>}
        row={(r) => <ProductPurCell item={r} match="" onTap={() => openProductFlow(list, r, ctx)} />}
      />
    </div>
  );
}

/** "/product_pur_census_flow": one product's purchases and returns bill by bill, newest first. */
export function ProductPurCensusFlowPage({ args }: PageProps<typeof RouteKeys.productPurCensusFlow>) {
  const ctx = usePageContext();
  const send = args.params instanceof PurCensusFlowSend ? args.params : null;
  const product = ReportPurCustomerDetailItem.fromJson(send?.item ?? {});
  const list = useCensusList(
    () =>
      new CensusList<ReportPurProductDetailItem, ReportPurListItem>(
        {
          sorts: () => [],
          endRule: 'totalReached',
          reloadOn: NeedReload.operatePur,
          fetch: (l, pageNum, onError, onOk) => {
            const q = purCensusRequest(l.bar, l.purFilter, pageNum, '', PurStatisticsType.byBill);
            q.product_id = product.product_id;
            q.product_sku_id = product.product_sku_id;
            q.order_by = 'BILL_DATE';
            q.desc = true;
            PurReportApi.queryPurStatisticDetailByBill(onError, q, (_m, data) => onOk(data));
          },
          read: (data) =>
            readCensus(
              data,
              (j) => ReportPurProductDetailItem.fromJson(j),
              (j) => ReportPurListItem.fromJson(j),
            ),
          take: takeFlow,
        },
        args.params,
      ),
  );
  const rows = list.rows;
  const openBill = (r: ReportPurProductDetailItem) =>
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.purDetail,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new BillDetailSend(r.id, r.isReturn ? BillType.purReturn : BillType.pur),
      }),
      ctx,
    );
  return (
    <div
      data-testid="product-pur-flow"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {censusAppBar(args, ctx, '进货记录')}
      <div style={{ background: IColors.c_main_report(), padding: '0 12px 12px' }}>
        <ProductPurCell item={product} match="" />
      </div>
      <CensusBarView model={list} sortable={false} showLoading={false} joinOneShop />
      <CensusListBody
        model={list}
        emptyText={EMPTY}
        header={(first) => <div style={{ padding: '0 12px' }}>{first}</div>}
        row={(r, i) => (
          <>
            {(i === 0 || rows[i - 1]!.bill_date !== r.bill_date) && (
              <div
                data-testid="pur-bill-date"
                style={{
                  padding: '10px 4px 0',
                  fontSize: 13,
                  color: IColors.c_text_black({ opacity: Opa.p60 }),
                }}
              >
                {r.bill_date}
              </div>
            )}
            <Card testId="pur-bill-row" onTap={() => openBill(r)}>
              <div style={{ fontWeight: 500 }}>{SystemDefTrHelper.iTrCompanyName(r.company_name)}</div>
              <div style={{ display: 'flex', fontSize: 13, marginTop: 4 }}>
                <span style={{ color: IColors.c_text_black({ opacity: Opa.p60 }) }}>{r.code}</span>
                <span
                  style={{ marginInlineStart: 'auto', color: IColors.c_text_black({ opacity: Opa.p40 }) }}
                >
                  {iTr('详情')}
                </span>
                <KitIcon name={KitIconName.arrowRight} size={12} />
              </div>
              <div style={{ borderTop: `0.5px solid ${IColors.c_line()}`, margin: '10px 0' }} />
              <FigureGrid figures={purBillFigures(r, seesAmounts())} />
            </Card>
          </>
        )}
      />
    </div>
  );
}
