/*
 * Shows the corporations handed over in the page's arguments and signs in to the one tapped.
 * `corporationGroups` splits them into owned and joined ones, and both groups are drawn by the
 * same row, whose tap goes to `chooseCorporation`. That function either stops with a notice or
 * toast, or hands over to `LoginCenter`. The page holds no state of its own: `args.where` tells a
 * switch from a sign-in, and `args.transition` picks the bar's icon.
 */
import { IColors, Opa } from '@/common/config_center/i_colors';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_table';
import { RouteKeys } from '@/router/route_keys';
import { SendArguments } from '@/router/route_arguments';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { UserStorage } from '@/storage/user_storage';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { IToast } from '@/ui/component/toast/i_toast';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { OtherStorage } from '@/storage/other_storage';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { corporationGroups } from '@/ui/pages/user_center/merchant/corporation/corporation_groups';
import { IndustrySendPop } from '@/ui/pages/user_center/merchant/create_shop/imodel/create_shop_records';
import { type ChoiceCorporation } from './imodel/choice_corporation';
import { initialLetter } from '@/ui/component/text/initial_letter';

const HEADING = { fontSize: 14, color: '#888', margin: '4px 4px 10px' } as const;
/**
 * The base of the two empty-group boxes. Each spreads it first and adds its own keys after, so a
 * key set there wins over the one here.
 */
const CARD = {
  background: '#fff',
  borderRadius: 8,
  padding: '16px',
  marginBottom: 12,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
} as const;

/** The one-button notice of a corporation that cannot be entered. */
function refuse(context: PageContext | null, message: string): void {
  // The message is translated here, so callers pass the plain Chinese text and must not run it
  // through `iTr` themselves.
  ICommonAlertView.show(context, {
    title: iTr('温馨提示'),
    message: iTr(message),
    isOnlyRightButton: true,
    rightButtonText: iTr('知道了'),
  });
}

/**
 * What a tap on a corporation does: refuse it with a notice, or sign in to it. Only a switch from
 * the settings knows a corporation is already in use; at sign-in the stored one is last session's.
 */
export function chooseCorporation(
  context: PageContext | null,
  corp: ChoiceCorporation,
  where: FromWhere,
): void {
  // The shop check comes first, so a corporation failing both checks, such as 0 usable shops with
  // status 2, gets the shop notice. Negative counts are refused like 0.
  if (corp.can_use_shop_num <= 0) return refuse(context, '所在门店已被停用/删除，请联系管理员');
  // Status 1 alone passes. Any other value, such as 2 or 4, is refused with the same notice, so a
  // new status is kept out until it is allowed here.
  if (corp.user_status !== 1) return refuse(context, '你的账号已停用请联系管理员启用或删除');
  const switching = where === FromWhere.settingSwitchCorporation;
  // With 7 stored, a tap on 7 from the settings ends here with a toast, while a tap on 8 goes on.
  // At sign-in the stored id is not looked at.
  if (switching && UserStorage.getBaseCorp().corp_id === corp.corp_id) {
    IToast.showToast(iTr('当前商户已登录'));
    return;
  }
  // Comes after the last early return, because nothing in this function takes the loading notice
  // down again.
  IToast.showLoading({ message: iTr('正在登录商户'), enable: false });
  // `keepsSession` is spread in for a switch and otherwise left out altogether, so a sign-in
  // passes an object with the single key `onlyClearCorpInfo`.
  LoginCenter.instance.loginVerifyCorporation(context, corp.corp_id, corp.uid, {
    onlyClearCorpInfo: true,
    ...(switching ? { keepsSession: true } : {}),
  });
}

/** The corporations of the signed-in user to choose from, in the order the server gave them. */
export function ChooseCorporationPage({ args }: PageProps<typeof RouteKeys.chooseCorporation>) {
  const ctx = usePageContext();
  const corporations = args.params.corporations;
  const { mine, joined } = corporationGroups(corporations, OtherStorage.getIsInternational());
  // Serves both groups. `corp_id` is the React key, so it must not repeat within a group.
  const row = (corp: ChoiceCorporation) => (
    <div
      key={corp.corp_id}
      role="listitem"
      onClick={() => chooseCorporation(ctx, corp, args.where)}
      style={{
        background: '#fff',
        borderRadius: 8,
        padding: '16px',
        marginBottom: 12,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          width: 44,
          height: 44,
          borderRadius: 22,
          flex: 'none',
          background: IColors.c_main({ opacity: Opa.p10 }),
          color: IColors.c_main(),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 18,
          fontWeight: 600,
        }}
      >
        {initialLetter(corp.name)}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 16, fontWeight: 500, color: IColors.c_text_black({ opacity: Opa.p100 }) }}>
          {corp.name}
        </div>
        <div style={{ marginTop: 4, fontSize: 13, color: IColors.c_text_black({ opacity: Opa.p40 }) }}>
          {corp.is_owner !== 0 ? iTr('老板') : iTr('员工')}
          {corp.industry !== '' ? ` · ${iTr(corp.industry)}` : ''}
        </div>
      </div>
    </div>
  );
  // Both headings stay when their group is empty: without an own corporation the first offers a
  // button to create one, and without a joined one the second shows a plain line of text.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F6F8' }}>
      {IAppBar.navigationBar({
        titleText: iTr('选择商户'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div role="list" style={{ flex: 1, overflowY: 'auto', padding: '12px 12px 24px' }}>
        <div style={HEADING}>{iTr('我的商户')}</div>
        {mine.length === 0 ? (
          <div
            role="button"
            data-testid="create-corporation"
            onClick={() =>
              void IRouter.jumpToNextPage(
                new SendArguments({
                  routerKey: RouteKeys.chooseIndustry,
                  transition: ITransition.push,
                  where: FromWhere.chooseIndustryLogin,
                  params: new IndustrySendPop(0, ''),
                }),
                ctx,
              )
            }
            style={{
              ...CARD,
              justifyContent: 'center',
              border: `0.5px solid ${IColors.c_main()}`,
              color: IColors.c_main(),
            }}
          >
            <KitIcon name={KitIconName.add} size={18} color={IColors.c_main()} />
            {iTr('创建商户')}
          </div>
        ) : (
          mine.map(row)
        )}
        <div style={HEADING}>{iTr('我加入的商户')}</div>
        {joined.length === 0 ? (
          <div data-testid="no-joined-corporation" style={{ ...CARD, color: IColors.c_text_hint }}>
            {iTr('暂无加入的商户')}
          </div>
        ) : (
          joined.map(row)
        )}
      </div>
    </div>
  );
}

export default ChooseCorporationPage;
