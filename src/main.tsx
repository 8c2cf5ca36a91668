import { createRoot } from 'react-dom/client';
import { MyApp, rootNavigator } from '@/app_root';
import { installAppSeams } from '@/app_seams';
import { QuendaInitial } from '@/common/helper_center/quenda_initial';
import { IDevice } from '@/common/utils/i_device';
import { catchExceptionHandler } from '@/common/widgets/catch_exception_handler';
import { IToast } from '@/ui/component/toast/i_toast';

async function main(): Promise<void> {
  installAppSeams();
  if (__LOCAL_SERVICE__) {
    const { startStandIn } = await import('@mock/browser');
    await startStandIn();
    // The benchmark separates the stand-in's start from the app's own.
    performance.mark('vantyx:stand-in-ready');
  }
  await QuendaInitial.quendaInitialized();
  createRoot(document.getElementById('root')!).render(<MyApp />);
  catchExceptionHandler();
  IToast.configEasyLoading();
  IDevice.setSystemUIOverlayStyle();
  if (__LOCAL_SERVICE__) {
    const { exposeTestHandles } = await import('@/test_hooks');
    exposeTestHandles(rootNavigator);
  }
}

void main();
