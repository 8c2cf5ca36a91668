/**
 * One wall-clock formatter per zone name (none for a name that is no zone), shared by the seeded
 * histories and the corporations' clock: making one costs far more than using it (on a slow phone
 * the first is a good part of the demo's start), and a history asks the clock for every bill.
 */
const formats = new Map<string, Intl.DateTimeFormat | null>();

/** The formatter of a zone's date and time, "yyyy-MM-dd" and "HH:mm:ss" parts; null for no zone. */
export function zoneFormat(zone: string): Intl.DateTimeFormat | null {
  let format = formats.get(zone);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat('en-CA', {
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
