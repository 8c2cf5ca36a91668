import { isResultUnknown, voidFailureText } from '@/api_center/api/request_key';
import { isChanging, oneChange } from '@/common/utils/one_change';
import type { PageContext } from '@/router/page_context';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { call } from './server_call';

/**
 * Runs `change` of the bill shown by the page of `context` unless another is still on its way,
 * until what `change` returns has settled (`oneChange`, the page as the owner). False when it was
 * not run.
 */
export const oneBillChange = (context: PageContext | null, change: () => Promise<unknown> | void): boolean =>
  oneChange(context, 'bill', change);

/** Whether a change of the bill shown by the page of `context` is still on its way. */
export const isBillChanging = (context: PageContext | null): boolean => isChanging(context, 'bill');

/**
 * The question before a saved bill's void; "确定" goes on to `voidIt`, one at a time. While a void
 * asked for on the page is on its way, nothing is asked again.
 */
export function confirmVoid(context: PageContext | null, voidIt: () => Promise<unknown> | void): void {
  if (isBillChanging(context)) return;
  ICommonAlertView.show(context, {
    title: iTr('温馨提示'),
    message: iTr('确定作废当前单据吗作废后不可恢复'),
    rightOnTap: () => void oneBillChange(context, voidIt),
  });
}

/**
 * A saved bill's void sent through `send`, under the loading box unless `underLoading` is false;
 * one that went through ends the box and goes on to `onVoided`. A refusal leaves the bill as it is
 * shown. After a lost, failed or unreadable reply the void may have been done: the bill is read
 * again first (its loading would hide the message, and a bill still shown as kept would be offered
 * for a second void), then the result is told as unknown.
 */
export async function sendVoid(
  send: (
    onError: (c: string, m: string) => void,
    onOk: (m: string, d: Record<string, unknown>) => void,
  ) => void,
  o: {
    reload: () => Promise<unknown>;
    isGone: () => boolean;
    onVoided: () => Promise<unknown> | void;
    underLoading?: boolean;
  },
): Promise<void> {
  const underLoading = o.underLoading ?? true;
  if (underLoading) IToast.showLoading({ message: iTr('正在作废单据') });
  const got = await call(send);
  if (o.isGone()) return;
  if (got.ok) {
    if (underLoading) LoadingManager.dismiss();
    await o.onVoided();
    return;
  }
  if (isResultUnknown(got.code)) await o.reload();
  if (!o.isGone()) IToast.showToast(voidFailureText(got.code, got.msg));
}
