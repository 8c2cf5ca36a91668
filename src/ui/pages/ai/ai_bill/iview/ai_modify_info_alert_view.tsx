/** "修改商品信息" of a line read from a bill picture: name, quantity and unit, on a copy of the line. */
import { useState } from 'react';
import { AIPictureModel } from '@/api_center/model/ai/ai_product_model';
import type { PageContext } from '@/router/page_context';
import { iShowCommonAlert } from '@/ui/component/dialog/i_show_common';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { shownQty } from '../imodel/ai_first_gen';
import { TouchRowWhere } from '../imodel/ai_records';
import { AIModifyInfoFrame, ModifyNumberField, ModifyUnitField } from './ai_modify_info_frame';

/** The dialog's own copy of the line; the quantity is kept as a number. */
export class PictureLineCopy {
  readonly line: AIPictureModel;

  constructor(source: AIPictureModel) {
    this.line = AIPictureModel.fromJson(source.toJson());
  }

  typeName(text: string): void {
    this.line.product_name = text.trim();
  }

  typeUnit(text: string): void {
    this.line.unit_name = text.trim();
  }

  /** An empty or unreadable text counts as 0. */
  typeQty(text: string): void {
    this.line.qty = Check.checkDoubleValue(text);
  }

  /** The copy to hand on, or null while it has no name. */
  confirmed(): AIPictureModel | null {
    return this.line.product_name === '' ? null : this.line;
  }
}

function View({
  model,
  where,
  onConfirm,
}: {
  model: AIPictureModel;
  where: TouchRowWhere;
  onConfirm: (line: AIPictureModel) => void;
}) {
  const [copy] = useState(() => new PictureLineCopy(model));
  const l = copy.line;
  const digits = FuncSettingCenter.qtyDigit;
  return (
    <AIModifyInfoFrame
      name={l.product_name}
      where={where}
      onTypeName={(t) => copy.typeName(t)}
      onNameEnter={(t) => copy.typeName(t)}
      fields={
        <>
          <ModifyNumberField
            field="qty"
            title={iTr('数量')}
            text={shownQty(model.qty, digits)}
            digits={digits}
            autofocus={where === TouchRowWhere.qty}
            onType={(t) => copy.typeQty(t)}
          />
          <ModifyUnitField
            text={l.unit_name}
            autofocus={where === TouchRowWhere.unit}
            onType={(t) => copy.typeUnit(t)}
          />
        </>
      }
      confirmed={() => copy.confirmed()}
      onConfirm={onConfirm}
    />
  );
}

export const AIModifyInfoAlertView = {
  show(
    context: PageContext | null,
    model: AIPictureModel,
    onConfirm: (line: AIPictureModel) => void,
    where: TouchRowWhere,
  ): Promise<void> {
    return iShowCommonAlert(<View model={model} where={where} onConfirm={onConfirm} />, context, {
      barrierDismissible: false,
    });
  },
};
