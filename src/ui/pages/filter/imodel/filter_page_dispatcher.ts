import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { ISize } from '@/common/config_center/i_size';
import { IDateTime } from '@/common/utils/i_date_time';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, type IParams, type SendArguments } from '@/router/route_arguments';
import { FilterDateDispatcher } from '@/ui/component/date/imodel/filter_date_dispatcher';
import type { TimeItem } from '@/ui/component/date/imodel/time_item';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { FilterCommonDispatcher } from './filter_common_dispatcher';
import { FilterCommonProvider } from './filter_common_provider';
import { sameRecordMap } from './filter_records';

/** "20240501" → "2024-05-01", the form the condition records carry. */
export function toDashed(day: string): string {
  if (/^\d{8}$/.test(day)) return `${day.slice(0, 4)}-${day.slice(4, 6)}-${day.slice(6)}`;
  return IDateTime.commonFormatDateTime({ anyStrDate: day });
}

/** "2024-05-01" → "20240501", the form the date rows hold. */
export function toCompact(day: string): string {
  return day.replaceAll('-', '');
}

/** Whole calendar days from one "yyyy-MM-dd" to another, whatever the zone's summer time does. */
export function calendarDaysBetween(start: string, end: string): number {
  const utc = (d: string) => {
    const [y, m, day] = d.split('-').map(Number);
    return Date.UTC(y, m - 1, day);
  };
  return Math.trunc((utc(end) - utc(start)) / 86_400_000) + 0;
}

/** What one filter page adds to the shared frame. */
export interface FilterPageSpec<R extends IParams> {
  /** A copy of the caller's record; the caller's own never changes before confirm. */
  copy(params: IParams): R;
  /** The bill kind whose default range the page starts on and resets to; absent: no date row. */
  rangeKind?: BillType;
  /** The default range when it is not the bill kind's (the all-time range of owed bills). */
  defaultRange?(ctx: FilterPageDispatcher<R>): TimeItem;
  /** The record's range, "yyyy-MM-dd" each; both empty means the default range. */
  rangeOf?(r: R): [string, string];
  /** Context the loads need (bill type, shop, partner kind). */
  setup?(d: FilterCommonDispatcher, r: R, args: SendArguments): void;
  /** Puts the record into the provider; runs before the loads and again after them. */
  reload(ctx: FilterPageDispatcher<R>): void;
  /** "清空条件": every chip to a fresh all-chip, flags to their defaults. */
  clear(ctx: FilterPageDispatcher<R>): void;
  /** Stores what the page stores on confirm, before the record is built. */
  beforePop?(ctx: FilterPageDispatcher<R>): void;
  /** Stores what the page stores once it has closed. */
  afterPop?(ctx: FilterPageDispatcher<R>): void;
  /** The new record (without its highlight flag). */
  build(ctx: FilterPageDispatcher<R>): R;
  /** The defaults and the current choice, compared by value for the highlight. */
  highlight(ctx: FilterPageDispatcher<R>): [Record<string, unknown>, Record<string, unknown>];
  /** Sets the record's highlight flag. */
  setHighlight(r: R, on: boolean): void;
  /** A refusal text when the choice cannot be confirmed. */
  validate?(r: R): string | undefined;
  /** Whether confirming hands back an empty result, the list's condition being unchanged. */
  unchanged?(ctx: FilterPageDispatcher<R>): boolean;
  /** A page without choice lists to load: usable at once. */
  noLoads?: boolean;
  /** A page whose only loads are fixed lists shows no loading overlay. */
  noOverlay?: boolean;
}

/**
 * The shared life of a filter page: copy the caller's record, put it into the provider, load the
 * choice lists under a blocking overlay, put the record in again once they have all reported, and
 * hand a new record back on confirm. A confirm before the loads have reported is ignored, so the
 * temporary all-chips of the status rows never replace the caller's states.
 */
export class FilterPageDispatcher<R extends IParams> {
  readonly dateDispatcher = new FilterDateDispatcher();
  readonly common = new FilterCommonDispatcher();
  readonly provider = new FilterCommonProvider();
  readonly record: R;
  loadsDone = false;
  private unchangedAtSure = false;
  private unlisten: (() => void) | null = null;
  private disposed = false;

  constructor(
    readonly args: SendArguments,
    readonly spec: FilterPageSpec<R>,
    private readonly context: PageContext | null,
  ) {
    this.record = spec.copy(args.params);
  }

  get fromWhere(): FromWhere {
    return this.common.fromWhere;
  }

  start(): void {
    this.common.fromWhere = this.args.where;
    this.spec.setup?.(this.common, this.record, this.args);
    this.common.timeItem = this.initialRange();
    this.spec.reload(this);
    // The first draw came before the range and the record were in place.
    this.provider.touch();
    this.unlisten = this.common.loadNotifier.addListener(() => {
      if (!this.common.loadNotifier.isLoadFinish || this.disposed) return;
      this.loadsDone = true;
      LoadingManager.dismiss();
      this.spec.reload(this);
      this.provider.touch();
    });
    if (this.spec.noLoads) {
      this.loadsDone = true;
      return;
    }
    if (!this.spec.noOverlay) IToast.showLoading({ enable: false, topOfEnable: ISize.navigationBarHeight() });
    try {
      this.common.loadDataFromNetWork();
    } catch (e) {
      LoadingManager.dismiss();
      MineLogUtil.log(`filter page not started: ${String(e)}`);
      IToast.showToast(e instanceof Error ? e.message : String(e));
    }
  }

  private initialRange(): TimeItem {
    const [start, end] = this.spec.rangeOf?.(this.record) ?? ['', ''];
    if (start !== '' && end !== '')
      return this.dateDispatcher.installCustomItem(toCompact(start), toCompact(end));
    return this.defaultRange();
  }

  defaultRange(): TimeItem {
    const own = this.spec.defaultRange?.(this);
    if (own !== undefined) return own;
    return this.dateDispatcher.installCustomBillTimeItem(this.spec.rangeKind ?? BillType.none);
  }

  setTimeItem(item: TimeItem): void {
    this.common.timeItem = item;
    this.provider.touch();
  }

  /** The range as the records carry it. */
  range(item: TimeItem = this.common.timeItem): [string, string] {
    return [toDashed(item.begin), toDashed(item.end)];
  }

  clearCondition(): void {
    this.common.timeItem = this.defaultRange();
    this.spec.clear(this);
    this.provider.touch();
  }

  isConditionChange(): boolean {
    const [defaults, current] = this.spec.highlight(this);
    return !sameRecordMap(defaults, current);
  }

  /** The record confirm would return, highlight included. */
  installFilterCondition(): R {
    const next = this.spec.build(this);
    this.spec.setHighlight(next, this.isConditionChange());
    return next;
  }

  sure(): void {
    if (!this.loadsDone) return;
    // Compared before anything is stored: the stored choice is part of what may have changed.
    this.unchangedAtSure = this.spec.unchanged?.(this) ?? false;
    this.spec.beforePop?.(this);
    const next = this.installFilterCondition();
    const refusal = this.spec.validate?.(next);
    if (refusal !== undefined) {
      IToast.showToast(refusal);
      return;
    }
    // One frame serves every filter route: the page's own key and record close it. An unchanged
    // condition still rides along with the empty result, as the list's own copy.
    IRouter.pop(this.context, {
      arguments: this.unchangedAtSure
        ? new PopArguments({ isEmpty: true, params: next })
        : PopArguments.of(this.args.routerKey, next),
    });
    this.spec.afterPop?.(this);
  }

  back(): void {
    IRouter.pop(this.context);
  }

  dispose(): void {
    this.disposed = true;
    this.unlisten?.();
    LoadingManager.dismiss();
    this.common.dispose();
    this.provider.dispose();
  }
}
