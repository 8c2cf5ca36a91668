import { memberName } from '@/common/config_center/shared_enums';
import { Storage } from './base/storage';

const HIDE_ZERO_MUST_KEY = 'qn_hide_zero_must';
const HIDE_KEY_DATA_KEY = 'qn_hide_key_data';

/** Payables have their own switch; every other statement shares the receivables one. */
const hideZeroKey = (reportType: string): string =>
  Storage.storeKeyBind(
    false,
    `${HIDE_ZERO_MUST_KEY}_${memberName(reportType) === 'mustOut' ? 'out' : 'in'}`,
    true,
  );
const keyDataKey = (): string => Storage.storeKeyBind(false, HIDE_KEY_DATA_KEY, true);

/** Display choices of the reports, per user. */
export class ReportStorage {
  /**
   * 1 hides parties with a zero balance in the receivables (`ReportType.mustIn`) or payables
   * (`ReportType.mustOut`) statement; 1 until the filter page stores another value. The filter
   * page only ever stores 0 or 1: any other stored number (a damaged entry) reads as never set,
   * rather than going out as the statement's hide-zero value while its switch shows off.
   */
  static getMustInOutHideZero(reportType: string): number {
    const stored = Storage.getInt(hideZeroKey(reportType));
    return stored === 0 || stored === 1 ? stored : 1;
  }
  static saveMustInOutHideZero(value: number, reportType: string): Promise<boolean> {
    return Storage.setInt(hideZeroKey(reportType), value);
  }

  /** 1 hides the key figures of the business overview. */
  static getKeyDataHide(): number {
    return Storage.getInt(keyDataKey()) ?? 0;
  }
  /** Whether the overview shows its key figures as stars: only a stored 1 hides them. */
  static get keyDataHidden(): boolean {
    return ReportStorage.getKeyDataHide() === 1;
  }
  /**
   * Toggles what the eye shows: hidden (a stored 1) becomes 0, shown (0, never set, or a value this
   * app never writes) becomes 1, so every tap turns the figures over.
   */
  static saveKeyDataHide(): Promise<boolean> {
    return Storage.setInt(keyDataKey(), ReportStorage.keyDataHidden ? 0 : 1);
  }
}
