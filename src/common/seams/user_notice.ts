import { MineLogUtil } from '@/common/utils/mine_log_util';
import type { PageContext } from '@/router/page_context';

/** An alert with up to two buttons, as the lower layers ask for one. */
export interface NoticeAlert {
  title?: string;
  message?: string;
  textAlign?: 'start' | 'end' | 'left' | 'center' | 'right';
  leftButtonText?: string;
  rightButtonText?: string;
  isOnlyRightButton?: boolean;
  leftOnTap?: () => void;
  rightOnTap?: () => void;
}

/**
 * How the network layer, the storage classes, the bridges, the navigator and the shared helpers
 * tell the user something without importing the screens' toast, loading box or alert. The app
 * installs the real one at start (`installAppSeams`).
 */
export interface UserNoticeSink {
  /** A toast for `seconds`; an empty message changes nothing, no message shows the default one. */
  toast(message?: string, options?: { seconds?: number }): void;
  /** The loading box; with `enable` false the page below it takes no taps. */
  showLoading(options?: { message?: string; enable?: boolean; seconds?: number }): void;
  /** Hides the loading box (and a toast in its slot). */
  dismissLoading(): void;
  /**
   * Ends a loading box but lets a toast run its time: a page opened or closed takes its box away,
   * while a message said just before ("修改成功" as an editor closes) is read on the page beneath.
   */
  endLoading(): void;
  /** An alert on the page of `context`. */
  alert(context: PageContext | null | undefined, options: NoticeAlert): void;
}

/** Until the app installs its sink, what would be shown is only logged. */
const logOnly: UserNoticeSink = {
  toast: (message) => MineLogUtil.log(`toast before start: ${message ?? ''}`),
  showLoading: () => undefined,
  dismissLoading: () => undefined,
  endLoading: () => undefined,
  alert: (_context, options) =>
    MineLogUtil.log(`alert before start: ${options.title ?? options.message ?? ''}`),
};

let sink: UserNoticeSink = logOnly;

/** What the lower layers call to tell the user something. */
export const UserNotice: UserNoticeSink & { install(next: UserNoticeSink): void } = {
  install(next) {
    sink = next;
  },
  toast: (...args) => sink.toast(...args),
  showLoading: (...args) => sink.showLoading(...args),
  dismissLoading: () => sink.dismissLoading(),
  endLoading: () => sink.endLoading(),
  alert: (context, options) => sink.alert(context, options),
};
