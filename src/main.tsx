import { createRoot } from 'react-dom/client';
import { foreseenFirstRoute } from '@/app_first_route';
import { MyApp, rootNavigator } from '@/app_root';
import { QuendaInitial } from '@/common/helper_center/quenda_initial';
import { IDevice } from '@/common/utils/i_device';
import { catchExceptionHandler } from '@/common/widgets/catch_exception_handler';
import { ISet } from '@/common/config_center/i_set';
import { IBuildPage } from '@/router/route_table';
import { IToast } from '@/ui/component/toast/i_toast';
import { LanguageCenter } from '@/ui/pages/user_center/setting/language/imodel/language_center';

async function main(): Promise<void> {
  if (__LOCAL_SERVICE__) {
    const { startStandIn } = await import('@mock/browser');
    await startStandIn();
    // The benchmark separates the stand-in's start from the app's own.
    performance.mark('vantyx:stand-in-ready');
  }
  await QuendaInitial.quendaInitialized();
  // Every first page applies the stored language: its table is fetched now, beside the page's code,
  // and the page's code is in before the first frame, so the first page draws without a pause.
  LanguageCenter.preload(ISet.language);
  await IBuildPage.preload(foreseenFirstRoute());
  // Browser flows drive the app as soon as its first page shows: their handles come first.
  if (__LOCAL_SERVICE__) {
    const { exposeTestHandles } = await import('@/test_hooks');
    exposeTestHandles(rootNavigator);
  }
  createRoot(document.getElementById('root')!).render(<MyApp />);
  catchExceptionHandler();
  IToast.configEasyLoading();
  IDevice.setSystemUIOverlayStyle();
}

void main();
