/*
 * Draws a group of day, week or month choices as a grid of buttons and hands a tapped one to the
 * parent. The granularity decides the text of a cell through cellLabel and the columns and sizes
 * through cellGrid. An index of 0 marks a blank, which gets no text, no highlight and no tap. The
 * choice is not stored here: a tapped cell lights up once the parent passes it back as
 * currentItem.
 */
import type { CSSProperties } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { useScreen } from '@/common/config_center/i_size';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { TimeType, type TimeItem } from '../imodel/time_item';

const WEEK_NUMERALS = ['一', '二', '三', '四', '五', '六'] as const;

/** A cell's label: the day, "第三周", or the short month name ("3月" where there is none). */
export function cellLabel(item: TimeItem, timeType: TimeType): string {
  // Without this a blank in a week grid would miss the numeral list and read as the seventh week.
  if (item.index === 0) return '';
  switch (timeType) {
    case TimeType.week:
      // The whole phrase is the translation key, so each week needs an entry of its own.
      return iTr(`第${WEEK_NUMERALS[item.index - 1] ?? '七'}周`);
    case TimeType.month: {
      const key = `${item.index}月abbr`;
      const short = iTr(key);
      // Getting the key back is taken to mean that the language has no short name.
      return short === key ? `${item.index}月` : short;
    }
    default:
      return String(item.index);
  }
}

/** The grid of a granularity for a screen `width` wide: columns, cell size and the gap between columns. */
export function cellGrid(timeType: TimeType, width: number, count: number) {
  // The 20 is the group's two side margins of 10, and 8 and 24 are the two and six gaps of 4
  // between columns. At width 375 a day cell is (375 - 44) / 7, about 47.3, while months keep 60
  // and share the remaining 55 as four gaps of 13.75.
  switch (timeType) {
    case TimeType.week:
      return { columns: 3, rows: 2, cellWidth: (width - 20 - 8) / 3, cellHeight: 60, gap: 4, extra: 20 };
    case TimeType.month:
      return { columns: 5, rows: 3, cellWidth: 60, cellHeight: 60, gap: (width - 20 - 300) / 4, extra: 12 };
    default: {
      const side = (width - 20 - 24) / 7;
      return { columns: 7, rows: Math.ceil(count / 7), cellWidth: side, cellHeight: side, gap: 4, extra: 12 };
    }
  }
}

function monthDay(day: string): string {
  // "20240305" becomes "03.05"; anything but eight digits gives an empty text.
  return /^\d{8}$/.test(day) ? `${day.slice(4, 6)}.${day.slice(6)}` : '';
}

/**
 * One group of the day/week/month panel: the days or weeks of a month, or the months of a year,
 * under the group's label. Today's cell has a border in the theme colour; cells beyond the
 * allowed days and the blanks before a month's first day take no taps.
 */
export function DropTwoTabCell({
  items,
  timeType,
  currentItem,
  today,
  onSelect,
}: {
  items: readonly TimeItem[];
  timeType: TimeType;
  currentItem: TimeItem;
  today: string;
  onSelect: (item: TimeItem) => void;
}) {
  // Stays above the early return, since React needs the same hooks on every render.
  const screen = useScreen();
  if (items.length === 0) return null;
  const grid = cellGrid(timeType, screen.width, items.length);
  const main = IColors.c_main();
  const fund = main === IColors.c_main_fund();
  // Taps inside the group, its label and gaps included, stop here and do not reach click handlers
  // further out.
  return (
    <div data-testid="date-group" style={{ margin: '0 10px' }} onClick={(e) => e.stopPropagation()}>
      <div
        style={{
          height: 40,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: IColors.c_text_black({ opacity: Opa.p40 }),
          fontSize: 14,
        }}
      >
        {items[0].remark}
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${grid.columns}, ${grid.cellWidth}px)`,
          gridAutoRows: grid.cellHeight,
          columnGap: grid.gap,
          rowGap: 4,
          justifyContent: 'space-between',
          paddingBottom: grid.extra / 2,
        }}
      >
        {items.map((item, i) => {
          const real = item.index !== 0;
          const chosen = real && item.begin === currentItem.begin && item.end === currentItem.end;
          // Fixed-width "yyyyMMdd" texts sort in date order, so `today` must have that form too. A
          // week from 20240304 to 20240310 contains 20240310, as both ends count.
          const hasToday = real && item.begin <= today && today <= item.end;
          const style: CSSProperties = {
            border: `1px solid ${hasToday ? main : '#fff'}`,
            borderRadius: 6,
            background: chosen ? main : '#fff',
            color: chosen
              ? fund
                ? '#000'
                : '#fff'
              : real && !item.enable
                ? IColors.c_text_black({ opacity: Opa.p40 })
                : '#000',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 15,
            padding: 0,
          };
          return (
            <button
              key={i}
              type="button"
              data-testid="date-cell"
              data-begin={item.begin}
              data-chosen={chosen ? 'true' : undefined}
              data-today={hasToday ? 'true' : undefined}
              disabled={!real || !item.enable}
              onClick={() => {
                if (real && item.enable) onSelect(item);
              }}
              style={style}
            >
              <span>{cellLabel(item, timeType)}</span>
              {timeType === TimeType.week && real && (
                <span
                  style={{ fontSize: 11, marginTop: 2 }}
                >{`${monthDay(item.begin)}-${monthDay(item.end)}`}</span>
              )}
            </button>
          );
        })}
      </div>
    </div>
  );
}
