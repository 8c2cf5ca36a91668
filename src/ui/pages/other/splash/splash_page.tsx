import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ISet } from '@/common/config_center/i_set';
import { h } from '@/common/config_center/i_size';
import { AssistFromWhere, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { Route } from '@/router/route';
import { IParams, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { UserStorage } from '@/storage/user_storage';
import { assetBox } from '@/ui/mainstay/work_menu/iview/asset_picture';
import { iTrLogoName } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LanguageCenter } from '@/ui/pages/user_center/setting/language/imodel/language_center';
import { afterMainFrameCode, askHomeFigures } from './main_frame_code';
import { LOGO_SCALES, logoFile, SPLASH_TOP_BACKGROUND, SPLASH_TOP_RATIO } from './splash_pictures';

/** How long the start picture stays before the main frame replaces every page. */
export const SPLASH_MS = 200;

/** Keeps the device's web-view user agent once, for the app's own user-agent text. */
function initAndSaveUserAgent(): void {
  if (UserStorage.getUserAgent() !== '' || typeof navigator === 'undefined') return;
  void UserStorage.saveUserAgent(navigator.userAgent);
}

/** Whether the splash is every page of the stack (none opened over it, the main frame not yet asked for). */
function splashAlone(): boolean {
  return Global.instance.routerObservers.every((key) => key === RouteKeys.splash);
}

const drawerArgs = () =>
  new SendArguments({
    routerKey: RouteKeys.drawer,
    transition: ITransition.push,
    where: FromWhere.none,
    assistWhere: AssistFromWhere.none,
    params: new IParams(),
  });

/**
 * Opens the main frame as the only page of the stack; `ahead`, the frame drawn hidden while the
 * splash stood (`drawDrawerAhead`), is shown in place of a new one.
 */
export function replaceAllWithDrawer(
  context: ReturnType<typeof usePageContext> | null,
  ahead: Route | null = null,
): void {
  const global = Global.instance;
  global.routerObservers.length = 0;
  global.routerObservers.push(RouteKeys.drawer);
  try {
    IRouter.pushNamedAndRemoveUntil(context, drawerArgs(), ahead).catch((e: unknown) =>
      MineLogUtil.log(`drawer: ${String(e)}`),
    );
  } catch (e) {
    MineLogUtil.log(`drawer: ${String(e)}`);
  }
}

/**
 * The main frame drawn hidden under the splash, its effects (its start-up calls, gates and popups)
 * waiting until it is shown: its first drawing, the longest step of the hand-over, is then done
 * while the splash stands. Null when it could not be drawn (it is then drawn as it is opened).
 */
function drawDrawerAhead(context: ReturnType<typeof usePageContext>): Route | null {
  try {
    return IRouter.drawNamedAhead(context, drawerArgs());
  } catch (e) {
    MineLogUtil.log(`drawer ahead: ${String(e)}`);
    return null;
  }
}

/**
 * The first page of a start with a stored session: the start picture, the stored language applied
 * again, and after 0.2 seconds (once the main frame's code is in) the main frame in place of every page.
 */
export function SplashPage() {
  const context = usePageContext();
  const [hadAgent] = useState(() => UserStorage.getUserAgent() !== '');
  // The frame is drawn ahead only in the stored language: drawn before it was applied, its texts
  // would stay those of the table before.
  const languageApplied = useRef<Promise<unknown>>(Promise.resolve());
  // Opened as the first page, it applies the stored language once (a later page has it already).
  // It draws no translated text, so while it is the only page the screens need not redraw.
  useEffect(() => {
    if (Global.instance.firstRouterName === RouteKeys.splash)
      languageApplied.current = LanguageCenter.updateLanguage(ISet.language, { drawsNoTexts: splashAlone });
  }, []);
  // Its time counts from its drawing: a passive effect may wait behind start-up's work (the first
  // figures' code running) and would make the splash stand longer than its time.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(initAndSaveUserAgent);
    let ahead: Route | null = null;
    let over = false;
    const dropAhead = () => {
      if (ahead !== null) context.navigator.dropAhead(ahead);
      ahead = null;
    };
    // A reply heard while the splash stood may have ended the stored session (a sign-in on
    // another device): the main frame would open empty over it, so the sign-in page opens instead.
    const stop = afterMainFrameCode(
      SPLASH_MS,
      () => {
        over = true;
        if (UserStorage.isLogin()) {
          replaceAllWithDrawer(context, ahead);
          return;
        }
        dropAhead();
        UserStorage.logout(context);
      },
      () =>
        void languageApplied.current
          .catch(() => undefined)
          .then(() => {
            if (!over && ahead === null && UserStorage.isLogin()) ahead = drawDrawerAhead(context);
          }),
    );
    // The home page's first figures are asked for once its time counts: asked before the splash
    // was drawn, their request's making (the client's first call) held up the drawing, and the
    // 0.2 s with it.
    askHomeFigures();
    return () => {
      over = true;
      cancelAnimationFrame(frame);
      stop();
      dropAhead();
    };
  }, [context]);
  return (
    <div
      data-testid="splash"
      style={{ height: '100%', background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}
    >
      {!hadAgent && <div data-testid="user-agent-view" style={{ width: 1, height: 1 }} />}
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: h(400),
          overflow: 'hidden',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: '100%',
            aspectRatio: SPLASH_TOP_RATIO,
            background: SPLASH_TOP_BACKGROUND,
          }}
        />
        <SplashLogo name={iTrLogoName('icon_login_home_logo')} />
      </div>
    </div>
  );
}

/** The logo's raster picture for the screen's pixel ratio, the file the launch screen showed. */
function SplashLogo({ name }: { name: string }) {
  const base = import.meta.env.BASE_URL;
  return (
    <img
      src={`${base}${logoFile(name, LOGO_SCALES[0])}`}
      srcSet={LOGO_SCALES.map((scale) => `${base}${logoFile(name, scale)} ${scale}x`).join(', ')}
      alt=""
      aria-hidden="true"
      draggable={false}
      style={assetBox(200, 120, {
        position: 'absolute',
        left: '50%',
        bottom: h(20),
        transform: 'translateX(-50%)',
      })}
    />
  );
}
