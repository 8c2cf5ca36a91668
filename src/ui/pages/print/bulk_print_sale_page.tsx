import { useEffect, useState } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { ICommonRefresher, ListViewType } from '@/ui/component/list/i_common_refresher';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import { ISearchBar, TailStyle } from '@/ui/component/search_bar/i_search_bar';
import { BulkChooseSaleCell } from '@/ui/pages/bills/sale/bulk_delivery/icell/bulk_choose_sale_cell';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { PrintBatchSetPrintCountView } from './bulk/print_batch_set_count_view';
import { PrintSelectSaleDispatcher } from './bulk/print_select_sale_dispatcher';
import { withNumber } from './print_preview_page';

function SaleList({ d }: { d: PrintSelectSaleDispatcher }) {
  useNotifier(d.list);
  useNotifier(d.provider);
  return (
    <ICommonRefresher
      listViewType={ListViewType.builder}
      controller={d.list.refresh}
      enablePullDown
      enablePullUp
      onRefresh={() => d.list.onRefresh()}
      onLoading={() => d.list.loadMore()}
      pageNum={d.list.pageNum}
      itemCount={d.list.rows.length}
      estimatedExtent={150}
      itemBuilder={(i) => {
        const row = d.list.rows[i]!;
        return (
          <BulkChooseSaleCell
            key={`${row.id}-${d.selection.version}`}
            selected={row.is_selected}
            row={row}
            showDate={d.list.showsHeader(i)}
            match={d.match}
            mode="print"
            onChanged={() => d.selection.updateSelectItems(row)}
          />
        );
      }}
      emptyView={<IEmptyView pngIcon="icon_none_product" text={iTr('暂无数据')} />}
    />
  );
}

function Bottom({ d }: { d: PrintSelectSaleDispatcher }) {
  const ctx = usePageContext();
  useNotifier(d.provider);
  const p = d.provider;
  const batchSet = () => {
    KeyboardUtil.keyboardHide();
    void PrintBatchSetPrintCountView.show(p.batchSetNum, ctx, (n) => {
      d.selection.updateSelectItemWithBatchNum(n);
      d.list.notifyListeners();
    });
  };
  const button = (text: string, testId: string, onTap: () => void, on = true) => (
    <button
      type="button"
      data-testid={testId}
      aria-disabled={!on}
      onClick={() => {
        if (on) onTap();
      }}
      style={{
        height: 40,
        padding: '0 18px',
        borderRadius: 20,
        border: testId === 'bulk-print-go' ? 0 : `1px solid ${IColors.c_main()}`,
        fontSize: 15,
        color: testId === 'bulk-print-go' ? '#fff' : IColors.c_main(),
        background:
          testId === 'bulk-print-go'
            ? on
              ? IColors.c_main()
              : IColors.c_main({ opacity: Opa.p40 })
            : '#fff',
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      style={{ background: '#fff', paddingBottom: 'env(safe-area-inset-bottom)' }}
      data-testid="bulk-print-bottom"
    >
      {p.totalCopies >= 300 && (
        <div
          data-testid="bulk-print-notice"
          style={{ background: '#FFF7E6', color: '#FA8C16', fontSize: 13, padding: '6px 16px' }}
        >
          {iTr('影响打印说明')}
        </div>
      )}
      <div style={{ padding: '8px 16px 0', fontSize: 14 }} data-testid="bulk-print-summary">
        {withNumber(iTr('%s份单据'), p.pickedCount)}
        {iTr('，')}
        {withNumber(iTr('共%s张单据'), p.totalCopies)}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 16px' }}>
        <span
          role="checkbox"
          aria-checked={p.isSelectAll}
          data-testid="bulk-print-select-all"
          onClick={() => {
            d.selection.selectAllHandle();
            d.list.notifyListeners();
          }}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            color: p.isSelectAll ? IColors.c_main() : '#999',
          }}
        >
          <KitIcon name={p.isSelectAll ? KitIconName.checkSelect : KitIconName.checkNormal} size={20} />
          <span style={{ color: '#000' }}>{iTr('全选')}</span>
        </span>
        <div style={{ flex: 1 }} />
        {button(iTr('批量设置'), 'bulk-print-batch-set', batchSet)}
        {button(iTr('打印'), 'bulk-print-go', () => d.print(), p.canPrint)}
      </div>
    </div>
  );
}

/** Sales picked from the filtered list, each with its copies, printed together through the preview. */
export default function BulkPrintSalePage({ args }: PageProps<typeof RouteKeys.bulkPrintSale>) {
  const ctx = usePageContext();
  const [d] = useState(() => new PrintSelectSaleDispatcher(args));
  useEffect(() => {
    d.start(ctx);
    return () => d.dispose();
  }, [d, ctx]);
  return (
    <div
      data-testid="bulk-print-sale-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('选择单据'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ background: '#fff' }}>
        <ISearchBar
          hintText={iTr('单号/客户/商品/备注')}
          text={d.match}
          tailStyle={TailStyle.filter}
          onChanged={(t) => d.onSearchChanged(t)}
          onSubmitted={(t) => d.onSearchSubmitted(t)}
          onTapTail={() => d.openFilter()}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <SaleList d={d} />
      </div>
      <Bottom d={d} />
    </div>
  );
}
