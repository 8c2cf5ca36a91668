/*
 * Confirms that the request went through and offers one button, which exits the app. The page
 * keeps no state and reads nothing: the route's way parameter alone picks the message. Both ways
 * back are shut, the router's pop by a refusing handler and the navigation bar by having no lead
 * icon or callback.
 */
import { UserEnterWay } from '@/api_center/model/user/user_enter_way';
import { IColors } from '@/common/config_center/i_colors';
import { Helper } from '@/common/helper_center/helper';
import { useWillPop } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_table';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ICustomButton } from '@/ui/component/button/i_custom_button';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/**
 * "/logoff_result": the request was carried out and the login is already cleared, so the only way
 * on is to leave; back does nothing.
 */
export function LogoffResultPage({ args }: PageProps<typeof RouteKeys.logoffResult>) {
  // Returning false refuses the pop. Without it the user could go back to pages that work on an
  // account whose login is gone.
  useWillPop(() => false);
  // Clearing the data shows "数据已清空"; any other way, such as exLogoff, falls to "申请注销成功", so a new
  // way added later would show the closing message unless it is handled here.
  const cleared = args.params.way === UserEnterWay.exCleanAssets;
  return (
    <div
      data-testid="logoff-result-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({ leadIconStyle: LeadIconStyle.none, leadCallback: null })}
      <div
        style={{
          padding: '80px 40px 0',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 20,
        }}
      >
        <svg width="72" height="72" viewBox="0 0 72 72" aria-hidden="true">
          <circle cx="36" cy="36" r="34" fill={IColors.c_main()} opacity="0.12" />
          <path
            d="M22 37l10 10 18-20"
            fill="none"
            stroke={IColors.c_main()}
            strokeWidth="5"
            strokeLinecap="round"
          />
        </svg>
        <div style={{ fontSize: 18, fontWeight: 500, color: '#000' }}>
          {iTr(cleared ? '数据已清空' : '申请注销成功')}
        </div>
        <div style={{ width: '100%', marginTop: 20 }}>
          <ICustomButton text={iTr('退出软件')} radius={12} onTap={() => void Helper.manualExit()} />
        </div>
      </div>
    </div>
  );
}

export default LogoffResultPage;
