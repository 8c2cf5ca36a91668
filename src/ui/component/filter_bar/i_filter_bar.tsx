import { type CSSProperties, type ReactNode, useMemo } from 'react';
import { IBoxDecoration, ICorner } from '@/common/config_center/i_box_decoration';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISize, currentScreen, h, w } from '@/common/config_center/i_size';
import { ISet } from '@/common/config_center/i_set';
import { useDrawnMark } from '@/common/utils/change_notifier';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { insetsCss, type Insets } from '@/ui/component/mark/i_mark';
import type { TextStyleSetFields } from '@/ui/component/text/text_set';
import { fitFontSize } from '@/ui/component/text/fit_font_size';
import { useFontLoads } from '@/ui/component/text/use_font_loads';
import { WordBreaks } from '@/ui/component/text/word_breaks';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import {
  DATE_RANGE_KEY,
  Filter,
  FilterState,
  IconStyle,
  ShowFormat,
  filterSlots,
  selectFilter,
} from './filter';

export interface IFilterBarProps {
  filters: readonly Filter[];
  onTapFilter: (filter: Filter) => void;
  backgroundColor?: string | null;
  padding?: Insets;
  corner?: ICorner | null;
  radius?: number | null;
  /** Style of a condition being chosen, and the colour of its turning icon. */
  selectingTextStyleSet?: TextStyleSetFields | null;
  /** Each cell is found as `<prefix>-<tag>` when given. */
  testIdPrefix?: string;
}

/** The turning icon of a condition: half a turn while its chooser is open, back when it closes. */
export function AnimationIcon({
  filter,
  size = 18,
  color,
}: {
  filter: Filter;
  size?: number;
  color: string;
}) {
  const selecting = filter.state === FilterState.selecting;
  const icon =
    filter.iconStyle === IconStyle.arrow ? (
      <KitIcon name={KitIconName.arrowDown} size={size} color={selecting ? color : undefined} />
    ) : (
      <KitIcon
        name={KitIconName.dropDown}
        size={size}
        color={selecting ? color : IColors.c_black({ opacity: Opa.p40 })}
      />
    );
  return (
    <span
      data-testid="filter-icon"
      data-turned={selecting}
      style={{
        display: 'inline-flex',
        transition: 'transform 250ms ease-in',
        transform: `rotate(${selecting ? 0.5 : 0}turn)`,
      }}
    >
      {icon}
    </span>
  );
}

const clip: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  minWidth: 0,
};

function CellTexts({
  filter,
  color,
  count,
  room,
  selectingCss,
}: {
  filter: Filter;
  color: string;
  count: number;
  /** The width the cell leaves its texts beside its icons and padding. */
  room: number;
  selectingCss: CSSProperties;
}) {
  const compact = ISet.isLayoutUserUi2nd;
  const grey = IColors.c_black({ opacity: Opa.p40 });
  const own: CSSProperties = { color, ...(filter.state === FilterState.selecting ? selectingCss : {}) };
  if (filter.format === ShowFormat.double) {
    return (
      <span style={{ ...own, fontSize: compact ? 13 : 14, textAlign: 'end', minWidth: 0 }}>
        <span data-testid="filter-line" style={{ ...clip, display: 'block' }}>
          <span style={{ color: grey }}>{`${iTr('开始')} `}</span>
          {filter.name}
        </span>
        <span data-testid="filter-line" style={{ ...clip, display: 'block' }}>
          <span style={{ color: grey }}>{`${iTr('结束')} `}</span>
          {filter.assistName}
        </span>
      </span>
    );
  }
  const size = compact ? 14 : 15;
  if (filter.format === ShowFormat.oneToDouble) {
    return (
      <span style={{ ...own, fontSize: size, textAlign: 'end', minWidth: 0 }}>
        <span style={{ ...clip, display: 'block', fontWeight: 500 }}>{filter.assistName}</span>
        <span style={{ ...clip, display: 'block' }}>{filter.name}</span>
      </span>
    );
  }
  // A third of the bar less a share of its margins, but never more than the cell leaves beside its
  // icons: the middle cell's arrow and the padding balancing it left a name that fitted the share
  // cut at its end ("เรียงลำดับ").
  const maxWidth = Math.min((currentScreen().width - w(100)) / Math.max(1, count), room);
  const parts = filter.mark !== '' ? filter.name.split(filter.mark) : [];
  if (parts.length === 2) {
    // A range is keyed by its joining word, which a page may give already translated ("a", "to").
    const joined = filter.key === DATE_RANGE_KEY || filter.key === filter.mark;
    const marked = (
      <>
        {parts[0]}
        <span style={{ fontWeight: joined ? 400 : 500 }}>{filter.mark}</span>
        {parts[1]}
      </>
    );
    // A range joined by its mark reads whole only with both its ends: it stays as it is.
    if (joined) return <span style={{ ...own, ...clip, fontSize: size, textAlign: 'start' }}>{marked}</span>;
    // A period led by its title ("今日 2027.01.01") is fitted as a name is; where it fits at none
    // of its sizes in its third of the bar it shows its days alone, as the longer languages always
    // do, rather than losing the days' end behind an ellipsis.
    return (
      <span style={{ display: 'flex', alignItems: 'center', minWidth: 0, fontSize: size, ...own }}>
        <FittedLine
          line={filter.name}
          short={parts.join('').trim()}
          size={size}
          weight={own.fontWeight ?? 400}
          maxWidth={maxWidth}
        >
          {marked}
        </FittedLine>
      </span>
    );
  }
  const line = filter.fixedName !== '' ? filter.fixedName : filter.name;
  return (
    <span style={{ display: 'flex', alignItems: 'center', minWidth: 0, fontSize: size, ...own }}>
      {filter.assistName !== '' && (
        <span style={{ width: w(75), flex: 'none', fontWeight: 500, ...clip }}>{filter.assistName}</span>
      )}
      <FittedLine line={line} size={size} weight={own.fontWeight ?? 400} maxWidth={maxWidth} />
    </span>
  );
}

/**
 * One condition's name at the largest of its size and the two below at which it fits: a name that
 * would be cut ("إجراءات جماعية") steps down a size or two before it is. Each size is tried by
 * laying the text out in the page, so the size is worked out again only when the name, its weight
 * or its room change, not on every draw of the bar (a list's bar is drawn again with each page of
 * rows that arrives).
 */
function FittedLine({
  line,
  size,
  weight,
  maxWidth,
  children,
  short,
}: {
  line: string;
  size: number;
  weight: CSSProperties['fontWeight'];
  maxWidth: number;
  /** The line as drawn, when parts of it are styled apart; `line` is its text, which is measured. */
  children?: ReactNode;
  /** The line's shorter form, shown in its place when the line fits at none of its sizes. */
  short?: string;
}) {
  const fontLoads = useFontLoads();
  const { lineSize, fits } = useMemo(
    () => {
      const widthAt = (fontSize: number) => ISize.textPainter({ fontSize, fontWeight: weight }, line).width;
      const fitted = fitFontSize(widthAt, maxWidth, [size, size - 1, size - 2]);
      return { lineSize: fitted, fits: widthAt(fitted) <= maxWidth };
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a font's arrival changes the widths
    [line, size, weight, maxWidth, fontLoads],
  );
  if (!fits && short !== undefined)
    return <FittedLine line={short} size={size} weight={weight} maxWidth={maxWidth} />;
  // A name of several words too wide even at the smallest size ("Todas las tiendas" in a third of
  // the bar) breaks between its words onto a second line rather than losing its end. Thai writes
  // its words without blanks between them ("ดำเนินการแบบกลุ่ม"); the browser still breaks it between
  // them (given its word bounds, for an engine without Thai's dictionary), and its marks above and
  // below the letters need the taller line.
  const thai = THAI.test(line);
  if (!fits && (thai || /\s/.test(line.trim())))
    return (
      <span
        data-lines="2"
        style={{ ...twoLines, ...(thai ? { lineHeight: 1.5 } : {}), maxWidth, fontSize: lineSize }}
      >
        {children ?? (thai ? <WordBreaks text={line} /> : line)}
      </span>
    );
  return <span style={{ ...clip, maxWidth, fontSize: lineSize }}>{children ?? line}</span>;
}

/** The size of a cell's icons: the fixed one before its name, the turning one after it. */
const ICON = 18;

/** A letter of the Thai script. */
const THAI = /[\u0e00-\u0e7f]/;

const twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  whiteSpace: 'normal',
  overflowWrap: 'normal',
  lineHeight: 1.2,
  minWidth: 0,
};

/**
 * The strip of filter conditions of lists. A tap marks the condition being chosen (its text takes
 * the highlight colour and its arrow turns) and hands it to the page, which opens its chooser and
 * draws the bar again when the choice is made.
 */
export function IFilterBar({
  filters,
  onTapFilter,
  backgroundColor,
  padding,
  corner = ICorner.all,
  radius,
  selectingTextStyleSet,
  testIdPrefix,
}: IFilterBarProps) {
  // The conditions are the page's; a tap marks the one being chosen, the page marks it back.
  const statesOf = () => filters.map((f) => f.state).join();
  const drawStates = useDrawnMark(statesOf());
  const background = backgroundColor ?? IColors.c_white();
  const highlight = selectingTextStyleSet?.color ?? IColors.c_main();
  const selectingCss: CSSProperties = {
    ...(selectingTextStyleSet?.fontSize ? { fontSize: selectingTextStyleSet.fontSize } : {}),
    ...(selectingTextStyleSet?.fontWeight
      ? { fontWeight: selectingTextStyleSet.fontWeight === 'WhatFontWeight.medium' ? 500 : 400 }
      : {}),
  };
  const onTap = (f: Filter) => {
    if (MineLogUtil.enabled) MineLogUtil.log(`当前点击的filter：${JSON.stringify(f.toJson())}`);
    if (!selectFilter(filters, f)) return;
    drawStates(statesOf());
    onTapFilter(f);
  };
  const { single, slots } = filterSlots(filters);
  const pad = padding ?? { left: ISize.margin_lr, right: ISize.margin_lr, top: h(14), bottom: h(14) };
  const slotWidth = (currentScreen().width - (pad.left ?? 0) - (pad.right ?? 0)) / Math.max(1, slots.length);
  const cell = (f: Filter, align: 'start' | 'center' | 'end'): ReactNode => {
    const color = f.state === FilterState.selecting ? highlight : IColors.c_text_black({ opacity: Opa.p80 });
    const fixed = f.iconStyle === IconStyle.filter || f.iconStyle === IconStyle.batch;
    const turning = f.enable && !fixed;
    const centrePad = turning && align === 'center' ? ICON : 0;
    const room = slotWidth - centrePad - (turning ? ICON : 0) - (f.enable && fixed ? ICON + 2 : 0);
    return (
      <div
        role="button"
        data-filter={f.tag}
        data-testid={testIdPrefix === undefined ? undefined : `${testIdPrefix}-${f.tag}`}
        data-state={f.state}
        onClick={() => onTap(f)}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: align === 'start' ? 'flex-start' : align === 'end' ? 'flex-end' : 'center',
          paddingInlineStart: centrePad,
          background,
          minWidth: 0,
          cursor: 'pointer',
        }}
      >
        {f.enable && fixed && (
          <KitIcon
            name={f.iconStyle === IconStyle.filter ? KitIconName.filter : KitIconName.batch}
            size={ICON}
            style={{ marginInlineEnd: 2 }}
          />
        )}
        <CellTexts filter={f} color={color} count={filters.length} room={room} selectingCss={selectingCss} />
        {turning && <AnimationIcon filter={f} color={highlight} />}
      </div>
    );
  };
  return (
    <div
      data-testid="filter-bar"
      style={{
        padding: insetsCss(pad),
        background,
        ...(IBoxDecoration.borderRadius(corner, radius ?? 0) ?? {}),
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {single ? (
        <div>{cell(single, 'start')}</div>
      ) : (
        slots.map((f, i) => (
          <div
            key={i}
            data-testid="filter-slot"
            style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}
          >
            {f && cell(f, i === 0 ? 'start' : i === slots.length - 1 ? 'end' : 'center')}
          </div>
        ))
      )}
    </div>
  );
}
