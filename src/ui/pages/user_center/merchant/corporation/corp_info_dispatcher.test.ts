import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '@/api_center/http/http';
import { memoryFileStore } from '@/api_center/http/http_files';
import { IImage } from '@/ui/component/image/i_image';
import { IPhotoPicker } from '@/ui/component/photo/i_photo_picker';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { mockDb } from '@mock/db/mock_db';
import { StandIn, useStandIn } from '@mock/node';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { recordFlows, type FlowRecorder } from '@/test/kits/sign_in_test_kit';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { UPLOAD_FAULTS } from '@/test/kits/upload_fault_kit';
import { SAVE_UNKNOWN, faultOnce, type ReplyFault } from '@/test/kits/delete_fault_kit';
import { CorpInfoDispatcher } from './corp_info_dispatcher';

let rec: FlowRecorder;

async function opened(): Promise<CorpInfoDispatcher> {
  await signInDemoOwner();
  const d = new CorpInfoDispatcher(() => rec.ctx);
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

describe("the corporation's logo upload", () => {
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
      expect(d.provider.corp.logo).toMatch(/^https:\/\/objects\.demo-storage\.test\/upload\//),
    );
    expect(d.isChange()).toBe(true);
  });

  it.each(UPLOAD_FAULTS)('$what: told as $told, the old logo kept', async ({ apply, told }) => {
    const d = await opened();
    const before = d.provider.corp.logo;
    pickPicture();
    apply();
    d.chooseLogo();
    await until(() => expect(rec.toasts).toContain(told));
    await clientIdle();
    expect(new Set(rec.toasts)).toEqual(new Set([told]));
    expect([d.provider.corp.logo, d.isChange()]).toEqual([before, false]);
  });
});

/** The demo owner's corporation as the stand-in holds it. */
const heldCorp = () => mockDb.state.corps.find((c) => c.id === 2002)!;

describe('the corporation saved with a reply that says nothing sure', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await LoginCenter.loadFlows();
    rec = recordFlows();
  });
  afterEach(() => vi.restoreAllMocks());

  const OTHER_PHONE = '13912345678';

  // Meanwhile another phone changed the corporation's phone, which this form did not touch. The
  // whole record is written, so a save carried out wrote this form's phone back.
  it.each<{ fault: ReplyFault; written: boolean }>([
    { fault: 'lost', written: true },
    { fault: 'status', written: false },
    { fault: 'unreadable', written: false },
  ])(
    'a save whose reply was $fault (written: $written) keeps the typed name over the record read again',
    async ({ fault, written }) => {
      const d = await opened();
      const shownPhone = d.provider.corp.phone;
      d.provider.setName('改过的名字');
      heldCorp().phone = OTHER_PHONE;
      faultOnce(fault, '/v1/corporation/update');
      d.save();
      await until(() => expect(rec.toasts).toEqual([SAVE_UNKNOWN]));
      const phone = written ? shownPhone : OTHER_PHONE;
      await until(() => expect(d.provider.corp.phone).toBe(phone));
      expect([heldCorp().name === '改过的名字', d.provider.corp.name]).toEqual([written, '改过的名字']);
      // Leaving asks only while the typing is not what the server holds.
      expect(d.isChange()).toBe(!written);
      d.dispose();
    },
  );

  it('a record that cannot be read again keeps the form as typed', async () => {
    const d = await opened();
    d.provider.setName('改过的名字');
    faultOnce('lost', '/v1/corporation/update');
    StandIn.faults.add({ kind: 'status', path: '/v1/corporation/get' });
    d.save();
    await until(() => expect(StandIn.log.all('/v1/corporation/get')).toHaveLength(2));
    await clientIdle();
    expect(rec.toasts).toEqual([SAVE_UNKNOWN]);
    expect([d.provider.corp.name, d.isChange(), d.provider.failure]).toEqual(['改过的名字', true, null]);
    d.dispose();
  });
});
