/*
 * Lists SKUs outside their stock limits and narrows them by category, warehouse, supplier and
 * limit state. The provider holds the four choices and the rows: labels and chips are drawn from
 * it, and each new choice is sent to the dispatcher. The transition argument decides whether the
 * leading button works the drawer or leaves the page.
 */
import { RouteKeys } from '@/router/route_keys';
import { useRef, useState } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import { DrawerArrowCell } from '@/ui/mainstay/drawer/iview/drawer_arrow_cell';
import { AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { BarButton, HouseBarButton } from './iview/stock_bits';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { ChooseCategoryDropView } from '@/ui/pages/choose/category/choose_category_drop_view';
import { StockWarnRow } from './iview/stock_warn_row';
import { StockWarnDispatcher, WARN_STATES } from './imodel/stock_warn_dispatcher';
import { useStarted } from '@/common/utils/use_started';
import { PagedList } from '@/ui/component/list/paged_rows';

/** "/stock_warn_list": SKUs outside their stock limits; "去进货" opens the reorder selection. */
export default function StockWarnListPage({ args }: PageProps<typeof RouteKeys.stockWarnList>) {
  const ctx = usePageContext();
  useLanguage();
  // Created once and kept through re-renders, so the filters and loaded rows last as long as the
  // page. It is also handed to each row.
  const [d] = useState(() => new StockWarnDispatcher(ctx));
  // The filter row, given to both the category and the warehouse drop-downs. The category button
  // reads bar.current when tapped, not while rendering, because React fills the ref only after
  // mounting.
  const bar = useRef<HTMLDivElement>(null);
  useStarted(d);
  useNotifier(d.provider);
  const p = d.provider;
  // With ITransition.none the page gets the drawer's leading item, and the same flag must steer
  // leadCallback: popping is right only for a page that was opened over another.
  const asTab = args.transition === ITransition.none;
  // Either right is enough to offer the reorder button. With neither the tails are empty, so the
  // bar offers no way to goSelect.
  const canBuy = AuthStock.pur_add || AuthStock.porder_add;
  // Choosing a category can pass null, which stands for no particular category, so chooseCategory
  // must accept it. A supplier id of 0 marks the all-suppliers entry and decides which translation
  // its label takes. State chips compare their id with p.state, so with distinct ids at most one
  // is highlighted. The empty text waits for p.loaded, which keeps the area blank until the first
  // reply instead of reporting no data.
  return (
    <div
      data-testid="stock-warn-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('库存预警'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leading: asTab ? DrawerArrowCell.navItem(RouteKeys.stockWarnList) : null,
        // Must agree with the leading item above: the drawer's item calls the drawer, and the back
        // or close icon pops the route.
        leadCallback: () => (asTab ? DrawerArrowCell.onTap(RouteKeys.stockWarnList) : IRouter.pop(ctx)),
        tails: canBuy
          ? [
              new NavBarItem({
                tag: 'go_pur',
                item: iTr('去进货'),
                textColor: IColors.c_assist_orange(),
                semanticsSuffixId: 'go_pur',
              }),
            ]
          : [],
        // Takes no account of which tail was tapped, which holds while the bar has a single one. A
        // second tail would need its tag checked here.
        tailCallback: () => d.goSelect(),
      })}
      <div ref={bar} style={{ display: 'flex', background: '#fff', borderTop: '1px solid #f1f1f1' }}>
        <BarButton
          testId="stock-warn-category"
          text={SystemDefTrHelper.iTrCategoryName(p.category.name)}
          onTap={() =>
            ChooseCategoryDropView.showProductsBelow(
              bar.current,
              d.categories,
              ctx,
              p.category,
              () => d.chooseCategory(null),
              (c) => d.chooseCategory(c),
            )
          }
        />
        {p.showsHouses && (
          <HouseBarButton
            testId="stock-warn-house"
            bar={bar}
            house={p.house}
            onlyUsable
            onChoose={(h) => d.chooseHouse(h)}
          />
        )}
        <BarButton
          testId="stock-warn-supplier"
          text={
            // The all-suppliers entry is this page's own text, not a party's name.
            p.company.id === 0 ? iTr(p.company.name) : SystemDefTrHelper.iTrCompanyName(p.company.name)
          }
          onTap={() => {
            // The keyboard is put away before the supplier choice starts. That choice is
            // asynchronous and its promise is not awaited, so code added after it would run before
            // a supplier is picked.
            KeyboardUtil.keyboardHide();
            void d.chooseSupplier();
          }}
        />
      </div>
      {/* A longer language's chips keep one line each and the row scrolls sideways, as the bill
          lists' quick filters do: squeezed into the row, Arabic broke them onto two lines. */}
      <div
        data-testid="stock-warn-states"
        style={{
          display: 'flex',
          gap: 8,
          padding: '8px 12px',
          background: '#fff',
          overflowX: 'auto',
          scrollbarWidth: 'none',
        }}
      >
        {WARN_STATES.map((s) => (
          <button
            key={s.id}
            type="button"
            data-testid="stock-warn-state"
            aria-pressed={p.state === s.id}
            onClick={() => d.chooseState(s.id)}
            style={{
              border: `1px solid ${p.state === s.id ? IColors.c_main() : '#e5e5e5'}`,
              color: p.state === s.id ? IColors.c_main() : IColors.c_text_black({ opacity: Opa.p60 }),
              background: '#fff',
              borderRadius: 14,
              padding: '3px 10px',
              fontSize: 13,
              flex: 'none',
              whiteSpace: 'nowrap',
            }}
          >
            {iTr(s.title)}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedList
          controller={p.controller}
          onRefresh={() => d.refresh()}
          onLoading={() => d.loadMore()}
          pageNum={d.pageNum}
          itemCount={p.rows.length}
          estimatedExtent={170}
          itemBuilder={(i) => <StockWarnRow d={d} row={p.rows[i]!} />}
          emptyView={p.loaded ? <IEmptyView pngIcon="icon_none_product" text={iTr('暂无数据')} /> : <div />}
        />
      </div>
    </div>
  );
}
