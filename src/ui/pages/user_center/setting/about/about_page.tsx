/*
 * Draws the about page: logo and version, a list of entries, and at home a foot with the filing
 * number. The entries are put together during each render from the edition, the kind of account,
 * the login phone and the layout, and each carries its own tap action. Most of those actions lead
 * through one helper that opens a page in this page's context. Apart from the list, repeated taps
 * on the logo bring up a question about switching the application's layout.
 */
import { useRef, type ReactNode } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { ITransition } from '@/common/config_center/shared_enums';
import { IAppInfo } from '@/common/utils/i_app_info';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_table';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { IArrowChooseCell } from '@/ui/component/cell/i_arrow_choose_cell';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IImage } from '@/ui/component/image/i_image';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { IToast } from '@/ui/component/toast/i_toast';
import { AppReviewHelper } from '@/ui/pages/other/popups/imodel/app_review_helper';
import { AppUpgradeCheck, UpgradeInfo, UpgradeWhere } from '@/ui/pages/other/popups/imodel/app_upgrade_check';
import { installAgreementLink, installWebLink } from '@/ui/pages/other/web/imodel/common_web_links';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LanguageCenter } from '@/ui/pages/user_center/setting/language/imodel/language_center';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { reviewAccountPhones } from '@/ui/pages/user_center/user/login/imodel/login_helper';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';

/** The filing numbers shown at the foot; the international edition has none, so no foot shows. */
const FILING = { mainland: '粤ICP备2024000000号-1A', international: '' } as const;
const FILING_SITE = 'https://beian.miit.gov.cn/';

/** Taps on the logo before the layout question comes up. */
export const LAYOUT_TAPS = 5;

/** The application's name as its edition shows it: translated abroad, as it stands at home. */
const appName = () => (OtherStorage.getIsInternational() ? iTr('TalvoraAI进销存') : 'TalvoraAI进销存');

/** Logo, name and version, and the entries about the application itself. */
export default function AboutPage({ args }: PageProps<typeof RouteKeys.about>) {
  const ctx = usePageContext();
  // The result is not used; the call ties the page to the language, as its texts are translated
  // while rendering.
  useLanguage();
  // A ref and not state: counting a tap needs no redraw, and the count survives the redraws that
  // happen for other reasons.
  const taps = useRef(0);
  const international = OtherStorage.getIsInternational();
  // Takes finished arguments, such as those the agreement links return. The result of the jump is
  // dropped, so callers do not wait for it.
  const open = (to: SendArguments) => void IRouter.jumpToNextPage(to, ctx);
  // For pages known only by their route key; it wraps the key in arguments with the push
  // transition.
  const push = (route: string) => open(new SendArguments({ routerKey: route, transition: ITransition.push }));

  // Counts taps at home and does nothing abroad. The taps are not timed, so they add up for as
  // long as the page stays mounted.
  const tapLogo = () => {
    if (international) return;
    taps.current += 1;
    // With LAYOUT_TAPS at 5, taps one to four end here and the fifth asks the question. The count
    // goes back to 0 only through one of the two buttons, so if the question closed in some other
    // way, the sixth tap would ask again.
    if (taps.current < LAYOUT_TAPS) return;
    ICommonAlertView.show(ctx, {
      title: iTr('Veldo提醒'),
      message: iTr('是否切换APP布局'),
      // Declining starts the count over, so the question takes another five taps to return.
      leftOnTap: () => (taps.current = 0),
      rightOnTap: () => {
        // Flips the stored style: the new layout becomes 'old', and anything else becomes 'new'.
        void WorkMenuStorage.saveManualAppStyle(WorkMenuStorage.isNewAppStyle() ? 'old' : 'new');
        IRouter.popUntil(ctx);
        void LanguageCenter.updateCurrency();
        taps.current = 0;
        IToast.showToast(iTr('切换完成'));
      },
    });
  };

  // A login phone found in this list only affects the upgrade entry, which is then left out below.
  const reviewer = reviewAccountPhones().includes(LoginCenter.instance.loginPhone);
  // An empty text here removes the whole foot further down, along with its link.
  const filing = international ? FILING.international : FILING.mainland;
  // Rows appear in the order they are pushed, so the conditional pushes below also fix the
  // position of each entry. The id serves as React key and as part of the test id, and must
  // therefore be unique.
  const entries: { id: string; title: string; onTap: () => void }[] = [];
  // Rating needs both conditions: the mainland edition and an account that is not the demo one.
  if (!international && !UserStorage.isDemo())
    entries.push({ id: 'rate', title: iTr('去评分'), onTap: () => void AppReviewHelper.toAppMarketReview() });
  entries.push(
    { id: 'user', title: iTr('服务协议'), onTap: () => open(installAgreementLink('user-agreement')) },
    { id: 'privacy', title: iTr('隐私政策'), onTap: () => open(installAgreementLink('privacy-agreement')) },
    {
      id: 'personal',
      title: iTr('个人信息收集清单'),
      onTap: () => open(installAgreementLink('personal-information-collection')),
    },
    { id: 'sdk', title: iTr('第三方信息共享清单'), onTap: () => open(installAgreementLink('sdk-privacy')) },
  );
  if (!reviewer)
    entries.push({
      id: 'upgrade',
      title: iTr('版本升级'),
      // A new check is made for each tap, so nothing is carried over from an earlier one;
      // UpgradeWhere.about tells it where the request came from.
      onTap: () => new AppUpgradeCheck(new UpgradeInfo()).checkUpgrade(UpgradeWhere.about, { context: ctx }),
    });
  entries.push({ id: 'ping', title: iTr('网络诊断'), onTap: () => push(RouteKeys.pingAnalysis) });
  if (ISet.isLayoutUserUi2nd)
    entries.push({ id: 'font', title: iTr('版权声明'), onTap: () => push(RouteKeys.fontCopyright) });

  // Turns an entry into a cell with a thin line beneath it, the last one included. The cell's own
  // separator is switched off so that the line is not doubled, and marginInlineStart keeps the
  // indent on the leading side in right-to-left languages too.
  const row = (e: (typeof entries)[number]): ReactNode => (
    <div key={e.id} data-testid={`about-${e.id}`}>
      <IArrowChooseCell
        title={e.title}
        content=""
        cellStatus={CellStatus.enable}
        showRedStar={false}
        showSeparator={false}
        radius={0}
        onTap={e.onTap}
      />
      <div style={{ height: 0.6, background: '#f5f5f5', marginInlineStart: 16 }} />
    </div>
  );

  // The bar shows a close icon when the page was presented and a back icon otherwise; both pop the
  // page. Only the middle part scrolls, so the foot stays in place, with padding that keeps its
  // text clear of the device's bottom inset.
  return (
    <div
      data-testid="about-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#f5f5f5' }}
    >
      {IAppBar.navigationBar({
        titleText: international ? iTr('关于TalvoraAI进销存') : '关于TalvoraAI进销存',
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ height: 50 }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <div
            role="button"
            data-testid="about-logo"
            onClick={tapLogo}
            style={{ borderRadius: 16, overflow: 'hidden', lineHeight: 0 }}
          >
            {IImage.mineAppLogo()}
          </div>
        </div>
        <div style={{ height: 15 }} />
        <div style={{ textAlign: 'center', fontSize: 15, color: IColors.c_text_black() }}>
          {`${appName()}  V${IAppInfo.version()}`}
        </div>
        <div style={{ height: 52 }} />
        <div style={{ background: '#fff' }}>{entries.map(row)}</div>
      </div>
      {filing !== '' && (
        <div
          role="button"
          data-testid="about-filing"
          onClick={() => installWebLink((_m, to) => open(to), FILING_SITE, { title: iTr('备案') })}
          style={{
            height: 44,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 13,
            color: IColors.c_text_hint,
            paddingBottom: 'env(safe-area-inset-bottom)',
          }}
        >
          {filing}
        </div>
      )}
    </div>
  );
}
