import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_table';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { AuthSetting } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { openUserPage } from '@/ui/pages/user_center/user/mine/imodel/user_centre_nav';
import { UserRowsCard, type UserRow } from '@/ui/pages/user_center/user/mine/iview/mine_views';
import { corporationHomeRows } from './corporation_home_rows';
import { PageRefusedView } from '@/router/page_failure_view';

/** The menu of shop administration: stores, warehouses and staff, each by setting and right. */
export function CorporationHomePage({ args }: PageProps<typeof RouteKeys.corporationHome>) {
  const ctx = usePageContext();
  const rows: UserRow[] = corporationHomeRows({
    openShops: FuncSettingCenter.isOpenShops,
    openHouses: FuncSettingCenter.isOpenHouses,
    shopSee: AuthSetting.shop_manager_see,
    houseSee: AuthSetting.ware_manager_see,
    staffSee: AuthSetting.staff_manager_see,
  }).map((r) => ({ key: r.key, title: iTr(r.title), onTap: () => openUserPage(ctx, r.route) }));
  // No row is the operator's (a link or a restored route opened the menu): the refused right.
  if (rows.length === 0) return <PageRefusedView withBack={args.transition !== ITransition.none} />;
  return (
    <div
      data-testid="corporation-home-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('店铺管理'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ padding: 12 }}>{rows.length > 0 && <UserRowsCard rows={rows} />}</div>
    </div>
  );
}

export default CorporationHomePage;
