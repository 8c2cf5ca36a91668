/**
 * The compact customer or supplier record that every bill carries and every picker and list row
 * shows, the kinds of party, and the list query.
 */
import { dbl, int, nBool, nInt, nStr, str } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { requireList, requireMap } from '@/api_center/model/base/json_value';
import type { JsonMap } from '@/api_center/http/http_envelope';
import { Check } from '@/ui/third_part/check';

/** Which of the two kinds a party is. Its "type" code: customer 1, supplier 2. */
export const CompanyType = {
  customer: 'CompanyType.customer',
  supplier: 'CompanyType.supplier',
} as const;
export type CompanyType = (typeof CompanyType)[keyof typeof CompanyType];

/** The "type" code of a party of a known kind: 2 for a supplier, 1 otherwise. */
export function companyTypeCode(kind: CompanyType): number {
  return kind === CompanyType.supplier ? 2 : 1;
}

/** The word of the kind in the server paths ("/v1/baseinfo/customer/…", "/v1/baseinfo/supplier/…"). */
export function companyPathWord(kind: CompanyType): 'customer' | 'supplier' {
  return kind === CompanyType.supplier ? 'supplier' : 'customer';
}

/** What a list row of parties is for: a menu of further actions, or choosing the party. */
export const CompanyToDo = {
  more: 'CompanyToDo.more',
  choose: 'CompanyToDo.choose',
} as const;
export type CompanyToDo = (typeof CompanyToDo)[keyof typeof CompanyToDo];

/**
 * A customer or supplier. Made in code it is a customer without discount (disc 1.0); read from a
 * reply it takes what the reply holds, so a reply without "disc" gives 0.0: build a party from
 * partial data with the constructor, never by reading a partial map.
 */
export class Company extends defineRecord('Company', {
  /** 0 for no party: the filters' "全部" entry, or a party not created yet. */
  id: int(),
  /** 1 customer, 2 supplier. */
  type: int(1),
  name: str(),
  /** The fixed name of a system-made party ("零售客户", "零散供应商" …). */
  sys_name: str(),
  type_name: str(),
  price_level_name: str(),
  link_man: str(),
  ccode: str(),
  phone: str(),
  belong_user_name: str(),
  /** The party's own discount as a ratio of the price; 1.0 is none. */
  disc: dbl(1),
  init_bonus: dbl(),
  init_amt: dbl(),
  cur_bonus: dbl(),
  /** What a customer owes the business, or what the business owes a supplier. */
  cur_amt: dbl(),
  prepaid_amt: dbl(),
  remark: str(),
  /** 2 stopped. */
  status: int(),
  /** 1 for a system-made party. */
  is_sys: int(),
  /** 1 when the party's price level is disabled. */
  price_level_invalid: int(),
  price_level_id: int(),
  mail: str(),
  currency: str(),
  currency_name: str(),
  currency_symbol: str(),
}) {}

/**
 * One page of the customers' or suppliers' list: its total and its parties. A page without its
 * list, or with rows that are no records, fails the read: read as none, a picker would say there
 * are no partners as a fact.
 */
export function partnersPageOfReply(data: JsonMap): { total: number; rows: Company[] } {
  return {
    total: Check.checkIntValue(data['total']),
    rows: requireList(data['list'], 'partners').map((e) => Company.fromJson(requireMap(e, 'Company'))),
  };
}

/**
 * The list query of customers or suppliers. An unset field is not sent, except "hide_sys", which
 * is always sent (0 by default).
 */
export class CompanyListRequest extends defineRecord(
  'CompanyListRequest',
  {
    page_num: nInt(),
    page_size: nInt(),
    keyword: nStr(),
    enable_double_role: nInt(),
    hide_stopped: nInt(),
    price_level_id: nInt(),
    type_id: nInt(),
    hide_sys: int(),
    belong_uid: nInt(),
    // "belong_uids" is never sent by the app, so it has no member.
    hide_zero: nInt(),
    hide_wd_member: nBool(),
    order_type: nInt(),
    force_double_role: nBool(),
  },
  { dropNulls: 'always' },
) {}
