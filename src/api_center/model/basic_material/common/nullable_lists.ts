/**
 * Lists that a request body sends only when they were set: null (not sent) until a page sets them,
 * unlike the list fields of replies, which read a missing list as empty.
 */
import { Check } from '@/ui/third_part/check';
import { Field, type RecordType, type WritableRecord } from '@/api_center/model/base/field';
import { isJsonMap } from '@/api_center/model/base/json_value';

/** A list of records that may be unset; elements that are not objects are skipped on reading. */
export function nRecList<R extends WritableRecord>(Type: RecordType<R>): Field<R[] | null> {
  const write = (v: R[] | null) => (v === null ? null : v.map((r) => r.toJson()));
  return new Field<R[] | null>({
    kind: 'records',
    init: () => null,
    read: (raw) => (Array.isArray(raw) ? raw.filter(isJsonMap).map((el) => Type.fromJson(el)) : null),
    full: write,
    request: write,
    accepts: (v) => v === null || (Array.isArray(v) && v.every((el) => el instanceof Type)),
  });
}

/** A list of integers that may be unset; each element is read with the tolerant integer reader. */
export function nIntList(): Field<number[] | null> {
  const write = (v: number[] | null) => (v === null ? null : [...v]);
  return new Field<number[] | null>({
    kind: 'ints',
    init: () => null,
    read: (raw) => (Array.isArray(raw) ? raw.map((el) => Check.checkIntValue(el)) : null),
    full: write,
    request: write,
    accepts: (v) => v === null || (Array.isArray(v) && v.every((el) => Number.isInteger(el))),
  });
}
