/**
 * What the camera scan page's flows need of the navigator and the device, behind one seam so the
 * flows run in tests without drawing a page.
 */
import { Haptics } from '@capacitor/haptics';
import { IRouter } from '@/router/i_router';
import { PageContext } from '@/router/page_context';
import { PopArguments, type PopResult, type SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PopOf } from '@/router/route_row';
import { ICommonAlertView, type CommonAlertOptions } from '@/ui/component/dialog/i_common_alert_view';

/** What the camera scan page closes with: lines or a code, a new product, a price look-up's choice. */
export type ScanCodeResult = PopOf<typeof RouteKeys.scanCode>;

export interface ScanNav {
  context(): PageContext | null;
  /** The page is still in the stack. */
  mounted(): boolean;
  /** The page is the top of the stack (no sheet or page over it). */
  isCurrent(): boolean;
  /** Closes the page; null closes it without a result. */
  close(result: ScanCodeResult | null): void;
  /** Opens a page over this one and settles when it has closed; `onPop` reads its route's record. */
  open<K extends string>(args: SendArguments<K>, onPop?: (pop: PopResult<K>) => void): Promise<void>;
  /** Opens a page over the caller, once this page has closed. */
  openOverCaller(args: SendArguments): Promise<unknown>;
  /** Replaces this page. */
  replace(args: SendArguments): Promise<void>;
  alert(options: CommonAlertOptions): void;
}

export function navOf(ctx: PageContext): ScanNav {
  return {
    context: () => ctx,
    mounted: () => ctx.mounted,
    isCurrent: () => IRouter.isCurrentRouter(ctx),
    close: (result) =>
      IRouter.pop(ctx, {
        arguments: result === null ? PopArguments.empty() : PopArguments.of(RouteKeys.scanCode, result),
      }),
    open: (args, onPop) => IRouter.jumpToNextPage(args, ctx).then(onPop),
    // The caller's navigator outlives this page's entry.
    openOverCaller: (args) => IRouter.jumpToNextPage(args, new PageContext(ctx.navigator, null)),
    replace: (args) => IRouter.pushReplacement(ctx, args),
    alert: (options) => ICommonAlertView.show(ctx, options),
  };
}

/** The confirmation of an accepted code: a short vibration and the scan sound. */
export interface ScanFeedback {
  vibrate(): void;
  beep(): void;
}

let audio: HTMLAudioElement | null = null;

export const deviceFeedback: ScanFeedback = {
  vibrate() {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(200);
    else void Haptics.vibrate({ duration: 200 }).catch(() => undefined);
  },
  beep() {
    if (typeof Audio === 'undefined') return;
    audio ??= new Audio(`${import.meta.env.BASE_URL}assets/data/sound_scan_di.wav`);
    audio.currentTime = 0;
    // A refused autoplay costs only the sound.
    void audio.play().catch(() => undefined);
  },
};
