import { Amount } from '@/common/utils/amount';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { createFailureText } from '@/api_center/api/request_key';
import type { CompanyType } from '@/api_center/model/basic_material/company/company';
import {
  BonusChange,
  CompanyEditRequset,
} from '@/api_center/model/basic_material/company/company_edit_requset';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { InputNumberFormatter, numberEdit } from '@/ui/component/text_field/input_number_formatter';
import { IToast } from '@/ui/component/toast/i_toast';
import { Check } from '@/ui/third_part/check';

export const AdjustWhere = { bonus: 'AdjustWhere.bonus', owe: 'AdjustWhere.owe' } as const;
export type AdjustWhere = (typeof AdjustWhere)[keyof typeof AdjustWhere];

const OWE_RULES = new InputNumberFormatter({ integerLimit: 12, decimalLimit: 2 });
const BONUS_RULES = new InputNumberFormatter({ integerLimit: 9, decimalLimit: 0 });

/** The adjustment body: the new value and its difference; the rest stays at its blanks. */
export function adjustRequest(
  id: number,
  what: AdjustWhere,
  before: number,
  typed: number,
  /** Null until the user typed a remark; then the text without its outer blanks. */
  remark: string | null,
): CompanyEditRequset {
  const change = new BonusChange({
    change_value: Amount.round(Amount.sub(typed, before), 6),
    real_value: typed,
    remark: remark === null ? null : remark.trim(),
  });
  return new CompanyEditRequset({
    id,
    disc: 1,
    init_bonus: 0,
    cur_bonus: 0,
    belong_uid: 0,
    bonus_change: what === AdjustWhere.bonus ? change : null,
    amt_change: what === AdjustWhere.owe ? change : null,
  });
}

export class ModifyBonusOweProvider extends ChangeNotifier {
  text: string;
  remark = '';
  /** The remark is sent only once the user has typed one. */
  remarkTyped = false;
  saving = false;
  /**
   * The field was changed. Until then the value is the one the sheet opened with, not its text,
   * which is cut to the field's decimals: points of 12.7 read "13", and saving them untouched
   * must not adjust them by 0.3.
   */
  edited = false;
  constructor(text: string) {
    super();
    this.text = text;
  }

  setText(text: string): void {
    if (text !== this.text) this.edited = true;
    this.text = text;
    this.notifyListeners();
  }

  /** A typed remark, at most 200 characters; from now on it is sent. */
  setRemark(remark: string): void {
    this.remark = remark.slice(0, 200);
    this.remarkTyped = true;
    this.notifyListeners();
  }

  setSaving(saving: boolean): void {
    this.saving = saving;
    this.notifyListeners();
  }
}

/** Sets a partner's current points or debt; one save at a time. */
export class ModifyBonusOweDispatcher {
  readonly provider: ModifyBonusOweProvider;
  private alive = true;

  constructor(
    readonly id: number,
    readonly kind: CompanyType,
    readonly what: AdjustWhere,
    readonly before: number,
    private readonly onSaved: (value: number) => void,
  ) {
    this.provider = new ModifyBonusOweProvider(
      INumber.formatDoubleNumber(before, what === AdjustWhere.owe ? 2 : 0),
    );
  }

  dispose(): void {
    this.alive = false;
  }

  /** No minus, at most 2 decimals for debt and none for points; a refused input says why. */
  setText(raw: string): void {
    const rules = this.what === AdjustWhere.owe ? OWE_RULES : BONUS_RULES;
    const edit = numberEdit(rules, this.provider.text, raw);
    if (edit.refusal !== null) IToast.showToast(edit.refusal);
    this.provider.setText(edit.text);
  }

  setRemark(remark: string): void {
    this.provider.setRemark(remark);
  }

  save(): void {
    const p = this.provider;
    if (p.saving) return;
    const value = p.edited ? Check.checkDoubleValue(p.text) : this.before;
    p.setSaving(true);
    CompanyApi.updateCompany(
      this.kind,
      adjustRequest(this.id, this.what, this.before, value, p.remarkTyped ? p.remark : null),
      (code, msg) => {
        if (!this.alive) return;
        p.setSaving(false);
        // The adjustment sends the new value itself, so saving again after a lost reply is safe.
        IToast.showToast(createFailureText(code, msg));
      },
      () => {
        if (this.alive) this.onSaved(value);
      },
    );
  }
}
