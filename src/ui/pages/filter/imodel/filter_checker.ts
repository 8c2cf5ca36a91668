import type { JsonMap } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';

/** One choosable chip of a filter: one shop, one operator, one state. Compared by id. */
export class FilterChecker {
  readonly title: string;
  /** 0 is the all-chip of a list. */
  readonly id: number;
  readonly state: unknown;
  readonly tag: string;
  readonly remark: string;

  constructor(init: { title: string; id: number; state?: unknown; tag?: string; remark?: string }) {
    this.title = init.title;
    this.id = init.id;
    this.state = init.state ?? null;
    this.tag = init.tag ?? '';
    this.remark = init.remark ?? '';
  }

  toJson(): JsonMap {
    return { title: this.title, id: this.id, state: this.state, tag: this.tag, remark: this.remark };
  }

  static fromJson(map: JsonMap): FilterChecker {
    return new FilterChecker({
      title: Check.checkStringValue(map['title']),
      id: Check.checkIntValue(map['id']),
      state: map['state'] ?? 0,
      tag: Check.checkStringValue(map['tag']),
      remark: Check.checkStringValue(map['remark']),
    });
  }
}
