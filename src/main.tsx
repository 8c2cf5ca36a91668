import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { foreseenFirstRoute, languageBeforeFirstPage, launchScreenRoute } from '@/app_first_route';
import { MyApp, rootNavigator } from '@/app_root';
import { launchTapNoted } from '@/app_launch_tap';
import { installAppSeams, loadAlertView, loadPageLoadingView } from '@/app_seams';
import { QuendaInitial } from '@/common/helper_center/quenda_initial';
import { IDevice } from '@/common/utils/i_device';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { whenIdle } from '@/common/utils/when_idle';
import { catchExceptionHandler } from '@/common/widgets/catch_exception_handler';
import { ISet } from '@/common/config_center/i_set';
import { RouteKeys } from '@/router/route_keys';
import { IBuildPage } from '@/router/route_table';
import { IToast } from '@/ui/component/toast/i_toast';
import { LanguageCenter } from '@/ui/pages/user_center/setting/language/imodel/language_center';
import { loadFiguresCode, loadMainFrameCode } from '@/ui/pages/other/splash/main_frame_code';
import { handOff } from '@mock/worker_hand_off';

async function main(): Promise<void> {
  // The page the launch screen shows loads its code beside start-up's own steps.
  const launched = launchScreenRoute();
  const launchedPage = launched === null ? null : IBuildPage.preload(launched);
  // The launch screen foresaw a stored session: its first figures go out as the splash's time
  // starts, and their code (fetched and compiled ahead by the launch screen) is run now, so that
  // their request is made in that step. Not in a build on the stand-in: there the store's opening
  // waits for the import of the browser host's later stand-ins, which the browser settles only
  // once the code imported before it has run, and the figures' code held up the splash's drawing
  // by its own running and the collection it brought on. There the splash asks for that code as
  // its time starts, and the request goes out while it stands.
  if (launched === RouteKeys.splash && !__LOCAL_SERVICE__) loadFiguresCode().catch(() => {});
  installAppSeams();
  // A tap on the launch picture, noted while this script was still on its way, opens the consent
  // page (see below): its code is fetched and compiled beside start-up's own steps.
  preloadTappedPage();
  // The stand-in of the server starts beside the app's own start, which asks it nothing before
  // the store is open.
  const standIn = __LOCAL_SERVICE__ ? startLocalService() : null;
  await QuendaInitial.quendaInitialized();
  const testHooks = await standIn;
  // The device's language is chosen before any page applies one, so a first start shows the
  // language it stores.
  await LanguageCenter.chooseDeviceLanguage();
  // Every first page applies the stored language: its table is fetched now, beside the page's code,
  // and the page's code is in before the first frame, so the first page draws without a pause.
  LanguageCenter.preload(ISet.language);
  // A developer page named in the address is one of the full table's; a normal start needs only
  // the start rows.
  if (__LOCAL_SERVICE__ && new URLSearchParams(window.location.search).has('first_route'))
    await IBuildPage.loadTable();
  await launchedPage;
  const first = foreseenFirstRoute();
  await Promise.all([IBuildPage.preload(first), languageBeforeFirstPage(first)]);
  // A stored session opens the main frame 0.2 seconds after its splash, which asks for the frame's
  // code as it shows. When the launch screen foresaw the splash, it asked for those files already
  // (the frame's own fetched but not compiled), and running them (about a fifth of a second on a
  // slow phone) waits until the splash stands instead of holding up the store's opening and the
  // splash's draw. Otherwise nothing has asked for them yet: they are asked for now.
  if (first === RouteKeys.splash && launched !== RouteKeys.splash) preloadMainFrame();
  // Browser flows drive the app as soon as its first page shows: their handles come first.
  testHooks?.exposeTestHandles(rootNavigator);
  // A tap on the launch picture leaves the first page as soon as it is up. The picture with buttons
  // is the guide's, and the guide comes first only while no consent is kept, so both its buttons
  // open the consent page: its code (and the route table it is in) is asked for now rather than
  // once the guide is idle.
  preloadTappedPage();
  catchExceptionHandler();
  IToast.configEasyLoading();
  IDevice.setSystemUIOverlayStyle();
  const root = createRoot(document.getElementById('root')!);
  const app = <MyApp onFirstDraw={afterFirstDraw} />;
  // The splash is drawn at once, not in a render task of its own: that task waited behind the
  // compiling of the code that came meanwhile (the first figures'), and the splash's 0.2 s count
  // from its drawing. Other first pages keep the task: drawn at once, their effects would run
  // before the browser first paints them.
  if (first === RouteKeys.splash) flushSync(() => root.render(app));
  else root.render(app);
}

/**
 * Starts the stand-in; resolves with the browser flows' handles once it answers. The handles come
 * with the stand-in's code: asked for only before the first page, their import was one more wait
 * on the way to it, which the first figures' code (arriving meanwhile) was run ahead of.
 */
async function startLocalService(): Promise<typeof import('@/test_hooks')> {
  // The stand-in's worker is stopped on a returning start: it is told now that this page answers,
  // so that it starts while the stand-in's code comes, rather than after.
  const worker = handOff(`${import.meta.env.BASE_URL}stand_in_worker.js`);
  const [{ startStandIn }, testHooks] = await Promise.all([import('@mock/browser'), import('@/test_hooks')]);
  await startStandIn(worker);
  // The benchmark separates the stand-in's start from the app's own.
  performance.mark('vantyx:stand-in-ready');
  return testHooks;
}

/** The consent page's code, asked for once a tap on the launch picture is noted (loaded once however often asked). */
function preloadTappedPage(): void {
  if (launchTapNoted()) void IBuildPage.preload(RouteKeys.firstPrivacy);
}

function preloadMainFrame(): void {
  void loadMainFrameCode();
}

/**
 * What the first page does not need: the rest of the route table, needed once the user leaves
 * the first page, the alert of the lower layers (what is asked for sooner waits for it) and the
 * view of a page whose code is still on its way.
 */
function afterFirstDraw(): void {
  whenIdle(() => {
    loadRouteTable();
    loadAlertView().catch((e: unknown) => MineLogUtil.log(`alert not loaded: ${String(e)}`));
    loadPageLoadingView().catch((e: unknown) =>
      MineLogUtil.log(`page loading view not loaded: ${String(e)}`),
    );
  });
}

/** The full route table, loaded once however often it is asked for. */
function loadRouteTable(): void {
  IBuildPage.loadTable().catch((e: unknown) => MineLogUtil.log(`route table not loaded: ${String(e)}`));
}

void main();
