import { shownFailureText } from '@/api_center/http/http';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { ISize } from '@/common/config_center/i_size';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, type SendArguments } from '@/router/route_arguments';
import { FilterDateDispatcher } from '@/ui/component/date/imodel/filter_date_dispatcher';
import type { TimeItem } from '@/ui/component/date/imodel/time_item';
import { IToast } from '@/ui/component/toast/i_toast';
import { FilterCommonDispatcher } from './filter_common_dispatcher';
import { FilterCommonProvider } from './filter_common_provider';
import type { FilterCtx, FilterRecord } from './filter_form';
import { sameRecordMap } from './filter_records';
import type { FilterPageSpec } from './filter_spec';

/**
 * The shared life of a filter page: copy the caller's record, put it into the rows, load the
 * choice lists under a blocking overlay, put the record in again once they have all reported, and
 * hand a new record back on confirm. A confirm before the loads have reported is ignored, so the
 * temporary all-chips of the status rows never replace the caller's states.
 */
export class FilterPageDispatcher<R extends FilterRecord> implements FilterCtx<R> {
  readonly dateDispatcher = new FilterDateDispatcher();
  readonly common = new FilterCommonDispatcher();
  readonly provider = new FilterCommonProvider();
  readonly record: R;
  private unchangedAtSure = false;
  private unlisten: (() => void) | null = null;
  private disposed = false;
  /** Whether the lists that failed are being asked for again. */
  private retrying = false;
  /** Whether the record has been put into the rows once every list had reported. */
  private recordPut = false;
  /**
   * Ends the box of the lists on their way. The page is let go only once it has slid off, after
   * the list beneath has begun its read with the condition handed back: it ends its own box alone.
   */
  private endBox: () => void = () => {};

  constructor(
    readonly args: SendArguments,
    readonly spec: FilterPageSpec<R>,
    private readonly context: PageContext | null,
  ) {
    this.record = spec.copy(args.params);
    // Set up as the page is made, so that what it offers (the lists its origin names) is known
    // before its first drawing.
    this.common.fromWhere = this.args.where;
    this.spec.setup?.(this.common, this.record, this.args);
  }

  get fromWhere(): FromWhere {
    return this.common.fromWhere;
  }

  /** Whether every choice list has reported. */
  get loadsDone(): boolean {
    return this.provider.listsLoaded;
  }

  /**
   * Opened without an opener's `where` that names its lists: the page says so in its place and
   * starts nothing, rather than toasting a request failure none was made for.
   */
  get openedWrongly(): boolean {
    return this.spec.noLoads !== true && !FilterCommonDispatcher.listsKnownFor(this.common.fromWhere);
  }

  start(): void {
    if (this.openedWrongly) return;
    this.spec.seed(this);
    this.spec.reload(this, true);
    this.unlisten = this.common.loadNotifier.addListener(() => {
      if (!this.common.loadNotifier.isLoadFinish || this.disposed) return;
      // Only the box goes: the failure of a list just told stays up.
      this.endBox();
      // Lists asked for again only come to be drawn once the record is in, and what the user has
      // chosen since stays. Asked for again before the first lists had all reported (the failure's
      // toast ends the blocking box while another is still coming), the record still goes in: until
      // then the state rows hold stand-in all-chips, which confirm would hand back as the states.
      this.retrying = false;
      if (!this.recordPut) this.spec.reload(this);
      this.recordPut = true;
      this.provider.setListsLoaded();
    });
    if (this.spec.noLoads) {
      this.provider.setListsLoaded();
      return;
    }
    this.showBox();
    try {
      this.common.loadDataFromNetWork();
    } catch (e) {
      this.endBox();
      MineLogUtil.log(`filter page not started: ${String(e)}`);
      IToast.showToast(shownFailureText(e));
    }
  }

  private showBox(): void {
    this.endBox();
    this.endBox = IToast.askLoading(!this.spec.noOverlay, {
      enable: false,
      topOfEnable: ISize.navigationBarHeight(),
    });
  }

  /** Why a choice list could not be read, while "重新加载" can ask for it again; null otherwise. */
  get failure(): string | null {
    return this.retrying ? null : this.common.failure;
  }

  /** "重新加载": the lists that could not be read are asked for again, under the overlay. */
  retryLists(): void {
    if (this.disposed || this.retrying || this.common.failure === null) return;
    this.retrying = true;
    this.showBox();
    this.provider.notifyListeners();
    this.common.retryFailed();
  }

  /** The range "清空条件" puts in and the highlight compares with. */
  defaultRange(): TimeItem {
    return this.spec.defaultRange(this) ?? this.dateDispatcher.installCustomBillTimeItem(BillType.none);
  }

  clearCondition(): void {
    this.spec.clear(this);
  }

  isConditionChange(): boolean {
    const [neutral, current] = this.spec.highlight(this);
    return !sameRecordMap(neutral, current);
  }

  /** The record confirm would return, highlight included. */
  installFilterCondition(): R {
    const next = this.spec.build(this);
    next.isNeedHighlightFilter = this.isConditionChange();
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
    this.endBox();
    this.common.dispose();
    this.provider.dispose();
  }
}
