import { UserNotice } from '@/common/seams/user_notice';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { AppExit } from '@/common/widgets/app_exit';
import type { MaybePopResult, NavigatorState } from './navigator_state';

const SENTINEL = { vantyxBackSentinel: true } as const;

/**
 * One back press, from the Android back button or the browser's back: the top entry's guard is
 * asked; a pop ends the loading box first; with nothing left to pop the app is left.
 */
export async function handleBackPress(navigator: NavigatorState): Promise<MaybePopResult> {
  const exitsBefore = AppExit.exitRequests;
  const result = await navigator.maybePop(undefined, {
    fromBack: true,
    // A pop ends the loading box; a message told just before is read on the page beneath.
    beforePop: () => UserNotice.endLoading(),
  });
  if (result === 'bubble' && AppExit.exitRequests === exitsBefore) AppExit.exit();
  return result;
}

/**
 * Routes the platform's back to `handleBackPress`. In the browser one sentinel history entry
 * keeps the page in place: each back lands on the entry below it, which is put back at once.
 * Returns the uninstall.
 */
export function installBackButton(navigator: NavigatorState): () => void {
  if (Capacitor.isNativePlatform()) {
    const handle = App.addListener('backButton', () => void handleBackPress(navigator));
    return () => void handle.then((h) => h.remove());
  }
  const onPopState = () => {
    window.history.pushState(SENTINEL, '');
    void handleBackPress(navigator);
  };
  if (!(window.history.state as { vantyxBackSentinel?: boolean } | null)?.vantyxBackSentinel) {
    window.history.pushState(SENTINEL, '');
  }
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
