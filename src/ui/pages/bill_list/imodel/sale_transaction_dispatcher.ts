import { SaleApi } from '@/api_center/api/bill/sale_api';
import type { ErrorCallback, JsonMap, SuccessCallback } from '@/api_center/api/base_api';
import {
  deliveryStatusQuery,
  invoiceStatusQuery,
  payStatusQuery,
} from '@/api_center/model/bill/common/bill_list_filters';
import { CommonTransRequest } from '@/api_center/model/bill/common/common_trans_request';
import { SaleTrans, type SaleTransItem } from '@/api_center/model/bill/sale/sale_trans_model';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments, type IParams } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ITransition } from '@/common/config_center/shared_enums';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, TimeZoneEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IDebounce } from '@/ui/component/load/i_debounce';
import { AuthOther, AuthSale } from '@/ui/pages/user_center/permission/auth_rights';
import { BillStorage } from '@/storage/bill_storage';
import { FilterDateDispatcher } from '@/ui/component/date/imodel/filter_date_dispatcher';
import { FilterConditionSendPop } from '@/ui/pages/filter/imodel/filter_records';
import { toDashed } from '@/ui/pages/filter/imodel/filter_days';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { CommonSwitchParam } from '@/ui/pages/bills/common/imodel/common_switch_bill_dispatcher';
import { ISearchBarController } from '@/ui/component/search_bar/i_search_bar';
import { IToast } from '@/ui/component/toast/i_toast';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { BulkPrintSaleSend } from '@/ui/pages/bills/sale/bulk_delivery/imodel/bulk_choose_sale_provider';
import { OperationItem } from '../iview/popup_bulk_menu_view';
import { scanCodeForList } from './bill_list_scan';
import { PurViaCodeDispatcher } from './pur_via_code';
import { PagedListModel } from './paged_list_model';
import { SearchFocusState } from '@/ui/component/search_bar/search_focus_state';

/** The condition's range, or the list's default range when either day is missing. */
export function rangeOfCondition(c: FilterConditionSendPop, billType: BillType): [string, string] {
  if (c.startDate !== '' && c.endDate !== '') return [c.startDate, c.endDate];
  const item = new FilterDateDispatcher().installCustomBillTimeItem(billType);
  return [toDashed(item.begin), toDashed(item.end)];
}

/**
 * The sale and sale-return list: its condition, search text and scanned code, and the query they
 * make. The bulk choosers of sales build their query with `transReqBody` of their own dispatcher.
 */
export class SaleTransactionDispatcher extends PagedListModel<SaleTransItem, SaleTrans> {
  fromWhere: FromWhere = FromWhere.homeSale;
  match = '';
  productCode = '';
  billType: BillType = BillType.sale;
  filterCondition = new FilterConditionSendPop();
  /** The page's search bar: a scanned code is shown in it as a label. */
  readonly search = new ISearchBarController();

  constructor(where: FromWhere, params: IParams) {
    super(SaleTrans.fromJson({}));
    this.fromWhere = where;
    // The home functions and the tab bar open the list by a key known only as a string, without a record.
    if (params instanceof CommonSwitchParam) {
      this.billType = params.billType;
      this.filterCondition = new FilterConditionSendPop({
        billType: params.billType,
        isShowInvalid: BillStorage.getBillTransInvalidFlag(params.billType),
      });
    }
  }

  transReqBody(): CommonTransRequest {
    const c = this.filterCondition;
    const [start, end] = rangeOfCondition(c, this.billType);
    return new CommonTransRequest({
      bill_type: this.billType,
      shop_id: c.shopId === 0 ? null : c.shopId,
      company_id: c.companyId,
      start_date: start,
      end_date: end,
      fuzzy_code: '',
      fuzzy_express_num: '',
      fuzzy_remark: '',
      operator_id: c.operatorId,
      maker_id: c.makerId === 0 ? null : c.makerId,
      order_by: 'BILL_DATE',
      page_num: this.pageNum,
      page_size: this.pageSize,
      pay_status: payStatusQuery(c.payStatus),
      product_code: this.productCode,
      product_id: 0,
      status: c.isShowInvalid ? 'ALL' : 'NORMAL',
      desc: true,
      type: this.billType === BillType.saleReturn ? 'RETURN' : 'SALE',
      strcmp: this.match,
      delivery_status: deliveryStatusQuery(c.deliveryStatus),
      invoice_status: invoiceStatusQuery(c.invoiceStatus),
      house_ids: c.houseId > 0 ? [c.houseId] : null,
    });
  }

  protected body(): JsonMap {
    return this.transReqBody().toJson();
  }

  protected send(body: JsonMap, onError: ErrorCallback, onSuccess: SuccessCallback): void {
    SaleApi.getSaleTransactions({ toJson: () => body }, onError, onSuccess);
  }

  protected readPage(data: JsonMap): SaleTrans {
    return SaleTrans.fromJson(data);
  }

  /** The count and sum of the bar over the first row; null where the reply left one out. */
  barFigures(): { total: number | null; sum: number | null } {
    return {
      total: this.sentFigure('total', this.lastPage.total),
      sum: this.sentFigure('sum_total_amt', this.lastPage.sum_total_amt),
    };
  }

  /** A new condition from the filter page; the list starts again from page 1. */
  setCondition(next: FilterConditionSendPop): void {
    this.filterCondition = next;
    this.onRefresh({ showLoading: true });
  }

  /** After a time-zone change the default range is computed anew. */
  dropDates(): void {
    this.filterCondition.startDate = '';
    this.filterCondition.endDate = '';
    this.onRefresh();
  }

  private subscriptions: (() => void)[] = [];
  private context: PageContext | null = null;
  /** Brings a row index to the top of the list; the page's view sets it. */
  scrollToIndex: (index: number) => void = () => {};

  /** Subscribes to the changes of its kind and loads the first page. */
  start(context: PageContext | null): void {
    this.context = context;
    const bus = IEventBus.instance;
    this.subscriptions.push(
      bus.on(TimeZoneEvent, () => this.dropDates()),
      bus.on(NeedReloadEvent, (e) => {
        const kind =
          this.billType === BillType.saleReturn ? NeedReload.operateSaleReturn : NeedReload.operateSale;
        if (e.whatCmd !== WhatCmd.refresh) return;
        // A receipt (or its void) settles bills it does not name here: each row's owed mark is
        // read again where it stands.
        if (e.needReload === NeedReload.operateReceipt) return this.reloadSeen();
        if (e.needReload !== kind) return;
        if (e.id <= 0) this.onRefresh();
        else this.reloadAround(e.id, (i) => this.scrollToIndex(i));
      }),
    );
    this.onRefresh();
  }

  onSearchChanged(text: string): void {
    this.match = text;
    IDebounce.debounceValueChange(() => this.onRefresh(), { owner: this });
  }

  onSearchSubmitted(text: string): void {
    this.match = text;
    this.onRefresh({ showLoading: true });
  }

  onLabelCleared(): void {
    this.productCode = '';
    this.onRefresh();
  }

  /** A scanned product code becomes the bar's label and the list's product filter. */
  onScanned(code: string, showLabel: (code: string) => void, clearInput: () => void): void {
    clearInput();
    this.match = '';
    this.productCode = code;
    showLabel(code);
    this.onRefresh({ showLoading: true });
  }

  /** The camera's code: on the sales list a supplier's shared bill goes to the purchase intake. */
  takeCameraCode(code: string): void {
    if (this.billType === BillType.sale && PurViaCodeDispatcher.isTicketText(code)) {
      PurViaCodeDispatcher.purViaCode(code, this.context, FromWhere.homeSale);
      return;
    }
    this.onScanned(
      code,
      (c) => this.search.setLabelText?.(c),
      () => this.search.setInputText?.(''),
    );
  }

  scanCode(): void {
    void scanCodeForList(this.context, (code) => this.takeCameraCode(code));
  }

  /** The sales list's bulk actions; delivery only while the shop delivers sales. */
  bulkItems(): OperationItem[] {
    if (this.billType !== BillType.sale) return [];
    const items = [new OperationItem(iTr('批量打印单据'), 'icon_batch_bill_print', 'print')];
    if (FuncSettingCenter.isOpenSaleDelivery)
      items.push(new OperationItem(iTr('批量发货'), 'icon_batch_bill_delivery', 'delivery'));
    items.push(new OperationItem(iTr('改为已开票'), 'icon_batch_bill_invoice', 'invoice'));
    return items;
  }

  /** A bulk page over the list's condition and search text; the scanned code stays with the list. */
  openBulk(item: OperationItem): void {
    let key: string;
    let where: FromWhere;
    if (item.key === 'print') {
      // The printing page opens its own filter with its own origin; it is not told where from.
      key = RouteKeys.bulkPrintSale;
      where = FromWhere.none;
    } else if (item.key === 'delivery') {
      if (!AuthSale.sale_deliver_goods) {
        IToast.showToast(iTr('暂无修改发货权限'));
        return;
      }
      key = RouteKeys.bulkDeliverySale;
      where = FromWhere.transactionBatchDeliverySale;
    } else if (item.key === 'invoice') {
      // The invoice mark changes the saved sales, as on a sale's own page, which offers it only
      // to those who may change sales.
      if (!AuthSale.sale_modify) {
        AuthOther.showNoPermissionTip();
        return;
      }
      key = RouteKeys.bulkInvoiceSale;
      where = FromWhere.transactionBatchInvoiceSale;
    } else return;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: key,
        transition: ITransition.present,
        where,
        params: new BulkPrintSaleSend(this.filterCondition, this.match),
      }),
      this.context,
    );
  }

  openFilter(): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.filterSaleTrans,
        transition: ITransition.present,
        where: FromWhere.transactionSale,
        params: this.filterCondition,
      }),
      this.context,
    ).then((result) => {
      if (!result.isEmpty && !result.isPopUtil) this.setCondition(result.params);
    });
  }

  /** A row tap opens the bill, unless it only closes the keyboard of an empty, focused search. */
  tapRow(index: number): void {
    const allowed = this.billType === BillType.saleReturn ? AuthSale.return_see : AuthSale.sale_see;
    if (!allowed) {
      AuthOther.showNoPermissionTip();
      return;
    }
    KeyboardUtil.keyboardHide();
    if (SearchFocusState.takeFocusedAndEmpty()) return;
    const row = this.rows[index];
    if (row === undefined) return;
    this.lastTapIndex = index;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.saleDetail,
        params: new BillDetailSend(row.id, this.billType),
      }),
      this.context,
    );
  }

  override dispose(): void {
    for (const off of this.subscriptions) off();
    this.subscriptions = [];
    super.dispose();
  }
}
