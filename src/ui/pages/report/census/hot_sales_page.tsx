import { SaleRptApi } from '@/api_center/api/report/sale_rpt_api';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { rankingSend, SeeMoreSend } from './imodel/census_bar';
import { CensusList } from './imodel/census_list';
import { useCensusList } from './iview/census_page_bits';
import { HotSaleCensusCell, readHotSale, type HotSaleRow } from './iview/hot_sale_cell';
import { CensusBarView, CensusListBody } from './iview/census_views';

/** "/product_hot_sales_census": the products sold most in a range and shop, today unless handed a period. */
export default function HotSalesPage({ args }: PageProps<typeof RouteKeys.productHotSalesCensus>) {
  // Opened with anything but a period and shop is the caller's fault, shown by the page-error view.
  rankingSend(args.params);
  const ctx = usePageContext();
  const list = useCensusList(
    () =>
      new CensusList<HotSaleRow, null>(
        {
          sorts: () => [],
          endRule: 'beforeAppend',
          fetch: (l, pageNum, onError, onOk) =>
            SaleRptApi.getHotSalesList(
              l.bar.endDate,
              onError,
              pageNum,
              l.bar.shop.id,
              l.bar.startDate,
              (_m, d) => onOk(d),
            ),
          read: (data) => ({
            rows: Check.checkListValue(data['list']).map(readHotSale),
            total: Check.checkIntValue(data['total']),
            sums: null,
          }),
          take: (l, a) => {
            // A period left open is today.
            if (a instanceof SeeMoreSend && (a.startDate === '' || a.endDate === ''))
              l.bar.range = l.bar.dates.installTodayItem();
          },
        },
        args.params,
      ),
  );
  return (
    <div
      data-testid="hot-sales-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('商品热销'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <CensusBarView model={list} sortable={false} />
      <div style={{ display: 'flex', padding: '8px 24px', fontSize: 13, background: '#fff' }}>
        <span style={{ flex: 1 }}>{iTr('商品')}</span>
        <span>{iTr('销售数量')}</span>
      </div>
      <CensusListBody
        model={list}
        emptyText="暂无数据"
        header={(first) => first}
        row={(r, i) => <HotSaleCensusCell row={r} index={i} />}
        padded={false}
      />
    </div>
  );
}
