import { useState } from 'react';
import { Switch } from 'antd-mobile';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import type { PageProps } from '@/router/route_row';
import { RouteKeys } from '@/router/route_keys';
import { BottomBarWhere, ButtonSet } from '@/ui/component/bottom_bar/bottom_bar_models';
import { IBottomButtonBar } from '@/ui/component/bottom_bar/i_bottom_button_bar';
import { DateSheetPicker } from '@/ui/component/date/date_sheet_picker';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { AddSubState, IAddSubTextField } from '@/ui/component/text_field/i_add_sub_text_field';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { INumberTextField } from '@/ui/component/text_field/i_number_text_field';
import { IToast } from '@/ui/component/toast/i_toast';
import { showChooseShelfDateWay } from '@/ui/pages/basic_material/product/batch_shelf/choose_shelf_date_way_view';
import {
  BatchPageFrame,
  card,
  greyText,
  heading,
  rowStyle,
} from '@/ui/pages/bill/batch/iview/batch_page_frame';
import { RowKeys } from '@/ui/pages/bill/batch/iview/row_keys';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { PurSetBatchesItemsDispatcher } from './pur_set_batches_items_dispatcher';

const wholeDays = new InputNumberFormatter({
  integerLimit: 7,
  decimalLimit: 0,
  minValue: 0,
  maxValue: 1000000,
});

/** "/pur_set_batch_items": a shared bill's line split over batches and production dates. */
export default function PurSetBatchesItemsPage({ args }: PageProps<typeof RouteKeys.purSetBatchItems>) {
  const ctx = usePageContext();
  const [d] = useState(() => new PurSetBatchesItemsDispatcher(args.params));
  const [keys] = useState(() => new RowKeys<object>());
  useNotifier(d.provider);
  const p = d.provider;
  const qtyDigit = FuncSettingCenter.qtyDigit;
  const formatter = new InputNumberFormatter({ integerLimit: 8, decimalLimit: qtyDigit, signed: true });
  const managed = p.useBatch || p.useShelfLife;

  const help = (title: string, message: string) =>
    ICommonAlertView.show(ctx, {
      title: iTr(title),
      message: iTr(message),
      isOnlyRightButton: true,
      rightButtonText: iTr('知道了'),
    });

  const switchRow = (which: 'batch' | 'shelf', title: string, message: string, on: boolean) => (
    <div style={rowStyle}>
      <span>
        {iTr(title)}
        <button
          type="button"
          aria-label={`${iTr(title)} ?`}
          onClick={() => help(title, message)}
          style={{ marginInlineStart: 6, border: 'none', background: 'transparent', color: '#999' }}
        >
          ?
        </button>
      </span>
      <Switch
        data-testid={`pur-batch-switch-${which}`}
        checked={on}
        onChange={(v) => p.setManagement(which, v)}
      />
    </div>
  );

  const confirm = () => {
    KeyboardUtil.keyboardHide();
    const failure = d.checkBatchesItems();
    if (failure !== null) {
      IToast.showToast(failure);
      return;
    }
    IRouter.pop(ctx, { arguments: PopArguments.of(RouteKeys.purSetBatchItems, d.result()) });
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
      <div data-testid="pur-set-batch-page">
        {d.isNewProduct && (FuncSettingCenter.isOpenBatch || FuncSettingCenter.isOpenShelfLife) && (
          <div style={{ ...card, marginTop: 12 }}>
            {FuncSettingCenter.isOpenBatch &&
              switchRow('batch', '批次管理', '区分商品批次跟踪批次库存和流动情况', p.useBatch)}
            {FuncSettingCenter.isOpenShelfLife &&
              switchRow('shelf', '保质期管理', '管理不同生产日期的商品防止商品过期', p.useShelfLife)}
            {FuncSettingCenter.isOpenShelfLife && p.useShelfLife && (
              <>
                <div style={rowStyle}>
                  <span>
                    <span style={{ color: '#e5483f' }}>*</span>
                    {iTr('保质期')}
                  </span>
                  <div style={{ flex: 1, minWidth: 0 }} data-testid="pur-batch-shelf-life">
                    <INumberTextField
                      formatter={wholeDays}
                      text={p.shelfWay.shelfLife === 0 ? '' : String(p.shelfWay.shelfLife)}
                      hintText={iTr('请输入保质期')}
                      textAlign="right"
                      onChanged={(t) => p.typeShelfLife(Check.checkIntValue(t))}
                    />
                  </div>
                  <span
                    role="button"
                    data-testid="pur-batch-shelf-way"
                    onClick={() => {
                      KeyboardUtil.keyboardHide();
                      void showChooseShelfDateWay(ctx, p.shelfWay, (way) => p.chooseShelfWay(way));
                    }}
                    style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
                  >
                    {p.shelfWay.name}
                    <KitIcon name={KitIconName.arrowRight} size={14} color={IColors.c_text_black()} />
                  </span>
                </div>
                <div style={rowStyle}>
                  <span>{iTr('提前预警')}</span>
                  <div style={{ flex: 1, minWidth: 0 }} data-testid="pur-batch-shelf-warn">
                    <INumberTextField
                      formatter={wholeDays}
                      text={
                        p.product.base.shelf_life_warn === 0 ? '' : String(p.product.base.shelf_life_warn)
                      }
                      hintText={iTr('请输入提前预警')}
                      textAlign="right"
                      onChanged={(t) => p.typeWarnDays(Check.checkIntValue(t))}
                    />
                  </div>
                  <span>{iTr('天')}</span>
                </div>
              </>
            )}
          </div>
        )}
        {managed &&
          p.rows.map((row, index) => (
            <div key={keys.of(row)} data-testid="pur-batch-row">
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
                {p.useBatch ? (
                  <label style={rowStyle}>
                    <span>{iTr('批次')}</span>
                    <input
                      className="kit-input"
                      aria-label="batch-name"
                      defaultValue={row.batch_name}
                      maxLength={50}
                      placeholder={iTr('请录入批次')}
                      onChange={(e) => p.typeName(index, e.target.value)}
                      style={{ textAlign: 'right', flex: 1, minWidth: 0, fontSize: 15 }}
                    />
                  </label>
                ) : null}
                {p.useShelfLife ? (
                  <div
                    role="button"
                    aria-label="production-date"
                    style={{ ...rowStyle, cursor: 'pointer' }}
                    onClick={() => {
                      KeyboardUtil.keyboardHide();
                      new DateSheetPicker().show(ctx, row.production_date, (y, m, day) =>
                        p.setDate(index, `${y}-${m}-${day}`),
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
                      text={INumber.formatDoubleInvalidDigits(row.qty, qtyDigit)}
                      onChanged={(t) => p.setQty(index, 'change', Check.checkDoubleValue(t))}
                      onAdd={() => p.setQty(index, 'add', 1)}
                      onSub={() => p.setQty(index, 'minus', 1)}
                    />
                  </div>
                </div>
              </div>
            </div>
          ))}
        {managed && (
          <div
            role="button"
            onClick={() => {
              KeyboardUtil.keyboardHide();
              p.addRow();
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
        )}
      </div>
    </BatchPageFrame>
  );
}
