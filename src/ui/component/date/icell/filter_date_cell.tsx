/*
 * Renders the date-range row from the range its owner passes in and reports picks through
 * `onChange`; the highlight and the box texts move when the owner passes the new range back. A
 * chip hands over its own ready-made item, while a box opens the day sheet and lets the dispatcher
 * work the picked day into the current range. `useConfigMaxDate` feeds both paths, the chips'
 * ranges and the sheet's latest day, so the two follow the same switch.
 */
import { useState, type CSSProperties } from 'react';
import { ISet } from '@/common/config_center/i_set';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { w } from '@/common/config_center/i_size';
import { IDateTime } from '@/common/utils/i_date_time';
import { usePageContext } from '@/router/page_context';
import { PDuration } from '@/ui/third_part/pickers/p_duration';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { withAlpha } from '@/ui/component/chart/trend_chart_option';
import { DateSheetPicker } from '../date_sheet_picker';
import { DatePickerDispatcher } from '../imodel/date_picker_dispatcher';
import { FilterDateDispatcher } from '../imodel/filter_date_dispatcher';
import { TimeSubType, type TimeItem } from '../imodel/time_item';

export interface FilterDateCellProps {
  margin?: CSSProperties['margin'];
  timeItem: TimeItem;
  onChange: (item: TimeItem) => void;
  mainColor?: string;
  useConfigMaxDate?: boolean;
}

/** A day of a range as the boxes show it: with dashes, or the Arabic form. */
function boxText(day: string): string {
  // An end that is not set leaves its box blank and skips the date formatting.
  if (day === '') return '';
  try {
    return IDateTime.showLocalStrDateTime(IDateTime.commonFormatDateTime({ anyStrDate: day }));
  } catch {
    // A text the formatter throws on is shown as it came, so one bad value does not break the
    // rendering of the whole row.
    return day;
  }
}

/**
 * Turns "20240305" into "2024-03-05" for the sheet. A text that is not exactly eight digits gives
 * an empty string instead of a wrongly cut date.
 */
function dashed(day: string): string {
  return /^\d{8}$/.test(day) ? `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6)}` : '';
}

/**
 * The date row of the filter screens: the four quick ranges as chips and the range's first and
 * last day as boxes that open the date sheet. Every change goes to the owner at once; the cell
 * keeps no range of its own.
 */
export function FilterDateCell({
  margin,
  timeItem,
  onChange,
  mainColor,
  useConfigMaxDate = false,
}: FilterDateCellProps) {
  const ctx = usePageContext();
  // The initialiser function keeps one dispatcher across renders instead of building a new one on
  // each.
  const [dispatcher] = useState(() => new FilterDateDispatcher());
  const chosen = mainColor ?? IColors.c_main();
  const chosenBackground = withAlpha(chosen, 0.1);
  const chips = dispatcher.fetchFixedTimeItems(useConfigMaxDate);
  const chinese = ISet.isChineseFamily;
  // Goes by the sub-type, not by the dates, and lights both boxes together, whichever end was
  // picked.
  const custom = timeItem.timeSubType === TimeSubType.custom;

  const pick = (which: 'begin' | 'end') => {
    // Worked out on each click, so a changed setting or a new day counts the next time the sheet
    // opens. With 7 days on 10 March the last day on offer is 17 March.
    const days = useConfigMaxDate ? DatePickerDispatcher.getBillAddDayNum() : 7;
    const latest = IDateTime.afterDaysDate(days);
    new DateSheetPicker().show(
      ctx,
      dashed(which === 'begin' ? timeItem.begin : timeItem.end),
      (y, m, d) => {
        // The parts are joined without any filling, so the text has eight digits only when the
        // sheet hands over a two-digit month and day.
        onChange(dispatcher.installPickedDay(timeItem, which, `${y}${m}${d}`));
      },
      {
        minDate: new PDuration({ year: 1970, month: 1, day: 1 }),
        maxDate: new PDuration({ year: latest.year(), month: latest.month() + 1, day: latest.date() }),
      },
    );
  };

  const chip = (item: TimeItem) => {
    // Compares the dates and not the sub-type, so a custom range that happens to equal a quick
    // range lights that chip as well as the boxes.
    const on = item.begin === timeItem.begin && item.end === timeItem.end;
    return (
      <button
        key={item.timeSubType ?? item.remark}
        type="button"
        data-testid="date-chip"
        data-chosen={on ? 'true' : 'false'}
        onClick={() => onChange(item)}
        style={{
          flex: 1,
          minWidth: 0,
          height: 32,
          borderRadius: 4,
          border: `0.6px solid ${on ? chosen : '#E5E6EB'}`,
          background: on ? chosenBackground : '#fff',
          color: on ? chosen : IColors.c_text_black({ opacity: Opa.p80 }),
          fontWeight: on ? 500 : 400,
          fontSize: 14,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {item.remark}
      </button>
    );
  };
  const box = (which: 'begin' | 'end') => (
    <button
      type="button"
      data-testid={`date-box-${which}`}
      data-chosen={custom ? 'true' : 'false'}
      onClick={() => pick(which)}
      style={{
        flex: 1,
        height: 32,
        borderRadius: 4,
        border: `0.6px solid ${custom ? chosen : IColors.c_line()}`,
        background: custom ? chosenBackground : '#fff',
        color: custom ? chosen : IColors.c_text_black({ opacity: Opa.p80 }),
        fontSize: 14,
      }}
    >
      {boxText(which === 'begin' ? timeItem.begin : timeItem.end)}
    </button>
  );

  // One gap for the chip rows of both layouts: a single row in the Chinese-family languages,
  // otherwise two chips in the first row and the rest in the second.
  const gap = 8;
  return (
    <div
      data-testid="filter-date-cell"
      style={{ margin: margin ?? `0 ${w(16)}px`, display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      {chinese ? (
        <div style={{ display: 'flex', gap }}>{chips.map(chip)}</div>
      ) : (
        <>
          <div style={{ display: 'flex', gap }}>{chips.slice(0, 2).map(chip)}</div>
          <div style={{ display: 'flex', gap }}>{chips.slice(2).map(chip)}</div>
        </>
      )}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {box('begin')}
        <span style={{ padding: '0 10px', color: IColors.c_text_black({ opacity: Opa.p50 }), fontSize: 14 }}>
          {iTr('至')}
        </span>
        {box('end')}
      </div>
    </div>
  );
}
