import { ISet } from '@/common/config_center/i_set';
import { IDateTime } from '@/common/utils/i_date_time';
import { usePageContext } from '@/router/page_context';
import { IArrowChooseCell } from '@/ui/component/cell/i_arrow_choose_cell';
import { DateSheetPicker } from '@/ui/component/date/date_sheet_picker';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { PDuration } from '@/ui/third_part/pickers/p_duration';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { chooseCategory, chooseCompany, chooseHouse } from '../imodel/filter_choosers';
import type { DayRow, FilterCtx, PickerRow } from '../imodel/filter_form';
import type { FilterChecker } from '../imodel/filter_records';

const DEFAULT_TEST_IDS = { company: 'filter-customer', category: 'filter-category', house: 'filter-house' };

/** The arrow row every picker row shares: the chosen value (or the hint), and a tap that opens it. */
function ArrowRow(p: {
  testId: string;
  title: string;
  hintText?: string;
  content: string;
  sizedValue?: boolean;
  onTap: () => void;
}) {
  return (
    <div data-testid={p.testId}>
      <IArrowChooseCell
        title={p.title}
        hintText={p.hintText}
        content={p.content}
        contentSet={p.sizedValue ? { fontSize: ISet.isLayoutUserUi2nd ? 14 : 15 } : undefined}
        cellStatus={CellStatus.enable}
        showRedStar={false}
        showSeparator={false}
        onTap={p.onTap}
      />
    </div>
  );
}

/** How a picked chip shows: the system's own party and category names translated, a warehouse as it is. */
function shown<R>(row: PickerRow<R>, chip: FilterChecker): string {
  if (row.shows) return row.shows(chip);
  if (row.picker.to === 'company') return SystemDefTrHelper.iTrCompanyName(chip.title);
  if (row.picker.to === 'category') return SystemDefTrHelper.iTrCategoryName(chip.title);
  return chip.title;
}

/** A row that picks a customer or supplier, a category or a warehouse, and hands the chip to the provider. */
export function FilterPickerCell<R>({ row, ctx }: { row: PickerRow<R>; ctx: FilterCtx<R> }) {
  const page = usePageContext();
  const chip = ctx.provider.chip(row.key);
  const pick = (c: FilterChecker) => ctx.provider.setChip(row.key, c);
  const picker = row.picker;
  const open = () => {
    if (picker.to === 'house')
      chooseHouse(page, { id: chip.id, onlyUsable: picker.onlyUsable, where: picker.where(ctx) }, pick);
    else {
      const choose = picker.to === 'company' ? chooseCompany : chooseCategory;
      choose(page, { companyType: picker.companyType(ctx), id: chip.id, where: picker.where(ctx) }, pick);
    }
  };
  return (
    <ArrowRow
      testId={row.testId ?? DEFAULT_TEST_IDS[picker.to]}
      title={row.title(ctx)}
      hintText={row.hint?.(ctx)}
      content={shown(row, chip)}
      sizedValue={row.sizedValue}
      onTap={open}
    />
  );
}

/**
 * A row that picks one day up to today on the date sheet. The sheet opens on the day the caller's
 * record holds (today when none), whatever was picked since.
 */
export function FilterDayCell<R>({ row, ctx }: { row: DayRow<R>; ctx: FilterCtx<R> }) {
  const page = usePageContext();
  const day = ctx.provider.text(row.key);
  const pick = () => {
    const now = IDateTime.currentDateTime();
    const from = row.bind.read(ctx.record, ctx) ?? '';
    new DateSheetPicker().show(
      page,
      from !== '' ? from : IDateTime.commonFormatDateTime(),
      (y, m, d) => ctx.provider.setText(row.key, `${y}-${m}-${d}`),
      {
        minDate: new PDuration({ year: 1970, month: 1, day: 1 }),
        maxDate: new PDuration({ year: now.year(), month: now.month() + 1, day: now.date() }),
      },
    );
  };
  return (
    <ArrowRow
      testId={row.testId ?? 'filter-day'}
      title={row.title(ctx)}
      hintText={row.hint?.(ctx)}
      content={day === '' ? '' : IDateTime.showLocalStrDateTime(day)}
      onTap={pick}
    />
  );
}
