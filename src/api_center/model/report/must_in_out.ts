/**
 * Statements of account: what customers owe the business (receivables) and what it owes its
 * suppliers (payables). The list holds one row per partner; a partner's statement one row per bill.
 */
import { Field, dbl, int, list, nStr, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { type OwnShopType, coversAllShops } from '@/api_center/model/bill/common/bill_list_filters';
import { type CurrencyInfo, ISet } from '@/common/config_center/i_set';
import { BillType } from '@/common/config_center/shared_enums';
import { IDateTime } from '@/common/utils/i_date_time';

/** The list's scope: its shop filter and the operator's shop scope. */
function coversAll(shopId: number, scope: OwnShopType | null): boolean {
  return shopId === 0 || (scope !== null && coversAllShops(scope));
}

/** The scope of a statement query: local to the query, it decides whether a shop is sent. */
function shopScope(): Field<OwnShopType | null> {
  return new Field<OwnShopType | null>({
    kind: 'string?',
    init: () => null,
    read: () => null,
    full: () => null,
    request: () => null,
    accepts: (v) => v === null || typeof v === 'string',
  }).local();
}

/** The query of the statement list; the keys the server takes as fixed are written so whatever is held. */
export class MustInOutTransRequest extends defineRecord(
  'MustInOutTransRequest',
  {
    /** The list's shop filter; 0 for all shops. */
    shop_id: int(),
    company_id: int().both(() => 0),
    company_order: nStr()
      .local()
      .both(() => null),
    /** The partner category; 0 for all. */
    company_type_id: int(),
    /** "yyyy-MM-dd"; empty writes the first day of the current month. */
    start_date: str().both((day) => (day === '' ? IDateTime.firstDayOfMonth() : day)),
    /** "yyyy-MM-dd"; empty writes the last day of the current month. */
    end_date: str().both((day) => (day === '' ? IDateTime.lastDayOfMonth() : day)),
    /** 1 leaves out partners without debt. */
    hide_zero: int(1),
    terminal_order: nStr()
      .local()
      .both(() => null),
    page_num: int(1),
    page_size: int(20).both(() => 20),
    strcmp: str(),
    /** The operator's shop scope; a scope covering every shop sends no shop. */
    ownShopType: shopScope(),
  },
  {
    fullWith: { shop_id: (q) => (coversAll(q.shop_id, q.ownShopType) ? null : q.shop_id) },
    requestWith: { shop_id: (q) => (coversAll(q.shop_id, q.ownShopType) ? null : q.shop_id) },
  },
) {}

/** One partner in the statement list. */
export class MustInOutTransItem extends defineRecord('MustInOutTransItem', {
  back_tamt: dbl(),
  /** The balance at the start of the period. */
  begin_tamt: dbl(),
  company_id: int(),
  company_name: str(),
  corp_id: int(),
  create_at: str(),
  customer_type_name: str(),
  liqui_date: str(),
  owe_tamt: dbl(),
  preferential_tamt: dbl(),
  revise_at: str(),
  shop_id: int(),
  /** The debt over all shops. */
  terminal_tamt: dbl(),
  trim_tamt: dbl(),
  /** The amount the row shows after "欠款" (see `showAmountFor`). */
  show_amt: dbl(),
  /** The debt in the queried shop. */
  arrears_tamt: dbl(),
  real_pay_tamt: dbl(),
  total_tamt: dbl(),
  currency: str(),
  currency_symbol: str(),
}) {
  /** Sets the shown debt: over all shops for a query that covers them, else in the queried shop. */
  showAmountFor(shopId: number, scope: OwnShopType | null): void {
    this.show_amt = coversAll(shopId, scope) ? this.terminal_tamt : this.arrears_tamt;
  }

  /** The partner's currency symbol, or the configured currency's when the row has none. */
  get shownSymbol(): string {
    return this.currency_symbol !== '' ? this.currency_symbol : ISet.currency.symbol;
  }

  /** The partner's currency for its statement: the row's own when it has a symbol, else the configured one. */
  get currencyInfo(): CurrencyInfo {
    if (this.currency_symbol === '') return ISet.currency;
    return { code: this.currency, name: '', symbol: this.currency_symbol, tag: '', pinyin: '' };
  }
}

/** One page of the statement list with the totals of the whole list. */
export class MustInOutTrans extends defineRecord('MustInOutTrans', {
  /** Partners in the whole list; loading stops when the rows held reach it. */
  total: int(),
  list: list(MustInOutTransItem),
  sum_back_tamt: dbl(),
  sum_begin_tamt: dbl(),
  sum_owe_tamt: dbl(),
  sum_preferential_tamt: dbl(),
  sum_terminal_tamt: dbl(),
  sum_trim_tamt: dbl(),
  sum_arrears_tamt: dbl(),
  /** The total the sum bar shows for one shop. */
  sum_lc_arrears_tamt: dbl(),
  /** The total the sum bar shows for all shops. */
  sum_lc_terminal_tamt: dbl(),
}) {}

/** The kind of source bill of a statement entry ("origin"). */
export const MustInOutOrigin = { sale: 1, pur: 2, fund: 3 } as const;

/** One bill in a partner's statement. */
export class MustInOutFlow extends defineRecord('MustInOutFlow', {
  /** The source bill; 0 or less opens nothing. */
  id: int(),
  /** 2 marks a return. */
  type: int(),
  type_name: str(),
  origin: int(),
  /** Tells a receipt ("SKD…") from a payment ("FKD…"). */
  code: str(),
  owe_amt: dbl(),
  bill_date: str(),
  back_amt: dbl(),
  trim_amt: dbl(),
  preferential_amt: dbl(),
  total_amt: dbl(),
  pay_amt: dbl(),
  remark: str(),
  /** The change of the debt by this bill. */
  real_owe_amt: dbl(),
}) {
  /**
   * The kind of bill a tap opens: by origin, a return when "type" is 2, and for receipts and
   * payments by the code's prefix. Null when the app cannot open it ("App暂不支持").
   */
  get sourceBillType(): BillType | null {
    const isReturn = this.type === 2;
    switch (this.origin) {
      case MustInOutOrigin.sale:
        return isReturn ? BillType.saleReturn : BillType.sale;
      case MustInOutOrigin.pur:
        return isReturn ? BillType.purReturn : BillType.pur;
      case MustInOutOrigin.fund:
        if (this.code.startsWith('FKD')) return BillType.pay;
        if (this.code.startsWith('SKD')) return BillType.receipt;
        return null;
      default:
        return null;
    }
  }

  /** Whether a tap opens a bill: a known kind with a real id. */
  get opensBill(): boolean {
    return this.id > 0 && this.sourceBillType !== null;
  }
}

/** The totals and heading of a partner's statement. */
export class MustInOutSum extends defineRecord('MustInOutSum', {
  /** Debt at the start of the period. */
  sum_terminal: dbl(),
  sum_bill_real_amt: dbl(),
  sum_express_amt: dbl(),
  /** Due in the period. */
  sum_should_pay_amt: dbl(),
  /** Received or paid in the period. */
  sum_real_pay_amt: dbl(),
  sum_owe_amt: dbl(),
  /** Cumulative debt; also the balance of a shared or printed statement. */
  sum_all_terminal: dbl(),
  sum_coupon_preferential_amt: dbl(),
  /** Debt incurred in the period. */
  sum_real_owe_amt: dbl(),
  company_id: int(),
  company_name: str(),
  shop_id: int(),
  shop_name: str(),
  begin_date: str(),
  end_date: str(),
  currency_symbol: str(),
}) {
  /** Puts the statement's own partner, shop, period and currency in the heading, whatever the reply held. */
  setHeading(heading: {
    company_id: number;
    company_name: string;
    shop_id: number;
    shop_name: string;
    begin_date: string;
    end_date: string;
    currency_symbol: string;
  }): void {
    Object.assign(this, heading);
  }
}
