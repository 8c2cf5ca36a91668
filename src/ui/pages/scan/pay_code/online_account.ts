/**
 * The online account that payment codes are collected into: the alert when the business has not
 * opened one. Its "前往开通" leads to the account pages' application entry, which checks the right.
 */
import type { PageContext } from '@/router/page_context';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** "在线账户未开通": `onApply` runs when the user chooses to apply. */
export function alertNoOnlineAccount(ctx: PageContext | null, onApply: () => void): void {
  ICommonAlertView.show(ctx, {
    title: iTr('在线账户未开通'),
    message: iTr('微信/支付宝收款需开通在线账户请前往申请开通'),
    rightButtonText: iTr('前往开通'),
    rightOnTap: onApply,
  });
}
