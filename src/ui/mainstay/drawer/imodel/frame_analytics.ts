import { MineLogUtil } from '@/common/utils/mine_log_util';
import type { JsonMap } from '@/router/route_arguments';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { isGrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';

/**
 * The usage events the main frame and the areas it starts send. A module of its own so that the
 * guide, which the frame's services also start, can send its events without importing them;
 * `MainFrameServices.analytics` is this same object, so a test that replaces an entry sees both.
 */
export const frameAnalytics = {
  /** A usage event with its variables; a code outside the catalogue is logged and dropped. */
  sendBuryPoint(event: string, variables?: JsonMap): void {
    if (isGrowingIOEvent(event)) GrowingIOCenter.sendBuryPoint(event, { variable: variables ?? null });
    else MineLogUtil.log(`analytics: unknown event ${event}`);
  },
  setUserLogin(): void {
    void GrowingIOCenter.setUserLogin();
  },
  setCorpMode(): void {
    GrowingIOCenter.setCorpMode();
  },
  setCorpIndustry(): void {
    GrowingIOCenter.setCorpIndustry();
  },
};
