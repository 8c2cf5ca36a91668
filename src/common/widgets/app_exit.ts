import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { MineLogUtil } from '@/common/utils/mine_log_util';

/**
 * Leaves the application. In the native shell the system closes it; a browser page cannot close
 * itself, so there the request is only counted (tests read the count).
 */
export class AppExit {
  private static requests = 0;

  /** How many times leaving was asked for in this run. */
  static get exitRequests(): number {
    return AppExit.requests;
  }

  static exit(): void {
    AppExit.requests++;
    MineLogUtil.log('exit app');
    if (Capacitor.isNativePlatform()) void App.exitApp();
  }

  static resetForTests(): void {
    AppExit.requests = 0;
  }
}
