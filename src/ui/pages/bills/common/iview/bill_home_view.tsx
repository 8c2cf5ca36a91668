import { useRef, useState, type RefCallback } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { swipeTarget, TabSlide } from '@/ui/component/tab_slide/tab_slide';
import type { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { ITransition } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { usePageContext, type PageContext } from '@/router/page_context';
import type { SendArguments } from '@/router/route_arguments';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { DrawerArrowCell } from '@/ui/mainstay/drawer/iview/drawer_arrow_cell';
import { useStartedWith } from '@/common/utils/use_started';
// Reaches the drawer's centre through Global, whose maker that module registers.
import '@/ui/mainstay/main_frame_centres';
import {
  FLOATING_ENTRY_ROOM,
  MakeBillFloatingEntry,
} from '@/ui/pages/bills/common/icell/choose_product_entry_cell';
import { ListFootRoom } from '@/ui/component/list/i_common_refresher';
import { KeptTabPage } from '@/ui/component/tab_slide/kept_tab_page';
import type { BillHomeDispatcher } from '../imodel/bill_home_dispatcher';
import { PageRefusedView } from '@/router/page_failure_view';
import { FitText } from '@/ui/component/bottom_bar/fit_text';

/** A home's page scrolls its lists up and down: only a long drag across moves between tabs. */
const SWIPE_SLOP = 40;

/** The tab strip of the bar's title: the shown tab bold, with its coloured mark beneath. */
function HomeTabTitles({
  tabs,
  index,
  menuModule,
  testId,
  onTab,
}: {
  tabs: readonly SendArguments[];
  index: number;
  menuModule: MenuModule;
  testId: string;
  onTab: (index: number) => void;
}) {
  const main = IColors.c_main({ menuModule });
  // Four tabs in the longer languages ("Pedidos tienda", "Devolução") are wider than the bar's
  // title: the strip is scaled down as a whole, each name on one line, rather than cut at both ends.
  return (
    <FitText>
      <div
        role="tablist"
        style={{ display: 'flex', width: 'max-content', gap: 8 }}
        data-testid={`${testId}-tabs`}
      >
        {tabs.map((t, i) => (
          <button
            key={t.tag}
            type="button"
            role="tab"
            aria-selected={i === index}
            data-testid={`${testId}-tab-${t.tag}`}
            onClick={() => onTab(i)}
            style={{
              position: 'relative',
              border: 0,
              background: 'transparent',
              padding: '0 10px 8px',
              fontSize: 17,
              fontWeight: i === index ? 500 : 400,
              color:
                i === index
                  ? IColors.c_text_black({ opacity: Opa.p90 })
                  : IColors.c_text_black({ opacity: Opa.p40 }),
            }}
          >
            {t.remark}
            <span
              aria-hidden="true"
              style={{
                position: 'absolute',
                left: 'calc(50% - 14px)',
                bottom: 2,
                width: 28,
                height: 4,
                borderRadius: 2,
                background: `linear-gradient(90deg, ${main}, ${IColors.c_main({ menuModule, opacity: Opa.p0 })})`,
                opacity: i === index ? 1 : 0,
                transition: 'opacity 150ms ease',
              }}
            />
          </button>
        ))}
      </div>
    </FitText>
  );
}

/**
 * The tabs' pages side by side, moved between by a horizontal drag, with the make-a-bill button of
 * the shown tab floating at the foot.
 */
function HomeTabStage({
  d,
  menuModule,
  testId,
  onAddBuilt,
}: {
  d: BillHomeDispatcher;
  menuModule: MenuModule;
  testId: string;
  onAddBuilt?: RefCallback<HTMLButtonElement>;
}) {
  const drag = useRef<{ x: number; y: number } | null>(null);
  const { tabs, index } = d.provider;
  const addTitle = d.addTitle();
  const dragger = Global.instance.drawerDispatcher;
  return (
    <div
      key="homePageView"
      style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={(e) => {
        drag.current = { x: e.clientX, y: e.clientY };
        dragger.dragStartPosition = { x: e.clientX, y: e.clientY };
        dragger.dragLatestPosition = { x: e.clientX, y: e.clientY };
      }}
      onPointerMove={(e) => {
        if (drag.current) dragger.dragLatestPosition = { x: e.clientX, y: e.clientY };
      }}
      onPointerUp={(e) => {
        const start = drag.current;
        drag.current = null;
        if (!start) return;
        // A tap on a control is the control's; only a real horizontal drag moves between tabs.
        const to = swipeTarget(index, tabs.length, e.clientX - start.x, e.clientY - start.y, {
          rtl: ISet.isArFamily,
          slop: SWIPE_SLOP,
        });
        if (to !== index) d.moveTo(to);
      }}
    >
      {/* The tabs' lists end above the floating button, not under it. */}
      <ListFootRoom.Provider value={addTitle !== null ? FLOATING_ENTRY_ROOM : 0}>
        <TabSlide
          index={index}
          durationMs={150}
          easing="ease"
          pages={tabs.map((t) => ({
            key: `${t.tag}`,
            testId: `${testId}-page-${t.tag}`,
            node: <KeptTabPage logAs="home tab" tab={t} />,
          }))}
        />
      </ListFootRoom.Provider>
      {addTitle !== null && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}>
          <div style={{ pointerEvents: 'auto', display: 'inline-block', width: '100%' }}>
            <MakeBillFloatingEntry
              color={IColors.c_main({ menuModule })}
              icon={d.addIcon()}
              title={addTitle}
              onTap={() => d.nextToAdd()}
              onBuilt={onAddBuilt}
            />
          </div>
        </div>
      )}
    </div>
  );
}

/** A module home's dispatcher, started with the page's context and disposed with the page. */
export function useBillHome<D extends BillHomeDispatcher>(make: () => D): { d: D; ctx: PageContext } {
  const ctx = usePageContext();
  const [d] = useState(make);
  useStartedWith(d, ctx);
  return { d, ctx };
}

/**
 * A module's home: its lists under tabs (a plain title for one), moved between by taps and
 * horizontal drags, and the make-a-bill button of the shown tab. The page owns the dispatcher.
 */
export function BillHomeView({
  d,
  ctx,
  transition,
  homeKey,
  menuModule,
  testId,
  onAddBuilt,
  tails,
  onTail,
}: {
  d: BillHomeDispatcher;
  ctx: PageContext | null;
  transition: ITransition;
  /** The route key of the home, which the drawer's tap is reported with. */
  homeKey: string;
  menuModule: MenuModule;
  /** The prefix of the test ids: "<id>-page", "<id>-tabs", "<id>-tab-<tag>", "<id>-page-<tag>". */
  testId: string;
  onAddBuilt?: RefCallback<HTMLButtonElement>;
  /** Items at the bar's right (the assembly home's "配方"). */
  tails?: readonly NavBarItem[];
  onTail?: (tag: string) => void;
}) {
  useNotifier(d.provider);
  const { tabs, index } = d.provider;
  const lead = DrawerArrowCell.homeLead(transition, homeKey, ctx);
  // No tab the operator may see (a link or a restored route opened the home): the refused right.
  if (tabs.length === 0) return <PageRefusedView withBack={transition !== ITransition.none} />;
  const single = tabs.length === 1;
  return (
    <div
      data-testid={`${testId}-page`}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
      onClick={(e) => {
        if (e.target === e.currentTarget) KeyboardUtil.keyboardHide();
      }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        leading: transition === ITransition.none ? DrawerArrowCell.navItem(homeKey) : null,
        leadIconStyle: transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: lead,
        title: single ? undefined : (
          <HomeTabTitles
            tabs={tabs}
            index={index}
            menuModule={menuModule}
            testId={testId}
            onTab={(i) => d.moveTo(i)}
          />
        ),
        titleText: single ? tabs[0]!.remark : undefined,
        tails,
        tailCallback: onTail,
      })}
      <HomeTabStage d={d} menuModule={menuModule} testId={testId} onAddBuilt={onAddBuilt} />
    </div>
  );
}
