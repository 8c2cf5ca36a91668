/**
 * A field of numbers per unit ("pur_prc_list", "custom_prc1_list" …): each element is read with the
 * tolerant number reader, so a price sent as a text still counts.
 */
import { Check } from '@/ui/third_part/check';
import { Field } from '@/api_center/model/base/field';

const isNumber = (v: unknown): boolean => typeof v === 'number' && Number.isFinite(v);

/** A list of floating-point numbers; a value that is not a list reads as an empty list. */
export function dblList(): Field<number[]> {
  return new Field<number[]>({
    kind: 'json',
    init: () => [],
    read: (raw) => Check.checkListValue(raw).map((el) => Check.checkDoubleValue(el)),
    full: (v) => [...v],
    request: (v) => [...v],
    accepts: (v) => Array.isArray(v) && v.every(isNumber),
  });
}
