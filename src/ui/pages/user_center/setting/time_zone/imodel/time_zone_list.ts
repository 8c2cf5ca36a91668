import { TimeZone } from '@/common/utils/time_zone';
import { IParams, type JsonMap } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';

/** A zone whose offset names UTC itself ("Z"). */
const isUtc = (zone: TimeZone) => /z/i.test(zone.utc);

/** "(UTC +08:00) Shanghai", or "(UTC) London" for UTC itself. */
export function timeZoneLabel(zone: TimeZone): string {
  return isUtc(zone) ? `(UTC) ${zone.city}` : `(UTC ${zone.utc}) ${zone.city}`;
}

/** Plain text order, as the list is ordered on every device alike (not by locale). */
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The server's zones as the page lists them: west of UTC from -12:00 to -01:00, UTC itself, then
 * east from +01:00 to +14:00; equal offsets and the UTC group by city. Each entry's search key is
 * its lower-cased label.
 */
export function orderedTimeZones(list: unknown): TimeZone[] {
  const zones = Check.checkListValue(list)
    .map((entry) => TimeZone.fromJson(entry))
    // An entry without a zone id could never be saved; it is not offered.
    .filter((zone) => zone.hasZone);
  for (const zone of zones) zone.pinyin = `${zone.city} (UTC ${zone.utc})`.toLowerCase();
  const west = zones.filter((z) => z.utc.startsWith('-'));
  const east = zones.filter((z) => z.utc.startsWith('+'));
  const utc = zones.filter((z) => !z.utc.startsWith('-') && !z.utc.startsWith('+'));
  west.sort((a, b) => byText(b.utc, a.utc) || byText(a.city, b.city));
  east.sort((a, b) => byText(a.utc, b.utc) || byText(a.city, b.city));
  utc.sort((a, b) => byText(a.city, b.city));
  return [...west, ...utc, ...east];
}

/**
 * The zones whose search key holds the text, matched lower-cased as the keys are: a text typed as a
 * row reads ("UTC +08", "Sao Paulo") finds that row; kept as typed it found nothing.
 */
export function searchTimeZones(all: readonly TimeZone[], text: string): TimeZone[] {
  const typed = text.trim();
  if (typed === '') return [...all];
  const key = typed.toLowerCase();
  return all.filter((z) => z.pinyin.includes(key));
}

/** What the page hands back to the guided set-up: the chosen zone, which it saves itself later. */
export class ChooseTimeZoneSendPop extends IParams {
  constructor(readonly currency: TimeZone) {
    super();
  }

  override toJson(): JsonMap {
    return { currency: this.currency.toJson() };
  }
}

/**
 * What a tap on a zone does: nothing while a change is on its way; from the guided set-up it is
 * only handed back; the corporation's own zone closes the page, unless a change of this opening
 * has ended without being taken (then writing it is how the user makes sure of it); any other
 * zone is written.
 */
export type ZoneTap = 'wait' | 'handBack' | 'close' | 'change';

export function zoneTapOf(f: {
  changing: boolean;
  forNewShop: boolean;
  tried: boolean;
  current: boolean;
}): ZoneTap {
  if (f.changing) return 'wait';
  if (f.forNewShop) return 'handBack';
  if (!f.tried && f.current) return 'close';
  return 'change';
}
