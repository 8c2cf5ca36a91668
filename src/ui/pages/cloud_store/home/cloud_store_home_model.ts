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
import { TrendData, TrendOriginData, TrendViewHelper } from '@/ui/component/chart/trend_view_helper';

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

/** The figure whose daily trend the chart shows. */
export const CloudStoreTrendType = {
  saleAmt: 'CloudStoreTrendType.saleAmt',
  visitorCounts: 'CloudStoreTrendType.visitorCounts',
  orderCount: 'CloudStoreTrendType.orderCount',
  orderCustomerCounts: 'CloudStoreTrendType.orderCustomerCounts',
} as const;
export type CloudStoreTrendType = (typeof CloudStoreTrendType)[keyof typeof CloudStoreTrendType];

/** What the server calls each figure in "search_type": one code per figure, fixed here. */
export const TREND_CODE: Readonly<Record<CloudStoreTrendType, number>> = {
  [CloudStoreTrendType.saleAmt]: 2,
  [CloudStoreTrendType.visitorCounts]: 0,
  [CloudStoreTrendType.orderCount]: 3,
  [CloudStoreTrendType.orderCustomerCounts]: 1,
};

/** The trend's fixed period: from the date 7 days before today to today, in the user's time zone. */
export function trendPeriod(): { start: string; end: string } {
  const end = IDateTime.commonFormatDateTime();
  return { start: IDateTime.afterDaysStrDate(-7, { anyStrDate: end }), end };
}

/**
 * The chart of a trend reply: its "list" read tolerantly as day values in list order, on an axis of
 * five steps. The builder itself runs them right to left for Arabic, so a cached reply and a fresh
 * one are drawn alike.
 */
export function installTrendSpots(reply: unknown): TrendData {
  const list = Check.checkListValue(Check.checkMapValue(reply)['list']).map((e) =>
    TrendOriginData.fromJson(e),
  );
  return new TrendViewHelper(5).installDayTrend(list);
}

/**
 * The store home's figures, their daily trend and the reminders, loaded together under one
 * overlay; a failed load keeps what was shown and is toasted, and the overlay goes once all have
 * answered either way. Each figure's trend is asked at most once between two refreshes.
 */
export class CloudStoreHomeModel extends ChangeNotifier {
  keyData: CloudStoreKeyData = readKeyData({}, '');
  remind: CloudStoreRemindCounts = NO_REMIND;
  trendType: CloudStoreTrendType = CloudStoreTrendType.saleAmt;
  trend = new TrendData();
  private readonly trendCache = new Map<number, unknown>();
  private seq = 0;
  private trendSeq = 0;

  get international(): boolean {
    return OtherStorage.getIsInternational();
  }

  refresh({ showLoading }: { showLoading: boolean }): void {
    const seq = ++this.seq;
    this.trendCache.clear();
    let left = 3;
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
    this.loadTrend(
      () => done(),
      (msg) => failed('', msg),
    );
  }

  /** A tile tapped: its figure's trend, from the cache when this refresh already asked it. */
  selectTrend(type: CloudStoreTrendType): void {
    this.trendType = type;
    this.notifyListeners();
    IToast.showLoading();
    this.loadTrend(
      () => LoadingManager.dismiss(),
      (msg) => IToast.showToast(msg),
    );
  }

  /** Only the latest figure's answer is drawn, so a slow earlier one never replaces it. */
  private loadTrend(done: () => void, failed: (msg: string) => void): void {
    const code = TREND_CODE[this.trendType];
    const my = ++this.trendSeq;
    const draw = (reply: unknown) => {
      if (my !== this.trendSeq || this.isDisposed) return;
      this.trend = installTrendSpots(reply);
      this.notifyListeners();
    };
    if (this.trendCache.has(code)) {
      draw(this.trendCache.get(code));
      done();
      return;
    }
    const { start, end } = trendPeriod();
    CloudHomeApi.queryCloudStoreTrend(
      end,
      (_c, msg) => failed(msg),
      code,
      start,
      (_m, data) => {
        this.trendCache.set(code, data);
        draw(data);
        done();
      },
    );
  }
}
