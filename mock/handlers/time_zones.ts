/**
 * The time zones the service offers for a corporation, as its zone list answers them. A corporation
 * that chooses one stores its zone id; the service fills the whole entry in beside it, which is what
 * the app reads back as the zone in use.
 */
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

/** The whole entry of a zone id; null for an id the service does not offer. */
export function timeZoneEntry(zoneId: unknown): JsonMap | null {
  return TIME_ZONES.find((zone) => zone['zone_id'] === zoneId) ?? null;
}
