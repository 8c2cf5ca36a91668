import { useStandIn } from '../node';
import { corpZone } from './corp_clock';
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
