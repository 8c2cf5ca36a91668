import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http } from '@/api_center/http/http';
import { LoginCenter } from '@/ui/pages/user_center/user/login_center';
import { mockDb } from '@mock/db/mock_db';
import { StandIn, useStandIn } from '@mock/node';
import { Routes } from '@mock/routes';
import { IRouter } from '@/router/i_router';
import { LOAD_FAULTS } from '@/test/kits/load_fault_kit';
import { freshApp, sentBody, signInDemoOwner } from '@/test/kits/api_test_kit';
import { recordFlows, type FlowRecorder } from '@/test/kits/sign_in_test_kit';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { SIGNED_ADDRESS } from '@/test/kits/upload_fault_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { croppedPictureFiles, itUploadsLogos, pickPicture } from '@/test/kits/logo_upload_kit';
import { SAVE_UNKNOWN, faultOnce, type ReplyFault } from '@/test/kits/delete_fault_kit';
import { CorpInfoDispatcher } from './corp_info_dispatcher';

/**
 * Shared by `opened` and the cases, and replaced in each `beforeEach`, so toasts do not leak from
 * one case to the next.
 */
let rec: FlowRecorder;

async function opened(): Promise<CorpInfoDispatcher> {
  await signInDemoOwner();
  // `rec` is read when the context is asked for, so the setup must have filled it before this
  // runs.
  const d = new CorpInfoDispatcher(() => rec.ctx);
  d.start();
  await until(() => expect(d.provider.loaded).toBe(true));
  // Drops whatever signing in and loading told, as later checks compare the whole list of toasts.
  rec.toasts.length = 0;
  return d;
}

describe("the corporation's logo upload", () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await LoginCenter.loadFlows();
    rec = recordFlows();
    Http.instance.files = croppedPictureFiles();
  });
  afterEach(() => vi.restoreAllMocks());

  itUploadsLogos({ opened, logo: (d) => d.provider.corp.logo, toasts: () => rec.toasts });

  // Saved while the logo is on its way, the corporation kept the logo before and the page closed.
  it.each([
    { name: 'one logo', picks: 1 },
    { name: 'a logo picked again while the first is on its way', picks: 2 },
  ])('$name: the save waits for the logo picked last, then sends it', async ({ picks }) => {
    const d = await opened();
    const pop = vi.spyOn(IRouter, 'popOwnPage').mockImplementation(() => true);
    pickPicture();
    const held = holdReplies(SIGNED_ADDRESS);
    // Waiting for each request fixes the order of the held replies: with two picks, reply 0
    // belongs to the first logo and reply 1 to the second.
    for (let i = 0; i < picks; i++) {
      d.chooseLogo();
      await held.asked(i + 1);
    }
    // The first logo's answer must not free the save while the second is still on its way.
    if (picks > 1) await held.answer(0);
    rec.toasts.length = 0;
    d.save();
    // Checked without a wait: the save is turned down at once, while the upload is pending.
    expect(rec.toasts).toEqual(['正在上传图片请稍后重试']);
    await held.answer(picks - 1);
    await until(() => expect(d.provider.corp.logo).toMatch(/\/upload\//));
    // The save turned down earlier is not queued: once the logo has arrived, still no update has
    // been sent, and a second `save` is needed.
    expect(StandIn.log.all('/v1/corporation/update')).toEqual([]);
    const picked = d.provider.corp.logo;
    d.save();
    await until(() => expect(pop).toHaveBeenCalled());
    expect((sentBody('/v1/corporation/update') as Record<string, unknown>)['logo']).toBe(picked);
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
  // typing is laid over the record read just before the save, so the phone changed there stays
  // whether or not the save was carried out.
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
      // Changed after the form was loaded, so the form still shows the old phone when the save
      // begins.
      heldCorp().phone = OTHER_PHONE;
      faultOnce(fault, '/v1/corporation/update');
      d.save();
      await until(() => expect(rec.toasts).toEqual([SAVE_UNKNOWN]));
      // Guards the next wait: were the seed's phone already `OTHER_PHONE`, that wait would pass
      // without the record being read again.
      expect(shownPhone).not.toBe(OTHER_PHONE);
      await until(() => expect(d.provider.corp.phone).toBe(OTHER_PHONE));
      expect(heldCorp().phone).toBe(OTHER_PHONE);
      // With 'lost' the row has the new name and the form agrees with it; with 'status' the row
      // keeps its old name while the form still shows the typed one.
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
    // The read the save is laid over is answered; those after the lost reply fail.
    const update = Routes.get('/v1/corporation/update')!;
    Routes.override({
      '/v1/corporation/update': (ctx) => {
        // Added only once the update arrives, when the read before the write has already been
        // answered, so the fault meets the read that follows.
        StandIn.faults.add({ kind: 'status', path: '/v1/corporation/get' });
        // Handed on to the route's former handler, so the update itself is still carried out.
        return update(ctx);
      },
    });
    d.save();
    // The three reads are the opening, the one before the write and the one after the lost reply.
    await until(() => expect(StandIn.log.all('/v1/corporation/get')).toHaveLength(3));
    await clientIdle();
    expect(rec.toasts).toEqual([SAVE_UNKNOWN]);
    // A failed second read does not set `failure`, which would replace the form with a load error
    // and take the typing out of reach.
    expect([d.provider.corp.name, d.isChange(), d.provider.failure]).toEqual(['改过的名字', true, null]);
    d.dispose();
  });
});

describe('the corporation saved while it changes elsewhere', () => {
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

  // The save carried the record read when the page opened, the fields it does not show with it.
  it.each([
    { what: 'a landline this page does not show', elsewhere: { tel: '0755-2688 0000' } },
    { what: 'a phone this form left alone', elsewhere: { phone: '13912345678' } },
    { what: 'an address this form left alone', elsewhere: { detail_address: '科技园二路 9 号' } },
  ])('$what changed elsewhere stays, the typed name is saved', async ({ elsewhere }) => {
    const pop = vi.spyOn(IRouter, 'popOwnPage').mockImplementation(() => true);
    const d = await opened();
    // Made after the opening, so the form holds the older value and would write it back if it sent
    // its whole record.
    Object.assign(heldCorp(), elsewhere);
    d.provider.setName('改过的名字');
    d.save();
    // Closing the page marks a save that succeeded, so the row can be compared from here on.
    await until(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(heldCorp()).toMatchObject({ ...elsewhere, name: '改过的名字' });
    d.dispose();
  });

  // Read as 0 where the server held none, the position was saved as 0°, 0°.
  it.each([
    {
      what: 'a position held',
      held: { location_latitude: 22.5405, location_longitude: 113.9533 },
      sent: { location_latitude: 22.5405, location_longitude: 113.9533 },
    },
    { what: 'no position held', held: {}, sent: { location_latitude: null, location_longitude: null } },
    {
      what: 'a latitude of 0 held beside no longitude',
      held: { location_latitude: 0, location_longitude: null },
      sent: { location_latitude: 0, location_longitude: null },
    },
    // Refused as no number, the record read before the write failed and the save with it.
    {
      what: 'a position held as blank texts',
      held: { location_latitude: '', location_longitude: ' ' },
      sent: { location_latitude: null, location_longitude: null },
    },
  ])('$what: the save sends the position as held', async ({ held, sent }) => {
    const pop = vi.spyOn(IRouter, 'popOwnPage').mockImplementation(() => true);
    const d = await opened();
    const row = heldCorp() as unknown as Record<string, unknown>;
    // Both fields are removed first: in the case with an empty `held`, `Object.assign` would
    // otherwise leave the seed's position in place.
    delete row['location_latitude'];
    delete row['location_longitude'];
    Object.assign(row, held);
    d.provider.setName('改过的名字');
    d.save();
    await until(() => expect(pop).toHaveBeenCalledTimes(1));
    // `toMatchObject` tells null from a missing field, so an unset position must be sent as null.
    // A latitude of 0 stays 0 beside a null longitude, so 0 is not treated as unset.
    expect(sentBody('/v1/corporation/update')).toMatchObject({ ...sent, name: '改过的名字' });
    d.dispose();
  });

  it.each(LOAD_FAULTS)(
    'a read before the save meeting $what writes nothing and keeps the form',
    async (fault) => {
      const d = await opened();
      d.provider.setName('改过的名字');
      // Set after the opening, so the form loads normally and the fault meets the read made by the
      // save.
      fault.apply('/v1/corporation/get');
      d.save();
      // Told as a plain failure and not as `SAVE_UNKNOWN`: no update was sent, so the result is
      // certain.
      await until(() => expect(rec.toasts).toEqual(['保存失败，请重试']));
      // Leaves time for a stray update to be logged before its absence is checked.
      await clientIdle();
      expect(StandIn.log.all('/v1/corporation/update')).toHaveLength(0);
      expect([d.provider.corp.name, d.isChange(), heldCorp().name]).toEqual(['改过的名字', true, '演示商贸']);
      d.dispose();
    },
  );
});
