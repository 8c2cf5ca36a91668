import { IDateTime } from '@/common/utils/i_date_time';

/** "20240501" → "2024-05-01", the form the condition records carry. */
export function toDashed(day: string): string {
  if (/^\d{8}$/.test(day)) return `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6)}`;
  return IDateTime.commonFormatDateTime({ anyStrDate: day });
}

/** "2024-05-01" → "20240501", the form the date rows hold. */
export function toCompact(day: string): string {
  return day.replaceAll('-', '');
}

/** Whole calendar days from one "yyyy-MM-dd" to another, whatever the zone's summer time does. */
export function calendarDaysBetween(start: string, end: string): number {
  const utc = (d: string) => {
    const [y, m, day] = d.split('-').map(Number);
    return Date.UTC(y, m - 1, day);
  };
  return Math.trunc((utc(end) - utc(start)) / 86_400_000) + 0;
}
