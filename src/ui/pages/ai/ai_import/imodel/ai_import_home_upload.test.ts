/*
 * Runs a picture upload from the import home through the real upload call against each listed
 * fault, with the picker and the crop stubbed. A row's fault is applied after the page has
 * started, then the tap is made and the toasts, the busy mark and the opened pages are compared. A
 * failed upload must leave one message, a free road and no progress page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '@/api_center/http/http';
import { memoryFileStore } from '@/api_center/http/http_files';
import { AppLifecycle } from '@/bridge/native_hybrid/app_lifecycle';
import type { PageContext } from '@/router/page_context';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { recordFlows, type FlowRecorder } from '@/test/kits/sign_in_test_kit';
import { UPLOAD_FAULTS } from '@/test/kits/upload_fault_kit';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { IImage } from '@/ui/component/image/i_image';
import { IPhotoPicker } from '@/ui/component/photo/i_photo_picker';
import type { LocalPhotoFile } from '@/ui/component/photo/i_photos_dispatcher';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { useStandIn } from '@mock/node';
import { AICenter } from '../ai_center/ai_center';
import { AIImportHomeDispatcher } from './ai_import_home_dispatcher';

describe("the import home's picture upload that fails", () => {
  useStandIn();
  let d: AIImportHomeDispatcher;
  let rec: FlowRecorder;

  beforeEach(async () => {
    freshApp();
    await LoginCenter.loadFlows();
    rec = recordFlows();
    await signInDemoOwner();
    AICenter.resetForTests();
    AppLifecycle.resetForTests();
    vi.spyOn(GrowingIOCenter, 'sendBuryPoint').mockImplementation(() => undefined);
    vi.spyOn(IPhotoPicker, 'picker').mockResolvedValue({ path: '/tmp/goods.jpg' } as LocalPhotoFile);
    vi.spyOn(IImage, 'croppedCompressImageForFile').mockResolvedValue({ path: '/tmp/small.jpg' });
    // The path must be the one the crop stub returns, since the upload looks its bytes up here.
    Http.instance.files = memoryFileStore({ '/tmp/small.jpg': new Blob(['jpeg'], { type: 'image/jpeg' }) });
    d = new AIImportHomeDispatcher();
    d.start({} as PageContext);
    // Emptied in place to keep the same array object; toasts from the opening are left out of the
    // comparison.
    rec.toasts.length = 0;
  });
  afterEach(() => {
    d.dispose();
    AICenter.resetForTests();
    vi.restoreAllMocks();
  });

  it.each(UPLOAD_FAULTS)('$what: told as $told, the road free again', async ({ apply, told }) => {
    apply();
    await d.takePicture('photo');
    await until(() => expect(rec.toasts).toContain(told));
    await clientIdle();
    // The set allows the same message twice but no other text, which the wait above gives time to
    // appear.
    expect([new Set(rec.toasts), d.provider.uploading, rec.opened]).toEqual([new Set([told]), false, []]);
  });
});
