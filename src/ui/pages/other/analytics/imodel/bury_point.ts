import { Global } from '@/common/helper_center/global';
import { IAppInfo } from '@/common/utils/i_app_info';
import { IDateTime, TimeDiffer } from '@/common/utils/i_date_time';
import { IDevice } from '@/common/utils/i_device';
import type { JsonMap } from '@/router/route_arguments';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { Check } from '@/ui/third_part/check';

/** The device's local time in the full form every elapsed time of the usage records counts from. */
export function nowFullText(): string {
  return IDateTime.currentStrDateTime({ tzConvert: false });
}

/**
 * Whole seconds from `begin` to `now` as the usage records write them ("37s"). An empty begin
 * counts as now; an unreadable time or a clock moved back gives "0s" rather than a broken figure.
 */
export function elapsedText(begin: string, now: string = nowFullText()): string {
  if (begin === '') return '0s';
  try {
    const n = IDateTime.dateDifference(TimeDiffer.second, now, { begin });
    return `${Number.isFinite(n) && n > 0 ? n : 0}s`;
  } catch {
    return '0s';
  }
}

/** "android 33" on Android (the base-OS text when the device gives one), a single blank elsewhere. */
export function osVersionText(): string {
  const info = Global.instance.androidDeviceInfo;
  if (info === null) return ' ';
  const version = Check.checkMapValue(info['version']);
  const sdk = Check.checkIntValue(version['sdkInt']);
  if (sdk <= 0) return ' ';
  const base = Check.checkStringValue(version['baseOS']);
  return `${base !== '' ? base : 'android'} ${sdk}`;
}

/** One record of the service's own tracking log, held only until it is sent. */
export class BuryPoint {
  constructor(
    readonly funcNumber: string,
    readonly ext: JsonMap | null = null,
  ) {}

  /** The wire form, keys in the order the service reads them. */
  toJson(): JsonMap {
    return {
      mvUid: Check.checkIntValue(UserStorage.getUserInfo().mv_uid),
      productId: OtherStorage.getIsInternational() ? 31 : 30,
      funcNumber: this.funcNumber,
      originId: 2,
      osVersion: osVersionText(),
      deviceId: IDevice.getDeviceCode(),
      softVersion: IAppInfo.version(),
      channel: IAppInfo.packOrigin(),
      ext: this.ext,
    };
  }
}
