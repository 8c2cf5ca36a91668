/*
 * Maps a list of row descriptors to the cells that draw them. The outer component filters the list
 * against the current context; the inner one picks a cell by the row's kind. Date, chip and switch
 * rows read their value from the provider under the row's key and write a change back under the
 * same key. No value is kept here, so a change becomes visible only when the parent draws again.
 */
import type { ReactNode } from 'react';
import { FilterDateCell } from '@/ui/component/date/icell/filter_date_cell';
import type { TextEditingController } from '@/ui/component/text_field/text_editing';
import type { FilterCtx, FilterRow } from '../imodel/filter_form';
import { FilterDayCell, FilterPickerCell } from './filter_arrow_cells';
import { FilterAttributeRows } from './filter_attribute_rows';
import { FilterSwitchCell, FilterWrapMoreCell } from './filter_cells';

/** One row of a filter page, drawn from its descriptor and the provider's value under its key. */
function FilterFormRow<R>({
  row,
  ctx,
  onController,
}: {
  row: FilterRow<R>;
  ctx: FilterCtx<R>;
  onController: (c: TextEditingController) => void;
}): ReactNode {
  const p = ctx.provider;
  switch (row.kind) {
    case 'date':
      return (
        <>
          <div style={{ height: 12 }} />
          <FilterDateCell
            timeItem={p.range(row.key)}
            onChange={(t) => p.setRange(row.key, t)}
            useConfigMaxDate={row.useConfigMaxDate}
          />
        </>
      );
    case 'picker':
      return <FilterPickerCell row={row} ctx={ctx} />;
    case 'day':
      return <FilterDayCell row={row} ctx={ctx} />;
    case 'chips':
      return (
        <FilterWrapMoreCell
          testId={row.testId}
          title={row.title(ctx)}
          filters={row.list(ctx)}
          selectId={p.chip(row.key).id}
          onChoose={(c) => p.setChip(row.key, c)}
        />
      );
    // The cell hands back the whole next set, not the tapped chip. From the all-chip (id 0), a tap
    // on id 3 gives a set of 3 alone; a second tap on 3 empties it, which falls back to the
    // all-chip.
    case 'chipSet':
      return (
        <FilterWrapMoreCell
          testId={row.testId}
          title={row.title(ctx)}
          filters={row.list(ctx)}
          isMultiple
          selectedFilters={p.chipSet(row.key)}
          onMultiChoose={(set) => p.setChipSet(row.key, set)}
        />
      );
    // An inverted row is negated in both directions: a stored true shows as off, and switching it
    // on stores false.
    case 'switch':
      return (
        <FilterSwitchCell
          testId={row.testId}
          title={row.title(ctx)}
          options={row.options(ctx)}
          value={row.inverted ? !p.flag(row.key) : p.flag(row.key)}
          onChanged={(v) => p.setFlag(row.key, row.inverted ? !v : v)}
        />
      );
    case 'attributes':
      return <FilterAttributeRows common={ctx.common} provider={p} onController={onController} />;
    case 'held':
      return null;
  }
}

/** The rows of a filter page in their order: those offered and shown. */
export function FilterFormRows<R>({
  ctx,
  rows,
  onController,
}: {
  ctx: FilterCtx<R>;
  rows: readonly FilterRow<R>[];
  onController: (c: TextEditingController) => void;
}) {
  // A missing predicate counts as true, and `shown` is not asked once `offered` has said no. Both
  // are evaluated at each draw, so a row can come or go as other values change.
  const drawn = rows.filter((r) => (r.offered?.(ctx) ?? true) && (r.shown?.(ctx) ?? true));
  return (
    <>
      {drawn.map((row) => (
        <FilterFormRow key={row.key} row={row} ctx={ctx} onController={onController} />
      ))}
    </>
  );
}
