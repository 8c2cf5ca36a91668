/*
 * Fills a tab with an app bar and one centred line of text, and keeps the drawer reachable from it
 * through the bar's leading item.
 */
import { IColors, Opa } from '@/common/config_center/i_colors';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { DrawerArrowCell } from '@/ui/mainstay/drawer/iview/drawer_arrow_cell';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** The page of a work menu whose screens are not in this build yet, shown in its tab's place. */
export function NotAvailableView({ routerKey, title = '' }: { routerKey: string; title?: string }) {
  // A title left out stays blank instead of going through the translation lookup.
  return (
    <div
      data-testid="not-available"
      data-route-key={routerKey}
      style={{ height: '100%', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: title === '' ? '' : iTr(title),
        leadIconStyle: LeadIconStyle.none,
        leading: DrawerArrowCell.navItem(routerKey),
        // Gets the same routerKey as the leading item above, so the arrow drawn and its tap act
        // for one route.
        leadCallback: () => DrawerArrowCell.onTap(routerKey),
      })}
      <div
        style={{
          paddingTop: '30vh',
          textAlign: 'center',
          fontSize: 15,
          color: IColors.c_text_black({ opacity: Opa.p40 }),
        }}
      >
        {iTr('该功能暂未开放')}
      </div>
    </div>
  );
}
