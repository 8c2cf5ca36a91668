import { RouteKeys } from '@/router/route_keys';
import { useRef, useState } from 'react';
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IColors } from '@/common/config_center/i_colors';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import type { ISearchBarController } from '@/ui/component/search_bar/i_search_bar';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { emptyBillListText } from '@/ui/pages/bill_list/imodel/empty_bill_list_text';
import { SALE_ROW_EXTENT, SaleTransactionCell } from '../icell/sale_transaction_cell';
import { SaleTransactionDispatcher } from '../imodel/sale_transaction_dispatcher';
import { useListRows } from './list_scroll';
import { IFilterBar } from '@/ui/component/filter_bar/i_filter_bar';
import { Filter, IconStyle } from '@/ui/component/filter_bar/filter';
import { PopupBulkMenuView } from '../iview/popup_bulk_menu_view';
import { SearchedTransList } from '../iview/searched_trans_list';
import { BillListScanView } from './bill_list_scan_view';

/** The sales or the returns, newest first, twenty at a time, with search and filter. */
export default function SaleTransactionPage({ args }: PageProps<typeof RouteKeys.saleTransaction>) {
  const ctx = usePageContext();
  const [d] = useState(() => new SaleTransactionDispatcher(args.where, args.params));
  const search: ISearchBarController = d.search;
  const bulkBar = useRef<HTMLDivElement | null>(null);
  const { scroller, tapRow } = useListRows(d, ctx);

  const isReturn = d.billType === BillType.saleReturn;
  // The list's own title names the bills in the plural; the bill's own name is singular.
  const title = isReturn ? iTr('销售退货单_列表') : iTr('销售单_列表');
  const openBulkMenu = () => {
    const box = bulkBar.current?.getBoundingClientRect();
    PopupBulkMenuView.show(ctx, d.bulkItems(), { top: (box?.bottom ?? 0) - 10, left: 8 }, (item) =>
      d.openBulk(item),
    );
  };
  return (
    <div
      data-testid="sale-transaction-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {d.fromWhere !== FromWhere.homeSale &&
        IAppBar.navigationBar({
          backgroundColor: '#fff',
          titleText: title,
          leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
          leadCallback: () => IRouter.pop(ctx),
        })}
      <BillListScanView where={isReturn ? FromWhere.pdaScanSaleReturnList : FromWhere.pdaScanSaleList}>
        <SearchedTransList
          d={d}
          hint={iTr('单号/客户/商品/备注')}
          search={search}
          scan={{ onScan: () => d.scanCode(), onLabelClear: () => d.onLabelCleared() }}
          underSearch={
            !isReturn && (
              <div ref={bulkBar} data-testid="sale-bulk-bar">
                <IFilterBar
                  filters={[new Filter({ name: iTr('批量操作'), tag: 'batch', iconStyle: IconStyle.batch })]}
                  onTapFilter={openBulkMenu}
                />
              </div>
            )
          }
          scrollRef={scroller}
          estimatedExtent={SALE_ROW_EXTENT}
          row={(i) => (
            <div data-row-index={i}>
              <SaleTransactionCell
                index={i}
                {...d.barFigures()}
                row={d.rows[i]}
                showDate={d.showsHeader(i)}
                onTap={tapRow}
                match={d.match}
              />
            </div>
          )}
          emptyIcon="icon_none_sale_list"
          emptyText={emptyBillListText(isReturn ? '销售退货单' : '销售单')}
        />
      </BillListScanView>
    </div>
  );
}
