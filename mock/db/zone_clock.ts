/**
 * One wall-clock formatter per zone name for the whole stand-in (none for a name that is no zone):
 * making one costs far more than using it, and the first request of a start asks the clock of the
 * same zone both for its seeded history and for the corporation's own time.
 */
const formats = new Map<string, Intl.DateTimeFormat | null>();

/**
 * The formatter of a zone's date and time to the second (24-hour), or null. Its parts are read by
 * their type, so the locale fixes no order: it is the one whose date data the page has loaded
 * before the stand-in's first answer (the zone's warm-up and the device's zone read it), as a first
 * formatter of another locale loads that locale's data on the spot.
 */
export function zoneClockFormat(zone: string): Intl.DateTimeFormat | null {
  let format = formats.get(zone);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat('en-US', {
        timeZone: zone,
        year: 'numeric',
        month: '2-digit',
        day: '2-digit',
        hour: '2-digit',
        minute: '2-digit',
        second: '2-digit',
        hourCycle: 'h23',
      });
    } catch {
      format = null;
    }
    formats.set(zone, format);
  }
  return format;
}
