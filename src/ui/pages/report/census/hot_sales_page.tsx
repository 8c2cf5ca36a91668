import { SaleRptApi } from '@/api_center/api/report/sale_rpt_api';
import { h } from '@/common/config_center/i_size';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { iTr, iTrOne } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { rankingSend, type SeeMoreSend } from './imodel/census_bar';
import { rankingList } from './imodel/census_list';
import { useCensusList } from './iview/census_page_bits';
import { HotSaleCensusCell, readHotSale } from './iview/hot_sale_cell';
import { CensusListBody } from './iview/census_views';
import { RankingFrame, RANKING_GROUND } from './iview/ranking_frame';

/** The best sellers of the bar's range and shop, page by page. */
export const bestSellersList = (send: SeeMoreSend) =>
  rankingList(send, {
    sorts: () => [],
    fetch: (l, pageNum, onError, onOk) =>
      SaleRptApi.getHotSalesList(l.bar.endDate, onError, pageNum, l.bar.shop.id, l.bar.startDate, (_m, d) =>
        onOk(d),
      ),
    row: readHotSale,
  });

/** "/product_hot_sales_census": the products sold most in a range and shop, today unless handed a period. */
export default function HotSalesPage({ args }: PageProps<typeof RouteKeys.productHotSalesCensus>) {
  // Opened with anything but a period and shop is the caller's fault, shown by the page-error view.
  const send = rankingSend(args.params);
  const list = useCensusList(() => bestSellersList(send));
  return (
    <RankingFrame
      testId="hot-sales-page"
      title="商品热销"
      transition={args.transition}
      model={list}
      heading={
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            height: h(35),
            flex: 'none',
            padding: '0 24px',
            fontSize: 13,
            background: RANKING_GROUND,
          }}
        >
          <span style={{ flex: 1 }}>{iTrOne('商品')}</span>
          <span>{iTr('销售数量')}</span>
        </div>
      }
    >
      <CensusListBody
        model={list}
        emptyText="暂无数据"
        header={(first) => first}
        row={(r, i) => <HotSaleCensusCell row={r} index={i} />}
        padded={false}
        headerBackground={RANKING_GROUND}
      />
    </RankingFrame>
  );
}
