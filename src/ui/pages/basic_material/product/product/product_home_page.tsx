/*
 * Hosts the product management tabs under one common bar. The dispatcher's provider holds the tabs
 * and the current index; taps on a tab title and drags across the page both go to the dispatcher,
 * and the provider's notification redraws title and slide. The tab pages are looked up through the
 * router, kept while the set of tabs stays the same, and placed under one shared-reads context.
 * With fewer than two tabs the bar shows a plain title.
 */
import { useMemo, useRef, useState, type ReactElement } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { SharedReads, SharedReadsContext } from '@/common/utils/shared_reads';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import { DrawerArrowCell } from '@/ui/mainstay/drawer/iview/drawer_arrow_cell';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ProductHomeGuide } from '@/ui/pages/other/newer_guide/imodel/guide_steps';
import { TabSlide } from '@/ui/component/tab_slide/tab_slide';
import { ProductHomeDispatcher, type HomeTab } from './imodel/product_home_dispatcher';
import { useStartedWith, useStartedWithGetter } from '@/common/utils/use_started';

/**
 * Drawn with currentColor, so it takes the text colour of the bar around it, and hidden from
 * screen readers as pure decoration.
 */
function SettingIcon() {
  return (
    <svg
      width="24"
      height="24"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      aria-hidden
    >
      <circle cx="12" cy="12" r="3" />
      <path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1 7 17M17 7l2.1-2.1" />
    </svg>
  );
}

/** A tab's page by route key; a page this build lacks shows an empty view in its place. */
function tabPage(tab: HomeTab): ReactElement {
  // Guards only the lookup of the page. An error thrown later, while the returned page renders, is
  // not caught here.
  try {
    return IRouter.otherPage(
      new SendArguments({ routerKey: tab.routerKey, transition: ITransition.push, remark: tab.title }),
    );
  } catch {
    return <IEmptyView text={iTr('暂无数据')} />;
  }
}

/** The product management home: the product list and, by right, the bundle list in tabs. */
export default function ProductHomePage({ args }: PageProps<typeof RouteKeys.productHome>) {
  const ctx = usePageContext();
  // Takes no route arguments; the page itself reads args.transition for the lead icon and the way
  // out.
  const [d] = useState(() => new ProductHomeDispatcher());
  useStartedWithGetter(d, ctx);
  // The product and bundle lists are built together, and each reads the categories and price levels.
  const [reads] = useState(() => new SharedReads());
  // The callback closes over d, so the dispatcher has to be created first. Both live in state and
  // are never replaced, which keeps the closure valid.
  const [guide] = useState(() => new ProductHomeGuide(() => d.jumperProductPage()));
  useStartedWith(guide, ctx);
  const p = d.provider;
  useNotifier(p);
  // Stands for the set and order of the tabs: routes a and b give 'a|b'. The pages are built again
  // only when this text changes, not when the provider merely supplies a new array, so redraws
  // leave the elements untouched.
  const keys = p.tabs.map((t) => t.routerKey).join('|');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const pages = useMemo(() => p.tabs.map(tabPage), [keys]);
  // A ref rather than state, because noting where a finger went down must not redraw the page.
  const start = useRef<{ x: number; y: number } | null>(null);
  // Opened without a transition the page has no icon to go back with, and the drawer item takes
  // the leading place instead.
  const lead =
    args.transition === ITransition.none
      ? LeadIconStyle.none
      : args.transition === ITransition.present
        ? LeadIconStyle.close
        : LeadIconStyle.back;
  // Left undefined for a single tab, so titleText is used. A tab title is limited to half the
  // width less 80px, which is 120px on a 400px screen, and ends in an ellipsis beyond that. The
  // transparent border keeps unselected tabs as tall as the selected one.
  const title =
    p.tabs.length > 1 ? (
      <div role="tablist" style={{ display: 'flex', justifyContent: 'center', gap: 24 }}>
        {p.tabs.map((t, i) => (
          <div
            key={t.routerKey}
            role="tab"
            aria-selected={i === p.tab}
            data-testid={`product-home-tab-${i}`}
            onClick={() => d.switchTo(i)}
            style={{
              maxWidth: 'calc(50vw - 80px)',
              fontSize: 17,
              padding: '6px 0',
              color: i === p.tab ? IColors.c_main() : IColors.c_text_black(),
              borderBottom: i === p.tab ? `2px solid ${IColors.c_main()}` : '2px solid transparent',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {t.title}
          </div>
        ))}
      </div>
    ) : undefined;
  // The pointer is watched in the capture phase, so a child that stops the event from bubbling
  // does not hide the drag. Inside the body, touchAction leaves vertical panning to the browser.
  return (
    <div
      data-testid="product-home"
      onPointerDownCapture={(e) => (start.current = { x: e.clientX, y: e.clientY })}
      onPointerUpCapture={(e) => {
        const from = start.current;
        // Cleared before the drag is reported, so a release without a new press finds null and
        // does nothing.
        start.current = null;
        // The distances are end minus start: pressed at (300, 200) and released at (180, 210)
        // gives -120 and 10. Whether that counts as a tab change is left to the dispatcher.
        if (from !== null) d.onDrag(e.clientX - from.x, e.clientY - from.y);
      }}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: p.tabs[0]?.title ?? iTr('商品'),
        title,
        leadIconStyle: lead,
        leading: args.transition === ITransition.none ? DrawerArrowCell.navItem(RouteKeys.productHome) : null,
        // The keyboard is put away first in both cases; then the drawer is used when there was no
        // transition, and otherwise the route is popped without a result.
        leadCallback: () => {
          KeyboardUtil.keyboardHide();
          if (args.transition === ITransition.none) DrawerArrowCell.onTap(RouteKeys.productHome);
          else IRouter.pop(ctx);
        },
        tails: [
          new NavBarItem({ tag: 'setting', item: <SettingIcon /> }),
          new NavBarItem({ tag: 'add', item: <KitIcon name={KitIconName.add} size={24} /> }),
        ],
        tailCallback: (tag) =>
          tag === 'setting' ? d.openSetting() : tag === 'add' ? d.openAdd() : undefined,
        tailContextCallback: guide.tailBuilt,
      })}
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'pan-y' }}>
        {/* Every tab stays mounted, so each keeps its rows and scroll place. */}
        <SharedReadsContext.Provider value={reads}>
          <TabSlide
            index={p.tab}
            pages={pages.map((page, i) => ({
              key: p.tabs[i]?.routerKey ?? `${i}`,
              testId: `product-home-page-${i}`,
              node: page,
            }))}
          />
        </SharedReadsContext.Provider>
      </div>
    </div>
  );
}
