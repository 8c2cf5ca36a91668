import { IColors } from '@/common/config_center/i_colors';
import { w } from '@/common/config_center/i_size';
import { IDateTime } from '@/common/utils/i_date_time';
import type { PageContext } from '@/router/page_context';
import { Check } from '@/ui/third_part/check';
import { PDuration } from '@/ui/third_part/pickers/p_duration';
import { Pickers, PickerStyle } from '@/ui/third_part/pickers/pickers';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** The starting day of a "yyyy-MM-dd" text, or null when it is not one. */
export function startingDay(dateText: string): PDuration | null {
  const parts = dateText.split('-');
  if (parts.length < 3 || !parts.slice(0, 3).every((p) => /^\s*\d+\s*$/.test(p))) return null;
  return new PDuration({
    year: Number(parts[0]),
    month: Number(parts[1]),
    day: Number(parts[2]),
    hour: 0,
    minute: 0,
    second: 0,
  });
}

/** Opens the year, month and day wheels and hands back the chosen day as three texts. */
export class DateSheetPicker {
  /**
   * `dateText` is the starting day ("yyyy-MM-dd"; anything else starts at now). `onConfirm` gets
   * the year and the month and day with two digits. Without `minDate` the wheels start in 1900.
   */
  show(
    context: PageContext | null | undefined,
    dateText: string,
    onConfirm: (year: string, month: string, day: string) => void,
    { minDate, maxDate }: { minDate?: PDuration | null; maxDate?: PDuration | null } = {},
  ): void {
    const color = IColors.c_main();
    const style = new PickerStyle(
      <span style={{ paddingInline: '22px 12px', fontSize: 16, color }}>{iTr('取消')}</span>,
      <span style={{ paddingInline: '12px 22px', fontSize: 16, color }}>{iTr('确定')}</span>,
      w(48),
    );
    Pickers.showDatePicker(context, {
      initDate: startingDay(dateText),
      maxDate: maxDate ?? null,
      minDate: minDate ?? new PDuration({ year: 1900, month: 1, day: 1, hour: 0, minute: 0, second: 0 }),
      pickerStyle: style,
      onConfirm: (d) =>
        onConfirm(
          String(Check.checkIntValue(d.year)),
          IDateTime.dateFillZero(Check.checkIntValue(d.month)),
          IDateTime.dateFillZero(Check.checkIntValue(d.day)),
        ),
    });
  }
}
