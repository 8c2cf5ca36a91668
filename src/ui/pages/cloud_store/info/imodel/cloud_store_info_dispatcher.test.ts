import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '@/api_center/http/http';
import { memoryFileStore } from '@/api_center/http/http_files';
import { IImage } from '@/ui/component/image/i_image';
import { IPhotoPicker } from '@/ui/component/photo/i_photo_picker';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { useStandIn } from '@mock/node';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { recordFlows, type FlowRecorder } from '@/test/kits/sign_in_test_kit';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { UPLOAD_FAULTS } from '@/test/kits/upload_fault_kit';
import { CloudStoreInfoDispatcher } from './cloud_store_info_dispatcher';

let rec: FlowRecorder;

async function opened(): Promise<CloudStoreInfoDispatcher> {
  await signInDemoOwner();
  const d = new CloudStoreInfoDispatcher(() => rec.ctx);
  d.start();
  await until(() => expect(d.provider.loaded).toBe(true));
  rec.toasts.length = 0;
  return d;
}

/** The logo sheet answered with the gallery, and a picture picked and cropped. */
function pickPicture(): void {
  vi.spyOn(ICommonSheetMenus, 'show').mockImplementation(async (_c, onTap) => {
    onTap({ tag: 'gallery' } as never);
    return undefined as never;
  });
  vi.spyOn(IPhotoPicker, 'picker').mockResolvedValue({ path: '/p.jpg' } as never);
  vi.spyOn(IImage, 'croppedImage').mockResolvedValue('/tmp/cropped.jpg');
}

describe("the online store's logo upload", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await LoginCenter.loadFlows();
    rec = recordFlows();
    Http.instance.files = memoryFileStore({ '/tmp/cropped.jpg': new Blob(['jpeg'], { type: 'image/jpeg' }) });
  });
  afterEach(() => vi.restoreAllMocks());

  it('an uploaded picture becomes the logo, saved with the form', async () => {
    const d = await opened();
    pickPicture();
    d.chooseLogo();
    await until(() =>
      expect(d.provider.info.logo).toMatch(/^https:\/\/objects\.demo-storage\.test\/upload\//),
    );
    expect(d.isChange()).toBe(true);
  });

  it.each(UPLOAD_FAULTS)('$what: told as $told, the old logo kept', async ({ apply, told }) => {
    const d = await opened();
    const before = d.provider.info.logo;
    pickPicture();
    apply();
    d.chooseLogo();
    await until(() => expect(rec.toasts).toContain(told));
    await clientIdle();
    expect(new Set(rec.toasts)).toEqual(new Set([told]));
    expect([d.provider.info.logo, d.isChange()]).toEqual([before, false]);
  });
});
