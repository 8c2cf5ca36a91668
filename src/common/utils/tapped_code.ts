import { UserNotice } from '@/common/seams/user_notice';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/**
 * Opens what a tap asked for once its code is in (a sheet, a print preview, a share). Code that
 * does not come (a lost network, a build the server no longer has) is said with the network
 * message, so the tap never does nothing without a word, and `onLost` ends what waited for it (a
 * button held); `what` names it in the log. What `open` throws is not a lost load: it goes on to
 * the crash report.
 */
export function openWithCode<M>(
  load: () => Promise<M>,
  open: (m: M) => void,
  what: string,
  onLost?: () => void,
): void {
  load().then(open, (e: unknown) => {
    MineLogUtil.log(`${what} not opened: ${String(e)}`);
    UserNotice.toast(iTr('网络异常请检查你的网络'));
    onLost?.();
  });
}
