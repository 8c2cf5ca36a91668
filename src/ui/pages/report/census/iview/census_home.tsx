/*
 * Draws a home with tabs in its app bar and one kept page per tab below. Tab taps and horizontal
 * swipes both end in moveTo on a single notifier, whose change redraws the title and hands the new
 * index to the slide. The notifier, the page arguments and the shared reads are made on the first
 * render and held for the life of the component. The reads reach the pages through a context, so
 * the tabs work with one common object.
 */
import { useRef, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { ChangeNotifier, useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { SharedReads, SharedReadsContext } from '@/common/utils/shared_reads';
import { usePageContext } from '@/router/page_context';
import { SendArguments, type IParams } from '@/router/route_arguments';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { DrawerArrowCell } from '@/ui/mainstay/drawer/iview/drawer_arrow_cell';
import { KeptTabPage } from '@/ui/component/tab_slide/kept_tab_page';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { swipeTarget, TabSlide } from '@/ui/component/tab_slide/tab_slide';

/** The shown tab of a statistics home. */
export class CensusHomeProvider extends ChangeNotifier {
  /**
   * The first tab is shown at the start. Later changes go through moveTo, since writing the field
   * directly would tell no listener and leave the old tab drawn.
   */
  index = 0;
  moveTo(index: number): void {
    // The pointer handler of the home calls this after each press and release, swipe or not, so an
    // unchanged index has to end here without a redraw.
    if (index === this.index) return;
    this.index = index;
    this.notifyListeners();
  }
}

/** A horizontal drag only past 10 px: a tap on a card is never a swipe. */
const SWIPE_SLOP = 10;

/**
 * The home of a statistics area: its two lists under tabs in the app bar, moved between by taps and
 * swipes; both lists get the home's own arguments and stay mounted.
 */
export function CensusHome({
  homeKey,
  transition,
  params,
  where,
  tabs,
  testId,
  afterBack,
}: {
  homeKey: string;
  transition: ITransition;
  params: IParams;
  where: FromWhere;
  /**
   * The router key is also the React key of the tab and the key of its page in the slide, so no
   * two tabs may share one.
   */
  tabs: readonly { remark: string; routerKey: string }[];
  testId: string;
  /** Runs when the pushed home has gone back (the sales report's store-review prompt). */
  afterBack?: () => void;
}) {
  const ctx = usePageContext();
  // Held in state because a notifier made anew on each render would fall back to tab 0.
  const [p] = useState(() => new CensusHomeProvider());
  // Both tabs are built as the home opens, and each reads the shops its bar resolves shops in.
  const [reads] = useState(() => new SharedReads());
  // Built from the props of the first render only: a later change of tabs, where or params does
  // not reach the pages, though the title would follow new tabs. The origin is passed on
  // unchanged, and with either statistics home as origin censusAppBar gives no bar, so a page
  // using it shows no second one under this bar.
  const [args] = useState(() =>
    tabs.map(
      (t) => new SendArguments({ routerKey: t.routerKey, transition: ITransition.push, where, params }),
    ),
  );
  useNotifier(p);
  // Used twice: it turns the underline gradient so that the colour starts at the side reading
  // starts from, and it tells swipeTarget the direction of the layout.
  const rtl = ISet.isArFamily;
  // Where the current press began. A ref is enough, as nothing drawn depends on it and a press
  // should not cause a render.
  const start = useRef<{ x: number; y: number } | null>(null);
  const lead = DrawerArrowCell.homeLead(transition, homeKey, ctx, afterBack);
  const title = (
    <div role="tablist" style={{ display: 'flex', justifyContent: 'center', gap: 28 }}>
      {tabs.map((t, i) => (
        <div
          key={t.routerKey}
          role="tab"
          aria-selected={i === p.index}
          data-testid={`${testId}-tab-${i}`}
          onClick={() => {
            // Runs before moveTo, so tapping the tab already shown still closes the keyboard.
            KeyboardUtil.keyboardHide();
            p.moveTo(i);
          }}
          style={{
            padding: '10px 4px 6px',
            fontSize: 17,
            fontWeight: i === p.index ? 500 : 400,
            color: IColors.c_text_black(),
            borderBottom: '3px solid transparent',
            borderImage:
              i === p.index
                ? `linear-gradient(${rtl ? 270 : 90}deg, ${IColors.c_main_report()}, transparent) 1`
                : undefined,
            cursor: 'pointer',
          }}
        >
          {iTr(t.remark)}
        </div>
      ))}
    </div>
  );
  return (
    <div
      data-testid={testId}
      onPointerDownCapture={(e) => (start.current = { x: e.clientX, y: e.clientY })}
      onPointerUpCapture={(e) => {
        // Capture handlers run before those of the children, so a card that stops the bubbling of
        // its own pointer events cannot hide a press or release from the home.
        const from = start.current;
        start.current = null;
        // A release with no recorded press moves nothing. Otherwise the distances are end minus
        // start: pressed at x 200 and released at x 120 gives -80, well past the 10 px slop.
        if (from !== null)
          p.moveTo(
            swipeTarget(p.index, tabs.length, e.clientX - from.x, e.clientY - from.y, {
              rtl,
              slop: SWIPE_SLOP,
            }),
          );
      }}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: IColors.c_background(),
        leading: transition === ITransition.none ? DrawerArrowCell.navItem(homeKey) : null,
        leadIconStyle: transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: lead,
        title,
      })}
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
        <SharedReadsContext.Provider value={reads}>
          <TabSlide
            index={p.index}
            pages={args.map((a, i) => ({
              key: a.routerKey,
              testId: `${testId}-page-${i}`,
              node: <KeptTabPage logAs="statistics tab" tab={a} />,
            }))}
            pageStyle={{ display: 'flex', flexDirection: 'column' }}
          />
        </SharedReadsContext.Provider>
      </div>
    </div>
  );
}
