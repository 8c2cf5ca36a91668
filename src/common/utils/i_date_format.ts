import { memberName } from '@/common/config_center/shared_enums';

/**
 * The output forms of a date. Members whose names begin with "ex_" are formed from a "-" pattern
 * whose dashes are then replaced; the others map to a pattern.
 */
export const IDateFormat = {
  y_mo_d_h_m: 'IDateFormat.y_mo_d_h_m',
  y_mo_d: 'IDateFormat.y_mo_d',
  y_mo: 'IDateFormat.y_mo',
  mo_d: 'IDateFormat.mo_d',
  mo_d_h_m: 'IDateFormat.mo_d_h_m',
  h_m_s: 'IDateFormat.h_m_s',
  full: 'IDateFormat.full',
  zh_full: 'IDateFormat.zh_full',
  zh_y_mo_d_h_m: 'IDateFormat.zh_y_mo_d_h_m',
  /** The written-out date and time in traditional characters ("14時57分"). */
  zh_hant_y_mo_d_h_m: 'IDateFormat.zh_hant_y_mo_d_h_m',
  zh_y_mo_d: 'IDateFormat.zh_y_mo_d',
  zh_y_mo: 'IDateFormat.zh_y_mo',
  zh_mo_d: 'IDateFormat.zh_mo_d',
  zh_mo_d_h_m: 'IDateFormat.zh_mo_d_h_m',
  zh_h_m_s: 'IDateFormat.zh_h_m_s',
  zh_h_m: 'IDateFormat.zh_h_m',
  ex_none_full: 'IDateFormat.ex_none_full',
  ex_none_y_mo_d: 'IDateFormat.ex_none_y_mo_d',
  ex_dot_full: 'IDateFormat.ex_dot_full',
  ex_dot_y_mo_d_h_m: 'IDateFormat.ex_dot_y_mo_d_h_m',
  ex_dot_mo_d_h_m: 'IDateFormat.ex_dot_mo_d_h_m',
  ex_dot_y_mo_d: 'IDateFormat.ex_dot_y_mo_d',
  ex_dot_y_mo: 'IDateFormat.ex_dot_y_mo',
  ex_dot_mo_d: 'IDateFormat.ex_dot_mo_d',
  ex_slash_y_mo_d: 'IDateFormat.ex_slash_y_mo_d',
} as const;
export type IDateFormat = (typeof IDateFormat)[keyof typeof IDateFormat];

const PATTERNS: Partial<Record<IDateFormat, string>> = {
  [IDateFormat.y_mo_d_h_m]: 'yyyy-MM-dd HH:mm',
  [IDateFormat.y_mo_d]: 'yyyy-MM-dd',
  [IDateFormat.y_mo]: 'yyyy-MM',
  [IDateFormat.mo_d]: 'MM-dd',
  [IDateFormat.mo_d_h_m]: 'MM-dd HH:mm',
  [IDateFormat.h_m_s]: 'HH:mm:ss',
  [IDateFormat.full]: 'yyyy-MM-dd HH:mm:ss',
  [IDateFormat.zh_full]: 'yyyy年MM月dd日 HH时mm分ss秒',
  [IDateFormat.zh_y_mo_d_h_m]: 'yyyy年MM月dd日 HH时mm分',
  [IDateFormat.zh_hant_y_mo_d_h_m]: 'yyyy年MM月dd日 HH時mm分',
  [IDateFormat.zh_y_mo_d]: 'yyyy年MM月dd日',
  [IDateFormat.zh_y_mo]: 'yyyy年MM月',
  [IDateFormat.zh_mo_d]: 'MM月dd日',
  [IDateFormat.zh_mo_d_h_m]: 'MM月dd日 HH时mm分',
  [IDateFormat.zh_h_m_s]: 'HH时mm分ss秒',
  [IDateFormat.zh_h_m]: 'HH时mm分',
};

/** The "-" pattern and the separator that replaces its dashes, for the hand-formed members. */
const EXTENDED: Partial<Record<IDateFormat, readonly [pattern: string, separator: string]>> = {
  [IDateFormat.ex_none_y_mo_d]: ['yyyy-MM-dd', ''],
  [IDateFormat.ex_dot_full]: ['yyyy-MM-dd HH:mm:ss', '.'],
  [IDateFormat.ex_dot_y_mo_d_h_m]: ['yyyy-MM-dd HH:mm', '.'],
  [IDateFormat.ex_dot_mo_d_h_m]: ['MM-dd HH:mm', '.'],
  [IDateFormat.ex_dot_y_mo_d]: ['yyyy-MM-dd', '.'],
  [IDateFormat.ex_dot_y_mo]: ['yyyy-MM', '.'],
  [IDateFormat.ex_dot_mo_d]: ['MM-dd', '.'],
  [IDateFormat.ex_slash_y_mo_d]: ['yyyy-MM-dd', '/'],
};

/** Whether the member is formed by hand rather than by a plain pattern. */
export function isExtendedFormat(format: IDateFormat): boolean {
  return memberName(format).startsWith('ex_');
}

/** The pattern letters of the compact time stamp used in file names. */
export const COMPACT_FULL_PATTERN = 'yyyyMMddHHmmss';

export class IFormatHelper {
  private constructor() {}

  /** The pattern of a plain member; for an "ex_" member its own name, which no formatter reads. */
  static transferEnumDateFormat(format: IDateFormat): string {
    return PATTERNS[format] ?? memberName(format);
  }

  /** The "-" pattern and the separator of an "ex_" member other than `ex_none_full`. */
  static extendedPattern(format: IDateFormat): readonly [pattern: string, separator: string] | undefined {
    return EXTENDED[format];
  }
}
