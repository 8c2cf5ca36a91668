import { IColors, Opa } from '@/common/config_center/i_colors';
import type { PageContext } from '@/router/page_context';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { showDropPanel } from '@/ui/pages/choose/common/picker_views';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { specAttrOfAll, type SpecAttr } from '../imodel/set_price_stock_logic';
import type { SkuSpecFilter } from '../imodel/sku_spec_filter';

/** One entry per spec dimension, captioned with the chosen value or the spec's name. */
export function FilterSpecBar({
  captions,
  selecting,
  onTap,
}: {
  captions: readonly string[];
  selecting: number | null;
  onTap: (index: number, bottom: number) => void;
}) {
  if (captions.length === 0) return null;
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: captions.length === 1 ? 'flex-start' : 'space-between',
        gap: 16,
        padding: '8px 12px',
        background: IColors.c_white(),
      }}
    >
      {captions.map((c, i) => {
        const on = selecting === i;
        return (
          <span
            key={i}
            role="button"
            data-testid="spec-filter"
            onClick={(e) =>
              onTap(i, (e.currentTarget.parentElement ?? e.currentTarget).getBoundingClientRect().bottom)
            }
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              padding: '4px 12px',
              borderRadius: 20,
              background: IColors.c_background(),
              color: on ? IColors.c_main_pur() : IColors.c_black({ opacity: Opa.p80 }),
              fontSize: 14,
              cursor: 'pointer',
            }}
          >
            {c}
            <span style={{ transform: on ? 'rotate(180deg)' : undefined, display: 'inline-flex' }}>
              <KitIcon name={KitIconName.arrowDown} size={18} color={on ? IColors.c_main_pur() : undefined} />
            </span>
          </span>
        );
      })}
    </div>
  );
}

/** The panel height: 50 per value, at most six showing, and 10 above and below. */
export const filterPanelHeight = (n: number) => (n > 6 ? 300 : n * 50) + 2 * 10;

/** Drops the values of a dimension under the bar; the chosen one is marked. */
export function showFilterSpecView(
  ctx: PageContext | null,
  {
    values,
    current,
    top,
    onChoose,
    onDismiss,
  }: {
    values: readonly SpecAttr[];
    current: SpecAttr | undefined;
    top: number;
    onChoose: (v: SpecAttr) => void;
    onDismiss: () => void;
  },
): void {
  const currentId = current?.id ?? 0;
  showDropPanel(ctx, {
    top,
    height: filterPanelHeight(values.length),
    onDismiss,
    content: (close) => (
      <div style={{ padding: '10px 0', background: IColors.c_white() }}>
        {values.map((v) => (
          <div
            key={v.id}
            role="button"
            data-testid="spec-filter-value"
            onClick={() => close(() => onChoose(v))}
            style={{
              height: 50,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '0 16px',
              fontSize: 15,
              color: v.id === currentId ? IColors.c_main_pur() : IColors.c_black(),
            }}
          >
            {v.name}
            {v.id === currentId ? (
              <KitIcon name={KitIconName.check} size={18} color={IColors.c_main_pur()} />
            ) : null}
          </div>
        ))}
      </div>
    ),
  });
}

/** What the filter panel of a SKU page works on: the page's filter and its provider's steps. */
export interface SpecFilterHost {
  readonly filter: SkuSpecFilter;
  readonly isDisposed: boolean;
  setSelecting(index: number | null): void;
  choose(specId: number, value: SpecAttr): void;
}

/**
 * A tap on the bar's entry at `index`: the keyboard goes, the entry is marked and its dimension's
 * values drop under the bar at `top`; the panel closed unmarks it, a value tapped is chosen.
 */
export function tapSpecFilter(
  ctx: PageContext | null,
  host: SpecFilterHost,
  index: number,
  top: number,
): void {
  KeyboardUtil.keyboardHide();
  const dim = host.filter.dims[index];
  if (dim === undefined) return;
  host.setSelecting(index);
  showFilterSpecView(ctx, {
    values: host.filter.valuesAt(index),
    current: host.filter.chosen[dim.id] ?? specAttrOfAll(),
    top,
    onDismiss: () => !host.isDisposed && host.setSelecting(null),
    onChoose: (v) => host.choose(dim.id, v),
  });
}
