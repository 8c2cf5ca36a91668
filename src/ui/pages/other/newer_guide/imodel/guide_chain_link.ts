/**
 * How the newcomer guide and the start-up popup chain talk without importing each other: the chain
 * fills this link when it loads (the sales tab's use-guide handler runs at the chain's use-guide
 * step; the guide reports that step done). Before the chain has loaded, a report is only logged
 * and the handler is kept here for it.
 */
import { MineLogUtil } from '@/common/utils/mine_log_util';

export const GuideChainLink = {
  /** The use-guide step is done (the guide closed, or none was due). */
  reportUseGuideImplemented(): void {
    MineLogUtil.log('use guide implemented');
  },
  /** The handler the chain calls at its use-guide step; registered by the sales tab. */
  useGuideHandler: null as (() => void) | null,
  registerUseGuideHandler(handler: () => void): void {
    GuideChainLink.useGuideHandler = handler;
    GuideChainLink.handlerRegistered(handler);
  },
  /**
   * A guide sheet opened outside the chain's use-guide step holds the chain while it is up; the
   * returned release is for its closing. Filled by the chain.
   */
  holdChain(): () => void {
    return () => {};
  },
  /** Filled by the chain: it takes each handler registered. */
  handlerRegistered(_handler: () => void): void {},
};
