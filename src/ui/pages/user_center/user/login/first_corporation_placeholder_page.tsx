import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { UserStorage } from '@/storage/user_storage';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { ICustomButton } from '@/ui/component/button/i_custom_button';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/**
 * SEAM: the start of creating a first corporation belongs to the merchant pages; until they exist,
 * an account without a usable corporation lands here and can only sign out again.
 */
export function FirstCorporationPlaceholderPage() {
  const ctx = usePageContext();
  return (
    <div
      data-testid="create-shop-splash"
      style={{ height: '100%', background: '#fff', display: 'flex', flexDirection: 'column' }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('创建商户'),
        leadIconStyle: LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ padding: '80px 24px 24px', textAlign: 'center', fontSize: 16, lineHeight: 1.6 }}>
        {iTr('当前账号还没有商户，请先创建商户')}
      </div>
      <div style={{ padding: '0 24px' }}>
        <ICustomButton text={iTr('退出登录')} radius={12} onTap={() => UserStorage.logout(ctx)} />
      </div>
    </div>
  );
}

export default FirstCorporationPlaceholderPage;
