import { createElement, type ReactNode } from 'react';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LoadingManager } from './loading_manager';
import { ProgressBox } from './loading/progress_box';

/** What screens call to show a toast or the loading box in the one overlay slot. */
export class IToast {
  /** Kept for the start-up sequence; there is nothing to configure. */
  static configEasyLoading(): void {
    MineLogUtil.log('IToast.configEasyLoading');
  }

  /**
   * Shows a toast for `seconds` (2 by default) and returns at once. No message at all shows the
   * default "加载完成". An empty message shows nothing, but a toast is what ends a wait, so a
   * loading box on show goes away: a screen must never stay covered because it had nothing to say.
   */
  static showToast(message?: string, options: { seconds?: number } = {}): void {
    const text = message ?? iTr('加载完成');
    if (text.trim() === '') {
      LoadingManager.dismissLoading();
      return;
    }
    LoadingManager.instance.showToast(text, options.seconds ?? 2);
  }

  /**
   * Shows the loading box for at most `seconds` (20 by default). With `enable` false the page is
   * blocked below the top strip of `topOfEnable` pixels.
   */
  static showLoading(
    options: {
      message?: string;
      enable?: boolean;
      seconds?: number;
      topOfEnable?: number;
      indicator?: ReactNode;
    } = {},
  ): void {
    LoadingManager.instance.showLoading(options.enable ?? true, options.seconds ?? 20, {
      text: options.message ?? iTr('正在加载'),
      topOfEnable: options.topOfEnable ?? 0,
      indicator: options.indicator,
    });
  }

  /**
   * The loading box of one ask of several a page may send in turn (a tab, a filter, a search
   * submitted), put up when `shown`: the end it returns takes down that box alone. The late reply of
   * an ask since replaced thus leaves up the box of the newer ask, which has not answered yet, and
   * a reply that put up no box never ends one another ask put up. `options` are those of
   * `showLoading` (a write's "正在删除", a box that blocks the page).
   */
  static askLoading(shown = true, options: Parameters<typeof IToast.showLoading>[0] = {}): () => void {
    if (!shown) return () => {};
    IToast.showLoading(options);
    const own = LoadingManager.instance.current;
    return () => LoadingManager.dismissLoading(own);
  }

  /**
   * Shows the progress of a server task (a share from 0 to 1) for at most 20 seconds without
   * blocking the page. Shown again with the next share, the bar moves on from where it stood.
   */
  static showProgressLoading(
    percent: number,
    { onAnimationEnd }: { onAnimationEnd?: () => void } = {},
  ): void {
    LoadingManager.instance.showLoading(true, 20, {
      indicator: createElement(ProgressBox, { percent, onAnimationEnd }),
      text: '',
    });
  }
}
