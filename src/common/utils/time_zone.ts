import type { JsonMap } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';

/** The fields of a time zone, by their map keys. */
export interface TimeZoneFields {
  abbreviation: string;
  city: string;
  utc: string;
  zone_id: string;
  description: string;
  tag: string;
  pinyin: string;
}

/**
 * A time zone as the server's zone list and the device describe it. `utc` is the offset from UTC
 * (+08:00, -03:30, +05:45) or contains "Z" for UTC itself. A zone whose `zone_id` is empty counts
 * as no zone.
 */
export class TimeZone implements TimeZoneFields {
  abbreviation = '';
  city = '';
  utc = '';
  zone_id = '';
  description = '';
  tag = '';
  pinyin = '';
  /** Whether the alphabet list shows the group header above this entry; not part of the map form. */
  isShowSuspension = false;

  constructor(fields: Partial<TimeZoneFields> = {}) {
    Object.assign(this, fields);
  }

  /** Reads the seven keys tolerantly: a missing or null key gives the empty text. */
  static fromJson(json: unknown): TimeZone {
    const m = Check.checkMapValue(json);
    return new TimeZone({
      abbreviation: Check.checkStringValue(m.abbreviation),
      city: Check.checkStringValue(m.city),
      utc: Check.checkStringValue(m.utc),
      zone_id: Check.checkStringValue(m.zone_id),
      description: Check.checkStringValue(m.description),
      tag: Check.checkStringValue(m.tag),
      pinyin: Check.checkStringValue(m.pinyin),
    });
  }

  /** Whether this names a zone at all (an empty zone id does not). */
  get hasZone(): boolean {
    return this.zone_id !== '';
  }

  toJson(): JsonMap {
    return {
      abbreviation: this.abbreviation,
      city: this.city,
      utc: this.utc,
      zone_id: this.zone_id,
      description: this.description,
      tag: this.tag,
      pinyin: this.pinyin,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
