import { mockDb } from '../db/mock_db';
import { useStandIn } from '../node';
import { corpNow, corpZone } from './corp_clock';

describe("the stand-in's corporation clock", () => {
  useStandIn();
  const at = new Date('2026-06-01T12:00:00Z');
  const setZone = (zone: unknown) => {
    const settings = (mockDb.state.settings[2002] ??= {});
    settings['common_setting'] = {
      ...(settings['common_setting'] ?? {}),
      time_zone: zone,
      time_zone_detail: null,
    };
  };

  // One after another on the same corporation: a zone read before never sticks to it.
  it.each([
    ['a named zone', 'Europe/London', 'Europe/London', '2026-06-01 13:00:00'],
    ['a name that is no zone reads as the mainland', 'Mars/Olympus', 'Asia/Shanghai', '2026-06-01 20:00:00'],
    ['another named zone', 'Asia/Tokyo', 'Asia/Tokyo', '2026-06-01 21:00:00'],
    ['no zone', '', 'Asia/Shanghai', '2026-06-01 20:00:00'],
    ['the first zone again', 'Europe/London', 'Europe/London', '2026-06-01 13:00:00'],
  ])('%s', (_name, stored, zone, time) => {
    setZone(stored);
    expect(corpZone(2002)).toBe(zone);
    expect(corpNow(2002, at)).toEqual({ day: time.slice(0, 10), time });
  });
});
