import { CloudHomeApi } from '@/api_center/api/func_module/cloud_home_api';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IDateFormat } from '@/common/utils/i_date_format';
import { IDateTime } from '@/common/utils/i_date_time';
import { OtherStorage } from '@/storage/other_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import {
  readRemind,
  NO_REMIND,
  type CloudStoreRemindCounts,
} from '@/ui/mainstay/tab_menu/imodel/common_tab_dispatcher';
import { Check } from '@/ui/third_part/check';

/** The store's key figures as the home shows them. */
export interface CloudStoreKeyData {
  order_amt_count: number;
  order_count: number;
  order_user_count: number;
  visitor_count: number;
  /** The device's time when the figures arrived. */
  update_time: string;
}

export function readKeyData(data: unknown, now: string): CloudStoreKeyData {
  const m = Check.checkMapValue(data);
  return {
    order_amt_count: Check.checkDoubleValue(m['order_amt_count']),
    order_count: Check.checkIntValue(m['order_count']),
    order_user_count: Check.checkIntValue(m['order_user_count']),
    visitor_count: Check.checkIntValue(m['visitor_count']),
    update_time: now,
  };
}

/** A real number as its plain text, always with a decimal part: 0 reads "0.0", 1234.5 "1234.5". */
export function realText(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** "更新于 " follows the edition's date form: written out on the mainland, dotted elsewhere. */
export function updateTimeText(time: string, international: boolean): string {
  if (time === '') return '';
  return IDateTime.commonFormatDateTime({
    anyStrDate: time,
    format: international ? IDateFormat.ex_dot_y_mo_d_h_m : IDateFormat.zh_y_mo_d_h_m,
    tzConvert: false,
  });
}

const now = () => IDateTime.currentStrDateTime();

/**
 * The store home's figures and reminders, loaded together under one overlay; a failed load keeps
 * what was shown and is toasted, and the overlay goes once both have answered either way.
 */
export class CloudStoreHomeModel extends ChangeNotifier {
  keyData: CloudStoreKeyData = readKeyData({}, '');
  remind: CloudStoreRemindCounts = NO_REMIND;
  private seq = 0;

  get international(): boolean {
    return OtherStorage.getIsInternational();
  }

  refresh({ showLoading }: { showLoading: boolean }): void {
    const seq = ++this.seq;
    let left = 2;
    if (showLoading) IToast.showLoading();
    const done = () => {
      left -= 1;
      if (left === 0 && showLoading) LoadingManager.dismiss();
      if (seq === this.seq && !this.isDisposed) this.notifyListeners();
    };
    const failed = (_code: string, msg: string) => {
      done();
      if (seq === this.seq) IToast.showToast(msg);
    };
    CloudHomeApi.queryCloudStoreData(failed, (_msg, data) => {
      if (seq === this.seq) this.keyData = readKeyData(data, now());
      done();
    });
    CloudHomeApi.queryCloudStoreRemind(failed, (_msg, data) => {
      if (seq === this.seq) this.remind = readRemind(data);
      done();
    });
  }
}
