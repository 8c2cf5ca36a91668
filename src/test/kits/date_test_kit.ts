import { vi } from 'vitest';
import { Storage } from '@/storage/base/storage';

const SESSION = { qn_user_info: { uid: 3 }, qn_corporation_info: { corp_id: 7 } };

/**
 * Fixes "now" at the given local day (10:00, so a day's 24-hour arithmetic never crosses midnight)
 * and the corporation's days ahead (none stored when null).
 */
export function onDay(year: number, month: number, day: number, addDayNum: number | null = null): void {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(year, month - 1, day, 10, 0, 0));
  Storage.initForTests({
    ...SESSION,
    '7.qn_crop_congfig_key': addDayNum === null ? {} : { addDayNum },
  });
}

export function leaveDay(): void {
  vi.useRealTimers();
  Storage.resetForTests();
}
