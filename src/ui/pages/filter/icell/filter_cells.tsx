import { useRef, useState, type ReactNode } from 'react';
import { Button, Switch } from 'antd-mobile';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { ISize, currentScreen, w } from '@/common/config_center/i_size';
import { CrossFadeState, IShrinkWidget } from '@/ui/component/mark/i_shrink_widget';
import { IPopupMenu, type IPopupMenuController } from '@/ui/component/popup_menu/i_popup_menu';
import { fitFontSize } from '@/ui/component/text/fit_font_size';
import { useFontLoads } from '@/ui/component/text/use_font_loads';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { FilterChecker } from '../imodel/filter_records';

/** Chips a folded row shows. */
export const FOLDED_CHIPS = 6;
/** Inner padding of a chip on each side, in CSS pixels. */
const CHIP_PADDING = 5;

export interface Margins {
  left: number;
  right: number;
  top?: number;
  bottom?: number;
}

/** The width of one chip: three chips and two gaps fill the row inside its margins. */
export function chipWidth(margin: Margins, screenWidth = currentScreen().width): number {
  return (screenWidth - margin.left - margin.right - 2 * w(8)) / 3 - w(1);
}

/** Whether a title of that measured width is cut inside a chip of that width. */
export function isTitleCut(textWidth: number, itemWidth: number): boolean {
  return textWidth + 2 * CHIP_PADDING + w(5) > itemWidth;
}

/** The type sizes a chip's title steps down through before it is cut: the largest that fits. */
const CHIP_FONT_SIZES = [14, 13, 12, 11] as const;

/**
 * The type size of a chip's title: 14, or the first smaller size at which the whole title fits
 * the chip ("Advance receipt" in English); the smallest when none does, which then cuts it.
 */
export function chipFontSize(measure: (fontSize: number) => number, itemWidth: number): number {
  return fitFontSize(measure, itemWidth - 2 * CHIP_PADDING - w(5), CHIP_FONT_SIZES);
}

/** How a chip's title is set: its type size and whether it takes a second line. */
export interface ChipType {
  fontSize: number;
  twoLines: boolean;
}

/**
 * A chip's title on one line at the largest size that holds it whole; else, for a title of several
 * words, on two lines broken between its words at the largest size where both lines fit ("Propietario
 * de / demostración" in Spanish); else one line at the smallest size, cut with an ellipsis (a tap then
 * shows it whole). `measure` gives a text's width at a type size.
 */
export function chipType(
  measure: (text: string, fontSize: number) => number,
  title: string,
  itemWidth: number,
): ChipType {
  const room = itemWidth - 2 * CHIP_PADDING - w(5);
  const oneLine = chipFontSize((size) => measure(title, size), itemWidth);
  if (measure(title, oneLine) <= room) return { fontSize: oneLine, twoLines: false };
  const words = title.trim().split(/\s+/);
  if (words.length > 1) {
    for (const size of CHIP_FONT_SIZES) {
      if (fitsTwoLines(words, (text) => measure(text, size) <= room))
        return { fontSize: size, twoLines: true };
    }
  }
  return { fontSize: oneLine, twoLines: false };
}

/** Whether the words, laid out greedily as a browser fills its lines, take two lines at most. */
function fitsTwoLines(words: readonly string[], fits: (text: string) => boolean): boolean {
  let line = '';
  let lines = 1;
  for (const word of words) {
    const longer = line === '' ? word : `${line} ${word}`;
    if (fits(longer)) {
      line = longer;
      continue;
    }
    if (!fits(word) || ++lines > 2) return false;
    line = word;
  }
  return true;
}

/**
 * The multiple-choice rule: a chip toggles; the all-chip clears every other choice; an empty set
 * falls back to the all-chip, and any real choice takes the all-chip out.
 */
export function toggleMulti(set: readonly FilterChecker[], chip: FilterChecker): FilterChecker[] {
  let next: FilterChecker[];
  if (chip.id === 0) next = [];
  else if (set.some((c) => c.id === chip.id)) next = set.filter((c) => c.id !== chip.id);
  else next = [...set, chip];
  if (next.length === 0) return [FilterChecker.all()];
  return next.filter((c) => c.id !== 0);
}

export interface FilterFoldWidgetProps {
  title: string;
  folded: boolean;
  enableShrink: boolean;
  onFoldChanged: (folded: boolean) => void;
  child: ReactNode;
  foldedChild: ReactNode;
}

/** The titled frame of a chip row: an arrow and a tappable header only when there is more to show. */
export function FilterFoldWidget(p: FilterFoldWidgetProps) {
  return (
    <IShrinkWidget
      crossFadeState={p.folded ? CrossFadeState.showFirst : CrossFadeState.showSecond}
      enableShrink={p.enableShrink}
      onShrinkChanged={(s) => p.onFoldChanged(s === CrossFadeState.showFirst)}
      title={
        <div
          style={{
            padding: `${w(12)}px 0 ${w(10)}px`,
            fontSize: 15,
            fontWeight: 500,
            color: IColors.c_text_black(),
          }}
        >
          {p.title}
        </div>
      }
      shrinkVisibleWidget={p.foldedChild}
    >
      {p.child}
    </IShrinkWidget>
  );
}

export interface FilterWrapMoreCellProps {
  title: string;
  filters: readonly FilterChecker[];
  selectId?: number;
  isMultiple?: boolean;
  selectedFilters?: readonly FilterChecker[];
  onChoose?: (chip: FilterChecker) => void;
  onMultiChoose?: (set: FilterChecker[]) => void;
  margin?: Margins;
  testId?: string;
}

const DEFAULT_MARGIN: Margins = { left: 16, right: 16 };

/** A titled row of chips three to a line, folding away all but the first six. */
export function FilterWrapMoreCell(p: FilterWrapMoreCellProps) {
  const margin = p.margin ?? DEFAULT_MARGIN;
  const [folded, setFolded] = useState(true);
  // The chips' sizes are measured: the Latin font arriving after the first draw measures them again.
  useFontLoads();
  const menus = useRef(new Map<number, IPopupMenuController>());
  const itemWidth = chipWidth(margin);
  const chosenIds = new Set((p.selectedFilters ?? []).map((c) => c.id));

  const onSelect = (chip: FilterChecker) => {
    if (!p.isMultiple) {
      p.onChoose?.(chip);
      return;
    }
    p.onMultiChoose?.(toggleMulti(p.selectedFilters ?? [], chip));
  };

  const measure = (text: string, fontSize: number) =>
    ISize.textPainter({ fontSize, fontWeight: 500 }, text).width;
  const tap = (chip: FilterChecker, type: ChipType) => {
    const title = String(chip.title);
    if (!type.twoLines && isTitleCut(measure(title, type.fontSize), itemWidth))
      menus.current.get(chip.id)?.showMenu();
    onSelect(chip);
  };

  const chipView = (chip: FilterChecker, index: number) => {
    const on = p.isMultiple ? chosenIds.has(chip.id) : chip.id === p.selectId;
    const type = chipType(measure, String(chip.title), itemWidth);
    const { fontSize } = type;
    const body = (
      <button
        type="button"
        data-testid="filter-chip"
        data-chosen={on ? 'true' : 'false'}
        onClick={() => tap(chip, type)}
        style={{
          width: itemWidth,
          // As tall as the tallest chip of its line: a title stepped down a size or set on two lines
          // close together left its chip a few pixels shorter than its neighbours.
          display: 'block',
          height: '100%',
          boxSizing: 'border-box',
          // Two lines keep about the height of one: less room above and below, lines set close.
          padding: `${type.twoLines ? w(4) : w(10)}px ${CHIP_PADDING}px`,
          borderRadius: 4,
          border: `0.6px solid ${on ? IColors.c_main() : '#E5E6EB'}`,
          background: on ? 'color-mix(in srgb, var(--c-main) 10%, #fff)' : '#fff',
          color: on ? IColors.c_main() : IColors.c_text_black({ opacity: Opa.p80 }),
          fontWeight: on ? 500 : 400,
          fontSize,
          ...(type.twoLines
            ? {
                whiteSpace: 'normal',
                overflowWrap: 'normal',
                lineHeight: `${fontSize + 2}px`,
                overflow: 'hidden',
              }
            : { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }),
        }}
      >
        {String(chip.title)}
      </button>
    );
    return (
      <IPopupMenu
        key={`${chip.id}-${index}`}
        child={body}
        didCreateController={(c) => menus.current.set(chip.id, c)}
        menuBuilder={() => (
          <div
            onClick={() => menus.current.get(chip.id)?.hideMenu()}
            style={{
              maxWidth: 260,
              padding: '8px 12px',
              color: '#fff',
              fontSize: 14,
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 5,
              overflow: 'hidden',
              background: 'rgba(0, 0, 0, 0.87)',
              borderRadius: 4,
            }}
          >
            {String(chip.title)}
          </div>
        )}
      />
    );
  };

  const wrap = (list: readonly FilterChecker[]) => (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8), paddingBottom: w(4) }}>
      {list.map(chipView)}
    </div>
  );
  const enableShrink = p.filters.length > FOLDED_CHIPS;
  return (
    <div
      data-testid={p.testId ?? 'filter-row'}
      style={{
        marginTop: margin.top ?? 0,
        marginBottom: margin.bottom ?? 0,
        marginInlineStart: margin.left,
        marginInlineEnd: margin.right,
      }}
    >
      <FilterFoldWidget
        title={p.title}
        folded={folded}
        enableShrink={enableShrink}
        onFoldChanged={setFolded}
        child={wrap(p.filters)}
        foldedChild={wrap(p.filters.slice(0, FOLDED_CHIPS))}
      />
    </div>
  );
}

/** The hint beside a switch: the first option while on, the last while off, none with fewer than two. */
export function switchHint(options: readonly string[], value: boolean): string {
  if (options.length < 2) return '';
  return value ? options[0] : options[options.length - 1];
}

export interface FilterSwitchCellProps {
  title: string;
  value: boolean;
  options: readonly string[];
  onChanged: (value: boolean) => void;
  testId?: string;
}

/** A titled on/off row; it shows a change once the page lays it out again. */
export function FilterSwitchCell(p: FilterSwitchCellProps) {
  const hint = switchHint(p.options, p.value);
  return (
    <div
      data-testid={p.testId ?? 'filter-switch'}
      style={{ display: 'flex', alignItems: 'center', padding: `${w(12)}px 16px`, background: '#fff' }}
    >
      <span style={{ flex: 1, fontSize: 15, fontWeight: 500, color: IColors.c_text_black() }}>{p.title}</span>
      {hint !== '' && (
        <span
          style={{ fontSize: 14, color: IColors.c_text_black({ opacity: Opa.p60 }), marginInlineEnd: w(4) }}
        >
          {hint}
        </span>
      )}
      <Switch
        checked={p.value}
        onChange={(v) => p.onChanged(v)}
        style={{ '--checked-color': 'var(--c-main)' } as React.CSSProperties}
      />
    </div>
  );
}

/** "清空条件" and "确定" at the foot of every filter page. */
export function FilterBottomToolBar({ onClear, onSure }: { onClear: () => void; onSure: () => void }) {
  const size = ISet.isLayoutUserUi2nd ? 16 : 18;
  return (
    <div
      data-testid="filter-bottom-bar"
      style={{
        display: 'flex',
        gap: 12,
        padding: '8px 16px',
        paddingBottom: 'calc(8px + env(safe-area-inset-bottom))',
        background: '#fff',
        borderTop: `0.5px solid ${IColors.c_line()}`,
      }}
    >
      <Button block onClick={onClear} style={{ flex: 1, fontSize: size }}>
        {iTr('清空条件')}
      </Button>
      <Button
        block
        color="primary"
        onClick={onSure}
        style={
          {
            flex: 1,
            fontSize: size,
            '--background-color': 'var(--c-main)',
            '--border-color': 'var(--c-main)',
          } as React.CSSProperties
        }
      >
        {iTr('确定')}
      </Button>
    </div>
  );
}
