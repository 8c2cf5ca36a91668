/*
 * Draws the page where stock warning rows are ticked and turned into a purchase order or a
 * purchase bill. One dispatcher `d`, made when the page mounts, owns the loading, the ticks and
 * the basis; its provider holds what is drawn: rows, mode, totals and the select-all state. Taps
 * go to the dispatcher, and the page reads the provider again on its next render, so it keeps no
 * copy of that data itself. The page also serves as a drawer tab, which changes how its lead
 * button leaves.
 */
import { useState } from 'react';
import {
  StockWarnApplyMode,
  stockWarnApplyModeCode,
  stockWarnApplyModeText,
} from '@/api_center/model/basic_material/stock/stock_warn';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import { ICheckBox } from '@/ui/component/mark/i_check_box';
import { Chooser, ICommonSheetChooser } from '@/ui/component/sheet/i_common_sheet_chooser';
import { ForwardMark } from '@/ui/component/icon/kit_icon';
import { DrawerArrowCell } from '@/ui/mainstay/drawer/iview/drawer_arrow_cell';
import { AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr, iTrCount } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { withNumber } from '@/ui/component/text/with_number';
import { totalQtyText } from './iview/stock_bits';
import { StockWarnRow } from './iview/stock_warn_row';
import { StockWarnDispatcher } from './imodel/stock_warn_dispatcher';
import { useStarted } from '@/common/utils/use_started';
import { PagedList } from '@/ui/component/list/paged_rows';

/** The two reorder bases of the "补货方式" sheet. */
const BASES = [StockWarnApplyMode.safeCount, StockWarnApplyMode.maxCount].map(
  (m) => new Chooser({ id: stockWarnApplyModeCode[m], name: stockWarnApplyModeText[m], state: m }),
);

/** "/stock_warn_select": ticked warning rows with their reorder quantities become a purchase or an order. */
export default function StockWarnSelectPage({ args }: PageProps<typeof RouteKeys.stockWarnSelect>) {
  const ctx = usePageContext();
  // Called for its effect, not its result: the texts below come from plain `iTr` calls made while
  // rendering, so the page has to render again to show another language.
  useLanguage();
  // The initializer runs on the first render alone, so ticks and loaded rows survive later
  // renders. For the same reason, new `args.params` on a mounted page do not reach the dispatcher.
  const [d] = useState(() => StockWarnDispatcher.selectionOf(ctx, args.params));
  useStarted(d);
  // Rows, mode and totals below are plain reads from a long-lived object that React does not
  // watch. Without this hook a tick or a loaded page would change the provider and leave the
  // screen as it was.
  useNotifier(d.provider);
  const p = d.provider;
  // A page opened without a transition is treated as a drawer tab: it gets the drawer arrow as its
  // lead item, and a tap there goes to the drawer instead of popping a route.
  const asTab = args.transition === ITransition.none;
  // The choosers are built again at each opening because `BASES` is made once at module load and
  // holds untranslated names; translating here follows the language now set. `state` carries the
  // mode through the sheet to `chooseMode`. When `p.mode` is neither basis, null is passed and no
  // entry is preselected.
  const chooseBasis = () =>
    void ICommonSheetChooser.show(
      BASES.find((b) => b.state === p.mode) ?? null,
      BASES.map((b) => new Chooser({ id: b.id, name: iTr(b.name), state: b.state })),
      ctx,
      (c) => d.chooseMode(c.state as StockWarnApplyMode),
      IColors.c_main(),
      iTr('选择补货方式'),
    );
  // The list box takes the height the fixed rows leave, and its `minHeight: 0` lets it shrink
  // below its content, so a long list scrolls inside it and the totals and buttons stay in view.
  // Until `p.loaded` the empty view is a blank div, so "暂无数据" is not shown during the first read.
  // Each bill button depends on its own right; with neither right, the select-all box stands alone
  // in the last row.
  return (
    <div
      data-testid="stock-warn-select-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('选择进货商品'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leading: asTab ? DrawerArrowCell.navItem(RouteKeys.stockWarnList) : null,
        leadCallback: () => {
          // The return matters: a tab was not pushed as a route of its own here, so it must not
          // fall through to the pop below.
          if (asTab) {
            DrawerArrowCell.onTap(RouteKeys.stockWarnList);
            return;
          }
          KeyboardUtil.keyboardHide();
          IRouter.pop(ctx);
        },
      })}
      <button
        type="button"
        data-testid="stock-warn-basis"
        onClick={chooseBasis}
        style={{
          display: 'flex',
          alignItems: 'center',
          border: 'none',
          borderTop: '1px solid #f1f1f1',
          background: '#fff',
          padding: '12px',
          fontSize: 14,
        }}
      >
        <span style={{ flex: 1, textAlign: 'start' }}>{iTr('补货方式')}</span>
        <span style={{ color: IColors.c_text_black({ opacity: Opa.p60 }) }}>
          {iTr(stockWarnApplyModeText[p.mode])}
        </span>
        <ForwardMark />
      </button>
      <div style={{ flex: 1, minHeight: 0, marginTop: 8 }}>
        <PagedList
          controller={p.controller}
          onRefresh={() => d.refresh()}
          onLoading={() => d.loadMore()}
          pageNum={d.pageNum}
          itemCount={p.rows.length}
          estimatedExtent={210}
          itemBuilder={(i) => <StockWarnRow d={d} row={p.rows[i]!} />}
          emptyView={p.loaded ? <IEmptyView pngIcon="icon_none_product" text={iTr('暂无数据')} /> : <div />}
        />
      </div>
      <div
        data-testid="stock-warn-summary"
        style={{ background: '#fff', padding: '8px 12px', fontSize: 13, borderTop: '1px solid #eee' }}
      >
        {withNumber(iTrCount('已选%s项', p.totalSelectCount), String(p.totalSelectCount), { strong: true })}
        {iTr('，')}
        {withNumber(iTr('进货数量共%s'), totalQtyText(p.totalApplyQty), { strong: true })}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, background: '#fff', padding: '8px 12px' }}>
        <span
          data-testid="stock-warn-select-all"
          style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 6, fontSize: 14 }}
        >
          <ICheckBox singleCheck={p.isSelectAll} onChanged={(on) => d.selectAll(on)} />
          {iTr('全选')}
        </span>
        {AuthStock.porder_add && (
          <button
            type="button"
            data-testid="stock-warn-to-porder"
            onClick={() => d.toBill('porder')}
            style={buttonStyle(false)}
          >
            {iTr('生成进货预订')}
          </button>
        )}
        {AuthStock.pur_add && (
          <button
            type="button"
            data-testid="stock-warn-to-pur"
            onClick={() => d.toBill('pur')}
            style={buttonStyle(true)}
          >
            {iTr('生成进货单')}
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Filled in the main colour when `main` is true, outlined in it otherwise. Being a `const`, it can
 * stand below the component because it is called during rendering, after the module has been
 * evaluated; a call at module level above this line would throw.
 */
const buttonStyle = (main: boolean) => ({
  border: main ? 'none' : `1px solid ${IColors.c_main()}`,
  background: main ? IColors.c_main() : '#fff',
  color: main ? '#fff' : IColors.c_main(),
  borderRadius: 16,
  padding: '6px 12px',
  fontSize: 14,
});
