import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { Capacitor } from '@capacitor/core';
// The kit's parts by their own paths: its index re-exports every part, and the start's code
// groups (scripts/chunk_groups.mjs) would count them all as the first page's.
import 'antd-mobile/es/global';
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { installScreenAdaptation, useScreen } from '@/common/config_center/i_size';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { scanGunHandler } from '@/common/widgets/scan_gun_handler';
import { ScanMonitorView } from '@/common/widgets/scan_monitor_view';
import { installBackButton } from '@/router/back_button';
import { IRouter } from '@/router/i_router';
import { Navigator, vantyxNavigatorKey } from '@/router/navigator';
import { NavigatorState } from '@/router/navigator_state';
import { Route } from '@/router/route';
import { routerObserver } from '@/router/router_observer';
import { OtherStorage } from '@/storage/other_storage';
import { LoadingOverlayBuilder } from '@/ui/component/toast/loading_overlay_builder';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LanguageCenter } from '@/ui/pages/user_center/setting/language/imodel/language_center';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { kitLocale } from '@/ui/pages/user_center/setting/language/imodel/kit_locale';
import { firstRouterName, openedFirstRoute } from './app_first_route';
import { keepLaunchTapFor } from './app_launch_tap';
import '@/styles/global.css';
import { ThemeDispatcher, ThemeProvider } from '@/ui/pages/user_center/setting/theme/theme_provider';

/** The app's one navigator; `vantyxNavigatorKey` hands it to code without a view. */
export const rootNavigator = new NavigatorState();
rootNavigator.observers.push(routerObserver);

const FIELDS = 'input, textarea, select, [contenteditable="true"], button, a, label, [role="button"]';

/** A tap that lands on no field or control takes the keyboard away. */
function hideKeyboardOnBareTap(e: MouseEvent<HTMLDivElement>): void {
  const target = e.target instanceof Element ? e.target : null;
  if (target?.closest(FIELDS)) return;
  KeyboardUtil.keyboardHide();
}

/**
 * Opens the first page by name (such a page carries no route name) when the stack is empty. It
 * stands there at once, as an app's first screen does, instead of sliding in over an empty screen:
 * the launch screen before it already shows its picture in place. A tap noted on the picture of
 * another page than this one is dropped.
 */
function openFirstPage(navigator: NavigatorState): void {
  if (navigator.routes.length > 0) return;
  const key = openedFirstRoute(firstRouterName());
  keepLaunchTapFor(key);
  const build = IRouter.routeBuilder({ name: key });
  void navigator.push(new Route('page', build(), null, { durationMs: 0 }));
}

/**
 * The root view: portrait only, the screen adaptation, the language, the scan-gun monitor, the
 * loading overlay and the navigator, in that order from the outside in.
 */
export function MyApp({
  navigator = rootNavigator,
  onFirstDraw,
}: {
  navigator?: NavigatorState;
  /** Called once, after the first page has been drawn on screen: for what start-up defers. */
  onFirstDraw?: () => void;
}) {
  useScreen();
  useLanguage();
  useState(() => {
    openFirstPage(navigator);
    return true;
  });
  useEffect(() => installScreenAdaptation(), []);
  useEffect(() => ThemeDispatcher.apply(document.documentElement, new ThemeProvider().themeData), []);
  const firstDraw = useRef(onFirstDraw);
  useEffect(() => {
    const run = firstDraw.current;
    if (!run) return;
    firstDraw.current = undefined;
    // The frame after the first commit has been painted once this task runs.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => (timer = setTimeout(run, 0)));
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  useEffect(() => installBackButton(navigator), [navigator]);
  useEffect(() => {
    if (Capacitor.isNativePlatform()) {
      ScreenOrientation.lock({ orientation: 'portrait' }).catch((e: unknown) =>
        MineLogUtil.log(`orientation lock failed: ${String(e)}`),
      );
    }
    void LanguageCenter.resolveDeviceLocale().catch((e: unknown) => MineLogUtil.log(`locale: ${String(e)}`));
  }, []);
  const title = OtherStorage.getIsInternational() ? iTr('TalvoraAI进销存') : 'TalvoraAI进销存';
  useEffect(() => {
    document.title = title;
  }, [title]);
  return (
    <div data-testid="app-root" style={{ height: '100%' }} onClick={hideKeyboardOnBareTap}>
      <ConfigProvider locale={kitLocale()}>
        <ScanMonitorView onScan={scanGunHandler}>
          <LoadingOverlayBuilder>
            <Navigator state={navigator} navigatorKey={vantyxNavigatorKey} />
          </LoadingOverlayBuilder>
        </ScanMonitorView>
      </ConfigProvider>
    </div>
  );
}
