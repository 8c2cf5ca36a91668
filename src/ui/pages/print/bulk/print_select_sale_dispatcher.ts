import { SaleApi } from '@/api_center/api/bill/sale_api';
import type { ErrorCallback, JsonMap, SuccessCallback } from '@/api_center/api/base_api';
import { deliveryStatusQuery, payStatusQuery } from '@/api_center/model/bill/common/bill_list_filters';
import { CommonTransRequest } from '@/api_center/model/bill/common/common_trans_request';
import { SaleTrans, type SaleTransItem } from '@/api_center/model/bill/sale/sale_trans_model';
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { UserStorage } from '@/storage/user_storage';
import { IDebounce } from '@/ui/component/load/i_debounce';
import { PagedListModel } from '@/ui/pages/bill_list/imodel/paged_list_model';
import { rangeOfCondition } from '@/ui/pages/bill_list/imodel/sale_transaction_dispatcher';
import { FilterConditionSendPop } from '@/ui/pages/filter/imodel/filter_records';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import type { PrintBill } from '../imodel/print_records';
import { PrintPreviewSend } from '../imodel/print_route_records';

/** A job of this many copies or more is refused: it would tie up the printer too long. */
export const COPIES_LIMIT = 300;

/** The counts behind the bottom bar. */
export class PrintSelectSaleProvider extends ChangeNotifier {
  pickedCount = 0;
  totalCopies = 0;
  isSelectAll = false;
  /** The copies "批量设置" gave; newly picked bills take them. */
  batchSetNum = 1;

  updateSelectItem(picked: number, copies: number, valid: number): void {
    this.pickedCount = picked;
    this.totalCopies = copies;
    this.isSelectAll = picked === valid && picked !== 0;
    this.notifyListeners();
  }

  setBatchSetNum(n: number): void {
    this.batchSetNum = n;
    this.notifyListeners();
  }

  /** "打印" reacts only from 1 to 299 copies in all. */
  get canPrint(): boolean {
    return this.totalCopies >= 1 && this.totalCopies < COPIES_LIMIT;
  }
}

const voided = (b: SaleTransItem) => b.status === 'INVALID';

/**
 * The picks of the bulk print: loaded bills, the picked ones in the order they were picked (kept
 * over refreshes, searches and filters), their copies and the job handed to the preview.
 */
export class PrintSelection {
  loaded: SaleTransItem[] = [];
  picked: SaleTransItem[] = [];
  /** Raised when many rows' picks or copies change at once, so their cells are drawn anew. */
  version = 0;

  constructor(readonly provider: PrintSelectSaleProvider) {}

  /**
   * A page of bills: a bill picked before comes back picked with its copies, and the row now shown
   * stands for it among the picks, so what its cell shows and changes is what prints. A bill a new
   * sale pushed onto the next page is already loaded: the list shows it once and so it is held
   * once, never picked twice by "全选".
   */
  addAndHandleList(bills: readonly SaleTransItem[], refresh: boolean): void {
    if (refresh) this.loaded = [];
    // Keyed as the list keys its rows, so the bills held are the rows shown.
    const keyOf = (b: SaleTransItem) => `${b.id} ${b.code}`;
    const held = new Set(this.loaded.map(keyOf));
    for (const b of bills) {
      if (held.has(keyOf(b))) continue;
      held.add(keyOf(b));
      const i = this.picked.findIndex((p) => p.id === b.id);
      if (i >= 0) {
        b.is_selected = this.picked[i]!.is_selected;
        b.print_count = this.picked[i]!.print_count;
        this.picked[i] = b;
      }
      this.loaded.push(b);
    }
    this.recount();
  }

  /** A cell changed bill b: its pick mark or its copies. */
  updateSelectItems(b: SaleTransItem): void {
    const i = this.picked.findIndex((p) => p.id === b.id);
    if (i < 0) {
      if (!b.is_selected) return;
      b.print_count = b.print_count * this.provider.batchSetNum;
      this.picked.push(b);
    } else if (b.is_selected) this.picked[i] = b;
    else this.picked.splice(i, 1);
    this.recount();
  }

  recount(): void {
    const copies = this.picked.reduce((sum, b) => sum + b.print_count, 0);
    const valid = this.loaded.filter((b) => !voided(b)).length;
    this.provider.updateSelectItem(this.picked.length, copies, valid);
  }

  selectAllHandle(): void {
    this.version += 1;
    const on = !this.provider.isSelectAll;
    this.picked = [];
    for (const b of this.loaded) {
      if (on) {
        if (voided(b)) continue;
        if (!b.is_selected) {
          b.is_selected = true;
          b.print_count = this.provider.batchSetNum;
        }
        this.picked.push(b);
      } else {
        b.is_selected = false;
        b.print_count = 1;
      }
    }
    this.recount();
  }

  updateSelectItemWithBatchNum(n: number): void {
    this.version += 1;
    this.provider.setBatchSetNum(n);
    for (const b of this.picked) b.print_count = n;
    this.recount();
  }

  createPrintBills(): PrintBill {
    return {
      printBillItems: this.picked.map((b) => ({ printNum: b.print_count, billId: b.id, billCode: b.code })),
      selectCount: this.picked.length,
      printCount: this.picked.reduce((sum, b) => sum + b.print_count, 0),
    };
  }
}

/** The sale list's query as the bulk print asks it: no maker, no invoice state, own bills without the right. */
export function transReqBody(c: FilterConditionSendPop, match: string, pageNum: number): CommonTransRequest {
  const [start, end] = rangeOfCondition(c, BillType.sale);
  return new CommonTransRequest({
    bill_type: BillType.sale,
    shop_id: c.shopId === 0 ? null : c.shopId,
    company_id: c.companyId,
    start_date: start,
    end_date: end,
    fuzzy_code: '',
    fuzzy_express_num: '',
    fuzzy_remark: '',
    operator_id: AuthOther.bill_see_other ? c.operatorId : UserStorage.getUserInfo().uid,
    order_by: 'BILL_DATE',
    page_num: pageNum,
    page_size: 20,
    pay_status: payStatusQuery(c.payStatus),
    product_code: '',
    product_id: 0,
    status: c.isShowInvalid ? 'ALL' : 'NORMAL',
    desc: true,
    type: 'SALE',
    strcmp: match,
    delivery_status: deliveryStatusQuery(c.deliveryStatus),
    house_ids: c.houseId >= 1 ? [c.houseId] : null,
  });
}

class PrintSaleList extends PagedListModel<SaleTransItem, SaleTrans> {
  constructor(
    private readonly query: (pageNum: number) => JsonMap,
    private readonly onPage: (bills: SaleTransItem[], refresh: boolean) => void,
  ) {
    super(SaleTrans.fromJson({}));
    this.endRule = 'totalReached';
  }

  protected body(): JsonMap {
    return this.query(this.pageNum);
  }

  protected send(body: JsonMap, onError: ErrorCallback, onSuccess: SuccessCallback): void {
    SaleApi.getSaleTransactions({ toJson: () => body }, onError, onSuccess);
  }

  protected readPage(data: JsonMap): SaleTrans {
    const page = SaleTrans.fromJson(data);
    this.onPage(page.list, this.pageNum === 1);
    return page;
  }
}

/** The bulk print page's flows: the list, search and filter, the picks and the hand-over to the preview. */
export class PrintSelectSaleDispatcher {
  readonly provider = new PrintSelectSaleProvider();
  readonly selection = new PrintSelection(this.provider);
  readonly list: PrintSaleList;
  match = '';
  filterCondition = new FilterConditionSendPop();
  private context: PageContext | null = null;

  constructor(args: SendArguments<typeof RouteKeys.bulkPrintSale>) {
    this.filterCondition = args.params.filterCondition;
    this.match = args.params.match;
    this.list = new PrintSaleList(
      (pageNum) => transReqBody(this.filterCondition, this.match, pageNum).toJson(),
      (bills, refresh) => this.selection.addAndHandleList(bills, refresh),
    );
  }

  start(context: PageContext | null): void {
    this.context = context;
    this.list.onRefresh({ showLoading: true });
  }

  dispose(): void {
    IDebounce.cancelValueChange(this);
    this.list.dispose();
    this.provider.dispose();
  }

  onSearchChanged(text: string): void {
    this.match = text;
    IDebounce.debounceValueChange(() => this.list.onRefresh(), { owner: this });
  }

  onSearchSubmitted(text: string): void {
    this.match = text;
    this.list.onRefresh({ showLoading: true });
  }

  openFilter(): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.filterSaleTrans,
        transition: ITransition.present,
        where: FromWhere.transactionBatchPrintSale,
        params: this.filterCondition,
      }),
      this.context,
    ).then((result) => {
      if (result.isEmpty || result.isPopUtil) return;
      this.filterCondition = result.params;
      this.list.onRefresh({ showLoading: true });
    });
  }

  print(): void {
    if (!this.provider.canPrint) return;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.printPreview,
        transition: ITransition.push,
        where: FromWhere.transactionBatchPrintSale,
        params: new PrintPreviewSend('XSD', this.selection.createPrintBills(), 0),
      }),
      this.context,
    );
  }
}
