/**
 * SEAM: how the newcomer guide and the start-up popup chain talk. The chain takes the use-guide
 * handler that the sales tab registers and runs it at its use-guide step; the guide reports that
 * step done through `reportUseGuideImplemented`. Until the chain takes it over, a report is only
 * logged and the handler is kept here.
 */
import { MineLogUtil } from '@/common/utils/mine_log_util';

export const GuideChainLink = {
  /** Set by the chain: the use-guide step is done (`implemented`). */
  reportUseGuideImplemented(): void {
    MineLogUtil.log('use guide implemented');
  },
  /** The handler the chain calls at its use-guide step; registered by the sales tab. */
  useGuideHandler: null as (() => void) | null,
  registerUseGuideHandler(handler: () => void): void {
    GuideChainLink.useGuideHandler = handler;
  },
};
