import { UserNotice } from '@/common/seams/user_notice';
import { useRef, type ReactNode } from 'react';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { usePageContext, useWillPop } from '@/router/page_context';
import { OtherStorage } from '@/storage/other_storage';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AppExit } from './app_exit';

/**
 * Stops the PDA scanner's stream before leaving; the scanner bridge fills it in.
 */
export const pdaScanOnExit: { cancel: () => void } = {
  cancel: () => MineLogUtil.log('PDA scanner not active'),
};

/**
 * Wraps the main frame so one back press does not close the app: the first press shows a hint,
 * a second one within `duration` (bound included) leaves.
 */
export function DoubleTapBackExitApp({
  children,
  duration = 2000,
}: {
  children: ReactNode;
  duration?: number;
}) {
  const lastPress = useRef<number | null>(null);
  usePageContext();
  useWillPop(() => {
    const now = Date.now();
    const previous = lastPress.current;
    if (previous !== null && now - previous <= duration) {
      UserNotice.dismissLoading();
      pdaScanOnExit.cancel();
      AppExit.exit();
      return true;
    }
    lastPress.current = now;
    UserNotice.toast(
      OtherStorage.getIsInternational() ? iTr('再按一次退出TalvoraAI进销存') : '再按一次退出TalvoraAI进销存',
    );
    return false;
  });
  return <>{children}</>;
}
