import type { ReactNode } from 'react';
import { MineLogUtil } from '@/common/utils/mine_log_util';

/** What the overlay slot shows: a loading box (spinner, optional text) or a toast (text only). */
export interface LoadingLayer {
  readonly kind: 'loading' | 'toast';
  /** True: the page below stays usable; false: taps below the top strip are swallowed. */
  readonly enable: boolean;
  /** Height of the strip at the top that stays usable while `enable` is false. */
  readonly topOfEnable: number;
  readonly text: string;
  /** Shown above the text of a loading box; `undefined` means the default spinner. */
  readonly indicator?: ReactNode;
}

type Listener = () => void;

/**
 * The one overlay slot above every page. It holds at most one layer and hides it by itself when its
 * time is up, so a caller that never dismisses cannot leave the page covered. It is plain module
 * state, callable from any code (the HTTP layer too); `LoadingOverlayBuilder` draws it.
 */
export class LoadingManager {
  private static _instance: LoadingManager | null = null;

  static get instance(): LoadingManager {
    return (LoadingManager._instance ??= new LoadingManager());
  }

  /** Empties the slot and forgets the instance; tests only. */
  static resetForTests(): void {
    LoadingManager._instance?.clearTimer();
    LoadingManager._instance = null;
  }

  /**
   * Shorthand of `instance.dismiss()`, toast and all: a stack opened by name calls it. Opening or
   * closing a page ends only a loading box (`dismissLoading`), so a message said just before stays.
   */
  static dismiss(): void {
    LoadingManager.instance.dismiss();
  }

  private layer: LoadingLayer | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<Listener>();

  private constructor() {}

  /** The layer shown now, or null when the slot is empty. */
  get current(): LoadingLayer | null {
    return this.layer;
  }

  /** Follows changes of the slot; returns the unsubscribe. */
  subscribe(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  /** Replaces whatever is shown by a loading box and starts its timer. */
  showLoading(
    enable: boolean,
    seconds: number,
    options: { indicator?: ReactNode; text?: string; topOfEnable?: number } = {},
  ): void {
    this.dismiss();
    this.setLayer({
      kind: 'loading',
      enable,
      topOfEnable: options.topOfEnable ?? 0,
      text: options.text ?? '',
      indicator: options.indicator,
    });
    this.runTimer(seconds);
  }

  /** Replaces whatever is shown by a toast (never blocking) and starts its timer. */
  showToast(text: string, seconds: number): void {
    this.dismiss();
    this.setLayer({ kind: 'toast', enable: true, topOfEnable: 0, text, indicator: null });
    this.runTimer(seconds);
  }

  /**
   * Ends a loading box but leaves a toast to run its time: work that finishes in the background
   * must not wipe a message the user has just been given. Given `own`, the box its caller put up
   * (`current` just after showing it; null when it put none up), only that box goes: work answering
   * while another's box has taken the slot (a save's) leaves that box to its own work.
   */
  static dismissLoading(own?: LoadingLayer | null): void {
    const shown = LoadingManager.instance.current;
    if (shown?.kind !== 'loading') return;
    if (own !== undefined && shown !== own) return;
    LoadingManager.dismiss();
  }

  /** Empties the slot and stops the timer; harmless when the slot is already empty. */
  dismiss(): void {
    if (this.layer !== null) this.setLayer(null);
    MineLogUtil.log('loading loading loading dismiss');
    this.cancelTimer();
  }

  private setLayer(next: LoadingLayer | null): void {
    this.layer = next;
    for (const fn of [...this.listeners]) fn();
  }

  private runTimer(seconds: number): void {
    this.cancelTimer();
    const ms = Math.max(0, Math.trunc(seconds * 1000));
    this.timer = setTimeout(() => {
      this.timer = null;
      MineLogUtil.log('timer timer timer completer');
      this.dismiss();
    }, ms);
  }

  private cancelTimer(): void {
    if (this.timer === null) return;
    this.clearTimer();
    MineLogUtil.log('timer timer timer cancel');
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** True while an auto-hide timer runs; lets tests see that no timer is left behind. */
  get hasTimer(): boolean {
    return this.timer !== null;
  }
}
