/**
 * The online account that payment codes are collected into: the alert when the business has not
 * opened one, and the application page it leads to. Sales and pre-stored money both ask for it.
 */
import { AcctApi } from '@/api_center/api/basic_material/acct_api';
import type { PageContext } from '@/router/page_context';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';

/** "在线账户未开通": `onApply` runs when the user chooses to apply. */
export function alertNoOnlineAccount(ctx: PageContext | null, onApply: () => void): void {
  ICommonAlertView.show(ctx, {
    title: iTr('在线账户未开通'),
    message: iTr('微信/支付宝收款需开通在线账户请前往申请开通'),
    rightButtonText: iTr('前往开通'),
    rightOnTap: onApply,
  });
}

/** Opens the server's application page for an online account; only a secure address is opened. */
export function openOnlineAccountApplication(): void {
  AcctApi.queryApplyPayMerchantUrl(
    (_c, msg) => IToast.showToast(msg),
    (_m, data) => {
      const url = Check.checkStringValue(data['mer_entry_url']);
      if (url.startsWith('https://')) window.open(url, '_blank', 'noopener');
    },
  );
}
