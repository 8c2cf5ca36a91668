/*
 * Hosts the lookup's home view, either as a tab reached from the drawer or as a page opened on top
 * of another. The route's transition settles which: it changes the lead icon, what tapping it does
 * and whether the drawer swipe is attached. One dispatcher per mount holds the provider the page
 * renders from, and it is also told whether the page is the one showing in the pager.
 */
import { useEffect, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext, useShownInPager } from '@/router/page_context';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { DrawerArrowCell } from '@/ui/mainstay/drawer/iview/drawer_arrow_cell';
import { useDrawerSwipe } from '@/ui/pages/other/none/none_home_page';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { QuickFindPriceDispatcher } from './imodel/quick_find_price_dispatcher';
import { QuickFindPriceHomeView } from './iview/quick_find_price_home_view';
import { useStarted } from '@/common/utils/use_started';

/** The light tint the lookup's bar sits on, fading into the page below. */
export const QUICK_PRICE_TINT = 'color-mix(in srgb, var(--c-main) 10%, #fff)';

/** "快速查价": the customer who asks, and every way to the price of a product for them. */
export default function QuickFindPriceTransPage({ args }: PageProps<typeof RouteKeys.quickFindPriceTrans>) {
  const ctx = usePageContext();
  const [d] = useState(() => new QuickFindPriceDispatcher(ctx));
  useNotifier(d.provider);
  const p = d.provider;
  // Called even when the page is not a tab and the result goes unused, because React needs the
  // same hooks in the same order on every render.
  const swipe = useDrawerSwipe(RouteKeys.quickFindPriceTrans);
  useStarted(d);
  const shown = useShownInPager();
  // The flag is copied after the commit, not during rendering, so the dispatcher sees the value of
  // the last committed render. It also runs after the first one, so the dispatcher's own default
  // does not outlast the mount.
  useEffect(() => {
    d.shownInPager = shown;
  }, [d, shown]);
  const asTab = args.transition === ITransition.none;
  // ITransition.none gives the drawer arrow with no standard icon, present gives close, and every
  // other transition gives back.
  const lead = asTab
    ? { leading: DrawerArrowCell.navItem(RouteKeys.quickFindPriceTrans), leadIconStyle: LeadIconStyle.none }
    : { leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back };
  // The cancel handler comes after the spread so that it wins: a swipe the browser interrupts ends
  // as if the finger had lifted. With pan-y the browser keeps vertical scrolling and leaves
  // sideways moves to the pointer handlers.
  return (
    <div
      data-testid="quick-price-page"
      {...(asTab ? swipe : {})}
      onPointerCancel={asTab ? swipe.onPointerUp : undefined}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(${QUICK_PRICE_TINT}, ${IColors.c_background()} 180px)`,
        touchAction: 'pan-y',
      }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('快速查价'),
        backgroundColor: 'transparent',
        ...lead,
        // Only the 'drawer' tag opens the drawer; every other tag pops the page.
        leadCallback: (tag) => {
          if (tag === 'drawer') DrawerArrowCell.onTap(RouteKeys.quickFindPriceTrans);
          else IRouter.pop(ctx);
        },
      })}
      <div style={{ flex: 1, minHeight: 0 }}>
        <QuickFindPriceHomeView
          company={p.company}
          topSales={p.topSales}
          topSalesFailure={p.topSalesFailure}
          onRetryTopSales={() => void d.reloadTopSales()}
          onAction={(a) => d.onHomeAction(a)}
          onCompany={(c) => void d.changeCustomer(c)}
        />
      </div>
    </div>
  );
}
