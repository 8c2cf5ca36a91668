import { mockDb } from '../db/mock_db';
import { useStandIn } from '../node';
import { SignInStandIn } from '../sign_in_stand_in';
import { corpNow, corpZone } from './corp_clock';
import { ownerCaller } from './stand_in_test_kit';

interface Reply {
  code: string;
  msg: string;
  data?: Record<string, unknown>;
}

describe('the corporation time zone in the stand-in settings', () => {
  useStandIn();
  const call = ownerCaller<Reply>();
  const common = async () => (await call('/v1/system/setting/common/query', {})).data ?? {};
  const WINTER = new Date(Date.UTC(2027, 0, 15, 12));
  // Half past four UTC is 00:30 on 1 July in New York at -04:00, but 23:30 on 30 June at -05:00,
  // so a wrong offset changes the date.
  const SUMMER = new Date(Date.UTC(2027, 6, 1, 4, 30));
  const at = (moment: Date) => vi.spyOn(SignInStandIn, 'now').mockReturnValue(moment);
  afterEach(() => vi.restoreAllMocks());
  // Reads the state directly, because a query reply replaces the stored offset with the one of the
  // moment.
  const stored = () => mockDb.state.settings[2002]?.['common_setting']?.['time_zone_detail'];

  it('a new zone id brings its whole entry, which the clock and the next read follow', async () => {
    at(WINTER);
    const before = await common();
    // The body still carries the old zone's entry; the handler swaps it because its zone_id no
    // longer matches the new time_zone.
    const saved = await call('/v1/system/setting/common/update', { ...before, time_zone: 'Europe/London' });
    expect(saved.code).toBe('00000');
    const after = await common();
    expect(after['time_zone']).toBe('Europe/London');
    expect(after['time_zone_detail']).toMatchObject({ zone_id: 'Europe/London', city: 'London', utc: 'Z' });
    expect(corpZone(2002)).toBe('Europe/London');
  });

  // A zone the list does not name is a real zone all the same: its entry is made, with the offset
  // outside summer time, whatever the season it is set in.
  it.each([
    ['Europe/Madrid', { city: 'Madrid', utc: '+01:00' }, '2026-06-01 14:00:00'],
    ['America/Argentina/Buenos_Aires', { city: 'Buenos Aires', utc: '-03:00' }, '2026-06-01 09:00:00'],
    ['Australia/Adelaide', { city: 'Adelaide', utc: '+09:30' }, '2026-06-01 21:30:00'],
    ['UTC', { city: 'UTC', utc: 'Z' }, '2026-06-01 12:00:00'],
  ])('the real zone %s not on the list is kept with its entry', async (zone, entry, clock) => {
    expect((await call('/v1/system/setting/common/update', { time_zone: zone })).code).toBe('00000');
    expect(stored()).toMatchObject({ zone_id: zone, ...entry });
    // Madrid is stored with +01:00 yet expected at 14:00 for noon UTC, so the clock has to apply
    // summer time and not the stored offset.
    expect(corpNow(2002, new Date(Date.UTC(2026, 5, 1, 12))).time).toBe(clock);
  });

  it.each([
    ['an unknown zone is refused and the old one kept', 'Mars/Olympus', 'A0400'],
    ['an empty zone leaves the entry alone', '', '00000'],
  ])('%s', async (_name, zone, code) => {
    await call('/v1/system/setting/common/update', { time_zone: 'Asia/Tokyo' });
    // A refusal returns before the merged group is stored, so Tokyo must survive it.
    const saved = await call('/v1/system/setting/common/update', { time_zone: zone });
    expect(saved.code).toBe(code);
    expect((await common())['time_zone_detail']).toMatchObject({ zone_id: 'Asia/Tokyo' });
  });

  it('another common key sent with the zone unchanged keeps its entry', async () => {
    await call('/v1/system/setting/common/update', { time_zone: 'Asia/Kolkata' });
    await call('/v1/system/setting/common/update', { ...(await common()), price_float_num: 3 });
    const after = await common();
    expect(after['price_float_num']).toBe(3);
    expect(after['time_zone_detail']).toMatchObject({ zone_id: 'Asia/Kolkata', utc: '+05:30' });
  });

  // The app moves its own "now" by the offset text it reads, so the reply gives the offset of this
  // moment: a winter offset in July dated 00:30 in New York as the day before, against the service's
  // own clock.
  it.each([
    ['America/New_York', 'winter', '-05:00'],
    ['America/New_York', 'summer', '-04:00'],
    ['Europe/Madrid', 'summer', '+02:00'],
    ['Europe/London', 'summer', '+01:00'],
    ['Europe/London', 'winter', 'Z'],
    ['Australia/Adelaide', 'winter', '+10:30'],
    ['Asia/Kolkata', 'summer', '+05:30'],
  ])('%s is answered with the offset in effect in the northern %s', async (zone, season, utc) => {
    at(season === 'summer' ? SUMMER : WINTER);
    await call('/v1/system/setting/common/update', { time_zone: zone });
    const batch = (await call('/v1/system/setting/batch/query', {})).data ?? {};
    // Both query routes must give the same offset, since a client may read the zone from either.
    for (const reply of [await common(), batch['common_setting'] as Record<string, unknown>]) {
      expect(reply['time_zone_detail']).toMatchObject({ zone_id: zone, utc });
    }
  });

  it('the summer answer dates a new day as the service does', async () => {
    at(SUMMER);
    await call('/v1/system/setting/common/update', { time_zone: 'America/New_York' });
    const utc = String(((await common())['time_zone_detail'] as Record<string, unknown>)['utc']);
    const [h, m] = utc.split(':').map(Number);
    // The minutes take the hour's sign: "-04:00" gives -(4 * 60 + 0) minutes, moving 04:30 to
    // 00:30. A reply of "Z" would not parse here.
    const moved = new Date(SUMMER.getTime() + Math.sign(h!) * (Math.abs(h!) * 60 + m!) * 60_000);
    expect(moved.toISOString().slice(0, 10)).toBe(corpNow(2002, SUMMER).day);
    expect(corpNow(2002, SUMMER).day).toBe('2027-07-01');
  });
});
