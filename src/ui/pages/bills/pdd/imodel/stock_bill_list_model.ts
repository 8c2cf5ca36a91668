import type { ErrorCallback, JsonMap, SuccessCallback } from '@/api_center/api/base_api';
import { PddApi } from '@/api_center/api/bill/pdd_api';
import { TransferApi } from '@/api_center/api/bill/transfer_api';
import { PddTransRequest } from '@/api_center/model/bill/pdd/pdd_trans_model';
import { TransferTransRequest } from '@/api_center/model/bill/transfer/transfer_trans_model';
import { IDebounce } from '@/common/utils/i_debounce';
import { readRecordInt, requireList, requireMap } from '@/api_center/model/base/json_value';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent } from '@/ui/component/event_bus/events';
import { PagedListModel, type ListPage } from '@/ui/pages/bill_list/imodel/paged_list_model';
import { Check } from '@/ui/third_part/check';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { isolatedInRtl } from '@/ui/component/text/ltr_figure';
import { Compare, INumber } from '@/common/utils/i_number';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { BillStorage } from '@/storage/bill_storage';
import { FilterDateDispatcher } from '@/ui/component/date/imodel/filter_date_dispatcher';
import { ISearchBarController } from '@/ui/component/search_bar/i_search_bar';
import { SearchFocusState } from '@/ui/component/search_bar/search_focus_state';
import { scanCodeForList } from '@/ui/pages/bill_list/imodel/bill_list_scan';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { toDashed } from '@/ui/pages/filter/imodel/filter_days';
import { FilterTransferSendPop } from '@/ui/pages/filter/imodel/stock_bill_records';
import { AuthOther, AuthStock } from '@/ui/pages/user_center/permission/auth_rights';

export type StockBillKind = 'pdd' | 'transfer';

/** One row of the stock-taking or transfer list, read tolerantly. */
export interface StockBillRow {
  id: number;
  bill_date: string;
  code: string;
  /** The counted warehouse, or "out → in" of a transfer. */
  houses: string;
  /** The signed difference of a count, the quantity moved by a transfer. */
  qty: number;
  isVoided: boolean;
  remark: string;
  operator_name: string;
}

/**
 * The default range of a list without dates: the last 30 days and as many days ahead as a bill
 * date may lie (7 unless the corporation says otherwise).
 */
export function defaultRange(kind: StockBillKind = 'pdd'): { start: string; end: string } {
  const item = new FilterDateDispatcher().installCustomBillTimeItem(
    kind === 'pdd' ? BillType.pdd : BillType.transfer,
  );
  return { start: toDashed(item.begin), end: toDashed(item.end) };
}

/**
 * "出库仓 → 入库仓". Right to left the arrow points left, from the out warehouse read first to the in
 * warehouse, each name set apart so that a name written left to right ("总仓") keeps its place.
 */
export function transferHouses(out: string, into: string): string {
  return `${isolatedInRtl(out)} ${ISet.isArFamily ? '←' : '→'} ${isolatedInRtl(into)}`;
}

export function rowOf(kind: StockBillKind, m: JsonMap): StockBillRow {
  const s = (k: string) => Check.checkStringValue(m[k]);
  const n = (k: string) => Check.checkDoubleValue(m[k]);
  return {
    id: Check.checkIntValue(m['id']),
    bill_date: s('bill_date'),
    code: s('code'),
    houses: kind === 'pdd' ? s('house_name') : transferHouses(s('out_house_name'), s('in_house_name')),
    qty: kind === 'pdd' ? n('diff_qty') : n('transfer_num'),
    // A row's state is a name or a number (-1 voided; a transfer's 2 when voided), which the
    // server may send as a text.
    isVoided:
      m['status'] === 'INVALID' ||
      Check.checkIntValue(m['status']) === -1 ||
      (kind === 'transfer' && Check.checkIntValue(m['status']) === 2),
    remark: s('remark').trim(),
    operator_name: s('operator_name'),
  };
}

/**
 * A row's figure as its label and value: a count's difference ("盈亏：", a gain signed with "+",
 * zero too, in the default theme colour, a loss in the module's colour) or a transfer's quantity
 * ("调拨数量: ", one colour). Either shows up to 6 decimals, whatever the quantity setting.
 */
export function stockBillFigure(
  kind: StockBillKind,
  qty: number,
): { label: string; text: string; color: string } {
  const text = INumber.formatShownQty(qty, 6);
  if (kind === 'transfer') return { label: `${iTr('调拨数量')}: `, text, color: IColors.c_text_black() };
  const label = iTrLabel('盈亏');
  if (INumber.compare(0, qty) === Compare.AMoreThanB) return { label, text, color: IColors.c_main() };
  return { label, text: `+${text}`, color: IColors.c_main_default() };
}

/** The query of one page: the filter's conditions, the typed words and the scanned code. */
export function stockBillQuery(
  kind: StockBillKind,
  o: { pageNum: number; filter: FilterTransferSendPop; words: string; productCode: string },
): JsonMap {
  const f = o.filter;
  const range =
    f.startDate === '' || f.endDate === '' ? defaultRange(kind) : { start: f.startDate, end: f.endDate };
  const maker = Check.checkIntValue(f.makerId);
  const shared = {
    page_num: o.pageNum,
    start_date: range.start,
    end_date: range.end,
    operator_id: Check.checkIntValue(f.operatorId),
    maker_id: maker >= 1 ? maker : null,
    status: f.isShowInvalid ? 'ALL' : 'NORMAL',
    strcmp: o.words,
    product_code: o.productCode,
  };
  // The stock-taking list knows one warehouse, the counted one; a transfer has two.
  const request =
    kind === 'pdd'
      ? new PddTransRequest({ ...shared, house_id: Check.checkIntValue(f.inHouseId) })
      : new TransferTransRequest({
          ...shared,
          in_house_id: Check.checkIntValue(f.inHouseId),
          out_house_id: Check.checkIntValue(f.outHouseId),
        });
  return request.toJson();
}

/**
 * The stock-taking and transfer lists on the paged-list engine: typed words, a scanned product
 * code (the search bar's label), the filter page's conditions, newest first.
 */
export class StockBillListModel extends PagedListModel<StockBillRow, ListPage<StockBillRow>> {
  words = '';
  productCode = '';
  filter: FilterTransferSendPop;
  readonly search = new ISearchBarController();
  private context: PageContext | null = null;
  private pressLeftSearch = false;
  private cancelReload: () => void = () => undefined;

  constructor(readonly kind: StockBillKind) {
    super({ list: [], total: 0 });
    this.endRule = 'totalReached';
    this.filter = new FilterTransferSendPop({
      isShowInvalid: BillStorage.getBillTransInvalidFlag(kind === 'pdd' ? BillType.pdd : BillType.transfer),
    });
  }

  /**
   * The list hears its kind's writes from its start to its disposal only: a model made for a
   * drawing that was thrown away is never started nor disposed, and heard on, reading the list
   * again for a page that was never there on every write of its kind.
   */
  start(context: PageContext | null): void {
    this.context = context;
    const reason = this.kind === 'pdd' ? NeedReload.operatePdd : NeedReload.operateTransfer;
    this.cancelReload();
    this.cancelReload = IEventBus.instance.on(NeedReloadEvent, (e) => {
      if (e.needReload === reason) this.onRefresh();
    });
    this.onRefresh({ showLoading: true });
  }

  protected body(): JsonMap {
    return stockBillQuery(this.kind, {
      pageNum: this.pageNum,
      filter: this.filter,
      words: this.words,
      productCode: this.productCode,
    });
  }

  protected send(body: JsonMap, onError: ErrorCallback, onSuccess: SuccessCallback): void {
    const record = { toJson: () => body };
    if (this.kind === 'pdd') PddApi.queryInventoryList(record, onError, onSuccess);
    else TransferApi.queryTransferList(record, onError, onSuccess);
  }

  protected readPage(data: JsonMap): ListPage<StockBillRow> {
    return {
      // A reply without its rows, or with rows that are no records, fails the page (its retry),
      // never an empty list or rows of zeros as a fact.
      list: requireList(data['list'], 'list').map((e) => rowOf(this.kind, requireMap(e, 'StockBillRow'))),
      total: readRecordInt(data['total'], 0, 'StockBillList.total'),
    };
  }

  onSearchChanged(text: string): void {
    this.words = text.trim();
    IDebounce.debounceValueChange(() => this.onRefresh(), { owner: this });
  }

  onSearchSubmitted(text: string): void {
    this.words = text.trim();
    this.onRefresh({ showLoading: true });
  }

  onLabelCleared(): void {
    this.productCode = '';
    this.onRefresh();
  }

  /** A scanned code searches by product alone: the typed words go. */
  takeCode(code: string): void {
    this.search.setInputText?.('');
    this.words = '';
    this.productCode = code;
    this.search.setLabelText?.(code);
    this.onRefresh({ showLoading: true });
  }

  scanCode(): void {
    void scanCodeForList(this.context, (code) => this.takeCode(code));
  }

  openFilter(): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: this.kind === 'pdd' ? RouteKeys.filterPddTrans : RouteKeys.filterTransferTrans,
        transition: ITransition.present,
        where: this.kind === 'pdd' ? FromWhere.transactionPdd : FromWhere.transactionTransfer,
        params: this.filter,
      }),
      this.context,
    ).then((result) => {
      if (result.isEmpty || result.isPopUtil) return;
      this.filter = result.params;
      this.onRefresh({ showLoading: true });
    });
  }

  /**
   * The search field loses its focus between a row's press and its click, so the press notes
   * whether it was the empty, focused field that the tap leaves.
   */
  pressRow(): void {
    this.pressLeftSearch = SearchFocusState.focusedAndEmpty;
  }

  /**
   * A row opens its bill's detail. A tap that only leaves the empty, focused search field does
   * nothing more (transfers); a transfer needs the right to see transfers.
   */
  tapRow(index: number): void {
    KeyboardUtil.keyboardHide();
    const leavesSearch = this.pressLeftSearch || SearchFocusState.takeFocusedAndEmpty();
    this.pressLeftSearch = false;
    SearchFocusState.focusedAndEmpty = false;
    const row = this.rows[index];
    if (row === undefined) return;
    if (this.kind === 'transfer') {
      if (leavesSearch) return;
      if (!AuthStock.transfer_see) {
        AuthOther.showNoPermissionTip();
        return;
      }
    }
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: this.kind === 'pdd' ? RouteKeys.pddDetail : RouteKeys.transferDetail,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new BillDetailSend(row.id, this.kind === 'pdd' ? BillType.none : BillType.transfer),
      }),
      this.context,
    ).then((result) => {
      if (this.kind === 'transfer' && !result.isEmpty) this.onRefresh();
    });
  }

  override dispose(): void {
    this.cancelReload();
    super.dispose();
  }
}
