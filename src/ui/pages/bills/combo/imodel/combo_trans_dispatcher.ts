import type { ErrorCallback, JsonMap, SuccessCallback } from '@/api_center/api/base_api';
import { ComboApi } from '@/api_center/api/bill/combo_api';
import {
  ComboTrans,
  ComboTransRequest,
  type ComboTransItem,
} from '@/api_center/model/bill/combo/combo_trans_model';
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent } from '@/ui/component/event_bus/events';
import { PagedListModel } from '@/ui/pages/bill_list/imodel/paged_list_model';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IDebounce } from '@/common/utils/i_debounce';
import { BillStorage } from '@/storage/bill_storage';
import { FilterDateDispatcher } from '@/ui/component/date/imodel/filter_date_dispatcher';
import { SearchFocusState } from '@/ui/component/search_bar/search_focus_state';
import { toDashed } from '@/ui/pages/filter/imodel/filter_days';
import { FilterComboSendPop } from '@/ui/pages/filter/imodel/stock_bill_records';
import { Check } from '@/ui/third_part/check';

/** The list's query: the filter's range, or the bill type's default range when either day is missing. */
export function comboTransRequest(
  filter: FilterComboSendPop,
  billType: BillType,
  pageNum: number,
  search: string,
): ComboTransRequest {
  let [start, end] = [filter.startDate, filter.endDate];
  if (start === '' || end === '') {
    const item = new FilterDateDispatcher().installCustomBillTimeItem(billType);
    [start, end] = [toDashed(item.begin), toDashed(item.end)];
  }
  return new ComboTransRequest({
    start_date: start,
    end_date: end,
    operator_id: Check.checkIntValue(filter.operatorId),
    maker_id: Check.checkIntValue(filter.makerId),
    page_num: pageNum,
    status: filter.isShowInvalid ? 'ALL' : 'NORMAL',
    type: billType === BillType.assemble ? 1 : 2,
    strcmp: search,
  });
}

/** The saved assembly (or split) bills, twenty a page, newest first, searched by code, product or remark. */
export class ComboTransDispatcher extends PagedListModel<ComboTransItem, ComboTrans> {
  search = '';
  filter: FilterComboSendPop;
  private context: PageContext | null = null;
  private off: (() => void) | null = null;

  constructor(readonly billType: BillType) {
    super(ComboTrans.fromJson({}));
    // Tested after a page is added: the page that reaches the total ends the list.
    this.endRule = 'totalReached';
    this.filter = new FilterComboSendPop({
      billType,
      isShowInvalid: BillStorage.getBillTransInvalidFlag(billType),
    });
  }

  get title(): string {
    return this.billType === BillType.split ? '拆分单' : '组装单';
  }

  start(context: PageContext | null): void {
    this.context = context;
    // Either kind reloads both tabs: a bill saved or voided on one may be opened from the other.
    this.off = IEventBus.instance.on(NeedReloadEvent, (e) => {
      if (e.needReload === NeedReload.operateAssemble || e.needReload === NeedReload.operateSplit)
        this.onRefresh();
    });
    this.onRefresh({ showLoading: true });
  }

  override dispose(): void {
    this.off?.();
    super.dispose();
  }

  protected body(): JsonMap {
    return comboTransRequest(this.filter, this.billType, this.pageNum, this.search).toJson();
  }

  protected send(body: JsonMap, onError: ErrorCallback, onSuccess: SuccessCallback): void {
    ComboApi.queryComboList(onError, onSuccess, { toJson: () => body });
  }

  protected readPage(data: JsonMap): ComboTrans {
    return ComboTrans.fromJson(data);
  }

  /** Typing: the list follows 0.3 seconds after the last change. */
  onSearchChanged(text: string): void {
    this.search = text.trim();
    IDebounce.debounceValueChange(() => this.onRefresh(), { owner: this });
  }

  onSearchSubmitted(text: string): void {
    this.search = text.trim();
    this.onRefresh();
  }

  openFilter(): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.filterComboTrans,
        transition: ITransition.present,
        where: FromWhere.transactionCombo,
        params: this.filter,
      }),
      this.context,
    ).then((result) => {
      if (this.isDisposed) return;
      if (!result.isEmpty && !result.isPopUtil) {
        this.filter = result.params;
        this.onRefresh();
      }
    });
  }

  openRow(i: number): void {
    KeyboardUtil.keyboardHide();
    // A tap that only leaves an empty search field opens nothing.
    if (SearchFocusState.takeFocusedAndEmpty()) return;
    const row = this.rows[i];
    if (row === undefined) return;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.comboDetail,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new BillDetailSend(row.id, this.billType),
      }),
      this.context,
    );
  }
}
