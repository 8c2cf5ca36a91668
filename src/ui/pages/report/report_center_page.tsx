/*
 * Draws the report list from REPORT_GROUPS, one heading per group and one tappable card per entry.
 * A tap resolves the entry to either a refusal, shown as a toast, or a route, which is pushed. The
 * page's own transition argument decides how it is left: through the drawer's arrow, or by popping
 * itself.
 */
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { SendArguments } from '@/router/route_arguments';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { IToast } from '@/ui/component/toast/i_toast';
import { DrawerArrowCell } from '@/ui/mainstay/drawer/iview/drawer_arrow_cell';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { REPORT_GROUPS, reportEntryTarget, type ReportEntry } from './imodel/report_center_entries';

/**
 * The drawer cell gets this key both when it is drawn and when it is tapped, so the two calls have
 * to name the same one.
 */
const CENTER_KEY = '/report_center';

/** The list of reports under their groups; a tap opens the report with its own default period and shop. */
export default function ReportCenterPage({ args }: PageProps<typeof RouteKeys.reportCenter>) {
  const ctx = usePageContext();
  const open = (entry: ReportEntry) => {
    const target = reportEntryTarget(entry);
    // The target is either a refusal or a route; this check narrows the type, so target.route can
    // be read only after the early return.
    if ('refusal' in target) {
      IToast.showToast(iTr(target.refusal));
      return;
    }
    // No params are passed, just the route and the transition. The result is not awaited, as
    // nothing here follows the jump.
    void IRouter.jumpToNextPage(
      new SendArguments({ routerKey: target.route, transition: ITransition.push }),
      ctx,
    );
  };
  // A transition of none marks the page as shown from the drawer. The lead item and its callback
  // both branch on this flag and must stay in step.
  const drawer = args.transition === ITransition.none;
  return (
    <div
      data-testid="report-center-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('报表中心'),
        leading: drawer ? DrawerArrowCell.navItem(CENTER_KEY) : null,
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // Popping is left to the pushed or presented page; in the drawer form the tap goes to the
        // drawer cell instead.
        leadCallback: () => (drawer ? DrawerArrowCell.onTap(CENTER_KEY) : IRouter.pop(ctx)),
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 12px 24px' }}>
        {REPORT_GROUPS.map((group) => (
          <div key={group.title}>
            <div
              style={{
                fontSize: ISet.isLayoutUserUi2nd ? 14 : 15,
                color: IColors.c_text_black(),
                textAlign: 'start',
                padding: '16px 0 8px',
              }}
            >
              {iTr(group.title)}
            </div>
            {group.entries.map((entry) => (
              <div
                key={entry.key}
                role="button"
                data-testid={`report-entry-${entry.key}`}
                onClick={() => open(entry)}
                style={{ background: '#fff', borderRadius: 8, padding: '14px 16px', marginBottom: 10 }}
              >
                <div style={{ fontSize: 18, color: IColors.c_text_title, fontWeight: 500 }}>
                  {iTr(entry.title)}
                </div>
                <div style={{ fontSize: 13, color: IColors.c_text_hint, marginTop: 4 }}>
                  {iTr(entry.subtitle)}
                </div>
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}
