/*
 * Hosts one or two kinds of content under one bar: the partner list and the approval list, as the
 * dispatcher's tabs dictate. The dispatcher owns the tabs, and its provider holds the index of the
 * current one. A tap on a tab title and a horizontal or vertical drag over the page both report to
 * the dispatcher, and the page redraws when the provider notifies. Pages are shown and hidden by
 * style alone, so switching does not rebuild them.
 */
import { useRef, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext } from '@/router/page_context';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { DrawerArrowCell } from '@/ui/mainstay/drawer/iview/drawer_arrow_cell';
import { KeptTabPage } from '@/ui/component/tab_slide/kept_tab_page';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { CompanyApprovalBody } from './company_approval_list_page';
import type { CompanyApprovalDispatcher } from './imodel/company_approval_dispatcher';
import { CompanyHomeDispatcher } from './imodel/company_home_dispatcher';
import { useStartedWithGetter } from '@/common/utils/use_started';

function ApprovalTab({ d }: { d: CompanyApprovalDispatcher }) {
  return <CompanyApprovalBody d={d} />;
}

/**
 * Draws the tab titles in the order of the dispatcher's tabs, so the index passed to moveTo
 * matches the page with the same index below. It does not subscribe to the provider itself: the
 * highlight moves because CompanyHomePage listens and redraws it.
 */
function Tabs({ d }: { d: CompanyHomeDispatcher }) {
  const tab = d.provider.tab;
  return (
    <div role="tablist" style={{ display: 'flex', justifyContent: 'center', gap: 24 }}>
      {d.tabs.map((t, i) => (
        <div
          key={t.tag}
          role="tab"
          aria-selected={i === tab}
          data-testid={`company-tab-${i}`}
          onClick={() => d.moveTo(i)}
          style={{
            padding: '10px 4px 8px',
            fontSize: 17,
            fontWeight: i === tab ? 500 : 400,
            color: i === tab ? IColors.c_main() : IColors.c_text_black(),
            borderBottom: i === tab ? `2px solid ${IColors.c_main()}` : '2px solid transparent',
            cursor: 'pointer',
          }}
        >
          {iTr(t.remark)}
        </div>
      ))}
    </div>
  );
}

/** The customers' or suppliers' home: the list and, for customers, the members to approve. */
export default function CompanyHomePage({ args }: PageProps<typeof RouteKeys.companyHome>) {
  const ctx = usePageContext();
  const [d] = useState(() => new CompanyHomeDispatcher(args));
  useStartedWithGetter(d, ctx);
  const p = d.provider;
  useNotifier(p);
  // Where the current press began, or null between presses. A ref is enough, since nothing drawn
  // depends on it and a change must not cause a redraw.
  const start = useRef<{ x: number; y: number } | null>(null);
  // A single tab needs no switcher, so its name becomes a plain title. Reading tabs[0] there
  // relies on this check having found exactly one entry.
  const one = d.tabs.length === 1;
  const lead = DrawerArrowCell.homeLead(args.transition, RouteKeys.companyHome, ctx);
  return (
    <div
      data-testid="company-home"
      onPointerDownCapture={(e) => (start.current = { x: e.clientX, y: e.clientY })}
      onPointerUpCapture={(e) => {
        // The start is cleared before use, so a release without a recorded press reports nothing.
        // A press at (300, 200) released at (180, 210) calls dragged(-120, 10): negative x means a
        // move to the left. Both handlers run in the capture phase, so a row that stops bubbling
        // cannot hide the gesture.
        const from = start.current;
        start.current = null;
        if (from !== null) d.dragged(e.clientX - from.x, e.clientY - from.y);
      }}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        leading: args.transition === ITransition.none ? DrawerArrowCell.navItem(RouteKeys.companyHome) : null,
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: lead,
        titleText: one ? iTr(d.tabs[0]!.remark) : undefined,
        title: one ? undefined : <Tabs d={d} />,
        tails: d.canAdd
          ? [new NavBarItem({ tag: 'add', item: <KitIcon name={KitIconName.add} size={22} /> })]
          : [],
        tailCallback: (tag) => tag === 'add' && d.openAdd(),
      })}
      {d.tabs.map((t, i) => (
        // Every tab stays mounted, so each keeps its rows and scroll place.
        <div
          key={t.tag}
          data-testid={`company-page-${t.tag}`}
          style={{ flex: 1, minHeight: 0, display: i === p.tab ? 'flex' : 'none', flexDirection: 'column' }}
        >
          {t.routerKey === RouteKeys.companyList ? (
            <KeptTabPage logAs="company home tab" tab={t} />
          ) : (
            <ApprovalTab d={d.approval} />
          )}
        </div>
      ))}
    </div>
  );
}
