/**
 * The fund flow: every movement of money into or out of the business's accounts, with its query,
 * its day totals, the entries of a day and the detail of one entry. An entry's direction
 * ("amt_type") is 1 income ("in_amt"), 2 expense ("out_amt") or 3 adjustment ("adjust_amt").
 */
import { Check } from '@/ui/third_part/check';
import { Field, OMIT, dbl, int, intList, nStr, str, strictInt } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { type JsonIn, JsonShapeError, kindOf } from '@/api_center/model/base/json_value';

/** Directions of a fund-flow entry. */
export const FundAmtType = { income: 1, expense: 2, adjust: 3 } as const;

/*
 * The query is copied by writing it and reading the map back, so its reader is strict: it reads
 * exactly what the writer wrote, and a map of another shape is a fault of the caller.
 */

function required(where: string, what: string, value: unknown): never {
  throw new JsonShapeError(`${where}: expected ${what}, got ${kindOf(value)}`);
}

const requiredInt = (init: number) =>
  int(init).readWith((raw, _map, where) =>
    typeof raw === 'number' && Number.isInteger(raw) ? raw : required(where, 'an integer', raw),
  );

const requiredStr = () =>
  str().readWith((raw, _map, where) => (typeof raw === 'string' ? raw : required(where, 'a text', raw)));

const requiredIntList = () =>
  intList().readWith((raw, _map, where) =>
    Array.isArray(raw) && raw.every((el) => Number.isInteger(el))
      ? (raw as number[]).map((el) => el)
      : required(where, 'a list of integers', raw),
  );

const optionalStr = () =>
  nStr().readWith((raw, _map, where) =>
    raw === null || raw === undefined ? null : typeof raw === 'string' ? raw : required(where, 'a text', raw),
  );

/** An id filter: sent only when it names something (above 0); a copy holds null for 0. */
const idFilter = (): Field<number | null> =>
  strictInt<null>(0, null).both((id) => (id !== null && id > 0 ? id : OMIT));

/** The fund-flow query of the fund home, the analysis and the entry list. */
export class FundFlowRequest extends defineRecord('FundFlowRequest', {
  page_num: requiredInt(1),
  /** 20 for the lists, 10000 for the entries of one day. */
  page_size: requiredInt(20),
  /** 1 income only, 2 expense only, null both. */
  amt_type: strictInt<null>(null, null),
  /** "yyyy-MM-dd". */
  start_date: requiredStr(),
  end_date: requiredStr(),
  fuzzy_code: optionalStr(),
  fuzzy_link_code: optionalStr(),
  fuzzy_remark: optionalStr(),
  /** 1 for descending order. */
  is_desc: requiredInt(1),
  /** The income and expense projects to include; empty for all. */
  project_ids: requiredIntList(),
  acct_id: idFilter(),
  operator_id: idFilter(),
  shop_id: idFilter(),
  company_id: idFilter(),
}) {}

/** The totals of a fund-flow reply (the reply object itself). */
export class FundFlowSum extends defineRecord('FundFlowSum', {
  sum_in_amt: dbl(),
  sum_out_amt: dbl(),
  sum_in_qty: int(),
  sum_out_qty: int(),
}) {
  /**
   * The totals of a list reply, or null when it carries none of them: read as zeros, they would
   * say nothing came in or went out.
   */
  static readSums(data: JsonIn): FundFlowSum | null {
    const given = FUND_SUMS.filter((k) => data[k] !== undefined && data[k] !== null);
    if (given.length === 0) return null;
    const sums = FundFlowSum.fromJson(data);
    sentFundSums.set(sums, new Set(given));
    return sums;
  }

  /**
   * Whether the reply these totals were read from carried `key`: one it left out holds a 0 the
   * server never counted. Totals not read from a reply are whole.
   */
  static carried(sums: FundFlowSum, key: FundSumKey): boolean {
    return sentFundSums.get(sums)?.has(key) ?? true;
  }
}

const FUND_SUMS = ['sum_in_amt', 'sum_out_amt', 'sum_in_qty', 'sum_out_qty'] as const;
type FundSumKey = (typeof FUND_SUMS)[number];
/** The totals each reply carried, by the sums read from it. */
const sentFundSums = new WeakMap<FundFlowSum, ReadonlySet<string>>();

/** One day of the fund home's list. */
export class FundFlowDay extends defineRecord('FundFlowDay', {
  date: str(),
  in_amt: dbl(),
  out_amt: dbl(),
  in_qty: int(),
  out_qty: int(),
  /** 1 while the day's entries are shown, 0 while hidden. */
  fadeState: int(),
}) {
  /** A day of a reply, noting which of its figures the reply carried. */
  static read(data: unknown): FundFlowDay {
    const day = FundFlowDay.fromJson(data);
    const map = Check.checkMapValue(data);
    sentDayFigures.set(day, new Set(DAY_FIGURES.filter((k) => map[k] !== undefined && map[k] !== null)));
    return day;
  }

  /**
   * Whether the reply this day was read from carried `key`: one it left out holds a 0 the server
   * never counted. A day not read from a reply is whole.
   */
  static carried(day: FundFlowDay, key: DayFigureKey): boolean {
    return sentDayFigures.get(day)?.has(key) ?? true;
  }
}

const DAY_FIGURES = ['in_amt', 'out_amt', 'in_qty', 'out_qty'] as const;
type DayFigureKey = (typeof DAY_FIGURES)[number];
/** The figures each day's reply carried, by the day read from it. */
const sentDayFigures = new WeakMap<FundFlowDay, ReadonlySet<string>>();

/** One entry of a day on the fund home. */
export class FundFlow extends defineRecord('FundFlow', {
  id: int(),
  /** The source bill. */
  fund_id: int(),
  company_id: int(),
  company_name: str(),
  /** The source bill's kind as a code. */
  fund_type: str(),
  in_amt: dbl(),
  out_amt: dbl(),
  adjust_amt: dbl(),
  amt_type: int(),
  project_name: str(),
}) {}

/** The source bill's type text: "bill_type" of the first entry of "bill_bases". */
function firstBillType(map: Record<string, unknown>): string {
  const first = Check.checkListValue(map['bill_bases'])[0];
  return Check.checkStringValue(Check.checkMapValue(first)['bill_type']);
}

/** One entry of the entry list, and the record of the detail page. */
export class FundFlowDetail extends defineRecord('FundFlowDetail', {
  id: int(),
  fund_id: int(),
  fund_type: str(),
  amt_type: int(),
  /** The source bill's code. */
  code: str(),
  in_amt: dbl(),
  out_amt: dbl(),
  adjust_amt: dbl(),
  project_name: str(),
  operator_name: str(),
  company_name: str(),
  project_detail_name: str(),
  shop_name: str(),
  bill_remark: str(),
  operator_id: int(),
  company_id: int(),
  shop_id: int(),
  /** Tells a sales return from a sale when the detail opens the source bill. */
  bill_type: str().readWith((_raw, map) => firstBillType(map)),
  acct_id: int(),
  acct_name: str(),
  create_at: str(),
  /** The list puts a date header above the first row of each date. */
  bill_date: str().notWritten(),
}) {}
