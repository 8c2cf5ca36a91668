import { RouteKeys } from '@/router/route_keys';
import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import type { PageProps } from '@/router/route_row';
import { BottomBarWhere, ButtonSet } from '@/ui/component/bottom_bar/bottom_bar_models';
import { IBottomButtonBar } from '@/ui/component/bottom_bar/i_bottom_button_bar';
import { DateSheetPicker } from '@/ui/component/date/date_sheet_picker';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { AddSubState, IAddSubTextField } from '@/ui/component/text_field/i_add_sub_text_field';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { BatchPageFrame, card, greyText, heading, rowStyle } from './iview/batch_page_frame';
import { RowKeys } from './iview/row_keys';
import { SetBatchesItemsDispatcher } from './imodel/set_batches_items_dispatcher';

/** "/set_batch_items": new batches (name, production date, quantity) of a purchase line. */
export default function SetBatchesItemsPage({ args }: PageProps<typeof RouteKeys.setBatchItems>) {
  const ctx = usePageContext();
  const [d] = useState(() => new SetBatchesItemsDispatcher(args));
  const [keys] = useState(() => new RowKeys<object>());
  useNotifier(d.provider);
  const formatter = new InputNumberFormatter({
    integerLimit: 8,
    decimalLimit: d.originQtyFloatNum,
    minValue: 0,
  });

  const confirm = () => {
    KeyboardUtil.keyboardHide();
    const failure = d.checkBatchesItems();
    if (failure !== null) {
      IToast.showToast(failure);
      return;
    }
    IRouter.pop(ctx, { arguments: PopArguments.of(RouteKeys.setBatchItems, d.result()) });
  };

  return (
    <BatchPageFrame
      ctx={ctx}
      args={args}
      title={iTr('录入批次')}
      bar={
        <IBottomButtonBar
          buttons={[new ButtonSet({ text: iTr('确定'), tag: 'sure' })]}
          onTap={confirm}
          where={BottomBarWhere.none}
          bottomConfig={null}
        />
      }
    >
      {d.rows.map((row, index) => (
        <div key={keys.of(row)} data-testid="set-batch-row">
          <div style={heading}>
            <span>{iTr('批次')}</span>
            {index > 0 ? (
              <span
                role="button"
                aria-label="delete"
                onClick={() => {
                  KeyboardUtil.keyboardHide();
                  d.deleteBatchesItem(index);
                }}
                style={{ cursor: 'pointer' }}
              >
                <KitIcon name={KitIconName.trash} size={18} color={IColors.c_text_black()} />
              </span>
            ) : null}
          </div>
          <div style={card}>
            {d.useBatch ? (
              <label style={rowStyle}>
                <span>{iTr('批次')}</span>
                <input
                  className="kit-input"
                  aria-label="batch-name"
                  defaultValue={row.batch_name}
                  maxLength={50}
                  placeholder={iTr('请录入批次')}
                  onChange={(e) => d.setName(index, e.target.value)}
                  style={{ textAlign: 'right', flex: 1, minWidth: 0, fontSize: 15 }}
                />
              </label>
            ) : null}
            {d.useShelfLife ? (
              <div
                role="button"
                aria-label="production-date"
                style={{ ...rowStyle, cursor: 'pointer' }}
                onClick={() => {
                  KeyboardUtil.keyboardHide();
                  new DateSheetPicker().show(ctx, row.production_date, (y, m, day) =>
                    d.setDate(index, `${y}-${m}-${day}`),
                  );
                }}
              >
                <span>{iTr('生产日期')}</span>
                <span style={row.production_date === '' ? greyText() : undefined}>
                  {row.production_date !== '' ? row.production_date : iTr('请录入生产日期')}
                </span>
              </div>
            ) : null}
            <div style={{ ...rowStyle, borderBottom: 'none' }}>
              <span>{iTr('数量')}</span>
              <div style={{ width: 150 }}>
                <IAddSubTextField
                  addSubState={AddSubState.addSubChange}
                  formatter={formatter}
                  mainColor={IColors.c_main_pur()}
                  text={INumber.formatDoubleInvalidDigits(row.qty, d.originQtyFloatNum)}
                  onChanged={(t) => d.setQty(index, 'change', Check.checkDoubleValue(t))}
                  onAdd={() => d.setQty(index, 'add', 1)}
                  onSub={(step) => d.setQty(index, 'minus', step)}
                />
              </div>
            </div>
          </div>
        </div>
      ))}
      <div
        role="button"
        onClick={() => {
          KeyboardUtil.keyboardHide();
          d.addRow();
        }}
        style={{
          margin: 16,
          padding: '10px 0',
          textAlign: 'center',
          borderRadius: 8,
          background: IColors.c_white(),
          color: IColors.c_main_pur(),
          fontSize: 15,
          cursor: 'pointer',
        }}
      >
        {iTr('添加批次')}
      </div>
    </BatchPageFrame>
  );
}
