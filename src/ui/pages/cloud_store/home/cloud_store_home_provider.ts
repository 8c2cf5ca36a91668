import { CloudStoreInfo } from '@/api_center/model/bill/cloud_store/cloud_store_info';
import { StoredViewProvider } from '@/common/utils/change_notifier';
import { TrendData } from '@/ui/component/chart/trend_view_helper';
import { CloudStoreKeyData, CloudStoreRemind, CloudStoreTrendType } from './cloud_store_records';

/**
 * The store home as shown: the figures, the reminders, the store's base information and the chosen
 * figure's trend. Which reminders show is read from the stored settings at each draw, so a
 * settings change only says the store changed (`storeChanged`).
 */
export class CloudStoreHomeProvider extends StoredViewProvider {
  keyData = new CloudStoreKeyData();
  /** False until the figures came back: before that they are not known, so no zero is shown. */
  keyDataRead = false;
  /**
   * Why the figures could not be read while none were: the server's words, or the app's own reason
   * worded at each draw, so that it follows a change of language. Null once they came.
   */
  private keyDataReason: string | (() => string) | null = null;
  remind = new CloudStoreRemind();
  /** False until the counts came back, likewise. */
  remindRead = false;
  /** Its "notice" decides which of the two announcement pages "云店公告" opens. */
  info = new CloudStoreInfo();
  trendType: CloudStoreTrendType = CloudStoreTrendType.saleAmt;
  trend = new TrendData();
  /**
   * Why the chosen figure's trend could not be read; said with a retry in the chart's place, which
   * would show another figure's trend, or none, as this one's. Null once it came.
   */
  trendFailure: string | null = null;

  /** Why the figures could not be read, in the language now shown; said with a retry. */
  get keyDataFailure(): string | null {
    const reason = this.keyDataReason;
    return typeof reason === 'function' ? reason() : reason;
  }

  loadedKeyData(k: CloudStoreKeyData): void {
    this.keyData = k;
    this.keyDataRead = true;
    this.keyDataReason = null;
    this.notifyListeners();
  }
  keyDataFailed(reason: string | (() => string)): void {
    if (this.keyDataRead) return;
    this.keyDataReason = reason;
    this.notifyListeners();
  }
  loadedRemind(r: CloudStoreRemind): void {
    this.remind = r;
    this.remindRead = true;
    this.notifyListeners();
  }
  loadedInfo(info: CloudStoreInfo): void {
    this.info = info;
    this.notifyListeners();
  }
  /** An announcement published or deleted elsewhere. */
  setNotice(notice: string): void {
    this.info.notice = notice;
    this.notifyListeners();
  }
  chooseTrend(type: CloudStoreTrendType): void {
    this.trendType = type;
    this.notifyListeners();
  }
  loadedTrend(trend: TrendData): void {
    this.trend = trend;
    this.trendFailure = null;
    this.notifyListeners();
  }
  trendFailed(message: string): void {
    this.trendFailure = message;
    this.notifyListeners();
  }
}
