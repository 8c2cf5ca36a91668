/*
 * Draws the batch page of one shared bill line and passes each touch on to the dispatcher and its
 * provider, which hold all the edited data. The provider's notifications redraw the page. A
 * settings card shows for a product still to be created, and below it the rows show while batch or
 * shelf-life management is on. Confirming runs the dispatcher's check and hands the edited line
 * and product back as the page's result.
 */
import { useState } from 'react';
import { Switch } from 'antd-mobile';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { usePageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import type { PageProps } from '@/router/route_row';
import { RouteKeys } from '@/router/route_keys';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { INumberTextField } from '@/ui/component/text_field/i_number_text_field';
import { showChooseShelfDateWay } from '@/ui/pages/basic_material/product/batch_shelf/choose_shelf_date_way_view';
import {
  BatchConfirmBar,
  BatchPageFrame,
  card,
  confirmBatches,
  rowStyle,
} from '@/ui/pages/bill/batch/iview/batch_page_frame';
import { NewBatchRowsView } from '@/ui/pages/bill/batch/iview/new_batch_rows_view';
import { RowKeys } from '@/ui/pages/bill/batch/iview/row_keys';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { PurSetBatchesItemsDispatcher } from './pur_set_batches_items_dispatcher';

/**
 * Shared by the shelf life and the warning days, and outside the component because it depends on
 * no setting. It bounds the number as typed, before a count of months or years is turned into
 * days.
 */
const wholeDays = new InputNumberFormatter({
  integerLimit: 7,
  decimalLimit: 0,
  minValue: 0,
  maxValue: 1000000,
});

/** "/pur_set_batch_items": a shared bill's line split over batches and production dates. */
export default function PurSetBatchesItemsPage({ args }: PageProps<typeof RouteKeys.purSetBatchItems>) {
  const ctx = usePageContext();
  // The initializer form makes the dispatcher once for the mounted page. Built in the render body,
  // it would copy the arguments afresh at each redraw and lose the edits. For the same reason,
  // arguments changed later are not picked up.
  const [d] = useState(() => new PurSetBatchesItemsDispatcher(args.params));
  const [keys] = useState(() => new RowKeys<object>());
  // Typing a shelf life or warning days does not notify, so those fields show their own text until
  // something else redraws the page.
  useNotifier(d.provider);
  const p = d.provider;
  const qtyDigit = FuncSettingCenter.qtyDigit;
  // Signed, because the rows of a return hold negative quantities. The decimals follow the
  // quantity setting, which is read again at each render.
  const formatter = new InputNumberFormatter({ integerLimit: 8, decimalLimit: qtyDigit, signed: true });
  // With both switches off the rows are only hidden. They stay in the provider and come back when
  // a switch is turned on again; a confirmation with both off is what empties them.
  const managed = p.useBatch || p.useShelfLife;

  // Takes untranslated texts and translates them here, so a caller must not pass them through iTr
  // first.
  const help = (title: string, message: string) =>
    ICommonAlertView.show(ctx, {
      title: iTr(title),
      message: iTr(message),
      isOnlyRightButton: true,
      rightButtonText: iTr('知道了'),
    });

  // The switch keeps no state of its own: setManagement() writes both flags to the line and the
  // product and notifies, and the redraw moves it. The title is passed on untranslated because
  // help() translates it.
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

  // The check must pass before the result is used, as only a passed check tidies the rows. A
  // result taken without it could still hold blank rows, or dates and names of a management that
  // is switched off.
  const confirm = () =>
    confirmBatches(
      ctx,
      () => d.checkBatchesItems(),
      () => PopArguments.of(RouteKeys.purSetBatchItems, d.result()),
    );

  // The card and the rows have separate conditions. An existing product managed by batch shows its
  // rows but no card, since its management and shelf life may not be changed here. A new product
  // with both managements off shows the switches alone, provided the matching functions are open
  // in the settings. A shelf life or warning of 0 is drawn as an empty field so that the hint can
  // show.
  return (
    <BatchPageFrame
      ctx={ctx}
      args={args}
      title={iTr('录入批次')}
      bar={<BatchConfirmBar onConfirm={confirm} />}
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
                      textAlign="end"
                      onChanged={(t) => p.typeShelfLife(Check.checkIntValue(t))}
                    />
                  </div>
                  <span
                    role="button"
                    data-testid="pur-batch-shelf-way"
                    onClick={() => {
                      // The shelf life field may still have the focus, so the keyboard is put away
                      // before the chooser opens.
                      KeyboardUtil.keyboardHide();
                      // The choice arrives through the callback, so the promise is not awaited.
                      // The typed count is kept and only its unit changes: 2 months, stored as 60
                      // days, becomes 2 years, stored as 730.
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
                      textAlign="end"
                      onChanged={(t) => p.typeWarnDays(Check.checkIntValue(t))}
                    />
                  </div>
                  <span>{iTr('天')}</span>
                </div>
              </>
            )}
          </div>
        )}
        {managed && (
          <NewBatchRowsView
            ctx={ctx}
            rows={p.rows}
            keys={keys}
            useBatch={p.useBatch}
            useShelfLife={p.useShelfLife}
            formatter={formatter}
            qtyText={(row) => INumber.formatDoubleInvalidDigits(row.qty, qtyDigit)}
            rowTestId="pur-batch-row"
            onName={(index, name) => p.typeName(index, name)}
            onDate={(index, date) => p.setDate(index, date)}
            // A shared bill's quantities may be negative (a return): "-" always takes one off.
            onQty={(index, kind, value) => p.setQty(index, kind, kind === 'minus' ? 1 : value)}
            onDelete={(index) => d.deleteBatchesItem(index)}
            onAdd={() => p.addRow()}
          />
        )}
      </div>
    </BatchPageFrame>
  );
}
