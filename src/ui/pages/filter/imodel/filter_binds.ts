import type { TimeItem } from '@/ui/component/date/imodel/time_item';
import { toCompact, toDashed } from './filter_days';
import { statusChip, type FilterCommonDispatcher } from './filter_common_dispatcher';
import type { Bind, FilterCtx } from './filter_form';
import { chipIdToMember, FilterChecker } from './filter_records';

/** A one-field object; the computed key keeps its literal type. */
function entry<K extends string, V>(key: K, value: V): Record<K, V> {
  return { [key]: value } as Record<K, V>;
}

/** A chip made of an id field and a name field: {title = name, id = id}, and back. */
export function idName<I extends string, N extends string>(
  id: I,
  name: N,
): Bind<Record<I, number> & Record<N, string>, FilterChecker> {
  return {
    read: (r) => new FilterChecker({ title: r[name], id: r[id] }),
    write: (c) => ({ ...entry(id, c.id), ...entry(name, c.title) }),
  };
}

/**
 * A status field shown by a chip of a fixed list: the member's chip of the list (a fresh all-chip
 * while the list is not in), and back by chip id. `members` lists the enumeration with "all" first;
 * the highlight compares members.
 */
export function status<K extends string, T>(
  field: K,
  members: readonly [T, T, T, ...T[]],
  list: (c: FilterCommonDispatcher) => readonly FilterChecker[],
): Bind<Record<K, T>, FilterChecker> {
  return {
    read: (r, ctx) => statusChip(list(ctx.common), r[field], members),
    write: (c) => entry(field, chipIdToMember(members, c.id)),
    mark: (c) => chipIdToMember(members, c.id),
  };
}

/** A field that holds the row's value as it is. */
function asIs<K extends string, V>(field: K): Bind<Record<K, V>, V> {
  return { read: (r) => r[field], write: (v) => entry(field, v) };
}

/** A flag field of a switch row. */
export const flag = <K extends string>(field: K): Bind<Record<K, boolean>, boolean> => asIs(field);

/** A text field of a day row ("yyyy-MM-dd" or empty). */
export const text = <K extends string>(field: K): Bind<Record<K, string>, string> => asIs(field);

/** A flag kept as 1 (on) or 0 (off). */
export function oneZero<K extends string>(field: K): Bind<Record<K, number>, boolean> {
  return { read: (r) => r[field] === 1, write: (v) => entry(field, v ? 1 : 0) };
}

/**
 * A flag whose stored choice wins over the record's: read from storage, written into `field`, and
 * stored again on confirm or once the page has closed. `get` and `put` speak of the field's value;
 * with `invert` the field holds the opposite of the row (the switch hides what the field shows).
 */
export function storedFlag<K extends string, S = unknown>(
  field: K,
  o: {
    get: (ctx: FilterCtx<S>) => boolean;
    put: (fieldValue: boolean, ctx: FilterCtx<S>) => void;
    when: 'confirm' | 'closed';
    invert?: boolean;
  },
): Bind<Record<K, boolean> & S, boolean> {
  const turn = (v: boolean) => (o.invert ? !v : v);
  return {
    read: (_r, ctx) => turn(o.get(ctx)),
    // Only `field` is written; what the flag is stored under comes from the rest of the record.
    write: (v) => entry(field, turn(v)) as Partial<Record<K, boolean> & S>,
    store: { when: o.when, save: (v, ctx) => o.put(turn(v), ctx) },
  };
}

/** The record's range ("yyyy-MM-dd" each); both days empty mean the page's default range. */
export const dateRange: Bind<{ startDate: string; endDate: string }, TimeItem> = {
  read: (r, ctx) =>
    r.startDate !== '' && r.endDate !== ''
      ? ctx.dateDispatcher.installCustomItem(toCompact(r.startDate), toCompact(r.endDate))
      : undefined,
  write: (t) => ({ startDate: toDashed(t.begin), endDate: toDashed(t.end) }),
};
