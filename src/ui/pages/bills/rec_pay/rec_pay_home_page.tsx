import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { RouteKeys } from '@/router/route_keys';
import { IBuildPage } from '@/router/route_table';
import type { PageProps } from '@/router/route_row';
import type { SendArguments } from '@/router/route_arguments';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { DrawerArrowCell } from '@/ui/mainstay/drawer/iview/drawer_arrow_cell';
import { Direction } from '@/ui/mainstay/drawer/imodel/drawer_dispatcher';
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { MakeBillFloatingEntry } from '@/ui/pages/bills/common/icell/choose_product_entry_cell';
import { FollowsLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { RecPayHomeDispatcher } from './imodel/rec_pay_home_dispatcher';

/** A tab's list page, built once and kept while the home lives; a list not built yet shows nothing. */
function TabPage({ tab }: { tab: SendArguments }) {
  const [page] = useState<ReactNode>(() => {
    if (!IBuildPage.hasPage(tab.routerKey)) return null;
    try {
      return IRouter.otherPage(tab);
    } catch (e) {
      MineLogUtil.log(`receipts home tab ${tab.routerKey}: ${String(e)}`);
      return null;
    }
  });
  // Kept in state, the page would keep the texts of the language it was first drawn in.
  return <FollowsLanguage>{page}</FollowsLanguage>;
}

/** The entrance of receipts and payments: their lists under tabs and the make-a-bill button. */
export default function RecPayHomePage({ args }: PageProps<typeof RouteKeys.recPayHome>) {
  const ctx = usePageContext();
  const [d] = useState(() => new RecPayHomeDispatcher());
  const drag = useRef<{ x: number; y: number } | null>(null);
  useEffect(() => {
    d.start(ctx);
    return () => d.dispose();
  }, [d, ctx]);
  useNotifier(d);
  useNotifier(d.home);
  const tabs = d.tabs;
  const index = d.index;
  const addTitle = d.addTitle();
  const main = IColors.c_main({ menuModule: MenuModule.fund });
  const lead = () => {
    KeyboardUtil.keyboardHide();
    if (args.transition === ITransition.none)
      Global.instance.drawerDispatcher.sendWhereDrawerOnTap(RouteKeys.recPayHome);
    else IRouter.pop(ctx);
  };
  const title =
    tabs.length === 1 ? (
      tabs[0]!.remark
    ) : (
      <div
        role="tablist"
        style={{ display: 'flex', justifyContent: 'center', gap: 8 }}
        data-testid="rec-pay-home-tabs"
      >
        {tabs.map((t, i) => (
          <button
            key={t.tag}
            type="button"
            role="tab"
            aria-selected={i === index}
            data-testid={`rec-pay-home-tab-${t.tag}`}
            onClick={() => d.moveTo(i)}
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
                left: '50%',
                bottom: 2,
                width: 28,
                height: 4,
                marginLeft: -14,
                borderRadius: 2,
                background: `linear-gradient(90deg, ${main}, ${IColors.c_main({ menuModule: MenuModule.fund, opacity: Opa.p0 })})`,
                opacity: i === index ? 1 : 0,
                transition: 'opacity 150ms ease',
              }}
            />
          </button>
        ))}
      </div>
    );
  const dragger = Global.instance.drawerDispatcher;
  return (
    <div
      data-testid="rec-pay-home-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
      onClick={(e) => {
        if (e.target === e.currentTarget) KeyboardUtil.keyboardHide();
      }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        leading: args.transition === ITransition.none ? DrawerArrowCell.navItem(RouteKeys.recPayHome) : null,
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: lead,
        title: tabs.length === 1 ? undefined : title,
        titleText: tabs.length === 1 ? tabs[0]!.remark : undefined,
      })}
      <div
        key="RecPayHomePageView"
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
          const dx = e.clientX - start.x;
          if (Math.abs(dx) < 40 || Math.abs(dx) < Math.abs(e.clientY - start.y)) return;
          d.swiped(dragger.dragOnHorizontalDirection() === Direction.right ? 'right' : 'left');
        }}
      >
        <div
          style={{
            display: 'flex',
            height: '100%',
            width: `${Math.max(tabs.length, 1) * 100}%`,
            transform: `translateX(-${(index * 100) / Math.max(tabs.length, 1)}%)`,
            transition: 'transform 150ms ease',
          }}
        >
          {tabs.map((t, i) => (
            <div
              key={`${t.tag}`}
              data-testid={`rec-pay-home-page-${t.tag}`}
              aria-hidden={i !== index}
              style={{ width: `${100 / tabs.length}%`, height: '100%' }}
            >
              <TabPage tab={t} />
            </div>
          ))}
        </div>
        {addTitle !== null && (
          <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' }}>
            <div style={{ pointerEvents: 'auto', display: 'inline-block', width: '100%' }}>
              <MakeBillFloatingEntry color={main} title={addTitle} onTap={() => d.nextToAdd()} />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
