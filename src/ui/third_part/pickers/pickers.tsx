/*
 * Opens the date wheels as a bottom sheet and forwards address picking to a sheet loaded on
 * demand. For dates, Pickers fills in missing years, builds a PickerWheels and shows
 * DatePickerSheet over it. The sheet holds no choice of its own: each turn goes to the wheels
 * object, whose notification redraws the columns and values. The commit button hands out that
 * object's chosen date.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useNotifier } from '@/common/utils/change_notifier';
import { PickerView } from 'antd-mobile';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { showOverlayRoute } from '@/router/overlay_route';
import { usePageContext, type PageContext } from '@/router/page_context';
import { OtherStorage } from '@/storage/other_storage';
import { closeEntry } from '@/ui/component/dialog/i_show_common';
import type { AreaType } from '@/ui/component/address/area_type';
import { DateMode, Suffix } from './date_mode';
import { PDuration } from './p_duration';
import { PickerWheels, wheelTextSize } from './picker_wheels';
import { openWithCode } from '@/common/utils/tapped_code';

/** The look of the picker's title bar and wheels. */
export class PickerStyle {
  title: ReactNode | null;
  /**
   * Not a constructor option; a caller that wants another colour assigns it after construction.
   */
  itemTextColor = '#000';

  constructor(
    public cancelButton: ReactNode | null = null,
    public commitButton: ReactNode | null = null,
    public titleBarHeight: number | null = null,
    { title = null }: { title?: ReactNode | null } = {},
  ) {
    this.title = title;
  }

  // The defaults stand as written: every caller of the app passes its own translated buttons.
  getCancelButton(): ReactNode {
    // The fallback applies when the button is null or undefined, so an empty string passed as a
    // button is kept.
    return (
      this.cancelButton ?? (
        <span style={{ paddingInline: '22px 12px', fontSize: 16, color: 'rgba(0,0,0,0.54)' }}>取消</span>
      )
    );
  }

  getCommitButton(): ReactNode {
    return (
      this.commitButton ?? (
        <span style={{ paddingInline: '12px 22px', fontSize: 16, color: 'var(--c-main, #00C9DD)' }}>
          确定
        </span>
      )
    );
  }
}

function DatePickerSheet({
  wheels,
  style,
  onConfirm,
}: {
  wheels: PickerWheels;
  style: PickerStyle;
  onConfirm: (date: PDuration) => void;
}) {
  const ctx = usePageContext();
  // Redraws the sheet after a turn, which is how a shortened day list and its moved value reach
  // the screen.
  useNotifier(wheels);
  const suffix = new Suffix();
  const international = OtherStorage.getIsInternational();
  const types = wheels.shownTypes;
  const height = style.titleBarHeight ?? 44;
  const columns = types.map((type) =>
    wheels.list(type).map((v) => {
      // International mode drops the unit, so a row reads 2024 instead of 2024年. The text size is
      // worked out from this final text.
      const text = international ? String(v) : `${v}${suffix.getSingle(type)}`;
      return {
        value: v,
        label: (
          <span style={{ fontSize: wheelTextSize(text, types.length), color: style.itemTextColor }}>
            {text}
          </span>
        ),
      };
    }),
  );
  // Read from the wheels on each render, so the view follows the model: when 31 March turns to
  // April, the day column is given 30.
  const value = types.map((type) => wheels.selectData.getSingle(type) ?? 0);
  return (
    <div data-testid="date-picker" style={{ background: '#fff' }}>
      <div
        style={{
          height,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: '#fff',
        }}
      >
        <button type="button" data-testid="picker-cancel" onClick={() => closeEntry(ctx)} style={buttonCss}>
          {style.getCancelButton()}
        </button>
        <div style={{ flex: 1, textAlign: 'center', minWidth: 0 }}>{style.title}</div>
        <button
          type="button"
          data-testid="picker-commit"
          onClick={() => {
            // The live selectData object is passed, not a copy, and the callback runs before the
            // sheet closes.
            onConfirm(wheels.selectData);
            closeEntry(ctx);
          }}
          style={buttonCss}
        >
          {style.getCommitButton()}
        </button>
      </div>
      <PickerView
        columns={columns}
        value={value}
        mouseWheel
        style={{ '--height': '220px', '--item-height': '40px', padding: '0 2px' } as CSSProperties}
        onChange={(next) => {
          // The view reports the values of all columns, so the turned wheel is found as the first
          // one that differs. From [2024, 3, 31] to [2024, 4, 31] that is index 1, the month.
          const at = types.findIndex((_type, i) => next[i] !== value[i]);
          if (at < 0) return;
          const type = types[at];
          // A value missing from the list gives row -1, which turn ignores.
          wheels.turn(type, wheels.list(type).indexOf(Number(next[at])));
        }}
      />
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because it is read at render time, after
 * the module has been evaluated.
 */
const buttonCss = { border: 'none', background: 'transparent', padding: 0, height: '100%' } as const;

/**
 * The same rule as PDuration.isSet, for a bare number: null and 0 both count as missing.
 */
function isSet(v: number | null): boolean {
  return v !== null && v !== 0;
}

/** The wheel pickers of the app. */
export class Pickers {
  private constructor() {}

  /**
   * Opens the date wheels at the bottom of the screen, bounded by the earliest and latest dates,
   * and returns at once; `onConfirm` receives the chosen date. Missing years of the limits become
   * 1900 and 2100, and of the starting date the current year, in the caller's own objects.
   */
  static showDatePicker(
    context: PageContext | null | undefined,
    {
      initDate,
      maxDate,
      minDate,
      pickerStyle,
      onConfirm,
    }: {
      initDate?: PDuration | null;
      maxDate?: PDuration | null;
      minDate: PDuration;
      pickerStyle: PickerStyle;
      onConfirm: (date: PDuration) => void;
    },
  ): void {
    // Without a starting date the wheels aim at today, though the limits may still move the
    // opening value.
    const init = initDate ?? PDuration.now();
    const max = maxDate ?? new PDuration({ year: 2100 });
    // With this mode, hours, minutes and seconds in the three dates have no effect, and they stay
    // 0 in the result.
    const mode = DateMode.YMD;
    if (!isSet(init.year)) {
      console.log('picker  Tip >>> initDate未设置years，默认设置为now().year');
      init.year = PDuration.now().year;
    }
    if (!isSet(max.year)) max.year = 2100;
    // The years must be filled in before PickerWheels is built, because its constructor computes
    // the lists from the limits. An earliest year left at 0 would offer 2101 years up to 2100.
    if (!isSet(minDate.year)) minDate.year = 1900;
    MineLogUtil.log(`date picker ${init.toString()} ${minDate.toString()} ${max.toString()}`);
    const wheels = new PickerWheels(mode, init, minDate, max);
    void showOverlayRoute(
      context,
      'sheet',
      <DatePickerSheet wheels={wheels} style={pickerStyle} onConfirm={onConfirm} />,
      {
        barrierDismissible: true,
        barrierColor: 'rgba(0, 0, 0, 0.54)',
      },
    );
  }

  /** Loads the area lists and opens the address sheet; the sheet's code loads with it. */
  static showAddressPicker(
    context: PageContext | null | undefined,
    areaType: AreaType,
    province: string,
    city: string,
    town: string,
    onConfirm: (province: string, city: string, town: string) => void,
  ): void {
    openWithCode(
      () => import('./address_picker_sheet'),
      (m) => m.showAddressPicker(context, areaType, province, city, town, onConfirm),
      'address picker',
    );
  }
}
