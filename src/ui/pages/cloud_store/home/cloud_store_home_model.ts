import { LatestAsk } from '@/common/utils/latest_ask';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ISet } from '@/common/config_center/i_set';
import { CloudHomeApi } from '@/api_center/api/func_module/cloud_home_api';
import { CloudStoreInfo } from '@/api_center/model/bill/cloud_store/cloud_store_info';
import { IDateFormat } from '@/common/utils/i_date_format';
import { IDateTime } from '@/common/utils/i_date_time';
import { PullWaits } from '@/common/utils/pull_wait';
import { OtherStorage } from '@/storage/other_storage';
import {
  CloudStoreAnnounceEvent,
  NeedReload,
  NeedReloadEvent,
  TimeZoneEvent,
  WhatCmd,
} from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { openWatchingChanges } from '@/ui/component/event_bus/changes_while_open';
import { ILoadChangeNotifier } from '@/ui/component/load/i_load_change_notifier';
import { IToast } from '@/ui/component/toast/i_toast';
import { Check } from '@/ui/third_part/check';
import { requireList } from '@/api_center/model/base/json_value';
import { TrendData, TrendOriginData, TrendViewHelper } from '@/ui/component/chart/trend_view_helper';
import { CloudStoreHelper } from '../helper/cloud_store_helper';
import { CloudStoreKeyData, CloudStoreRemind, CloudStoreTrendType } from './cloud_store_records';
import { CloudStoreHomeProvider } from './cloud_store_home_provider';
import { AuthCloudStore } from '@/ui/pages/user_center/permission/auth_rights';
import { UNREADABLE_REPLY_CODE } from '@/api_center/http/http_outcome';
import { OwnedTimers } from '@/common/utils/owned_timers';

/** The key figures of a reply, stamped with the device's time of arrival. */
export function readKeyData(data: unknown, now: string): CloudStoreKeyData {
  const k = CloudStoreKeyData.readShown(data);
  k.update_time = now;
  return k;
}

/** A real number as its plain text, always with a decimal part: 0 reads "0.0", 1234.5 "1234.5". */
export function realText(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/**
 * "更新于 " follows the edition's date form: written out on the mainland, dotted elsewhere. The
 * written-out form is Chinese ("年", "时"; "時" in traditional characters), so a mainland user who
 * reads another language gets the dotted one too.
 */
export function updateTimeText(time: string, international: boolean): string {
  const writtenOut = !international && ISet.isChineseFamily;
  // Before any figures have arrived the stamp reads as now, as a fresh figure would.
  return IDateTime.commonFormatDateTime({
    anyStrDate: time === '' ? IDateTime.currentStrDateTime() : time,
    format: !writtenOut
      ? IDateFormat.ex_dot_y_mo_d_h_m
      : ISet.isTraditionalChinese
        ? IDateFormat.zh_hant_y_mo_d_h_m
        : IDateFormat.zh_y_mo_d_h_m,
    tzConvert: false,
  });
}

const now = () => IDateTime.currentStrDateTime();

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

/** Reminders reload this long after a store customer or order was handled elsewhere. */
export const NOTIFICATION_RELOAD_MS = 1000;

/**
 * The store home's figures, their daily trend, the reminders and the store's base information,
 * loaded together under one overlay; a failed load keeps what was shown and is toasted, and the
 * overlay goes once all four have answered either way. Each figure's trend is asked at most once
 * between two refreshes.
 */
export class CloudStoreHomeModel {
  readonly provider = new CloudStoreHomeProvider();
  readonly tracker = new ILoadChangeNotifier();
  private readonly trendCache = new Map<number, unknown>();
  private readonly subs: ReturnType<typeof IEventBus.instance.on>[] = [];
  private readonly timers = new OwnedTimers();
  /** Who waits for the running refresh to end: a pull's spinner. */
  private readonly refreshEnds = new Set<() => void>();
  private readonly pulls = new PullWaits();
  private seq = 0;
  private trendSeq = 0;
  /** Ends the box of the refresh that put one up, and that box alone. */
  private endOverlay: (() => void) | null = null;
  private readonly reminds = new LatestAsk();

  constructor() {
    this.tracker.addListener(() => {
      if (!this.tracker.isLoadFinish) return;
      this.endRefreshes();
      // the box only: a failure said meanwhile keeps its time on screen, and a figure tapped
      // meanwhile keeps the box of its trend
      this.endOverlay?.();
      this.endOverlay = null;
    });
  }

  private endRefreshes(): void {
    const ends = [...this.refreshEnds];
    this.refreshEnds.clear();
    for (const end of ends) end();
  }

  private get isDisposed(): boolean {
    return this.provider.isDisposed;
  }

  get international(): boolean {
    return OtherStorage.getIsInternational();
  }

  /**
   * The page's events: a settings change can change which reminders show; a store customer or
   * order handled elsewhere changes the counts; a published or deleted announcement changes
   * which page "云店公告" opens.
   */
  listen(): void {
    const bus = IEventBus.instance;
    this.subs.push(
      bus.on(NeedReloadEvent, (e) => {
        if (e.whatCmd !== WhatCmd.refresh) return;
        if (e.needReload === NeedReload.operateCloudStoreSetting) this.provider.storeChanged();
        if (e.needReload === NeedReload.operateCloudNotification) {
          this.timers.later(NOTIFICATION_RELOAD_MS, () => this.loadRemind(false, () => {}));
        }
      }),
      bus.on(CloudStoreAnnounceEvent, (e) => {
        this.provider.setNotice(e.notice);
      }),
      // The trend's week ends today in the corporation's zone: another zone may stand on another
      // day, and the week shown, cached per figure, would end a day early or late.
      bus.on(TimeZoneEvent, () => void this.refresh({ showLoading: false })),
    );
  }

  dispose(): void {
    for (const sub of this.subs) IEventBus.instance.off(sub);
    this.timers.clear();
    this.tracker.dispose();
    this.provider.dispose();
    // A pull still spinning ends with the page.
    this.pulls.dispose();
    this.endRefreshes();
  }

  /**
   * The page pulled down: after a short wait everything again without the overlay. It settles when
   * all four loads have answered, failed ones too, so the spinner never outlives the loads.
   */
  pull(): Promise<void> {
    return this.pulls.pull(() => this.refresh({ showLoading: false }));
  }

  /**
   * Everything again; settles when all four loads have answered either way (or a later refresh or
   * the page's close took over).
   */
  refresh({ showLoading }: { showLoading: boolean }): Promise<void> {
    const seq = ++this.seq;
    const ended = new Promise<void>((resolve) => this.refreshEnds.add(resolve));
    this.trendCache.clear();
    this.tracker.needLoadApis(4);
    if (showLoading) {
      this.endOverlay?.();
      this.endOverlay = IToast.askLoading();
    }
    const current = () => seq === this.seq && !this.isDisposed;
    // A refresh asked since counts only its own loads: one of this refresh answering after it
    // would end it (its overlay and spinner) before its own figures are in.
    const report = (name: string) => {
      if (current()) this.tracker.loadNext(name);
    };
    const failed = (msg: string) => {
      if (current()) IToast.showToast(msg);
    };
    CloudHomeApi.queryCloudStoreData(
      (code, msg) => {
        report('云店关键数据');
        if (!current()) return;
        // A corporation without a store has no figures to read: the page says so in the language
        // shown, where the reader's account of the empty reply would mean nothing to the user. A
        // lost network is still told as such: the store's status may only not have loaded.
        if (code === UNREADABLE_REPLY_CODE && !AuthCloudStore.open_and_create) {
          this.provider.keyDataFailed(() => iTr('尚未开通云店'));
          return;
        }
        failed(msg);
        this.provider.keyDataFailed(msg !== '' ? msg : () => iTr('加载失败'));
      },
      (_msg, data) => {
        if (current()) {
          this.provider.loadedKeyData(readKeyData(data, now()));
        }
        report('云店关键数据');
      },
    );
    this.loadRemind(true, () => report('云店提醒'));
    this.loadTrend(
      () => report('云店趋势'),
      (msg, latest) => {
        report('云店趋势');
        if (latest) failed(msg);
      },
    );
    CloudStoreHelper.queryCloudStoreBaseInfo({
      successCallBack: (_m, info) => {
        if (current()) {
          this.provider.loadedInfo(CloudStoreInfo.fromJson(info));
        }
        report('云店基本信息');
      },
      errorCallBack: (_c, msg) => {
        failed(msg);
        report('云店基本信息');
      },
    });
    return ended;
  }

  /**
   * The counts; a failure keeps the last ones (zeros before the first answer). Only the latest
   * load's reply counts: the counts of a load asked before an order was handled, arriving after
   * those asked since, are no longer the counts.
   */
  private loadRemind(toast: boolean, done: () => void): void {
    const latest = this.reminds.begin();
    CloudHomeApi.queryCloudStoreRemind(
      (_c, msg) => {
        done();
        if (toast && !this.isDisposed && latest()) IToast.showToast(msg);
      },
      (_msg, data) => {
        if (!this.isDisposed && latest()) {
          this.provider.loadedRemind(CloudStoreRemind.readShown(data));
        }
        done();
      },
    );
  }

  /**
   * A page opened from the home (the announcement, the settings and the information page under
   * them). Back from it, the store's information is read again when it was written there (a
   * success, or a reply lost), so the poster's name and the announcement entry follow the store;
   * a page only looked at reads nothing.
   */
  openWatching(open: () => Promise<unknown>): void {
    void openWatchingChanges([NeedReload.operateCloudStoreInfo], open).then(({ changed }) => {
      if (changed && !this.isDisposed) this.loadInfo();
    });
  }

  /** The store's information from the server; a failure is told and what was shown stays. */
  private loadInfo(): void {
    CloudStoreHelper.queryCloudStoreBaseInfo({
      once: true,
      successCallBack: (_m, info) => {
        if (!this.isDisposed) this.provider.loadedInfo(CloudStoreInfo.fromJson(info));
      },
      errorCallBack: (_c, msg) => {
        if (!this.isDisposed) IToast.showToast(msg);
      },
    });
  }

  /**
   * A tile tapped: its figure's trend, from the cache when this refresh already asked it. The
   * answer of a figure tapped before it neither ends the loading box of this one, nor is its
   * failure told over it.
   */
  selectTrend(type: CloudStoreTrendType): void {
    this.provider.chooseTrend(type);
    const endBox = IToast.askLoading();
    this.loadTrend(
      (latest) => {
        if (latest) endBox();
      },
      (msg, latest) => {
        if (latest) IToast.showToast(msg);
      },
    );
  }

  /**
   * Only the latest figure's answer is drawn, so a slow earlier one never replaces it; the
   * callbacks hear whether theirs is still the latest.
   */
  private loadTrend(done: (latest: boolean) => void, failed: (msg: string, latest: boolean) => void): void {
    const code = TREND_CODE[this.provider.trendType];
    const my = ++this.trendSeq;
    const latest = () => my === this.trendSeq && !this.isDisposed;
    const draw = (reply: unknown) => {
      if (!latest()) return;
      this.provider.loadedTrend(installTrendSpots(reply));
    };
    if (this.trendCache.has(code)) {
      draw(this.trendCache.get(code));
      done(latest());
      return;
    }
    const { start, end } = trendPeriod();
    CloudHomeApi.queryCloudStoreTrend(
      end,
      (_c, msg) => {
        if (latest()) this.provider.trendFailed(msg);
        failed(msg, latest());
      },
      code,
      start,
      (_m, data) => {
        // A reply without its days fails the read: read as none, the chart showed a week of
        // nothing as the figure's trend.
        requireList(data['list'], 'list');
        this.trendCache.set(code, data);
        draw(data);
        done(latest());
      },
    );
  }
}
