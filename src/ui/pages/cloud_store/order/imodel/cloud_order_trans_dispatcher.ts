import type { ErrorCallback, JsonMap, SuccessCallback } from '@/api_center/api/base_api';
import { CloudOrderApi } from '@/api_center/api/func_module/cloud_order_api';
import {
  CloudOrderListRequest,
  CloudOrderStatus,
  CloudOrderTrans,
  cloudOrderStatusCode,
  type CloudOrderListItem,
} from '@/api_center/model/bill/cloud_store/cloud_order_trans_model';
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IDebounce } from '@/common/utils/i_debounce';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { BillStorage } from '@/storage/bill_storage';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { FilterDateDispatcher } from '@/ui/component/date/imodel/filter_date_dispatcher';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { SearchFocusState } from '@/ui/component/search_bar/search_focus_state';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { PagedListModel } from '@/ui/pages/bill_list/imodel/paged_list_model';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { toDashed } from '@/ui/pages/filter/imodel/filter_days';
import { FilterConditionSendPop } from '@/ui/pages/filter/imodel/filter_records';
import { scanCode } from '@/ui/pages/scan/imodel/scan_code_once';
import { AuthOther, AuthSale } from '@/ui/pages/user_center/permission/auth_rights';

/** The state tabs in their fixed order. */
export const ORDER_TABS: readonly CloudOrderStatus[] = [
  CloudOrderStatus.all,
  CloudOrderStatus.waitAccept,
  CloudOrderStatus.waitDelivery,
  CloudOrderStatus.completed,
];

/**
 * The online store's orders, twenty a page, newest bill date first, by state tab and search text.
 * Opened from the store home, the range starts in 2018 so that every order of a reminder is found.
 */
export class CloudOrderTransDispatcher extends PagedListModel<CloudOrderListItem, CloudOrderTrans> {
  tab: CloudOrderStatus;
  search = '';
  /** A scanned code, shown as the search bar's label and asked as "product_code". */
  productCode = '';
  filter: FilterConditionSendPop;
  private pressLeftSearch = false;
  private context: PageContext | null = null;
  private off: (() => void) | null = null;

  constructor(tab: CloudOrderStatus, where: FromWhere) {
    super(CloudOrderTrans.fromJson({}));
    this.tab = tab;
    this.endRule = 'totalReached';
    this.filter = new FilterConditionSendPop({
      billType: BillType.cloudOrder,
      isShowInvalid: BillStorage.getBillTransInvalidFlag(BillType.cloudOrder),
    });
    if (where === FromWhere.cloudStoreHomePage) {
      const item = new FilterDateDispatcher().installCustomAllTimeItem({ billType: BillType.cloudOrder });
      this.filter.startDate = toDashed(item.begin);
      this.filter.endDate = toDashed(item.end);
    }
  }

  /** The filter's dates, or the order list's usual range while either is empty. */
  range(): [string, string] {
    const f = this.filter;
    if (f.startDate !== '' && f.endDate !== '') return [f.startDate, f.endDate];
    const item = new FilterDateDispatcher().installCustomBillTimeItem(BillType.cloudOrder);
    return [toDashed(item.begin), toDashed(item.end)];
  }

  start(context: PageContext | null, scrollTo: (index: number) => void): void {
    this.context = context;
    this.off = IEventBus.instance.on(NeedReloadEvent, (e) => {
      if (e.needReload !== NeedReload.operateCloudOrder || e.whatCmd !== WhatCmd.refresh) return;
      if (e.id > 0) this.reloadAround(e.id, scrollTo);
      else this.onRefresh();
    });
    this.onRefresh();
  }

  override dispose(): void {
    this.off?.();
    super.dispose();
  }

  protected body(): JsonMap {
    const [start, end] = this.range();
    return new CloudOrderListRequest({
      status: cloudOrderStatusCode(this.tab),
      company_id: this.filter.companyId,
      page_num: this.pageNum,
      page_size: this.pageSize,
      start_date: start,
      end_date: end,
      product_code: this.productCode,
      strcmp: this.search,
      filter_invalid_data: !this.filter.isShowInvalid,
    }).toJson();
  }

  protected send(body: JsonMap, onError: ErrorCallback, onSuccess: SuccessCallback): void {
    CloudOrderApi.queryCloudOrderList(onError, { toJson: () => body }, onSuccess);
  }

  protected readPage(data: JsonMap): CloudOrderTrans {
    return CloudOrderTrans.fromJson(data);
  }

  /** The count and sum of the bar over the first order; null where the reply left one out. */
  barFigures(): { total: number | null; sum: number | null } {
    return {
      total: this.sentFigure('total', this.lastPage.total),
      sum: this.sentFigure('sum_disc_amt', this.lastPage.sum_disc_amt),
    };
  }

  setTab(tab: CloudOrderStatus): void {
    if (tab === this.tab) return;
    this.tab = tab;
    this.onRefresh({ showLoading: true });
  }

  /** Typing: the list follows once the typing pauses. */
  onSearchChanged(text: string): void {
    this.search = text.trim();
    IDebounce.debounceValueChange(() => this.onRefresh(), { owner: this });
  }

  onSearchSubmitted(text: string): void {
    KeyboardUtil.keyboardHide();
    this.search = text.trim();
    this.onRefresh({ showLoading: true });
  }

  /** A camera code replaces the typed text; `show` puts it in the bar as the label. */
  scan(show: (code: string) => void): void {
    void scanCode((code) => {
      this.search = '';
      this.productCode = code;
      show(code);
      this.onRefresh({ showLoading: true });
    }, this.context);
  }

  clearProductCode(): void {
    this.productCode = '';
    this.onRefresh();
  }

  openFilter(): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.filterCloudOrderTrans,
        transition: ITransition.present,
        where: FromWhere.transactionCloudOrder,
        params: this.filter,
      }),
      this.context,
    ).then((result) => {
      if (!result.isEmpty && !result.isPopUtil) {
        this.filter = result.params;
        this.onRefresh({ showLoading: true });
      }
    });
  }

  /**
   * The search field loses its focus between a row's press and its click, so the press notes
   * whether the tap leaves the empty, focused field.
   */
  pressRow(): void {
    this.pressLeftSearch = SearchFocusState.focusedAndEmpty;
  }

  /** A tap that leaves the empty, focused search only closes the keyboard; the next one opens. */
  openRow(i: number): void {
    KeyboardUtil.keyboardHide();
    const leavesSearch = this.pressLeftSearch || SearchFocusState.takeFocusedAndEmpty();
    this.pressLeftSearch = false;
    SearchFocusState.focusedAndEmpty = false;
    if (!AuthSale.cloud_order_see) {
      AuthOther.showNoPermissionTip();
      return;
    }
    if (leavesSearch) return;
    const row = this.rows[i];
    if (row === undefined) return;
    this.lastTapIndex = i;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.cloudOrderDetail,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new BillDetailSend(row.id, BillType.cloudOrder),
      }),
      this.context,
    );
  }
}
