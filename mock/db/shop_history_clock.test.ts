import { describe, expect, it } from 'vitest';
import { dayBefore, timesToday, todayIn } from './shop_history';

// The wall clock is worked out once per zone and minute; asks that alternate zones or cross a
// minute or a midnight must each get their own clock, never the one asked for just before.
describe('the stand-in wall clock', () => {
  const rows: { name: string; zone: string; at: string; today: string; yesterday: string }[] = [
    {
      name: 'Shanghai just past its midnight',
      zone: 'Asia/Shanghai',
      at: '2026-03-01T16:00:10Z',
      today: '2026-03-02',
      yesterday: '2026-03-01',
    },
    {
      name: 'the same minute in New York, still the day before',
      zone: 'America/New_York',
      at: '2026-03-01T16:00:10Z',
      today: '2026-03-01',
      yesterday: '2026-02-28',
    },
    {
      name: 'Shanghai one minute earlier, before its midnight',
      zone: 'Asia/Shanghai',
      at: '2026-03-01T15:59:30Z',
      today: '2026-03-01',
      yesterday: '2026-02-28',
    },
    {
      name: 'Kolkata on a half-hour offset, before its midnight',
      zone: 'Asia/Kolkata',
      at: '2026-03-01T18:29:59Z',
      today: '2026-03-01',
      yesterday: '2026-02-28',
    },
    {
      name: 'Kolkata at its midnight',
      zone: 'Asia/Kolkata',
      at: '2026-03-01T18:30:00Z',
      today: '2026-03-02',
      yesterday: '2026-03-01',
    },
  ];
  it.each(rows)('$name', ({ zone, at, today, yesterday }) => {
    const now = new Date(at);
    expect(todayIn(zone, now)).toBe(today);
    expect(dayBefore(1, zone, now)).toBe(yesterday);
  });

  it('a bill planned later today moves before the clock of the minute asked', () => {
    const zone = 'Asia/Shanghai';
    expect(timesToday(['09:00'], zone, new Date('2026-03-01T00:59:00Z'))).toEqual(['04:29:30']);
    expect(timesToday(['09:00'], zone, new Date('2026-03-01T01:00:00Z'))).toEqual(['09:00:00']);
  });
});
