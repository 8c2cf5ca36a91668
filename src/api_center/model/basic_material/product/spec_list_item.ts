import { Check } from '@/ui/third_part/check';
import { Field, int, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import type { JsonObject } from '@/api_center/model/base/json_value';

/** An entry of the spec library as its holder's list sees it (the class below refers to itself). */
export interface SpecListEntry {
  has_bill: number;
  has_product: number;
  id: number;
  name: string;
  pinyin: string;
  details: SpecListEntry[];
  toJson(): JsonObject;
}

/** The values of a spec: entries of the same kind, read and written recursively. */
function specValues(): Field<SpecListEntry[]> {
  return new Field<SpecListEntry[]>({
    kind: 'records',
    init: () => [],
    read: (raw) => Check.checkListValue(raw).map((el): SpecListEntry => SpecListItem.fromJson(el)),
    full: (v) => v.map((entry) => entry.toJson()),
    request: (v) => v.map((entry) => entry.toJson()),
    accepts: (v) => Array.isArray(v) && v.every((el) => el instanceof SpecListItem),
  });
}

/** An entry of the corporation's spec library: a spec with its values, or one value. */
export class SpecListItem extends defineRecord('SpecListItem', {
  /** 1 when saved bills use it. */
  has_bill: int(),
  /** 1 when products use it. */
  has_product: int(),
  id: int(),
  name: str(),
  pinyin: str(),
  details: specValues(),
}) {}
