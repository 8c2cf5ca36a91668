/** "修改商品信息": corrects one recognised row on a copy; only a confirmed copy reaches the page. */
import { useState } from 'react';
import { AIProductFormModel } from '@/api_center/model/ai/ai_product_common';
import { ChangeNotifier, useNotifier } from '@/common/utils/change_notifier';
import type { PageContext } from '@/router/page_context';
import { iShowCommonAlert } from '@/ui/component/dialog/i_show_common';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { TouchRowWhere } from '../imodel/ai_records';
import { AIModifyInfoFrame, ModifyNumberField, ModifyUnitField } from './ai_modify_info_frame';

/** The dialog's own copy of the row. */
export class RowEditCopy extends ChangeNotifier {
  /**
   * The reference is fixed but its fields are changed in place by the type methods, and
   * confirmed() returns this same object rather than another copy.
   */
  readonly row: AIProductFormModel;

  /**
   * Copies through JSON, so the dialog edits a separate record and cancelling leaves the source
   * row as it was.
   */
  constructor(source: AIProductFormModel) {
    super();
    this.row = AIProductFormModel.fromJson(source.toJson());
  }

  /**
   * Trimming here is what makes a name of spaces only count as empty in confirmed().
   */
  typeName(text: string): void {
    this.row.product_name = text.trim();
    this.notifyListeners();
  }

  typeUnit(text: string): void {
    this.row.unit_name = text.trim();
    this.notifyListeners();
  }

  /**
   * Keeps the text as typed, without turning it into a number. A cleared field becomes an empty
   * string and not null, and the view relies on that difference to keep the field on screen.
   */
  typeNumber(key: 'qty' | 'price' | 'amount', text: string): void {
    this.row[key] = text;
    this.notifyListeners();
  }

  /** The copy to hand on, or null while it has no name. */
  confirmed(): AIProductFormModel | null {
    // A null name and an empty one are treated alike; the numbers and the unit are not checked.
    return (this.row.product_name ?? '') === '' ? null : this.row;
  }
}

function View({
  model,
  where,
  onConfirm,
}: {
  model: AIProductFormModel;
  where: TouchRowWhere;
  onConfirm: (row: AIProductFormModel) => void;
}) {
  // Created once per mounted dialog; a fresh copy on each render would lose what was typed.
  const [copy] = useState(() => new RowEditCopy(model));
  useNotifier(copy);
  const r = copy.row;
  // Builds one number field bound to its key in the copy, so the value shown and the value written
  // cannot belong to different columns.
  const numberField = (
    key: 'qty' | 'price' | 'amount',
    title: string,
    focus: TouchRowWhere,
    digits: number,
  ) => (
    <ModifyNumberField
      key={key}
      field={key}
      title={title}
      text={r[key] ?? ''}
      digits={digits}
      autofocus={where === focus}
      onType={(t) => copy.typeNumber(key, t)}
    />
  );
  // A null value means the table gave this row no such cell, so no field is offered for it. A row
  // with qty 10, amount 25 and null unit and price shows just the quantity and amount fields. An
  // empty string still gets its field, and filter(Boolean) drops the false entries left by the
  // skipped ones.
  const fields = [
    r.qty !== null && numberField('qty', iTr('数量'), TouchRowWhere.qty, FuncSettingCenter.qtyDigit),
    r.unit_name !== null && (
      <ModifyUnitField
        key="unit"
        text={r.unit_name ?? ''}
        autofocus={where === TouchRowWhere.unit}
        onType={(t) => copy.typeUnit(t)}
      />
    ),
    r.price !== null && numberField('price', iTr('单价'), TouchRowWhere.pirce, FuncSettingCenter.priceDigit),
    r.amount !== null &&
      numberField('amount', iTr('金额'), TouchRowWhere.amount, FuncSettingCenter.priceDigit),
  ].filter(Boolean);
  return (
    <AIModifyInfoFrame
      name={r.product_name ?? ''}
      where={where}
      onTypeName={(t) => copy.typeName(t)}
      fields={fields}
      confirmed={() => copy.confirmed()}
      onConfirm={onConfirm}
    />
  );
}

export const AIModifyInfoV2AlertView = {
  show(
    context: PageContext | null,
    model: AIProductFormModel,
    onConfirm: (row: AIProductFormModel) => void,
    where: TouchRowWhere,
  ): Promise<void> {
    // A tap outside does not dismiss the dialog, so typed corrections are not lost by a stray
    // touch.
    return iShowCommonAlert(<View model={model} where={where} onConfirm={onConfirm} />, context, {
      barrierDismissible: false,
    });
  },
};
