/** The company editor's state: the record under edit, the typed numbers and the page's flags. */
import { CCategory, CompanyDetail } from '@/api_center/model/basic_material/company/company_detail';
import type { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { Amount } from '@/common/utils/amount';
import { INumber } from '@/common/utils/i_number';
import { InputNumberFormatter, numberEdit } from '@/ui/component/text_field/input_number_formatter';
import { Check } from '@/ui/third_part/check';
import { AdjustWhere } from './modify_bonus_owe';
import { emptyCompanyDetail, removeContact, setDefaultContact } from './company_edit_logic';
import type { CompanyContactEditSendParam } from './company_records';

export type EditText = 'discText' | 'initBonusText' | 'initAmtText';

/** The number rules of the typed figures: a whole percent, whole points, a signed opening debt. */
export const EDIT_TEXT_RULES: Record<EditText, InputNumberFormatter> = {
  discText: new InputNumberFormatter({ integerLimit: 4, decimalLimit: 0 }),
  initBonusText: new InputNumberFormatter({ integerLimit: 9, decimalLimit: 0 }),
  initAmtText: new InputNumberFormatter({ signed: true, integerLimit: 12, decimalLimit: 2 }),
};
export type EditField =
  | 'name'
  | 'link_man'
  | 'phone'
  | 'remark'
  | 'mail'
  | 'tel'
  | 'fax'
  | 'bank_name'
  | 'bank_card_code'
  | 'wechat_account'
  | 'qq_account'
  | 'birthday'
  | 'detail_address';

/** What the editor shows; the record under edit and the typed numbers. */
export class CompanyEditProvider extends ChangeNotifier {
  detail: CompanyDetail = emptyCompanyDetail();
  prcLevelName = '';
  /** The own discount in percent as typed; empty means none (100). */
  discText = '';
  initBonusText = '';
  initAmtText = '';
  loaded = false;
  /** Why a saved record could not be read: said with a retry in place of a form offered empty. */
  loadFailure: string | null = null;
  saving = false;
  /** The folded "辅助信息" section is open. */
  extraOpen = false;
  /** Province, city and district names of the record's area codes. */
  areaNames: readonly string[] = ['', '', ''];
  /** The level chosen on the price levels page is switched off. */
  isPrcLevelStop = false;

  /** The form kept when the session ended, written over the opened record. */
  restoreKept(detail: CompanyDetail, texts: readonly string[]): void {
    this.detail = detail;
    [this.discText = '', this.initBonusText = '', this.initAmtText = ''] = texts;
    this.notifyListeners();
  }

  /**
   * The typed numbers into the record about to be sent: the own discount, and for a new party its
   * opening points and debt. Its current points and debt stay 0, as the server opens them from the
   * opening ones (sending both would count them twice).
   */
  takeTypedNumbers(isNew: boolean): void {
    const d = this.detail;
    // The field shows the discount without decimals: left as it shows, a stored 85.5% stays 85.5%
    // rather than becoming the 86% shown.
    if (this.discText !== discPercentText(d.disc)) {
      const percent = this.discText.trim() === '' ? 100 : Check.checkDoubleValue(this.discText);
      d.disc = Amount.round(Amount.div(percent, 100), 4);
    }
    if (isNew) {
      d.init_bonus = Check.checkIntValue(Check.checkDoubleValue(this.initBonusText));
      d.init_amt = Amount.round(Check.checkDoubleValue(this.initAmtText), 2);
    }
    this.notifyListeners();
  }

  /** Only the price level row follows this; an equal name draws nothing. */
  setPrcLevelNameNotify(name: string): void {
    if (name === this.prcLevelName) return;
    this.prcLevelName = name;
    this.notifyListeners();
  }

  /** A record handed in to start from (a party made from a picker's search). */
  prefill(detail: CompanyDetail): void {
    this.detail = detail;
    this.notifyListeners();
  }

  /** Before any load: the record's own level name, and the signed-in operator as its staff when it has none. */
  startEditing(me: { uid: number; name: string }): void {
    this.prcLevelName = this.detail.price_level_name;
    const d = this.detail;
    if (d.belong_uids.length === 0) {
      d.belong_uids = [me.uid];
      d.belong_user_names = [me.name];
    }
    this.notifyListeners();
  }

  /** A new record is ready to be typed into. */
  readyNew(): void {
    this.discText = discPercentText(this.detail.disc);
    this.loaded = true;
    this.notifyListeners();
  }

  loadedDetail(detail: CompanyDetail): void {
    this.detail = detail;
    this.prcLevelName = detail.price_level_name;
    this.discText = discPercentText(detail.disc);
    this.loaded = true;
    this.loadFailure = null;
    this.notifyListeners();
  }

  failedLoad(message: string): void {
    this.loadFailure = message;
    this.notifyListeners();
  }

  /** The record's price level; only the level row draws again, and only when its name changed. */
  takePrcLevel(level: { id: number; name: string }): void {
    this.detail.price_level_id = level.id;
    this.detail.price_level_name = level.name;
    this.setPrcLevelNameNotify(level.name);
  }

  /** A level chosen on the price levels page; it may be one that is switched off. */
  choosePrcLevel(level: { id: number; name: string; stopped: boolean }): void {
    this.isPrcLevelStop = level.stopped;
    this.detail.price_level_id = level.id;
    this.prcLevelName = level.name;
    this.notifyListeners();
  }

  setCategory(category: CCategory): void {
    this.detail.type = category;
    this.notifyListeners();
  }

  renameCategory(name: string): void {
    this.detail.type.name = name;
    this.notifyListeners();
  }

  /** The system category of a new record, unless one was chosen before it came. */
  takeDefaultCategory(category: CCategory): void {
    if (this.detail.type.id > 0) return;
    this.setCategory(category);
  }

  /** The name and kind of the record's own category, as the category list has them now. */
  takeOwnCategory(own: { name: string; is_sys: number }): void {
    this.detail.type.name = own.name;
    this.detail.type.is_sys = own.is_sys;
    this.notifyListeners();
  }

  toggleExtra(): void {
    this.extraOpen = !this.extraOpen;
    this.notifyListeners();
  }

  setBelong(uids: readonly number[], names: readonly string[]): void {
    this.detail.belong_uids = [...uids];
    this.detail.belong_user_names = [...names];
    this.detail.belong_uid = uids[0] ?? 0;
    this.notifyListeners();
  }

  setArea(
    province: { name: string; code: string },
    city: { name: string; code: string },
    region: { name: string; code: string },
  ): void {
    this.areaNames = [province.name, city.name, region.name];
    this.detail.province_code = province.code;
    this.detail.city_code = city.code;
    this.detail.region_code = region.code;
    this.notifyListeners();
  }

  setCurrency(rate: CurrencyRate | null): void {
    this.detail.currency = rate?.currency ?? '';
    this.detail.currency_name = rate?.name ?? '';
    this.detail.currency_symbol = rate?.symbol ?? '';
    this.notifyListeners();
  }

  setField(key: EditField, value: string): void {
    this.detail[key] = value;
    this.notifyListeners();
  }

  /** A typed or pasted number, kept or refused whole by the rules of its field; the refusal says why. */
  setText(key: EditText, value: string): string | null {
    const edit = numberEdit(EDIT_TEXT_RULES[key], this[key], value);
    this[key] = edit.text;
    this.notifyListeners();
    return edit.refusal;
  }

  /** The contact editor's answer: a changed, new or deleted entry; one entry is always the default. */
  takeContact(answer: CompanyContactEditSendParam): void {
    const list = [...this.detail.contacts_list];
    if (answer.deleted) {
      if (answer.index >= 0) list.splice(answer.index, 1);
    } else if (answer.index >= 0) list[answer.index] = answer.contact;
    else list.push(answer.contact);
    if (answer.contact.is_default === 1 && !answer.deleted)
      list.forEach((c) => (c.is_default = c === answer.contact ? 1 : 0));
    if (list.length > 0 && !list.some((c) => c.is_default === 1)) list[0]!.is_default = 1;
    this.detail.contacts_list = list;
    this.notifyListeners();
  }

  removeContact(index: number): void {
    removeContact(this.detail, index);
    this.notifyListeners();
  }

  setDefaultContact(index: number): void {
    if (setDefaultContact(this.detail, index)) this.notifyListeners();
  }

  /** The points or debt the adjustment sheet saved. */
  adjusted(what: AdjustWhere, value: number): void {
    if (what === AdjustWhere.owe) this.detail.cur_amt = value;
    else this.detail.cur_bonus = value;
    this.notifyListeners();
  }

  setSaving(saving: boolean): void {
    this.saving = saving;
    this.notifyListeners();
  }
}

/** The discount as the percent field shows it: no decimals. */
export function discPercentText(disc: number): string {
  return INumber.formatDoubleNumber(Amount.mul(disc, 100), 0);
}
