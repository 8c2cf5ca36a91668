import { Company, CompanyType } from '@/api_center/model/basic_material/company/company';
import { CompanyContact } from '@/api_center/model/basic_material/company/company_contact';
import { CompanyDetail } from '@/api_center/model/basic_material/company/company_detail';
import { CompanyEditRequset } from '@/api_center/model/basic_material/company/company_edit_requset';
import { AssistFromWhere, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { RouteKeys } from '@/router/route_keys';
import { Helper } from '@/common/helper_center/helper';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { Check } from '@/ui/third_part/check';

/** A new party as the editor starts it: no discount, normal, no contacts. */
export function emptyCompanyDetail(): CompanyDetail {
  return new CompanyDetail({ disc: 1, status: 1 });
}

/** The text form of a record that tells whether anything changed since the baseline. */
export function baselineOf(detail: CompanyDetail): string {
  return JSON.stringify(detail.toJson());
}

export interface EditCheckContext {
  companyType: CompanyType;
  operation: Operation;
  companyId: number;
  /** The corporation asks for the linked staff of every customer. */
  belongRequired: boolean;
}

/**
 * The first reason the record cannot be saved, translated; null when it can. A name of blanks
 * counts as empty: the server would store a party nobody can find or tell apart.
 */
export function checkCompany(detail: CompanyDetail, c: EditCheckContext): string | null {
  if (detail.name.trim() === '') return iTr('名称不能为空');
  if (c.operation === Operation.modify && c.companyId === 0) return iTr('id不能为0');
  if (c.companyType === CompanyType.customer && c.belongRequired && detail.belong_uids.length === 0)
    return iTr('请选择关联业务员');
  return null;
}

/** Marks the first contact as the default when none is; the record itself changes. */
export function ensureDefaultContact(detail: CompanyDetail): void {
  const list = detail.contacts_list;
  if (list.length > 0 && !list.some((c) => c.is_default === 1)) list[0]!.is_default = 1;
}

/**
 * The insert or update body of the record; a new record sends no id. Fields keep what was typed
 * while editing (a blank between words must survive the keystroke) and travel trimmed.
 */
export function buildEditRequest(
  detail: CompanyDetail,
  c: { companyType: CompanyType; companyId: number; operatorUid: number },
): CompanyEditRequset {
  ensureDefaultContact(detail);
  const customer = c.companyType === CompanyType.customer;
  const uids = detail.belong_uids.length > 0 ? [...detail.belong_uids] : [c.operatorUid];
  return new CompanyEditRequset({
    id: c.companyId > 0 ? c.companyId : null,
    name: detail.name.trim(),
    type_id: detail.type.id,
    price_level_id: detail.price_level_id,
    disc: detail.disc,
    init_bonus: Check.checkIntValue(detail.init_bonus),
    cur_bonus: Check.checkIntValue(detail.cur_bonus),
    init_amt: detail.init_amt,
    cur_amt: detail.cur_amt,
    belong_uid: detail.belong_uid,
    belong_uids: customer ? uids : null,
    bonus_change: null,
    amt_change: null,
    tel: detail.tel.trim(),
    mail: detail.mail.trim(),
    fax: detail.fax.trim(),
    bank_name: detail.bank_name.trim(),
    bank_card_code: detail.bank_card_code.trim(),
    birthday: detail.birthday === '' ? null : detail.birthday,
    wechat_account: detail.wechat_account.trim(),
    qq_account: detail.qq_account.trim(),
    remark: detail.remark.trim(),
    phone: detail.phone.trim(),
    member_id: detail.member_id > 0 ? detail.member_id : null,
    currency: detail.currency,
    contacts_list: detail.contacts_list.map((x) => CompanyContact.fromJson(x.toJson())),
    link_man: detail.link_man.trim(),
    detail_address: detail.detail_address.trim(),
    province_code: detail.province_code,
    city_code: detail.city_code,
    region_code: detail.region_code,
  });
}

/** The compact party a bill editor takes, of the editor's kind and with the saved id. */
export function companyFromDetail(id: number, json: Record<string, unknown>, kind: CompanyType): Company {
  // The detail's "type" is its category (a map), not the party's kind, which is set below.
  const { type: _category, ...party } = json;
  const c = Company.fromJson(party);
  c.type = kind === CompanyType.supplier ? 2 : 1;
  c.id = id;
  return c;
}

/** The linked staff names, "老板" in the user's language. */
export function belongNamesText(names: readonly string[]): string {
  return Helper.joinFromList(names.map((n) => SystemDefTrHelper.iTrOperatorName(n)));
}

/**
 * Where a partner created from a bill's party picker goes back to: past the picker, to the page
 * that opened it. Null for every other origin (the editor then just closes).
 */
export function pickerReturnKey(where: FromWhere, assist: AssistFromWhere): string | null {
  switch (where) {
    case FromWhere.chooseCustomerSale:
      return assist === AssistFromWhere.assistNormalToAddSale
        ? RouteKeys.commonSwitchBill
        : RouteKeys.saleEdit;
    case FromWhere.chooseCustomerSorder:
      return assist === AssistFromWhere.assistNormalToAddSorder
        ? RouteKeys.commonSwitchBill
        : RouteKeys.sorderEdit;
    case FromWhere.chooseSupplierPur:
      return assist === AssistFromWhere.assistNormalToAddPur ? RouteKeys.commonSwitchBill : RouteKeys.purEdit;
    case FromWhere.chooseSupplierPorder:
      return assist === AssistFromWhere.assistNormalToAddPorder
        ? RouteKeys.commonSwitchBill
        : RouteKeys.porderEdit;
    case FromWhere.chooseCustomerReceipt:
    case FromWhere.chooseSupplierPay:
      return RouteKeys.recPayEdit;
    case FromWhere.chooseCustomerFindPrcDetail:
      return RouteKeys.quickFindPrcDetail;
    case FromWhere.chooseCustomerFindPrcHome:
      return '';
    default:
      return null;
  }
}

/** The area as the row shows it: the three names run together. */
export function areaText(names: readonly string[]): string {
  return names.join('');
}

/** A birthday from the date wheels. */
export function birthdayText(year: string, month: string, day: string): string {
  return `${year}-${month}-${day}`;
}

/** A contact told apart by what it says; the default mark is where it stands in its list. */
function contactKey(c: CompanyContact): string {
  const { is_default: _default, ...rest } = c.toJson();
  return JSON.stringify(rest);
}

/** Takes one of `key` off the counts; false when none was left. */
function takeOne(counts: Map<string, number>, key: string): boolean {
  const n = counts.get(key) ?? 0;
  if (n === 0) return false;
  counts.set(key, n - 1);
  return true;
}

const countsOf = (list: readonly CompanyContact[]): Map<string, number> => {
  const counts = new Map<string, number>();
  for (const c of list) counts.set(contactKey(c), (counts.get(contactKey(c)) ?? 0) + 1);
  return counts;
};

/**
 * The contacts a change sends: the editor's list with what others did meanwhile laid over the
 * contacts it left alone. A sale may add a delivery address to the customer while the editor is
 * open, and the change replaces the whole list, so the list as opened would drop it. A contact
 * the server holds now that was neither opened nor typed here comes after the editor's (not as
 * a second default); one opened and left as it was that the server no longer holds goes.
 * Edited or removed here, the editor's word stands; left alone altogether, the list is the
 * server's as it is now.
 */
export function contactsOverFresh(
  opened: readonly CompanyContact[],
  edited: readonly CompanyContact[],
  fresh: readonly CompanyContact[],
): CompanyContact[] {
  const same = (x: readonly CompanyContact[], y: readonly CompanyContact[]) =>
    JSON.stringify(x.map((c) => c.toJson())) === JSON.stringify(y.map((c) => c.toJson()));
  if (same(opened, edited)) return fresh.map((c) => CompanyContact.fromJson(c.toJson()));
  const freshCounts = countsOf(fresh);
  // What is left of these after the editor's list is what the editor removed or rewrote.
  const openedCounts = countsOf(opened);
  const kept: CompanyContact[] = [];
  for (const c of edited) {
    const key = contactKey(c);
    const untouched = takeOne(openedCounts, key);
    const held = takeOne(freshCounts, key);
    if (untouched && !held) continue;
    kept.push(CompanyContact.fromJson(c.toJson()));
  }
  for (const c of fresh) {
    const key = contactKey(c);
    if (!takeOne(freshCounts, key) || takeOne(openedCounts, key)) continue;
    const added = CompanyContact.fromJson(c.toJson());
    if (kept.some((k) => k.is_default === 1)) added.is_default = 0;
    kept.push(added);
  }
  markFirstDefault(kept);
  return kept;
}

/**
 * Addresses stored at once: with the default deleted, or a first address added, the first one takes
 * the mark, so the partner's next sale still finds a default address.
 */
export function markFirstDefault(list: readonly CompanyContact[]): void {
  const first = list[0];
  if (first !== undefined && !list.some((c) => c.is_default === 1)) first.is_default = 1;
}

/** Removes one delivery entry; when it was the default, the first one left becomes the default. */
export function removeContact(detail: CompanyDetail, index: number): void {
  const list = [...detail.contacts_list];
  const [gone] = list.splice(index, 1);
  if (gone === undefined) return;
  if (gone.is_default === 1 && list.length > 0) list[0]!.is_default = 1;
  detail.contacts_list = list;
}

/**
 * Moves the default mark to the tapped entry; false when nothing changed (it was the default
 * already). With no default yet the tapped entry simply takes it.
 */
export function setDefaultContact(detail: CompanyDetail, index: number): boolean {
  const list = detail.contacts_list;
  const tapped = list[index];
  if (tapped === undefined) return false;
  const current = list.find((c) => c.is_default === 1);
  if (current === tapped) return false;
  if (current !== undefined) current.is_default = 0;
  tapped.is_default = 1;
  return true;
}
