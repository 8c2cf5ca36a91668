import { SaleRptApi } from '@/api_center/api/report/sale_rpt_api';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { ITransition } from '@/common/config_center/shared_enums';
import { INumber, RoundingMode } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { rankingSend, SeeMoreSend } from './imodel/census_bar';
import { CensusList } from './imodel/census_list';
import { SpecMark, useCensusList } from './iview/census_page_bits';
import { CensusBarView, CensusListBody } from './iview/census_views';

/** One best seller as the ranking shows it. */
export interface HotSaleRow {
  product_id: number;
  product_sku_id: number;
  product_name: string;
  unit_name: string;
  spec_name: string;
  product_spec: string;
  sales: number;
}

export function readHotSale(json: unknown): HotSaleRow {
  const m = Check.checkMapValue(json);
  return {
    product_id: Check.checkIntValue(m['product_id']),
    product_sku_id: Check.checkIntValue(m['product_sku_id']),
    product_name: Check.checkStringValue(m['product_name']),
    unit_name: Check.checkStringValue(m['unit_name']),
    spec_name: Check.checkStringValue(m['spec_name']),
    product_spec: Check.checkStringValue(m['product_spec']),
    sales: Check.checkDoubleValue(m['sales']),
  };
}

const RANK_COLOURS = ['#F53F3F', '#FF7D00', '#F7BA1E'];

/** The rank of a row: its number up to the tenth, nothing after. */
export const rankText = (index: number): string => (index + 1 <= 10 ? String(index + 1) : '');

/** The quantity sold cut (not rounded) to the quantity decimals, followed by the unit. */
export const hotQty = (r: HotSaleRow): string =>
  `${INumber.formatDoubleInvalidDigits(r.sales, FuncSettingCenter.qtyDigit, { mode: RoundingMode.roundDown })}${r.unit_name}`;

function HotSaleCell({ row, index }: { row: HotSaleRow; index: number }) {
  const top = index < 3;
  return (
    <div
      data-testid="hot-sale-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '16px 24px 16px 0',
        background: index % 2 === 1 ? '#F7FAFF' : '#fff',
      }}
    >
      <div
        style={{
          width: 40,
          textAlign: 'center',
          fontSize: top ? 20 : 17,
          fontWeight: top ? 500 : 400,
          color: top ? RANK_COLOURS[index] : IColors.c_text_black({ opacity: Opa.p40 }),
        }}
      >
        {rankText(index)}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div>{row.product_name}</div>
        <SpecMark text={row.product_spec !== '' ? row.product_spec : row.spec_name} />
      </div>
      <div
        data-testid="hot-sale-qty"
        style={{ width: 76, textAlign: 'end', fontSize: ISet.isLayoutUserUi2nd ? 14 : 15 }}
      >
        {hotQty(row)}
      </div>
    </div>
  );
}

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
      <div style={{ display: 'flex', padding: '8px 24px 8px 40px', fontSize: 13, background: '#fff' }}>
        <span style={{ flex: 1 }}>{iTr('商品')}</span>
        <span>{iTr('销售数量')}</span>
      </div>
      <CensusListBody
        model={list}
        emptyText="暂无数据"
        header={(first) => first}
        row={(r, i) => <HotSaleCell row={r} index={i} />}
        padded={false}
      />
    </div>
  );
}
