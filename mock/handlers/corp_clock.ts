/**
 * The server's clock as the corporation reads it: the service writes every time and bill date in
 * the corporation's own time zone (its function setting), never in UTC, so that a sale made at
 * 03:43 in Beijing is dated and numbered for that day. Without a setting the mainland service's
 * zone holds.
 */
import { mockDb } from '../db/mock_db';
import { zoneClockFormat as clockFormat } from '../db/zone_clock';
import { SignInStandIn } from '../sign_in_stand_in';
import { text } from './common';

const DEFAULT_ZONE = 'Asia/Shanghai';

/** The corporation's time zone, as its common function settings name it. */
export function corpZone(corpId: number): string {
  const common = mockDb.state.settings[corpId]?.['common_setting'] ?? {};
  const detail = common['time_zone_detail'];
  const zone =
    detail !== null && typeof detail === 'object' ? text((detail as Record<string, unknown>)['zone_id']) : '';
  const named = zone !== '' ? zone : text(common['time_zone']);
  return clockFormat(named) !== null ? named : DEFAULT_ZONE;
}

/** The corporation's wall-clock time now: "YYYY-MM-DD HH:mm:ss", and its day "YYYY-MM-DD". */
export function corpNow(corpId: number, at: Date = SignInStandIn.now()): { time: string; day: string } {
  // The zone read is always one that has a formatter (the mainland's when the setting names none).
  const parts = clockFormat(corpZone(corpId))?.formatToParts(at) ?? [];
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '00';
  const day = `${part('year')}-${part('month')}-${part('day')}`;
  return { day, time: `${day} ${part('hour')}:${part('minute')}:${part('second')}` };
}
