import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '@/api_center/http/http';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { StandIn, useStandIn } from '@mock/node';
import { IRouter } from '@/router/i_router';
import { LOAD_FAULTS } from '@/test/kits/load_fault_kit';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { recordFlows, type FlowRecorder } from '@/test/kits/sign_in_test_kit';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { SIGNED_ADDRESS } from '@/test/kits/upload_fault_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { croppedPictureFiles, itUploadsLogos, pickPicture } from '@/test/kits/logo_upload_kit';
import { CloudStoreInfoDispatcher } from './cloud_store_info_dispatcher';

/**
 * Replaced before each test; the dispatcher reaches it through a closure, so it must be set before
 * opened() runs.
 */
let rec: FlowRecorder;

async function opened(): Promise<CloudStoreInfoDispatcher> {
  // Signing in comes before construction because the dispatcher reads its modify right once, in a
  // field initializer, and save() returns silently without it.
  await signInDemoOwner();
  const d = new CloudStoreInfoDispatcher(() => rec.ctx);
  d.start();
  await until(() => expect(d.provider.loaded).toBe(true));
  // Empties the array in place, so later expectations see only the toasts of the step under test.
  rec.toasts.length = 0;
  return d;
}

describe("the online store's logo upload", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await LoginCenter.loadFlows();
    rec = recordFlows();
    Http.instance.files = croppedPictureFiles();
  });
  afterEach(() => vi.restoreAllMocks());

  itUploadsLogos({ opened, logo: (d) => d.provider.info.logo, toasts: () => rec.toasts });

  it('a logo picked again while the first is on its way: the save waits for the later, not the first', async () => {
    const d = await opened();
    pickPicture();
    const held = holdReplies(SIGNED_ADDRESS);
    d.chooseLogo();
    await held.asked(1);
    d.chooseLogo();
    await held.asked(2);
    // The first upload is answered while the second is still held. Its answer is no longer the
    // latest, so it must neither set the logo nor clear the uploading flag.
    await held.answer(0);
    rec.toasts.length = 0;
    d.save();
    expect(rec.toasts).toEqual(['正在上传图片请稍后重试']);
    await held.answer(1);
    await until(() => expect(d.provider.info.logo).toMatch(/\/upload\//));
  });
});

describe("the online store's information saved while it changes elsewhere", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await LoginCenter.loadFlows();
    rec = recordFlows();
  });
  afterEach(() => {
    StandIn.faults.clear();
    vi.restoreAllMocks();
  });

  const UPDATE = '/v1/usercenter/wd/shop/update';

  // The save carried the information read when the page opened, the announcement with it.
  it('an announcement posted while the page is open stays, and the renamed store is saved', async () => {
    // Called only after a successful update, so it also serves as the signal that the save went
    // through.
    const pop = vi.spyOn(IRouter, 'popOwnPage').mockImplementation(() => true);
    const d = await opened();
    // Changed on the server side after opening: the form's copy still holds the earlier notice.
    StandIn.cloudStore.info()['notice'] = '周末八折';
    d.provider.setName('街角小店');
    d.save();
    await until(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(StandIn.cloudStore.info()).toMatchObject({ name: '街角小店', notice: '周末八折', house_ids: [2] });
  });

  it.each(LOAD_FAULTS)(
    'a read before the save meeting $what writes nothing and keeps the form',
    async (fault) => {
      const d = await opened();
      d.provider.setName('街角小店');
      // Applied after opening, so the first read succeeds and the one inside save() meets the
      // fault.
      fault.apply('/v1/usercenter/wd/shop/get');
      d.save();
      await until(() => expect(rec.toasts).toEqual(['保存失败，请重试']));
      // Lets outstanding requests finish before counting, or a late update could slip past the
      // check.
      await clientIdle();
      expect(StandIn.log.all(UPDATE)).toHaveLength(0);
      expect([d.provider.info.name, d.isChange()]).toEqual(['街角小店', true]);
      expect(StandIn.cloudStore.info()['name']).toBe('演示小店');
      StandIn.faults.clear();
      // Passes only if the failure reset the saving flag; otherwise this second call would return
      // at once.
      d.save();
      await until(() => expect(StandIn.cloudStore.info()['name']).toBe('街角小店'));
    },
  );
});
