/*
 * Holds the list of other income and expense bills: it builds the query, reads the reply into
 * typed rows and sums, and opens the filter and the detail. The base model calls the protected
 * hooks: body makes the request from the current filter, page number, search text and rights, send
 * passes it to the API, readPage turns the reply into a page and pageTaken keeps the bar's sums.
 * Filter and rights are shared by the query and by the choice of sums, so a change to either
 * affects both.
 */
import { requireList, requireMap } from '@/api_center/model/base/json_value';
import { OtherInOutApi } from '@/api_center/api/bill/other_in_out_api';
import type { ErrorCallback, JsonMap, SuccessCallback } from '@/api_center/api/base_api';
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { BillStorage } from '@/storage/bill_storage';
import { FilterDateDispatcher } from '@/ui/component/date/imodel/filter_date_dispatcher';
import { NeedReload } from '@/ui/component/event_bus/events';
import type { ListPage } from '@/ui/pages/bill_list/imodel/paged_list_model';
import { SearchedListModel } from '@/ui/pages/bill_list/imodel/searched_list_model';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { toDashed } from '@/ui/pages/filter/imodel/filter_days';
import { FilterOtherInOutSendPop } from '@/ui/pages/filter/pages/other_in_out_filter';
import { AuthFund } from '@/ui/pages/user_center/permission/auth_rights';
import { Check } from '@/ui/third_part/check';
import { billTypeOfHeadType } from './other_in_out_rules';

/** One bill of the list. */
export interface OtherInOutTransItem {
  id: number;
  bill_date: string;
  code: string;
  total_amt: number;
  remark: string;
  status: number;
  project_name: string;
  /**
   * 3 marks an expense and anything else is opened as income.
   */
  type: number;
}

/**
 * A page of rows with the sums sent beside it. sum_bill_amt serves when the bar shows one kind;
 * the receive and pay sums serve when it shows both.
 */
export interface OtherInOutTrans extends ListPage<OtherInOutTransItem> {
  sum_bill_amt: number;
  sum_other_pay_amt: number;
  sum_other_receive_amt: number;
}

export function readTrans(data: JsonMap): OtherInOutTrans {
  const n = (v: unknown) => Check.checkDoubleValue(v);
  return {
    total: Check.checkIntValue(data['total']),
    // A row that is no record fails the page: read as one, it was a bill of nothing at 0.00.
    list: requireList(data['list'], 'list').map((e, i) => {
      // The index goes into the label, so a bad third row is named list[2].
      const r = requireMap(e, `list[${i}]`);
      return {
        id: Check.checkIntValue(r['id']),
        bill_date: Check.checkStringValue(r['bill_date']),
        code: Check.checkStringValue(r['code']),
        total_amt: n(r['total_amt']),
        remark: Check.checkStringValue(r['remark']),
        status: Check.checkIntValue(r['status']),
        project_name: Check.checkStringValue(r['project_name']),
        type: Check.checkIntValue(r['type']),
      };
    }),
    sum_bill_amt: n(data['sum_bill_amt']),
    sum_other_pay_amt: n(data['sum_other_pay_amt']),
    sum_other_receive_amt: n(data['sum_other_receive_amt']),
  };
}

export interface SeeRights {
  inSee: boolean;
  outSee: boolean;
}

/** The list query; ids of 0 go as null, the partner's id as it is. */
export function requestParams(o: {
  filter: FilterOtherInOutSendPop;
  pageNum: number;
  match: string;
  range: [string, string];
  rights: SeeRights;
}): JsonMap {
  const f = o.filter;
  // Only an exact 0 means "not chosen" here; any other id goes out unchanged.
  const orNull = (v: number) => (v === 0 ? null : v);
  // With both rights neither flag holds and "type" goes out as null; with the income right alone
  // it is 4, with the expense right alone 3.
  const onlyIn = o.rights.inSee && !o.rights.outSee;
  const onlyOut = !o.rights.inSee && o.rights.outSee;
  return {
    page_num: o.pageNum,
    page_size: 20,
    hide_invalided: f.isShowInvalid ? 0 : 1,
    bill_date_order: 2,
    bill_code_order: 2,
    bill_amt_order: 0,
    project_id: orNull(f.projectId),
    start_date: o.range[0],
    end_date: o.range[1],
    strcmp: o.match,
    operator_id: orNull(f.operatorId),
    maker_id: orNull(f.makerId),
    shop_id: orNull(f.shopId),
    type: onlyIn ? 4 : onlyOut ? 3 : null,
    company_id: f.companyId,
  };
}

/** Which sums the bar shows: only income, only expense, or both. */
export function sumMode(projectType: number, rights: SeeRights): 'in' | 'out' | 'both' {
  // This test must stay before the income one: with project type 1 and only the expense right both
  // conditions hold, and the answer has to be "out".
  if (projectType === 2 || (!rights.inSee && rights.outSee)) return 'out';
  if (projectType === 1 || (rights.inSee && !rights.outSee)) return 'in';
  return 'both';
}

/** The other income and expense list: query, paging, sums, search, filter and reloads. */
export class OtherInOutTransDispatcher extends SearchedListModel<OtherInOutTransItem, OtherInOutTrans> {
  /** The bar's sums of the range; null until read, or where the reply left one out. */
  inSum: number | null = null;
  outSum: number | null = null;
  filter = new FilterOtherInOutSendPop({
    isShowInvalid: BillStorage.getBillTransInvalidFlag(BillType.otherIn),
  });
  /**
   * Field initialisers run after super returns, so the base constructor cannot see the filter or
   * the sums yet.
   */
  constructor() {
    // The zeros only fill the starting page; inSum and outSum stay null until a reply is taken.
    super({ list: [], total: 0, sum_bill_amt: 0, sum_other_pay_amt: 0, sum_other_receive_amt: 0 });
    // The list asks once more at its end; a reply that finds every bill held ends it.
    this.endRule = 'beforeAppend';
  }

  /**
   * Looked up at each use and not stored, so the next query and the next look at the mode take the
   * rights as they are then.
   */
  get rights(): SeeRights {
    return { inSee: AuthFund.other_in_see, outSee: AuthFund.other_out_see };
  }

  /**
   * The dates for the query: the filter's own when it has them, otherwise those of the bill time
   * item, worked out again on each call.
   */
  range(): [string, string] {
    const f = this.filter;
    // Both ends are needed. A filter with a start of 2026-11-28 and an empty end gives up its
    // start as well, so the two dates never come from different sources.
    if (f.startDate !== '' && f.endDate !== '') return [f.startDate, f.endDate];
    const item = new FilterDateDispatcher().installCustomBillTimeItem(BillType.otherIn);
    return [toDashed(item.begin), toDashed(item.end)];
  }

  get mode(): 'in' | 'out' | 'both' {
    return sumMode(this.filter.projectType, this.rights);
  }

  /**
   * Gathers the state at the moment of the call, so a page number, search text or filter set
   * beforehand is already in the request.
   */
  protected body(): JsonMap {
    return requestParams({
      filter: this.filter,
      pageNum: this.pageNum,
      match: this.match,
      range: this.range(),
      rights: this.rights,
    });
  }

  protected send(body: JsonMap, onError: ErrorCallback, onSuccess: SuccessCallback): void {
    OtherInOutApi.fetchOtherInOutList(body, onError, onSuccess);
  }

  protected readPage(data: JsonMap): OtherInOutTrans {
    return readTrans(data);
  }

  /**
   * Writes only the sums the current mode calls for. In a one-sided mode the other field keeps its
   * earlier value, so read the sums together with mode.
   */
  protected override pageTaken(page: OtherInOutTrans): void {
    const mode = this.mode;
    // sentFigure is given the key as well as the number because readTrans has already made every
    // sum a number, which no longer tells an absent figure from a real 0.
    if (mode === 'out') this.outSum = this.sentFigure('sum_bill_amt', page.sum_bill_amt);
    else if (mode === 'in') this.inSum = this.sentFigure('sum_bill_amt', page.sum_bill_amt);
    else {
      // In the mode for both kinds, received money is the income sum and paid money the expense
      // sum; sum_bill_amt is not used.
      this.inSum = this.sentFigure('sum_other_receive_amt', page.sum_other_receive_amt);
      this.outSum = this.sentFigure('sum_other_pay_amt', page.sum_other_pay_amt);
    }
  }

  /**
   * Limits reloads to changes of this kind of bill; other reload events leave the list as it is.
   */
  protected reloadsOn(kind: NeedReload): boolean {
    return kind === NeedReload.operateOtherInOut;
  }

  override start(context: PageContext | null): void {
    super.start(context, { showLoading: true });
  }

  openFilter(): void {
    // The callback swaps in the whole new filter object. Since range, mode and body read
    // this.filter afresh, nothing else has to be updated with it.
    this.openFilterPage(
      RouteKeys.filterOtherInOutTrans,
      FromWhere.transactionOtherInOut,
      this.filter,
      (f) => (this.filter = f),
    );
  }

  /**
   * The list mixes both kinds, so the detail's kind comes from the row itself: type 3 opens as an
   * expense, type 4 as income.
   */
  openRow(row: OtherInOutTransItem): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.otherInOutDetail,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new BillDetailSend(row.id, billTypeOfHeadType(row.type)),
      }),
      this.context,
    );
  }
}
