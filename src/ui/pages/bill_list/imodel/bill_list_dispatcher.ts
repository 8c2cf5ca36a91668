import type { ErrorCallback, JsonMap, SuccessCallback } from '@/api_center/api/base_api';
import { PorderApi, SorderApi } from '@/api_center/api/bill/order_api';
import { PurApi } from '@/api_center/api/bill/pur_api';
import { QuoteApi } from '@/api_center/api/bill/quote_api';
import {
  OrderStatus,
  orderStatusLabel,
  orderStatusQuery,
  payStatusQuery,
} from '@/api_center/model/bill/common/bill_list_filters';
import { CommonTransRequest } from '@/api_center/model/bill/common/common_trans_request';
import { requireSomeOf } from '@/api_center/model/base/json_value';
import { PorderTrans, type PorderTransItem } from '@/api_center/model/bill/porder/porder_trans_model';
import { PurTrans, type PurTransItem } from '@/api_center/model/bill/pur/pur_trans_model';
import { QuoteTrans, type QuoteTransItem } from '@/api_center/model/bill/quote/quote_trans_model';
import { SorderTrans, type SorderTransItem } from '@/api_center/model/bill/sorder/sorder_trans_model';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments, type IParams } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { BillStorage } from '@/storage/bill_storage';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, TimeZoneEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IDebounce } from '@/ui/component/load/i_debounce';
import { IToast } from '@/ui/component/toast/i_toast';
import {
  FilterChecker,
  FilterConditionSendPop,
  FilterStatusItem,
} from '@/ui/pages/filter/imodel/filter_records';
import { AuthOther, AuthSale, AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { iTrBrackets } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { BillDetailSend, BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { CommonSwitchParam } from '@/ui/pages/bills/common/imodel/common_switch_bill_dispatcher';
import { ISearchBarController } from '@/ui/component/search_bar/i_search_bar';
import { PagedListModel, type ListPage } from './paged_list_model';
import { scanCodeForList } from './bill_list_scan';
import { PurViaCodeDispatcher } from './pur_via_code';
import { rangeOfCondition } from './sale_transaction_dispatcher';
import { SearchFocusState } from '@/ui/component/search_bar/search_focus_state';

/** One row of the purchase, order and quote lists as their cells draw it, made from the kind's list row. */
export interface BillRow {
  id: number;
  bill_date: string;
  code: string;
  company_name: string;
  status: string;
  type: string;
  /** The amount the row shows: the bill total, or the order's discounted total. */
  amount: number;
  owe_amt: number;
  deposit_amt: number;
  shipping_status: string;
  remark: string;
  currency_symbol: string;
}

export interface BillPage extends ListPage<BillRow> {
  sum: number;
}

export type BillListKind = 'pur' | 'sorder' | 'porder' | 'quote';

interface KindShape {
  defaultType: BillType;
  returnType: BillType | null;
  filterKey:
    | typeof RouteKeys.filterPurTrans
    | typeof RouteKeys.filterSorderTrans
    | typeof RouteKeys.filterPorderTrans
    | typeof RouteKeys.filterQuoteTrans;
  filterWhere: FromWhere;
  detailKey: string;
  /** A reply page read as the kind's list record: its rows, the total and the sum bar's amount. */
  readPage: (data: JsonMap) => BillPage;
  /** The reply's key of the sum bar's amount ("" for the quote list, which draws no bar). */
  sumKey: string;
  reloadKinds: Partial<Record<BillType, NeedReload>>;
  /** The write that settles this kind's bills without naming one of them, if any. */
  settledBy?: NeedReload;
  /** The quote list knows its end by the total, the others by a short page. */
  endByTotal: boolean;
  orders: boolean;
  purchase: boolean;
  /** The scan-gun origin of the list (the first for the kind, the second for its returns). */
  scanWhere: [FromWhere, FromWhere];
}

export const BILL_LIST_SHAPES: Record<BillListKind, KindShape> = {
  pur: {
    defaultType: BillType.pur,
    returnType: BillType.purReturn,
    filterKey: RouteKeys.filterPurTrans,
    filterWhere: FromWhere.transactionPur,
    detailKey: RouteKeys.purDetail,
    readPage: (data) => {
      const page = PurTrans.fromJson(data);
      return { list: page.list.map(purRow), total: page.total, sum: page.sum_total_amt };
    },
    sumKey: 'sum_total_amt',
    reloadKinds: { [BillType.pur]: NeedReload.operatePur, [BillType.purReturn]: NeedReload.operatePurReturn },
    settledBy: NeedReload.operatePayment,
    endByTotal: false,
    orders: false,
    purchase: true,
    scanWhere: [FromWhere.pdaScanPurList, FromWhere.pdaScanPurReturnList],
  },
  sorder: {
    defaultType: BillType.sorder,
    returnType: null,
    filterKey: RouteKeys.filterSorderTrans,
    filterWhere: FromWhere.transactionSorder,
    detailKey: RouteKeys.sorderDetail,
    readPage: (data) => orderPage(SorderTrans.fromJson(data)),
    sumKey: 'sum_disc_amt',
    reloadKinds: { [BillType.sorder]: NeedReload.operateSorder },
    endByTotal: false,
    orders: true,
    purchase: false,
    scanWhere: [FromWhere.pdaScanSorderList, FromWhere.pdaScanSorderList],
  },
  porder: {
    defaultType: BillType.porder,
    returnType: null,
    filterKey: RouteKeys.filterPorderTrans,
    filterWhere: FromWhere.transactionPorder,
    detailKey: RouteKeys.porderDetail,
    readPage: (data) => orderPage(PorderTrans.fromJson(data)),
    sumKey: 'sum_disc_amt',
    reloadKinds: { [BillType.porder]: NeedReload.operatePorder },
    endByTotal: false,
    orders: true,
    purchase: true,
    scanWhere: [FromWhere.pdaScanPorderList, FromWhere.pdaScanPorderList],
  },
  quote: {
    defaultType: BillType.quote,
    returnType: null,
    filterKey: RouteKeys.filterQuoteTrans,
    filterWhere: FromWhere.transactionQuote,
    detailKey: RouteKeys.quoteDetail,
    readPage: (data) => {
      const page = QuoteTrans.fromJson(data);
      // The quote list draws no sum bar.
      return { list: page.list.map(quoteRow), total: page.total, sum: 0 };
    },
    sumKey: '',
    reloadKinds: { [BillType.quote]: NeedReload.operateQuote },
    endByTotal: true,
    orders: false,
    purchase: false,
    scanWhere: [FromWhere.pdaScanQuoteList, FromWhere.pdaScanQuoteList],
  },
};

type ListItem = PurTransItem | SorderTransItem | PorderTransItem | QuoteTransItem;

type KindFields = 'type' | 'amount' | 'owe_amt' | 'deposit_amt' | 'shipping_status';

/** What every kind's row shows alike; the kinds add their amount and their own marks. */
function rowHead(item: ListItem): Omit<BillRow, KindFields> {
  return {
    id: item.id,
    bill_date: item.bill_date,
    code: item.code,
    company_name: item.company_name,
    status: item.status,
    remark: item.remark,
    currency_symbol: item.currency_symbol,
  };
}

/** A purchase or purchase return: its total and what is still owed. */
export function purRow(item: PurTransItem): BillRow {
  return {
    ...rowHead(item),
    type: item.type,
    amount: item.total_amt,
    owe_amt: item.owe_amt,
    deposit_amt: 0,
    shipping_status: '',
  };
}

/** A sales or purchase order: its discounted total, its deposit and how far it was shipped. */
function orderRow(item: SorderTransItem | PorderTransItem): BillRow {
  return {
    ...rowHead(item),
    type: '',
    amount: item.disc_amt,
    owe_amt: 0,
    deposit_amt: item.deposit_amt,
    shipping_status: item.shipping_status,
  };
}

function quoteRow(item: QuoteTransItem): BillRow {
  return {
    ...rowHead(item),
    type: '',
    amount: item.total_amt,
    owe_amt: 0,
    deposit_amt: 0,
    shipping_status: '',
  };
}

/** An order list's page; its sum bar shows the discounted total of every matching order. */
function orderPage(page: SorderTrans | PorderTrans): BillPage {
  return { list: page.list.map(orderRow), total: page.total, sum: page.sum_disc_amt };
}

const ORDER_STATES: readonly OrderStatus[] = [
  OrderStatus.all,
  OrderStatus.noCompleted,
  OrderStatus.completed,
  OrderStatus.closed,
];

/**
 * The purchase, sales-order, purchase-order and quote lists on the paged engine: each its query,
 * its filter page, its detail page and its change events. The order lists add the state chips with
 * their counts.
 */
/**
 * A state chip's count after its name: "未转销售(4)" in Chinese, set apart in the language's brackets
 * elsewhere ("Not converted to sale (4)").
 */
export function chipCount(count: number): string {
  // The brackets in use tell the language apart: Chinese keeps the narrow ones the chip has always shown.
  const shown = iTrBrackets(String(count));
  return shown.startsWith('（') ? `(${count})` : shown;
}

/** What the state counts depend on: the query without its page and its chosen state. */
function countsCondition(body: JsonMap): string {
  const { page_num: _p, page_size: _s, shipping_status: _state, ...rest } = body;
  return JSON.stringify(rest);
}

export class BillListDispatcher extends PagedListModel<BillRow, BillPage> {
  readonly shape: KindShape;
  billType: BillType;
  match = '';
  productCode = '';
  filterCondition: FilterConditionSendPop;
  statusItem = new FilterStatusItem();
  /** False until a count was read: a chip shows no number rather than a zero nobody counted. */
  countsRead = false;
  orderStatus: OrderStatus = OrderStatus.all;
  scrollToIndex: (index: number) => void = () => {};
  /** The page's search bar: a scanned code is shown in it as a label. */
  readonly search = new ISearchBarController();
  private context: PageContext | null = null;
  private subscriptions: (() => void)[] = [];
  private countsGeneration = 0;
  /** The condition the counts held were read for. */
  private countsOf = '';

  constructor(
    readonly kind: BillListKind,
    params: IParams,
  ) {
    super({ list: [], total: 0, sum: 0 });
    this.shape = BILL_LIST_SHAPES[kind];
    this.endRule = this.shape.endByTotal ? 'totalReached' : 'shortPage';
    // The home functions and the tab bar open a list by a key known only as a string, without a record.
    this.billType =
      params instanceof CommonSwitchParam && params.billType === this.shape.returnType
        ? params.billType
        : this.shape.defaultType;
    this.filterCondition = new FilterConditionSendPop({
      billType: this.billType,
      isShowInvalid: BillStorage.getBillTransInvalidFlag(this.billType),
    });
  }

  get isReturn(): boolean {
    return this.billType === this.shape.returnType;
  }

  requestBody(): CommonTransRequest {
    const c = this.filterCondition;
    const [start, end] = rangeOfCondition(c, this.billType);
    const type =
      this.kind === 'pur' ? (this.isReturn ? 'RETURN' : 'PUR') : this.kind === 'sorder' ? 'SALE' : null;
    return new CommonTransRequest({
      bill_type: this.billType,
      shop_id: c.shopId === 0 ? null : c.shopId,
      company_id: c.companyId,
      start_date: start,
      end_date: end,
      fuzzy_code: '',
      // Quotes are never shipped: their query has no parcel number at all.
      fuzzy_express_num: this.kind === 'quote' ? null : '',
      fuzzy_remark: '',
      operator_id: c.operatorId,
      maker_id: c.makerId === 0 ? null : c.makerId,
      order_by: 'BILL_DATE',
      page_num: this.pageNum,
      page_size: this.pageSize,
      pay_status: this.kind === 'pur' ? payStatusQuery(c.payStatus) : null,
      product_code: this.productCode,
      product_id: 0,
      status: c.isShowInvalid ? 'ALL' : 'NORMAL',
      desc: true,
      type,
      strcmp: this.match,
      house_ids: c.houseId > 0 ? [c.houseId] : null,
      shipping_status: this.shape.orders ? orderStatusQuery(this.orderStatus) : null,
    });
  }

  protected body(): JsonMap {
    return this.requestBody().toJson();
  }

  protected send(body: JsonMap, onError: ErrorCallback, onSuccess: SuccessCallback): void {
    const request = { toJson: () => body };
    if (this.kind === 'pur') PurApi.queryPurList(request, onError, onSuccess);
    else if (this.kind === 'sorder') SorderApi.list(request, onError, onSuccess);
    else if (this.kind === 'porder') PorderApi.list(request, onError, onSuccess);
    else QuoteApi.getQuoteTransactions(request, onError, onSuccess);
  }

  protected readPage(data: JsonMap): BillPage {
    return this.shape.readPage(data);
  }
  /** The count and sum of the bar over the first row; null where the reply left one out. */
  barFigures(): { total: number | null; sum: number | null } {
    return {
      total: this.sentFigure('total', this.lastPage.total),
      sum: this.sentFigure(this.shape.sumKey, this.lastPage.sum),
    };
  }

  override onRefresh(o: { showLoading?: boolean } = {}): void {
    super.onRefresh(o);
    if (this.shape.orders) this.loadCounts();
  }

  /**
   * The order counts per state under the current condition; a late answer of an older one is
   * dropped, its failure too.
   */
  private loadCounts(): void {
    const generation = ++this.countsGeneration;
    const body = this.requestBody().toJson();
    const asked = countsCondition(body);
    const request = { toJson: () => body };
    const onSuccess: SuccessCallback = (_m, data) => {
      if (generation !== this.countsGeneration) return;
      // A reply without the counts fails the read (told as such), and the chips keep what they
      // showed: read as it is, it would put "(0)" on every chip as if counted.
      this.statusItem = FilterStatusItem.fromJson(
        requireSomeOf(data, ['part', 'completed', 'closed'], 'FilterStatusItem'),
      );
      this.countsRead = true;
      this.countsOf = asked;
      this.notifyListeners();
    };
    const onError: ErrorCallback = (_c, msg) => {
      if (generation !== this.countsGeneration) return;
      IToast.showToast(msg);
      // The numbers held count another customer, range or search: under this one they would be
      // taken for its own, so the chips show none until a count of this condition is read.
      if (this.countsRead && this.countsOf !== asked) {
        this.countsRead = false;
        this.notifyListeners();
      }
    };
    if (this.kind === 'sorder') SorderApi.filterList(request, onError, onSuccess);
    else PorderApi.filterList(request, onError, onSuccess);
  }

  /** The state chips of the order lists, each with its count; "全部" shows none. */
  stateChips(): FilterChecker[] {
    const counts = [
      this.statusItem.all,
      this.statusItem.part,
      this.statusItem.completed,
      this.statusItem.closed,
    ];
    return ORDER_STATES.map(
      (state, i) =>
        new FilterChecker({
          title: orderStatusLabel(state, this.kind === 'porder'),
          id: i,
          state,
          remark: state === OrderStatus.all || !this.countsRead ? '' : chipCount(counts[i] ?? 0),
        }),
    );
  }

  async chooseState(chip: FilterChecker): Promise<void> {
    const state = chip.state as OrderStatus;
    if (state === this.orderStatus) return;
    if ((await Global.instance.checkNetwork()) === 'none') {
      IToast.showLoading({ seconds: 3, enable: false });
      return;
    }
    this.orderStatus = state;
    this.notifyListeners();
    this.onRefresh({ showLoading: true });
  }

  start(context: PageContext | null): void {
    this.context = context;
    this.subscriptions.push(
      IEventBus.instance.on(NeedReloadEvent, (e) => {
        if (e.whatCmd !== WhatCmd.refresh) return;
        // A payment (or its void) settles purchases it does not name here: each row's owed mark is
        // read again where it stands.
        if (this.shape.settledBy !== undefined && e.needReload === this.shape.settledBy)
          return this.reloadSeen();
        if (e.needReload !== this.shape.reloadKinds[this.billType]) return;
        // Quotes start again from the top; the others reload what was seen and scroll back.
        if (this.kind === 'quote' || e.id <= 0) this.onRefresh();
        else {
          this.reloadAround(e.id, (i) => this.scrollToIndex(i));
          // An order voided, closed or opened again moves between the state chips: their counts
          // are read again with the rows, or a chip would go on counting it where it no longer is.
          if (this.shape.orders) this.loadCounts();
        }
      }),
    );
    // Sales orders follow a new time zone with the default range again; the purchase side keeps its dates.
    if (this.kind === 'sorder')
      this.subscriptions.push(
        IEventBus.instance.on(TimeZoneEvent, () => {
          this.filterCondition.startDate = '';
          this.filterCondition.endDate = '';
          this.onRefresh();
        }),
      );
    this.onRefresh();
  }

  /** The order and quote lists search by the trimmed text; the purchase list as typed, like sales. */
  private matchOf(text: string): string {
    return this.kind === 'pur' ? text : text.trim();
  }

  onSearchChanged(text: string): void {
    this.match = this.matchOf(text);
    IDebounce.debounceValueChange(() => this.onRefresh(), { owner: this });
  }

  onSearchSubmitted(text: string): void {
    if (this.kind !== 'pur') KeyboardUtil.keyboardHide();
    this.match = this.matchOf(text);
    this.onRefresh({ showLoading: true });
  }

  onLabelCleared(): void {
    this.productCode = '';
    this.onRefresh();
  }

  get scanWhere(): FromWhere {
    return this.isReturn ? this.shape.scanWhere[1] : this.shape.scanWhere[0];
  }

  /** A scanned code filters the list by product; on the purchases list a shared bill is taken in. */
  takeCameraCode(code: string): void {
    if (this.billType === BillType.pur && PurViaCodeDispatcher.isTicketText(code)) {
      PurViaCodeDispatcher.purViaCode(code, this.context, FromWhere.homePur);
      return;
    }
    this.search.setInputText?.('');
    this.match = '';
    this.productCode = code;
    this.search.setLabelText?.(code);
    this.onRefresh({ showLoading: true });
  }

  scanCode(): void {
    void scanCodeForList(this.context, (code) => this.takeCameraCode(code));
  }

  /** Quotes only: the floating button, for those who may add quotes. */
  get canAdd(): boolean {
    return this.kind === 'quote' && AuthSale.quote_add;
  }

  /** A new quote, in the quote editor. */
  nextToAdd(): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.quoteEdit,
        transition: ITransition.present,
        where: FromWhere.homeQuote,
        params: new BillEditSend({ billType: BillType.quote, operation: Operation.add }),
      }),
      this.context,
    );
  }

  openFilter(): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: this.shape.filterKey,
        transition: ITransition.present,
        where: this.shape.filterWhere,
        params: this.filterCondition,
      }),
      this.context,
    ).then((result) => {
      if (result.isEmpty || result.isPopUtil) return;
      this.filterCondition = result.params;
      this.onRefresh({ showLoading: true });
    });
  }

  private maySee(): boolean {
    switch (this.kind) {
      case 'pur':
        return this.isReturn ? AuthStock.pur_return_see : AuthStock.pur_see;
      case 'sorder':
        return AuthSale.sorder_see;
      case 'porder':
        return AuthStock.porder_see;
      default:
        return true;
    }
  }

  tapRow(index: number): void {
    KeyboardUtil.keyboardHide();
    // The sales-order list refuses before it looks at the search field; the others leave an
    // empty, focused search first, so that tap only closes the keyboard.
    if (this.kind === 'sorder' && !this.maySee()) {
      AuthOther.showNoPermissionTip();
      return;
    }
    if (SearchFocusState.takeFocusedAndEmpty()) return;
    if (!this.maySee()) {
      AuthOther.showNoPermissionTip();
      return;
    }
    const row = this.rows[index];
    if (row === undefined) return;
    this.lastTapIndex = index;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: this.shape.detailKey,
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
