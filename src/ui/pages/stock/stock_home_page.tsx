/*
 * Hosts the stock list and the shelf-life list under one bar, keeping each permitted list mounted
 * and showing only the selected one. Rights fix the tabs when the page mounts, the opener's tag
 * picks the first one shown, and both taps and sideways swipes change it through one
 * bounds-checked function. The transition argument decides whether the leading button works the
 * drawer or pops the page.
 */
import { RouteKeys } from '@/router/route_keys';
import { useMemo, useRef, useState } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { AssistFromWhere, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { IParams, SendArguments } from '@/router/route_arguments';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { NotAvailableView } from '@/ui/mainstay/work_menu/iview/not_available_view';
import { DrawerArrowCell } from '@/ui/mainstay/drawer/iview/drawer_arrow_cell';
import { AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { FollowsLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';

/**
 * The key serves three ends: the route to build, the React key and the value compared with the
 * opener's tag. The title is source text, translated only when drawn.
 */
interface StockTab {
  title: string;
  key: string;
}

/** The tabs the operator's rights allow, in their fixed order. */
export function stockTabs(rights: { stock_see: boolean; shelf_life: boolean }): StockTab[] {
  // Without either right the result is empty, and the page then has neither tab buttons nor a
  // list.
  const tabs: StockTab[] = [];
  if (rights.stock_see) tabs.push({ title: '库存查询', key: RouteKeys.stockTransaction });
  if (rights.shelf_life) tabs.push({ title: '保质期查询', key: RouteKeys.shelfLifeTransaction });
  return tabs;
}

/** The tab shown first: the one the opener's tag names, else the first. */
export function initialTab(tabs: readonly StockTab[], tag: string): number {
  // findIndex gives -1 for a tag that names no permitted tab, which becomes 0. An operator with
  // only the shelf-life right who is sent to the stock list therefore lands on shelf life.
  const at = tabs.findIndex((t) => t.key === tag);
  return at < 0 ? 0 : at;
}

/** "/stock_home": the stock list and the shelf-life list, each behind a tab its right allows. */
export default function StockHomePage({ args }: PageProps<typeof RouteKeys.stockHome>) {
  const ctx = usePageContext();
  useLanguage();
  // Rights are read once, so a change shows only after the page is opened anew. The fixed array
  // also keeps index and the memoised pages in step.
  const [tabs] = useState(() => stockTabs(AuthStock));
  const [index, setIndex] = useState(() => initialTab(tabs, args.tag));
  // Where the current press began, or null when none is under way. A ref is enough because nothing
  // drawn depends on it.
  const drag = useRef<number | null>(null);
  // Memoised so that switching tabs reuses the same elements and their arguments instead of
  // building new ones on each render.
  const pages = useMemo(
    () =>
      tabs.map((t) => {
        const send = new SendArguments({
          routerKey: t.key,
          transition: ITransition.push,
          where: FromWhere.homeStock,
          assistWhere: AssistFromWhere.none,
          params: new IParams(),
        });
        // Caught per tab, so one route that cannot be built leaves the other tab usable. This
        // covers building the element only, not errors thrown later while it renders.
        try {
          return IRouter.otherPage(send);
        } catch {
          // A list this build does not carry yet: say so instead of breaking the home.
          return <NotAvailableView routerKey={t.key} title={t.title} />;
        }
      }),
    [tabs],
  );
  // Swipes can ask for -1 or tabs.length; such an index is ignored, so the ends do not wrap round.
  // The keyboard is hidden even then.
  const move = (i: number) => {
    KeyboardUtil.keyboardHide();
    if (i >= 0 && i < tabs.length) setIndex(i);
  };
  const asTab = args.transition === ITransition.none;
  // With one tab its name is the bar's own title, in the bar title's look; more tabs are a tab bar.
  const single = tabs.length === 1;
  const title = single ? undefined : (
    <div role="tablist" style={{ display: 'flex', justifyContent: 'center', gap: 24 }}>
      {tabs.map((t, i) => (
        <button
          key={t.key}
          type="button"
          role="tab"
          aria-selected={i === index}
          data-testid="stock-home-tab"
          onClick={() => move(i)}
          style={{
            border: 'none',
            background: 'none',
            fontSize: 16,
            fontWeight: i === index ? 500 : 400,
            padding: '6px 0',
            color: i === index ? IColors.c_text_black() : IColors.c_text_black({ opacity: Opa.p50 }),
            borderBottom: `2px solid ${i === index ? IColors.c_main() : 'transparent'}`,
          }}
        >
          {iTr(t.title)}
        </button>
      ))}
    </div>
  );
  // An unselected list is hidden with display none rather than unmounted, so its query and loaded
  // rows are still there when the user returns.
  return (
    <div
      data-testid="stock-home-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
      onPointerDown={(e) => (drag.current = e.clientX)}
      onPointerUp={(e) => {
        const start = drag.current;
        // Cleared before any return, so a later release without a press on this page finds null
        // and does nothing.
        drag.current = null;
        // Only sideways distance counts: from 200 to 150 is 50 and ignored, from 200 to 130 is 70
        // and opens the next tab. Moving right goes back one.
        if (start === null || Math.abs(e.clientX - start) < 60) return;
        move(e.clientX > start ? index - 1 : index + 1);
      }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        title,
        titleText: single ? iTr(tabs[0]!.title) : undefined,
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leading: asTab ? DrawerArrowCell.navItem(RouteKeys.stockHome) : null,
        leadCallback: () => {
          KeyboardUtil.keyboardHide();
          if (asTab) DrawerArrowCell.onTap(RouteKeys.stockHome);
          else IRouter.pop(ctx);
        },
      })}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {pages.map((page, i) => (
          <div
            key={tabs[i]!.key}
            style={{ position: 'absolute', inset: 0, display: i === index ? 'block' : 'none' }}
          >
            <FollowsLanguage>{page}</FollowsLanguage>
          </div>
        ))}
      </div>
    </div>
  );
}
