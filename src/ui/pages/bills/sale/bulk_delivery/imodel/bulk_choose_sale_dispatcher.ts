import { createFailureText, isResultUnknown } from '@/api_center/api/request_key';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import type { ErrorCallback, JsonMap, SuccessCallback } from '@/api_center/api/base_api';
import type { CommonTransRequest } from '@/api_center/model/bill/common/common_trans_request';
import { SaleTrans, type SaleTransItem } from '@/api_center/model/bill/sale/sale_trans_model';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { IDebounce } from '@/ui/component/load/i_debounce';
import { PagedListModel } from '@/ui/pages/bill_list/imodel/paged_list_model';
import { SaleTransactionDispatcher } from '@/ui/pages/bill_list/imodel/sale_transaction_dispatcher';
import { FilterConditionSendPop } from '@/ui/pages/filter/imodel/filter_records';
import { CommonSwitchParam } from '@/ui/pages/bills/common/imodel/common_switch_bill_dispatcher';
import { BillType } from '@/common/config_center/shared_enums';
import { Check } from '@/ui/third_part/check';
import { requireList } from '@/api_center/model/base/json_value';
import { BulkChooseSaleProvider } from './bulk_choose_sale_provider';

/** Which mark a bulk page sets. */
export type BulkMode = 'delivery' | 'invoice' | 'none';

export const modeOf = (where: FromWhere): BulkMode =>
  where === FromWhere.transactionBatchDeliverySale
    ? 'delivery'
    : where === FromWhere.transactionBatchInvoiceSale
      ? 'invoice'
      : 'none';

/** A page of the bulk list: the rows and, on a first page, the ids of every matching bill. */
class BulkPage extends SaleTrans {
  batchOptList: number[] = [];
}

/** The bills still lacking the mark, paged as the sale list pages them. */
export class BulkChooseSaleList extends PagedListModel<SaleTransItem, BulkPage> {
  constructor(
    private readonly query: () => JsonMap,
    private readonly onFirstPage: (ids: number[]) => void,
  ) {
    super(Object.assign(SaleTrans.fromJson({}), { batchOptList: [] }) as BulkPage);
    this.endRule = 'totalReached';
  }

  protected body(): JsonMap {
    return { ...this.query(), page_num: this.pageNum };
  }

  protected send(body: JsonMap, onError: ErrorCallback, onSuccess: SuccessCallback): void {
    SaleApi.getSaleTransactions({ toJson: () => body }, onError, onSuccess);
  }

  protected readPage(data: JsonMap): BulkPage {
    // A first page carries the ids of every matching bill: without them it fails with its retry,
    // since read as none, "全选" ticked nothing. A later page may come without them.
    const ids =
      this.pageNum === 1
        ? requireList(data['batch_opt_list'], 'batch_opt_list')
        : Check.checkListValue(data['batch_opt_list']);
    const page = Object.assign(SaleTrans.fromJson(data), {
      batchOptList: ids.map((v) => Check.checkIntValue(v)),
    }) as BulkPage;
    // A page read while the page number is 1 is the first page of a refresh.
    if (this.pageNum === 1) this.onFirstPage(page.batchOptList);
    return page;
  }
}

/** The flows of both bulk pages: the list query, search, filter, and the one call that marks. */
export class BulkChooseSaleDispatcher {
  readonly provider = new BulkChooseSaleProvider();
  readonly mode: BulkMode = 'none';
  readonly where: FromWhere;
  readonly list: BulkChooseSaleList;
  private readonly sales = new SaleTransactionDispatcher(
    FromWhere.none,
    new CommonSwitchParam(BillType.sale),
  );
  private context: PageContext | null = null;
  private loadedWith: { match: string; filter: FilterConditionSendPop } | null = null;
  private offProvider: (() => void) | null = null;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  /** A mark call is under way; a second tap sends nothing. */
  private confirming = false;

  constructor(args: SendArguments<typeof RouteKeys.bulkDeliverySale | typeof RouteKeys.bulkInvoiceSale>) {
    this.where = args.where;
    this.mode = modeOf(args.where);
    this.provider.setFilterCondition(args.params.filterCondition);
    this.provider.setMatch(args.params.match);
    this.list = new BulkChooseSaleList(
      () => this.transReqBody(this.provider.match, this.provider.filterCondition).toJson(),
      (ids) => this.provider.setMatchingIds(ids),
    );
  }

  /** The sale list's query for this condition and text, narrowed to bills without the mark. */
  transReqBody(match: string, filterCondition: FilterConditionSendPop): CommonTransRequest {
    this.sales.filterCondition = filterCondition;
    this.sales.match = match;
    const request = this.sales.transReqBody();
    if (this.mode === 'delivery') request.delivery_status = 0;
    if (this.mode === 'invoice') request.invoice_status = 0;
    request.need_batch_opt = true;
    request.strcmp = match;
    request.page_num = this.list?.pageNum ?? 1;
    return request;
  }

  start(context: PageContext | null): void {
    this.context = context;
    const listener = () => this.followQuery();
    this.provider.addListener(listener);
    this.offProvider = () => this.provider.removeListener(listener);
    this.loadedWith = { match: this.provider.match, filter: this.provider.filterCondition };
    this.list.onRefresh({ showLoading: true });
  }

  dispose(): void {
    this.disposed = true;
    IDebounce.cancelValueChange(this);
    this.offProvider?.();
    if (this.closeTimer !== null) clearTimeout(this.closeTimer);
    this.list.dispose();
    this.provider.dispose();
  }

  /** A new search text or condition loads page 1 again. */
  private followQuery(): void {
    const p = this.provider;
    const last = this.loadedWith;
    if (last !== null && last.match === p.match && last.filter === p.filterCondition) return;
    this.loadedWith = { match: p.match, filter: p.filterCondition };
    this.list.onRefresh();
  }

  onSearchChanged(text: string): void {
    const t = text.trim();
    IDebounce.debounceValueChange(() => this.provider.setMatch(t), { owner: this });
  }

  onSearchSubmitted(text: string): void {
    this.provider.setMatch(text.trim());
  }

  openFilter(): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.filterSaleTrans,
        transition: ITransition.present,
        where: this.where,
        params: this.provider.filterCondition,
      }),
      this.context,
    ).then((result) => {
      if (!result.isEmpty && !result.isPopUtil) this.provider.setFilterCondition(result.params);
    });
  }

  tapRow(row: SaleTransItem, selected: boolean): void {
    if (row.status === 'INVALID') return;
    this.provider.handleItemSelectId(row.id, selected);
  }

  /** One call marks every ticked bill; the page closes a moment after the server's answer is shown. */
  confirm(): void {
    const ids = [...this.provider.selectedIds];
    if (ids.length === 0 || this.mode === 'none' || this.confirming) return;
    this.confirming = true;
    IToast.showLoading();
    const onError = (code: string, msg: string) => {
      this.confirming = false;
      if (this.disposed) return;
      LoadingManager.dismiss();
      IToast.showToast(createFailureText(code, msg));
      // A lost, failed or unreadable reply may hide marks that were made: the ticks stay for
      // another try (a repeat marks the same bills), and the list read again shows the bills
      // still without the mark.
      if (isResultUnknown(code)) this.list.onRefresh();
    };
    const onSuccess = (msg: string) => {
      // Stays set: the page closes, and the marked bills must not be sent again meanwhile.
      if (this.disposed) return;
      LoadingManager.dismiss();
      IToast.showToast(msg);
      // Its own page goes, with a dialog or menu opened over it meanwhile; a page opened over it
      // stays the user's. Closing whatever was on top closed that in its place.
      this.closeTimer = setTimeout(() => IRouter.popOwnPage(this.context), 800);
    };
    if (this.mode === 'delivery')
      SaleApi.updateDeliveryStatuSale(onError, ids, onSuccess, { delivery_status: 1 });
    else SaleApi.updateInvoiceStatus(onError, ids, onSuccess, { invoice_status: 1 });
  }
}
