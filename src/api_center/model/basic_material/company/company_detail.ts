/** One customer or supplier in full, as the detail page shows it and the edit page changes it. */
import { bool, dbl, int, intList, list, rec, str, strList } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { readRecordNumber, requireSomeOf, type JsonIn } from '@/api_center/model/base/json_value';
import { CompanyContact } from './company_contact';

/** The category of a party as its detail carries it. */
export class CCategory extends defineRecord('CCategory', {
  id: int(),
  name: str(),
  is_sys: int(),
  parent1st_id: int(),
  parent2nd_id: int(),
  parent3rd_id: int(),
  parent4th_id: int(),
}) {}

/** An area code: the server sends "0" (or 0) for "none", which the area pickers take as no choice. */
const areaCode = () => str().thenRead((code) => (code === '0' ? '' : code));

/** A party in full; it carries no id of its own (the page that reads it knows the id). */
export class CompanyDetail extends defineRecord('CompanyDetail', {
  type: rec(CCategory),
  name: str(),
  link_man: str(),
  ccode: str(),
  phone: str(),
  province_code: areaCode(),
  city_code: areaCode(),
  region_code: areaCode(),
  detail_address: str(),
  belong_uid: int(),
  belong_uids: intList(),
  belong_user_names: strList(),
  price_level_id: int(),
  /** Own discount as a ratio, 1.0 = none. */
  disc: dbl(),
  init_bonus: dbl(),
  init_amt: dbl(),
  cur_bonus: dbl(),
  cur_amt: dbl(),
  prepaid_amt: dbl(),
  tel: str(),
  mail: str(),
  fax: str(),
  bank_name: str(),
  bank_card_code: str(),
  wechat_nick_name: str(),
  wechat_account: str(),
  qq_account: str(),
  birthday: str(),
  picture: str(),
  remark: str(),
  /** 2 stopped. */
  status: int(),
  is_sys: int(),
  create_at: str(),
  revise_at: str(),
  price_level_name: str(),
  /** The number of sales with the party. */
  sum_sales: dbl(),
  sum_total_amt: dbl(),
  last_sales_times: str(),
  last_receipt_times: str(),
  /** Whether money records of the party exist. */
  exist_fund: bool(),
  /** The linked online-store customer's phone; empty when the party is not one. */
  wd_phone: str(),
  contacts_list: list(CompanyContact),
  member_id: int(),
  currency: str(),
  currency_name: str(),
  currency_symbol: str(),
}) {}

/** A partner's money as a receipt, payment or collection offers it. */
export interface PartnerFigures {
  name: string;
  /** The debt (owed by a customer, owed to a supplier). */
  cur_amt: number;
  prepaid_amt: number;
  currency: string;
}

/**
 * The partner's money from its detail reply. A reply without the figures (no data, a text, a list,
 * a map of other fields) fails the read: read as zeros, it proposed a debt of 0 to settle and no
 * pre-stored money to use, as facts. A figure that is no number fails too.
 */
export function partnerFiguresOfReply(data: JsonIn): PartnerFigures {
  const d = requireSomeOf(data, ['cur_amt', 'prepaid_amt'], CompanyDetail.recordName);
  return {
    name: typeof d['name'] === 'string' ? d['name'] : '',
    cur_amt: readRecordNumber(d['cur_amt'], 0, 'cur_amt'),
    prepaid_amt: readRecordNumber(d['prepaid_amt'], 0, 'prepaid_amt'),
    currency: typeof d['currency'] === 'string' ? d['currency'] : '',
  };
}
