/** The body that creates or updates a customer or supplier, with its points or debt adjustment. */
import { int, nDbl, nInt, nRec, nStr } from '@/api_center/model/base/field';
import { defineRecord } from '@/api_center/model/base/json_record';
import { nIntList, nRecList } from '@/api_center/model/basic_material/common/nullable_lists';
import { CompanyContact } from './company_contact';

/** An adjustment of a party's points or debt; only the values entered are sent. */
export class BonusChange extends defineRecord(
  'BonusChange',
  {
    /** The new value less the value before. */
    change_value: nDbl(),
    /** The new value. */
    real_value: nDbl(),
    remark: nStr().both((text) => (text === null ? null : text.trim())),
  },
  { dropNulls: 'always' },
) {
  /** The adjustment the sheet starts with: no change of the value before. */
  static startingAt(valueBefore: number): BonusChange {
    return new BonusChange({ change_value: 0, real_value: valueBefore });
  }
}

/** The insert or update body of a customer or supplier; unset values are null and are not sent. */
export class CompanyEditRequset extends defineRecord(
  'CompanyEditRequset',
  {
    /** The party to update; null when creating. */
    id: nInt(),
    name: nStr(),
    type_id: nInt(),
    price_level_id: nInt(),
    disc: nDbl(1),
    init_bonus: int(),
    cur_bonus: int(),
    init_amt: nDbl(),
    cur_amt: nDbl(),
    belong_uid: int(),
    belong_uids: nIntList(),
    bonus_change: nRec(BonusChange),
    amt_change: nRec(BonusChange),
    tel: nStr(''),
    mail: nStr(''),
    fax: nStr(''),
    bank_name: nStr(''),
    bank_card_code: nStr(''),
    birthday: nStr(),
    wechat_account: nStr(''),
    qq_account: nStr(''),
    remark: nStr(''),
    phone: nStr(''),
    member_id: nInt(),
    currency: nStr(''),
    contacts_list: nRecList(CompanyContact),
    link_man: nStr(),
    detail_address: nStr(),
    province_code: nStr(),
    city_code: nStr(),
    region_code: nStr(),
  },
  { dropNulls: 'always' },
) {}
