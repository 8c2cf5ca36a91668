/** "修改商品信息" of a line read from a bill picture: name, quantity and unit, on a copy of the line. */
import { Input } from 'antd-mobile';
import { useState } from 'react';
import { AIPictureModel } from '@/api_center/model/ai/ai_product_model';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { usePageContext, type PageContext } from '@/router/page_context';
import { closeEntry, iShowCommonAlert } from '@/ui/component/dialog/i_show_common';
import { INumberTextField } from '@/ui/component/text_field/i_number_text_field';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { IToast } from '@/ui/component/toast/i_toast';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { shownQty } from '../imodel/ai_first_gen';
import { TouchRowWhere } from '../imodel/ai_records';
import { AIGradientButton } from './ai_kit';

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
  const entry = usePageContext();
  const [copy] = useState(() => new PictureLineCopy(model));
  const l = copy.line;
  const close = () => {
    KeyboardUtil.keyboardHide();
    closeEntry(entry);
  };
  const label = (text: string) => (
    <div style={{ fontSize: 13, color: '#666', margin: '10px 0 4px' }}>{text}</div>
  );
  const box = { border: '1px solid #e5e5e5', borderRadius: 8, padding: '6px 10px' } as const;
  const digits = FuncSettingCenter.qtyDigit;
  return (
    <div
      data-testid="ai-modify-info"
      style={{ width: 310, background: '#fff', borderRadius: 12, padding: 20, boxSizing: 'border-box' }}
    >
      <div style={{ fontSize: 17, fontWeight: 600, textAlign: 'center' }}>{iTr('修改商品信息')}</div>
      {label(iTr('商品'))}
      <div style={box} data-testid="ai-modify-name">
        <Input
          defaultValue={l.product_name}
          maxLength={50}
          placeholder={iTr('请输入')}
          autoFocus={where === TouchRowWhere.name}
          onChange={(t) => copy.typeName(t)}
          onEnterPress={(e) => {
            copy.typeName(e.currentTarget.value);
            KeyboardUtil.keyboardHide();
          }}
        />
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 12 }}>
        <div style={{ minWidth: 0 }}>
          {label(iTr('数量'))}
          <div style={box} data-testid="ai-modify-qty">
            <INumberTextField
              text={shownQty(model.qty, digits)}
              formatter={new InputNumberFormatter({ decimalLimit: digits, integerLimit: 8, minValue: 0 })}
              autofocus={where === TouchRowWhere.qty}
              cellStatus={CellStatus.enable}
              textAlign="start"
              onChanged={(t) => copy.typeQty(t)}
              onSubmitted={(t) => copy.typeQty(t)}
            />
          </div>
        </div>
        <div style={{ minWidth: 0 }}>
          {label(iTr('单位'))}
          <div style={box} data-testid="ai-modify-unit">
            <Input
              defaultValue={l.unit_name}
              maxLength={50}
              placeholder={iTr('请输入')}
              autoFocus={where === TouchRowWhere.unit}
              onChange={(t) => copy.typeUnit(t)}
            />
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', gap: 12, marginTop: 20 }}>
        <button
          type="button"
          data-testid="ai-modify-cancel"
          onClick={close}
          style={{
            flex: 1,
            height: 44,
            borderRadius: 22,
            border: '1px solid #ddd',
            background: '#fff',
            fontSize: 16,
          }}
        >
          {iTr('取消')}
        </button>
        <AIGradientButton
          testId="ai-modify-confirm"
          style={{ flex: 1 }}
          text={iTr('确定')}
          onTap={() => {
            // A number field still focused writes its text on blur; take it first.
            KeyboardUtil.keyboardHide();
            const line = copy.confirmed();
            if (line === null) {
              IToast.showToast(iTr('请输入商品名称'));
              return;
            }
            onConfirm(line);
            close();
          }}
        />
      </div>
    </div>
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
