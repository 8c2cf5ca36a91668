/** "修改商品信息": corrects one recognised row on a copy; only a confirmed copy reaches the page. */
import { Input } from 'antd-mobile';
import { useState } from 'react';
import { AIProductFormModel } from '@/api_center/model/ai/ai_product_common';
import { ChangeNotifier, useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { usePageContext, type PageContext } from '@/router/page_context';
import { closeEntry, iShowCommonAlert } from '@/ui/component/dialog/i_show_common';
import { INumberTextField } from '@/ui/component/text_field/i_number_text_field';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { CellStatus } from '@/ui/component/text_field/text_field_enums';
import { IToast } from '@/ui/component/toast/i_toast';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { TouchRowWhere } from '../imodel/ai_records';
import { AIGradientButton } from './ai_kit';

/** The dialog's own copy of the row. */
export class RowEditCopy extends ChangeNotifier {
  readonly row: AIProductFormModel;

  constructor(source: AIProductFormModel) {
    super();
    this.row = AIProductFormModel.fromJson(source.toJson());
  }

  typeName(text: string): void {
    this.row.product_name = text.trim();
    this.notifyListeners();
  }

  typeUnit(text: string): void {
    this.row.unit_name = text.trim();
    this.notifyListeners();
  }

  typeNumber(key: 'qty' | 'price' | 'amount', text: string): void {
    this.row[key] = text;
    this.notifyListeners();
  }

  /** The copy to hand on, or null while it has no name. */
  confirmed(): AIProductFormModel | null {
    return (this.row.product_name ?? '') === '' ? null : this.row;
  }
}

const numberFormatter = (digits: number) =>
  new InputNumberFormatter({ decimalLimit: digits, integerLimit: 8, minValue: 0 });

function View({
  model,
  where,
  onConfirm,
}: {
  model: AIProductFormModel;
  where: TouchRowWhere;
  onConfirm: (row: AIProductFormModel) => void;
}) {
  const entry = usePageContext();
  const [copy] = useState(() => new RowEditCopy(model));
  useNotifier(copy);
  const r = copy.row;
  const close = () => {
    KeyboardUtil.keyboardHide();
    closeEntry(entry);
  };
  const label = (text: string) => (
    <div style={{ fontSize: 13, color: '#666', margin: '10px 0 4px' }}>{text}</div>
  );
  const box = { border: '1px solid #e5e5e5', borderRadius: 8, padding: '6px 10px' } as const;
  const numberField = (
    key: 'qty' | 'price' | 'amount',
    title: string,
    focus: TouchRowWhere,
    digits: number,
  ) => (
    <div key={key} style={{ minWidth: 0 }}>
      {label(title)}
      <div style={box} data-testid={`ai-modify-${key}`}>
        <INumberTextField
          text={r[key] ?? ''}
          formatter={numberFormatter(digits)}
          autofocus={where === focus}
          cellStatus={CellStatus.enable}
          textAlign="start"
          onChanged={(t) => copy.typeNumber(key, t)}
          onSubmitted={(t) => copy.typeNumber(key, t)}
        />
      </div>
    </div>
  );
  const fields = [
    r.qty !== null && numberField('qty', iTr('数量'), TouchRowWhere.qty, FuncSettingCenter.qtyDigit),
    r.unit_name !== null && (
      <div key="unit" style={{ minWidth: 0 }}>
        {label(iTr('单位'))}
        <div style={box} data-testid="ai-modify-unit">
          <Input
            defaultValue={r.unit_name ?? ''}
            maxLength={50}
            placeholder={iTr('请输入')}
            autoFocus={where === TouchRowWhere.unit}
            onChange={(t) => copy.typeUnit(t)}
          />
        </div>
      </div>
    ),
    r.price !== null && numberField('price', iTr('单价'), TouchRowWhere.pirce, FuncSettingCenter.priceDigit),
    r.amount !== null &&
      numberField('amount', iTr('金额'), TouchRowWhere.amount, FuncSettingCenter.priceDigit),
  ].filter(Boolean);
  return (
    <div
      data-testid="ai-modify-info"
      style={{ width: 310, background: '#fff', borderRadius: 12, padding: 20, boxSizing: 'border-box' }}
    >
      <div style={{ fontSize: 17, fontWeight: 600, textAlign: 'center' }}>{iTr('修改商品信息')}</div>
      {label(iTr('商品'))}
      <div style={box} data-testid="ai-modify-name">
        <Input
          defaultValue={r.product_name ?? ''}
          maxLength={50}
          placeholder={iTr('请输入')}
          autoFocus={where === TouchRowWhere.name}
          onChange={(t) => copy.typeName(t)}
          onEnterPress={() => KeyboardUtil.keyboardHide()}
        />
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 12 }}>{fields}</div>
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
            const row = copy.confirmed();
            if (row === null) {
              IToast.showToast(iTr('请输入商品名称'));
              return;
            }
            onConfirm(row);
            close();
          }}
        />
      </div>
    </div>
  );
}

export const AIModifyInfoV2AlertView = {
  show(
    context: PageContext | null,
    model: AIProductFormModel,
    onConfirm: (row: AIProductFormModel) => void,
    where: TouchRowWhere,
  ): Promise<void> {
    return iShowCommonAlert(<View model={model} where={where} onConfirm={onConfirm} />, context, {
      barrierDismissible: false,
    });
  },
};
