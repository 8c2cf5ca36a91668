import { DialogApi } from '@/api_center/api/other/dialog_api';
import { Helper } from '@/common/helper_center/helper';
import { IAppInfo } from '@/common/utils/i_app_info';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { UserStorage } from '@/storage/user_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { installWebLink } from '@/ui/pages/other/web/imodel/common_web_links';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { isWebLink } from '@/common/utils/web_link';
import { canOpenUrl } from './app_launcher';
import { IAdCenter } from './i_ad_center';

/** The user's answer to the review prompt. */
export type ReviewAction = 'incentive' | 'roast';

/** The market review pages, most specific first; the generic market comes last. */
export function marketReviewCandidates(packageName: string): string[] {
  return [
    `vivomarket://details?id=${packageName}&th_name=need_comment`,
    `oppomarket://details?packagename=${packageName}`,
    `appmarket://details?id=${packageName}`,
    `mimarket://details?id=${packageName}`,
    `market://details?id=${packageName}`,
  ];
}

/**
 * The feedback address with the user's identity. Each value is encoded as one query value, and an
 * address that already has a query gets "&", so the page reads the three values intact.
 */
export function feedbackAddress(
  base: string,
  user: { uid: number; nickname: string; avatar: string },
): string {
  if (base.trim() === '') return '';
  const query = `openid=${encodeURIComponent(String(user.uid))}&nickname=${encodeURIComponent(user.nickname)}&avatar=${encodeURIComponent(user.avatar)}`;
  const hash = base.indexOf('#');
  const head = hash < 0 ? base : base.slice(0, hash);
  const tail = hash < 0 ? '' : base.slice(hash);
  const separator = head.includes('?') ? (head.endsWith('?') || head.endsWith('&') ? '' : '&') : '?';
  return `${head}${separator}${query}${tail}`;
}

/** What the review prompt's two answers lead to. */
export class AppReviewHelper {
  private constructor() {}

  /** Whether the phone can open an address; tests script it. */
  static canOpen: (address: string) => Promise<boolean> = canOpenUrl;

  /** The first market review page the phone can open; "没有可以跳转的应用" when none can. */
  static async toAppMarketReview(): Promise<void> {
    for (const address of marketReviewCandidates(IAppInfo.packageName())) {
      if (await AppReviewHelper.canOpen(address)) {
        await Helper.launchUrlCommon(address);
        return;
      }
    }
    IToast.showToast(iTr('没有可以跳转的应用'));
  }

  /**
   * The service's feedback page with the user's identity, after the contacts are known; contacts
   * without that page tell it is not offered.
   */
  static openToFeedback(context: PageContext | null): void {
    IToast.showLoading();
    IAdCenter.instance.loadCustomerServiceInfo({
      errorCallBack: (_code, msg) => IToast.showToast(msg),
      successCallBack: () => {
        LoadingManager.dismiss();
        const base = IAdCenter.instance.getFeedback().url;
        // Contacts without a feedback page of the web open nothing; said, so the answer to the
        // review prompt is not met with silence.
        if (!isWebLink(base.trim())) {
          IToast.showToast(iTr('该功能暂未开放'));
          return;
        }
        const user = UserStorage.getUserInfo();
        const address = feedbackAddress(base, {
          uid: Check.checkIntValue(user.uid),
          nickname: Check.checkStringValue(user.nickname),
          avatar: Check.checkStringValue(user.avatar),
        });
        installWebLink((_msg, args) => void IRouter.jumpToNextPage(args, context), address);
      },
    });
  }

  /** The answer the server keeps: 1 answered, 2 closed. */
  static record(status: 1 | 2): void {
    DialogApi.setUserDialogStatus(status);
  }
}
