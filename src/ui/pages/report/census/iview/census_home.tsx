import { useRef, useState, type ReactNode } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { ChangeNotifier, useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { SendArguments, type IParams } from '@/router/route_arguments';
import { IBuildPage } from '@/router/route_table';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { DrawerArrowCell } from '@/ui/mainstay/drawer/iview/drawer_arrow_cell';
import { FollowsLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** The shown tab of a statistics home. */
export class CensusHomeProvider extends ChangeNotifier {
  index = 0;
  moveTo(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.notifyListeners();
  }
}

/** A horizontal drag only past 10 px and more across than down: a tap on a card is never a swipe. */
export function swipeTarget(index: number, count: number, dx: number, dy: number, rtl = false): number {
  if (Math.abs(dx) <= 10 || Math.abs(dx) <= Math.abs(dy)) return index;
  // Right to left the next tab lies to the left: a swipe to the right brings it in.
  const back = rtl ? dx < 0 : dx > 0;
  if (back) return index > 0 ? index - 1 : index;
  return index + 1 < count ? index + 1 : index;
}

function TabPage({ tab }: { tab: SendArguments }) {
  const [page] = useState<ReactNode>(() => {
    if (!IBuildPage.hasPage(tab.routerKey)) return null;
    try {
      return IRouter.otherPage(tab);
    } catch (e) {
      MineLogUtil.log(`statistics tab ${tab.routerKey}: ${String(e)}`);
      return null;
    }
  });
  return <FollowsLanguage>{page}</FollowsLanguage>;
}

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
}: {
  homeKey: string;
  transition: ITransition;
  params: IParams;
  where: FromWhere;
  tabs: readonly { remark: string; routerKey: string }[];
  testId: string;
}) {
  const ctx = usePageContext();
  const [p] = useState(() => new CensusHomeProvider());
  const [args] = useState(() =>
    tabs.map(
      (t) => new SendArguments({ routerKey: t.routerKey, transition: ITransition.push, where, params }),
    ),
  );
  useNotifier(p);
  const rtl = ISet.isArFamily;
  const start = useRef<{ x: number; y: number } | null>(null);
  const lead = () => {
    KeyboardUtil.keyboardHide();
    if (transition === ITransition.none) Global.instance.drawerDispatcher.sendWhereDrawerOnTap(homeKey);
    else IRouter.pop(ctx);
  };
  const title = (
    <div role="tablist" style={{ display: 'flex', justifyContent: 'center', gap: 28 }}>
      {tabs.map((t, i) => (
        <div
          key={t.routerKey}
          role="tab"
          aria-selected={i === p.index}
          data-testid={`${testId}-tab-${i}`}
          onClick={() => {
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
        const from = start.current;
        start.current = null;
        if (from !== null)
          p.moveTo(swipeTarget(p.index, tabs.length, e.clientX - from.x, e.clientY - from.y, rtl));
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
        <div
          style={{
            display: 'flex',
            height: '100%',
            width: `${tabs.length * 100}%`,
            // Right to left the strip starts at the right edge, so the later pages come from the left.
            transform: `translateX(${rtl ? '' : '-'}${(p.index * 100) / tabs.length}%)`,
            transition: 'transform 150ms cubic-bezier(0.4, 0, 0.2, 1)',
          }}
        >
          {args.map((a, i) => (
            <div
              key={a.routerKey}
              data-testid={`${testId}-page-${i}`}
              inert={i !== p.index}
              style={{
                width: `${100 / tabs.length}%`,
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <TabPage tab={a} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
