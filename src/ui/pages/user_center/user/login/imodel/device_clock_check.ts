import { Environment } from '@/common/config_center/environment';
import { IDateTime, TimeDiffer } from '@/common/utils/i_date_time';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import type { PageContext } from '@/router/page_context';
import { UserStorage } from '@/storage/user_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/**
 * The device clock against the service's: a corporation sign-in and the main frame refuse to work on
 * a clock far off. Apart from the sign-in flows, so that the main frame's check of a returning start
 * loads none of their code.
 */

/** A device clock further off the server's clock than this many whole hours is refused. */
const CLOCK_LIMIT_HOURS = 48;

/** True when the device clock is within 48 whole hours of the server's "date" header `gmt`. */
export function deviceClockIsRight(gmt: string): boolean {
  if (UserStorage.isDemo() || Environment.isKeFuLogin() || gmt === '') return true;
  try {
    const server = IDateTime.transferGMTTime(gmt);
    const device = IDateTime.formatToUTCStrDateTime();
    const hours = IDateTime.dateDifference(TimeDiffer.hour, device, { begin: server });
    return Math.abs(hours) <= CLOCK_LIMIT_HOURS;
  } catch (e) {
    // A "date" header the client cannot read says nothing about the device clock.
    MineLogUtil.log(`server time unreadable: ${String(e)}`);
    return true;
  }
}

/** The alert of a wrong device clock; its "退出" signs out. */
export function showDeviceClockAlert(context: PageContext | null): void {
  ICommonAlertView.show(context, {
    title: iTr('温馨提示'),
    message: iTr('系统时间错误，请检查后重试'),
    rightButtonText: iTr('退出'),
    isOnlyRightButton: true,
    rightOnTap: () => {
      if (UserStorage.isLogin()) UserStorage.logout(context);
    },
  });
}
