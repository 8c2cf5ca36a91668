import type { ErrorCallback, JsonMap, SuccessCallback } from '@/api_center/api/base_api';
import { PaymentApi, ReceiptApi } from '@/api_center/api/bill/rec_pay_api';
import {
  FundSumItem,
  RecPayTrans,
  type RecPayTransItem,
} from '@/api_center/model/bill/rec_pay/rec_pay_trans_model';
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { BillStorage } from '@/storage/bill_storage';
import { FilterDateDispatcher } from '@/ui/component/date/imodel/filter_date_dispatcher';
import { NeedReload } from '@/ui/component/event_bus/events';
import { SearchedListModel } from '@/ui/pages/bill_list/imodel/searched_list_model';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { toDashed } from '@/ui/pages/filter/imodel/filter_days';
import { FilterConditionSendPop, recPayTypeQuery } from '@/ui/pages/filter/imodel/filter_records';

type Page = RecPayTrans & { list: RecPayTransItem[] };
/** A day's count and sum of bills, each null where no reply gave it. */
export type DayFigures = { count: number | null; sum: number | null };

/** The list query; ids of 0 go as null, a range with either day missing is the default one. */
export function transReqBody(
  billType: BillType,
  filter: FilterConditionSendPop,
  pageNum: number,
  match: string,
): JsonMap {
  const orNull = (v: number) => (v === 0 ? null : v);
  let [start, end] = [filter.startDate, filter.endDate];
  if (start === '' || end === '') {
    const item = new FilterDateDispatcher().installCustomBillTimeItem(billType);
    [start, end] = [toDashed(item.begin), toDashed(item.end)];
  }
  return {
    page_num: pageNum,
    page_size: 20,
    hide_invalided: !filter.isShowInvalid,
    bill_date_order: 2,
    bill_code_order: 2,
    bill_amt_order: 0,
    type: billType === BillType.pay ? 2 : 1,
    link_bill_type: recPayTypeQuery(filter.recPayType, billType),
    start_date: start,
    end_date: end,
    strcmp: match,
    need_fund_sum_list: true,
    operator_id: orNull(filter.operatorId),
    maker_id: orNull(filter.makerId),
    shop_id: orNull(filter.shopId),
    company_id: orNull(filter.companyId),
  };
}

/** The receipts or the payments, twenty at a time under day headers with the day's count and sum. */
export class RecPayTransDispatcher extends SearchedListModel<RecPayTransItem, Page> {
  filter: FilterConditionSendPop;
  /** Day totals by bill date, kept over the pages loaded since the last refresh. */
  readonly daySums = new Map<string, DayFigures>();
  /** The figures each day of a page's reply carried, by the page read from it. */
  private readonly sentDayKeys = new WeakMap<Page, Map<string, ReadonlySet<string>>>();
  constructor(readonly billType: BillType) {
    super(RecPayTrans.fromJson({}) as Page);
    // The list asks once more at its end; a reply that finds every bill held ends it.
    this.endRule = 'beforeAppend';
    this.filter = new FilterConditionSendPop({
      billType,
      isShowInvalid: BillStorage.getBillTransInvalidFlag(billType),
    });
  }

  protected body(): JsonMap {
    return transReqBody(this.billType, this.filter, this.pageNum, this.match);
  }

  protected send(body: JsonMap, onError: ErrorCallback, onSuccess: SuccessCallback): void {
    (this.billType === BillType.pay ? PaymentApi.list : ReceiptApi.list)(body, onError, onSuccess);
  }

  protected readPage(data: JsonMap): Page {
    const page = RecPayTrans.fromJson(data) as Page;
    // The record reads a figure a day's entry left out as 0: note which ones each day sent.
    const sent = new Map<string, ReadonlySet<string>>();
    const days = data['fun_sum_item_list'];
    if (Array.isArray(days))
      for (const raw of days) {
        if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) continue;
        const j = raw as JsonMap;
        const keys = Object.keys(j).filter((k) => j[k] !== null && j[k] !== undefined);
        sent.set(FundSumItem.fromJson(j).bill_date, new Set(keys));
      }
    this.sentDayKeys.set(page, sent);
    return page;
  }

  protected override pageTaken(page: Page, isRefresh: boolean): void {
    if (isRefresh) this.daySums.clear();
    const sent = this.sentDayKeys.get(page);
    for (const s of page.fun_sum_item_list) {
      const keys = sent?.get(s.bill_date);
      this.daySums.set(s.bill_date, {
        count: keys === undefined || keys.has('total_num') ? s.total_num : null,
        sum: keys === undefined || keys.has('total_amt') ? s.total_amt : null,
      });
    }
  }

  /**
   * A day's count and sum, each null when no reply carried it: unknown, never 0 bills of ¥0.00
   * beside the figure the day did send.
   */
  daySum(billDate: string): DayFigures {
    return this.daySums.get(billDate) ?? { count: null, sum: null };
  }

  protected reloadsOn(kind: NeedReload): boolean {
    return kind === NeedReload.operateReceipt || kind === NeedReload.operatePayment;
  }

  openFilter(): void {
    this.openFilterPage(
      RouteKeys.filterRecPayTrans,
      FromWhere.transactionReceiptPay,
      this.filter,
      (f) => (this.filter = f),
    );
  }

  openRow(row: RecPayTransItem): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.recPayDetail,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new BillDetailSend(row.id, this.billType),
      }),
      this.context,
    );
  }
}
