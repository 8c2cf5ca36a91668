import { useStandIn } from '../node';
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

  it('a new zone id brings its whole entry, which the clock and the next read follow', async () => {
    const before = await common();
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
    expect((await common())['time_zone_detail']).toMatchObject({ zone_id: zone, ...entry });
    expect(corpNow(2002, new Date(Date.UTC(2026, 5, 1, 12))).time).toBe(clock);
  });

  it.each([
    ['an unknown zone is refused and the old one kept', 'Mars/Olympus', 'A0400'],
    ['an empty zone leaves the entry alone', '', '00000'],
  ])('%s', async (_name, zone, code) => {
    await call('/v1/system/setting/common/update', { time_zone: 'Asia/Tokyo' });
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
});
