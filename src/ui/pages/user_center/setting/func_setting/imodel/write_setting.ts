import { FuncSettingApi } from '@/api_center/api/configure/func_setting_api';
import type { ErrorCallback, SuccessCallback } from '@/api_center/api/base_api';
import { createFailureText, isResultUnknown } from '@/api_center/api/request_key';
import { IToast } from '@/ui/component/toast/i_toast';
import { AuthOther, AuthSetting } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** One of the `FuncSettingApi.modify…` calls: (error, key, success, value). */
export type SettingWrite<V> = (
  onError: ErrorCallback | undefined,
  key: string,
  onSuccess: SuccessCallback | undefined,
  value: V,
) => void;

/**
 * Writes one key of one settings group. The page keeps no value of its own: after the reply, good
 * or bad, it redraws from the cache, so a failed write shows the old value again with the server's
 * reason, and a switch never shows a position the server did not confirm. When the reply was lost,
 * failed or unreadable the write may have been made: that is told as a result unknown (setting it
 * again is safe), and `reread` first brings the cache to what the server holds, so the redraw
 * shows that rather than the value before the write. `settled` runs once all is done.
 */
export function writeSetting<V>(
  call: SettingWrite<V>,
  key: string,
  value: V,
  settled: () => void,
  reread?: (then: () => void) => void,
): void {
  IToast.showLoading({ message: iTr('正在设置') });
  call(
    (code, msg) => {
      IToast.showToast(createFailureText(code, msg));
      if (reread !== undefined && isResultUnknown(code)) reread(settled);
      else settled();
    },
    key,
    (msg) => {
      IToast.showToast(msg);
      settled();
    },
    value,
  );
}

/** The corporation-wide settings change only with the right; without it the standard refusal shows. */
export function maySetSystem(): boolean {
  if (AuthSetting.system_set_modify) return true;
  AuthOther.showNoPermissionTip();
  return false;
}

/** How a chooser's write of one common setting ended. */
export interface ChoiceWriteEnds<T> {
  /** The server took the value; `msg` is its words. */
  taken(msg: string): void;
  /** The value the settings cache holds, once read again after a result that is unknown. */
  held(): T;
  /** Not taken, or unknown whether it was: `told` is to be shown, `held` is null when nothing was read. */
  settled(told: string, held: T | null): void;
}

/**
 * A chooser's write of one common setting (the base currency, the time zone). A refusal is told in
 * the server's words with nothing read; after a lost, failed or unreadable reply the value may have
 * been written, so the settings are read again and the chooser shows what the server holds, told as
 * a result unknown.
 */
export function writeCommonChoice<T>(key: string, value: string, ends: ChoiceWriteEnds<T>): void {
  FuncSettingApi.modifyCommonSettings(
    (failed, msg) => {
      const told = createFailureText(failed, msg);
      if (!isResultUnknown(failed)) return ends.settled(told, null);
      FuncSettingApi.queryCommonSettings(
        () => ends.settled(told, null),
        () => ends.settled(told, ends.held()),
      );
    },
    key,
    (msg) => ends.taken(msg),
    value,
  );
}
