/**
 * The time zones the service offers for a corporation, as its zone list answers them. A corporation
 * that chooses one stores its zone id; the service fills the whole entry in beside it, which is what
 * the app reads back as the zone in use.
 */
import { zoneClockFormat } from '../db/zone_clock';
import type { JsonMap } from '../routes';

export const TIME_ZONES: readonly JsonMap[] = [
  {
    abbreviation: 'HST',
    city: 'Honolulu',
    utc: '-10:00',
    zone_id: 'Pacific/Honolulu',
    description: '夏威夷时间',
  },
  {
    abbreviation: 'EST',
    city: 'New York',
    utc: '-05:00',
    zone_id: 'America/New_York',
    description: '美国东部时间',
  },
  {
    abbreviation: 'BRT',
    city: 'Sao Paulo',
    utc: '-03:00',
    zone_id: 'America/Sao_Paulo',
    description: '巴西利亚时间',
  },
  { abbreviation: 'GMT', city: 'London', utc: 'Z', zone_id: 'Europe/London', description: '格林尼治时间' },
  { abbreviation: 'CET', city: 'Paris', utc: '+01:00', zone_id: 'Europe/Paris', description: '欧洲中部时间' },
  { abbreviation: 'GST', city: 'Dubai', utc: '+04:00', zone_id: 'Asia/Dubai', description: '海湾标准时间' },
  {
    abbreviation: 'IST',
    city: 'Kolkata',
    utc: '+05:30',
    zone_id: 'Asia/Kolkata',
    description: '印度标准时间',
  },
  {
    abbreviation: 'ICT',
    city: 'Bangkok',
    utc: '+07:00',
    zone_id: 'Asia/Bangkok',
    description: '印度支那时间',
  },
  {
    abbreviation: 'CST',
    city: 'Shanghai',
    utc: '+08:00',
    zone_id: 'Asia/Shanghai',
    description: '中国标准时间',
  },
  { abbreviation: 'JST', city: 'Tokyo', utc: '+09:00', zone_id: 'Asia/Tokyo', description: '日本标准时间' },
];

/**
 * The whole entry of a zone id: the list's own, else one made for any other real zone (a set-up
 * abroad sends the device's zone, and a business in Madrid kept on Beijing time would see every
 * time of its day shifted); null for an id that names no zone.
 */
export function timeZoneEntry(zoneId: unknown): JsonMap | null {
  const listed = TIME_ZONES.find((zone) => zone['zone_id'] === zoneId);
  if (listed !== undefined) return listed;
  if (typeof zoneId !== 'string' || zoneId.trim() === '') return null;
  const id = zoneId.trim();
  if (zoneClockFormat(id) === null) return null;
  const city = (id.split('/').pop() ?? id).replace(/_/g, ' ');
  return { abbreviation: '', city, utc: standardOffset(id), zone_id: id, description: '' };
}

/** A zone's offset from UTC at a moment, in minutes (0 when the platform cannot name it). */
function offsetMinutes(zone: string, at: number): number {
  const format = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'longOffset' });
  const name = format.formatToParts(at).find((part) => part.type === 'timeZoneName')?.value ?? '';
  const match = /([+-])(\d{2}):?(\d{2})?/.exec(name);
  if (match === null) return 0;
  const sign = match[1] === '-' ? -1 : 1;
  return sign * (Number(match[2]) * 60 + Number(match[3] ?? '0'));
}

/** Minutes written as the list writes an offset ("+01:00", "-03:30", "Z"). */
function offsetText(minutes: number): string {
  if (minutes === 0) return 'Z';
  const abs = Math.abs(minutes);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${minutes < 0 ? '-' : '+'}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/**
 * The zone's offset outside summer time: the smaller of a January and a July offset, read on fixed
 * days so the stored entry does not change with the season it was asked in.
 */
function standardOffset(zone: string): string {
  return offsetText(
    Math.min(offsetMinutes(zone, Date.UTC(2026, 0, 15)), offsetMinutes(zone, Date.UTC(2026, 6, 15))),
  );
}

/**
 * The zone in use as the settings answer it: its offset is the one in effect at `at`. The app moves
 * its "now" by that text alone, so a stored winter offset would date the first hour of every summer
 * night in New York or Paris a day early, against the service's own clock, which follows the zone.
 */
export function zoneInUse(detail: unknown, at: Date): unknown {
  if (detail === null || typeof detail !== 'object') return detail;
  const entry = detail as JsonMap;
  const zone = entry['zone_id'];
  if (typeof zone !== 'string' || zoneClockFormat(zone) === null) return detail;
  return { ...entry, utc: offsetText(offsetMinutes(zone, at.getTime())) };
}
