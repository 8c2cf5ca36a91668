import type { JsonMap } from '@/router/route_arguments';
import { memberName } from '@/common/config_center/shared_enums';
import { Check } from '@/ui/third_part/check';
import { Storage } from './base/storage';

/** Entries of the per-corporation configuration map. */
export const BizType = {
  /** How many days after today a bill's date may be set; the date pickers use 7 when absent. */
  addDayNum: 'BizType.addDayNum',
  /** The corporation's salesman limit as the server reported it; the staff screen uses 20 when absent. */
  maxNum: 'BizType.maxNum',
} as const;
export type BizType = (typeof BizType)[keyof typeof BizType];

const INT_TEXT = /^[+-]?\d+$/;

const CORP_CONFIG_KEY = 'qn_crop_congfig_key';
const FUNC_WHITE_KEY = 'func_white';
const SCAN_IMPORT_KEY = 'qn_crop_scan_import_key';
const AI_BUSINESS_ADVISOR = 'aiBusinessAdvisor';

const corpConfigKey = (): string => Storage.storeKeyBind(true, CORP_CONFIG_KEY, false);
const funcWhiteKey = (): string => Storage.storeKeyBind(false, FUNC_WHITE_KEY, true);
const scanImportKey = (): string => Storage.storeKeyBind(true, SCAN_IMPORT_KEY, false);

/** Per-corporation configuration, the function white list and the shared-bill purchase settings. */
export class ConfigStorage {
  /**
   * The integer entry, or null when the server sent no value. An entry that is no whole number (a
   * word, a fraction: a damaged map, never what is saved here) is null too, so the caller's default
   * applies instead of a 0 nobody set.
   */
  static getSingleCorpConfig(bizType: BizType): number | null {
    const value = Storage.getMapOrEmpty(corpConfigKey())[memberName(bizType)];
    const whole =
      (typeof value === 'number' && Number.isInteger(value)) ||
      (typeof value === 'string' && INT_TEXT.test(value));
    return whole ? Check.checkIntValue(value) : null;
  }
  static saveSingleCorpConfig(bizType: BizType, value: number): Promise<boolean> {
    const map = Storage.getMapOrEmpty(corpConfigKey());
    map[memberName(bizType)] = value;
    return Storage.setMap(corpConfigKey(), map);
  }
  static clearCorpConfig(): Promise<boolean> {
    return Storage.remove(corpConfigKey());
  }

  /** Whether the AI business advisor may be offered; false when never told. */
  static getCropFuncWhiteList(): boolean {
    return Storage.getMapOrEmpty(funcWhiteKey())[AI_BUSINESS_ADVISOR] === true;
  }
  /**
   * The list is read per corporation but kept for the user: forgotten as another corporation's
   * session loads, one whose read fails offers nothing rather than what the one before was allowed.
   */
  static forgetCropFuncWhiteList(): Promise<boolean> {
    const map = Storage.getMapOrEmpty(funcWhiteKey());
    if (!(AI_BUSINESS_ADVISOR in map)) return Promise.resolve(true);
    delete map[AI_BUSINESS_ADVISOR];
    return Storage.setMap(funcWhiteKey(), map);
  }
  static saveCropFuncWhiteList(value: boolean): Promise<boolean> {
    const map = Storage.getMapOrEmpty(funcWhiteKey());
    map[AI_BUSINESS_ADVISOR] = value;
    return Storage.setMap(funcWhiteKey(), map);
  }

  /** Settings of purchasing from a supplier's shared bill; their meaning belongs to that screen. */
  static getScanImportConfig(): JsonMap {
    return Storage.getMapOrEmpty(scanImportKey());
  }
  static saveScanImportConfig(map: JsonMap): Promise<boolean> {
    return Storage.setMap(scanImportKey(), map);
  }
}
