import type { IParams } from '@/router/route_arguments';
import { TimeItem } from '@/ui/component/date/imodel/time_item';
import type { AttributeChoice, FilterCommonProvider } from './filter_common_provider';
import type { FilterCtx, FilterForm, FilterRecord, FilterRow, ValueRow } from './filter_form';
import { toDashed } from './filter_days';
import { FilterChecker } from './filter_records';

/**
 * A filter page as the frame runs it: its form, and the operations that follow from the rows'
 * binds. Made by `filterSpec`, never written by hand.
 */
export interface FilterPageSpec<R extends FilterRecord> extends FilterForm<R> {
  /** A copy of the caller's record; the caller's own never changes before confirm. */
  copy(params: IParams): R;
  /** Every row to the value it starts with, before the record is read. */
  seed(ctx: FilterCtx<R>): void;
  /** Puts the record into the rows; the date range only the first time. */
  reload(ctx: FilterCtx<R>, first?: boolean): void;
  /** "清空条件": every row to its reset value. */
  clear(ctx: FilterCtx<R>): void;
  /** The new record, its highlight included. */
  build(ctx: FilterCtx<R>): R;
  /** The neutral and the current marks of the rows that count, compared by value for the highlight. */
  highlight(ctx: FilterCtx<R>): [Record<string, unknown>, Record<string, unknown>];
  /** The date row's neutral range; null on a page without dates. */
  defaultRange(ctx: FilterCtx<R>): TimeItem | null;
  /** Stores what the rows store on confirm, before the record is built. */
  beforePop?(ctx: FilterCtx<R>): void;
  /** Stores what the rows store once the page has closed. */
  afterPop?(ctx: FilterCtx<R>): void;
}

/** How one kind of value sits in the provider. */
interface Slot<V> {
  get(p: FilterCommonProvider, key: string): V;
  set(p: FilterCommonProvider, key: string, v: V): void;
  start(): V;
  mark(v: V): unknown;
}

const CHIP: Slot<FilterChecker> = {
  get: (p, k) => p.chip(k),
  set: (p, k, v) => p.setChip(k, v),
  start: () => FilterChecker.all(),
  mark: (v) => v.id,
};
const CHIP_SET: Slot<readonly FilterChecker[]> = {
  get: (p, k) => p.chipSet(k),
  set: (p, k, v) => p.setChipSet(k, v),
  start: () => [],
  // The all-chip alone and no chip both choose everything.
  mark: (v) => v.map((c) => c.id).filter((id) => id !== 0),
};
const FLAG: Slot<boolean> = {
  get: (p, k) => p.flag(k),
  set: (p, k, v) => p.setFlag(k, v),
  start: () => false,
  mark: (v) => v,
};
const TEXT: Slot<string> = {
  get: (p, k) => p.text(k),
  set: (p, k, v) => p.setText(k, v),
  start: () => '',
  mark: (v) => v,
};
const RANGE: Slot<TimeItem> = {
  get: (p, k) => p.range(k),
  set: (p, k, v) => p.setRange(k, v),
  // A date row names its neutral range, which is where it starts.
  start: () => new TimeItem(),
  mark: (v) => [toDashed(v.begin), toDashed(v.end)],
};
const ATTRIBUTES: Slot<AttributeChoice> = {
  get: (p) => p.attributes,
  set: (p, _k, v) => p.setAttributes(v),
  start: () => ({ select: [], input: [] }),
  // A value set back to "全部" or a text typed and deleted narrows nothing.
  mark: (v) => [
    v.select.some((a) => (a.checker?.id ?? 0) >= 1),
    v.input.some((a) => (a.checker?.title ?? '') !== ''),
  ],
};

/** Runs `f` with the row and the slot of its kind, typed together. */
function withSlot<R, T>(row: FilterRow<R>, f: <V>(row: ValueRow<R, V>, slot: Slot<V>) => T): T {
  switch (row.kind) {
    case 'picker':
    case 'chips':
    case 'held':
      return f(row, CHIP);
    case 'chipSet':
      return f(row, CHIP_SET);
    case 'switch':
      return f(row, FLAG);
    case 'day':
      return f(row, TEXT);
    case 'date':
      return f(row, RANGE);
    case 'attributes':
      return f(row, ATTRIBUTES);
  }
}

const offered = <R>(row: FilterRow<R>, ctx: FilterCtx<R>): boolean => row.offered?.(ctx) ?? true;

/** Makes the page's operations from its form. */
export function filterSpec<R extends FilterRecord>(form: FilterForm<R>): FilterPageSpec<R> {
  const neutralOf = <V>(row: ValueRow<R, V>, slot: Slot<V>, ctx: FilterCtx<R>): V =>
    row.neutral ? row.neutral(ctx) : slot.start();
  const markOf = <V>(row: ValueRow<R, V>, slot: Slot<V>, v: V): unknown => (row.bind.mark ?? slot.mark)(v);
  const store = (ctx: FilterCtx<R>, when: 'confirm' | 'closed') => {
    for (const row of form.rows) {
      if (!offered(row, ctx)) continue;
      withSlot(row, (r, slot) => {
        if (r.bind.store?.when === when) r.bind.store.save(slot.get(ctx.provider, r.key), ctx);
      });
    }
  };
  const dateRow = form.rows.find((r) => r.kind === 'date');

  return {
    ...form,
    copy(params) {
      // One spec serves the filter pages of many routes, and some are opened without their record.
      if (params instanceof form.record) return params.copy();
      if (form.withoutRecord === 'defaults') return new form.record();
      throw new TypeError(`${form.record.recordName} expected`);
    },
    seed(ctx) {
      for (const row of form.rows)
        withSlot(row, (r, slot) => slot.set(ctx.provider, r.key, neutralOf(r, slot, ctx)));
    },
    reload(ctx, first = false) {
      for (const row of form.rows) {
        if (!offered(row, ctx) || (row.kind === 'date' && !first)) continue;
        withSlot(row, (r, slot) => {
          const v = r.bind.read(ctx.record, ctx);
          if (v !== undefined) slot.set(ctx.provider, r.key, v);
        });
      }
    },
    clear(ctx) {
      for (const row of form.rows)
        withSlot(row, (r, slot) => {
          const v = r.reset ? r.reset(ctx) : neutralOf(r, slot, ctx);
          if (v !== undefined) slot.set(ctx.provider, r.key, v);
        });
    },
    build(ctx) {
      const fields: Partial<R> = {};
      for (const k of form.keep ?? []) fields[k] = ctx.record[k];
      for (const row of form.rows)
        withSlot(row, (r, slot) => Object.assign(fields, r.bind.write(slot.get(ctx.provider, r.key), ctx)));
      return new form.record(fields);
    },
    highlight(ctx) {
      const neutral: Record<string, unknown> = {};
      const current: Record<string, unknown> = {};
      for (const row of form.rows) {
        if (row.counts === false || !offered(row, ctx)) continue;
        withSlot(row, (r, slot) => {
          neutral[r.key] = markOf(r, slot, neutralOf(r, slot, ctx));
          current[r.key] = markOf(r, slot, slot.get(ctx.provider, r.key));
        });
      }
      return [neutral, current];
    },
    defaultRange: (ctx) => (dateRow?.kind === 'date' ? dateRow.neutral(ctx) : null),
    beforePop: (ctx) => store(ctx, 'confirm'),
    afterPop: (ctx) => store(ctx, 'closed'),
  };
}
