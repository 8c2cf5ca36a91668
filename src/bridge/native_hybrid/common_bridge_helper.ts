import { AsaApi } from '@/api_center/api/other/asa_api';
import { Environment } from '@/common/config_center/environment';
import { DateFormatError } from '@/common/utils/date_time_text';
import { IDateTime, TimeDiffer } from '@/common/utils/i_date_time';
import { Storage } from '@/storage/base/storage';
import { UserStorage } from '@/storage/user_storage';
import { AndroidBridgeCenter } from './android_bridge_center';

/**
 * Whole days from `last` to `now`; a stored time that is no time (damaged) counts as long ago, so
 * the upload goes out and a fresh time is stored, rather than every start stopping on it.
 */
function daysSince(now: string, last: string): number {
  try {
    return IDateTime.dateDifference(TimeDiffer.day, now, { begin: last });
  } catch (e) {
    if (e instanceof DateFormatError) return Number.POSITIVE_INFINITY;
    throw e;
  }
}

/** Bridge work that combines several bridges and the server. */
export class CommonBridgeHelper {
  private constructor() {}

  /**
   * The daily advertising-attribution event: at most once per advertising id in 24 hours, counted
   * from the last upload the server accepted, so a failed upload is tried again at the next start.
   */
  static async requestUploadAsaInfoEvent(): Promise<void> {
    if (Environment.isKeFuLogin() || UserStorage.isDemo()) return;
    const id = await AndroidBridgeCenter.instance.androidOtherBridge.getOaid();
    const key = `{${id}}_event`;
    const last = Storage.getString(key) ?? '';
    const now = IDateTime.currentStrDateTime({ tzConvert: false });
    if (last !== '' && daysSince(now, last) <= 0) return;
    AsaApi.uploadAsaInfoEvent(id, () => void Storage.setString(key, now));
  }
}
