/*
 * Shows one warehouse's opening stock as a card per batch and, in add mode, lets the user edit,
 * add and delete them. The route's arguments go into a provider that works on copies of the rows;
 * the cards write to it by row index, and its notifications redraw the page. Confirming asks the
 * provider for an answer, which is either a message to show or the result the page closes with.
 * Other modes use the same cards without inputs and without the confirm bar.
 */
import { useEffect, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { BottomBarWhere, ButtonSet } from '@/ui/component/bottom_bar/bottom_bar_models';
import { IBottomButtonBar } from '@/ui/component/bottom_bar/i_bottom_button_bar';
import { DateSheetPicker } from '@/ui/component/date/date_sheet_picker';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { AddSubState, IAddSubTextField } from '@/ui/component/text_field/i_add_sub_text_field';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { IToast } from '@/ui/component/toast/i_toast';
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
import { SetBatchShelfProvider } from './imodel/set_batch_shelf_provider';
import { onPageSide } from '@/ui/component/text_field/field_style';
import { characterLimit } from '@/ui/component/text_field/character_limit';

type BatchRow = SetBatchShelfProvider['rows'][number];

/** One batch: its name, production date, a note when it repeats another, and its quantity. */
function BatchRowCard({ p, row, index }: { p: SetBatchShelfProvider; row: BatchRow; index: number }) {
  const ctx = usePageContext();
  // The same digit count limits what can be typed and formats what is shown, so a quantity does
  // not change its precision between the two.
  const qd = FuncSettingCenter.qtyDigit;
  // True for the add operation alone; the provider's modify methods do not check the mode
  // themselves, so the card has to keep edits out in the other modes.
  const edit = p.editable;
  const { isUseBatch, isUseShelfLife } = p.send;
  // A read-only card shows qty, or init_stock when qty is 0: a row with qty 0 and init_stock 2.5
  // reads 2.5. In the editor, plus adds 1, while minus takes off the step that the field reports.
  return (
    <div data-testid="batch-row" style={{ marginTop: 12 }}>
      <div style={heading}>
        <span>{iTr('批次')}</span>
        {edit && index > 0 ? (
          <span
            role="button"
            aria-label="delete"
            onClick={() => {
              KeyboardUtil.keyboardHide();
              // The first card has no delete icon, so deleting from the page leaves at least one
              // row.
              p.continueDeleteBatchShelf(index);
            }}
            style={{ cursor: 'pointer' }}
          >
            <KitIcon name={KitIconName.trash} size={18} color={IColors.c_text_black()} />
          </span>
        ) : null}
      </div>
      <div style={card}>
        {isUseBatch ? (
          <label style={{ ...rowStyle, ...(isUseShelfLife ? {} : { minHeight: 48 }) }}>
            <span>{iTr('批次')}</span>
            <input
              className="kit-input"
              aria-label="batch-name"
              defaultValue={row.batch_name}
              readOnly={!edit}
              placeholder={edit ? iTr('请录入批次') : iTr('未录入批次')}
              {...characterLimit(50, null, (t) => p.modifyBatchShelf(t, index))}
              onBlur={() => p.refreshRepeat()}
              style={{ textAlign: onPageSide('end'), flex: 1, minWidth: 0, fontSize: 15 }}
            />
          </label>
        ) : null}
        {isUseShelfLife ? (
          <div
            role="button"
            aria-label="production-date"
            style={{ ...rowStyle, cursor: edit ? 'pointer' : 'default' }}
            onClick={() => {
              // The row keeps its click handler in read-only modes, so this check is what stops a
              // date from being changed there.
              if (!edit) return;
              KeyboardUtil.keyboardHide();
              // Picking a date recounts the repeats at once, whereas a typed batch name waits
              // until its field loses focus.
              new DateSheetPicker().show(ctx, row.production_date, (y, m, day) =>
                p.modifyDateOfManufacture(`${y}-${m}-${day}`, index),
              );
            }}
          >
            <span>{iTr('生产日期')}</span>
            <span style={row.production_date === '' ? greyText() : undefined}>
              {row.production_date !== ''
                ? row.production_date
                : edit
                  ? iTr('请录入生产日期')
                  : iTr('未录入生产日期')}
            </span>
          </div>
        ) : null}
        {p.isRepeat(index) ? (
          <div
            style={{
              color: '#F5533D',
              fontSize: 13,
              padding: '4px 0',
              borderBottom: `0.5px solid ${IColors.c_line()}`,
            }}
          >
            {iTr('批次')}
            {iTr('重复')}
          </div>
        ) : null}
        <div style={{ ...rowStyle, borderBottom: 'none' }}>
          <span>{iTr('数量')}</span>
          {edit ? (
            <div style={{ width: 150 }}>
              <IAddSubTextField
                addSubState={AddSubState.addSubChange}
                formatter={new InputNumberFormatter({ integerLimit: 8, decimalLimit: qd, minValue: 0 })}
                mainColor={IColors.c_main_pur()}
                text={INumber.formatDoubleInvalidDigits(row.qty, qd)}
                onChanged={(t) => p.modifyQtyOfInput(index, Check.checkDoubleValue(t))}
                onAdd={() => p.modifyQtyOfSubOrAdd(index, 1)}
                onSub={(step) => p.modifyQtyOfSubOrAdd(index, -step)}
              />
            </div>
          ) : (
            <span data-testid="batch-row-qty">
              {INumber.formatShownQty(row.qty !== 0 ? row.qty : row.init_stock, qd)}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

/** "添加批次" under the rows. */
function AddBatchButton({ p }: { p: SetBatchShelfProvider }) {
  return (
    <div
      role="button"
      onClick={() => {
        KeyboardUtil.keyboardHide();
        // The new row goes to the end with this warehouse's id and no batch or date; a row without
        // both is left out of the repeat count, so several blank rows do not mark each other.
        p.continueAddBatchShelf();
      }}
      style={{
        margin: '16px auto',
        width: 200,
        padding: '10px 0',
        textAlign: 'center',
        borderRadius: 8,
        background: IColors.c_white(),
        color: IColors.c_main_pur(),
        fontSize: 15,
        cursor: 'pointer',
      }}
    >
      {/* One phrase: the two words put side by side read "Add Batch" in English. */}
      {iTr('添加批次')}
    </div>
  );
}

/** "/set_batch_shelf_stock": one warehouse's opening stock split by batch and production date. */
export default function SetBatchShelfStockPage({ args }: PageProps<typeof RouteKeys.setBatchShelfStock>) {
  const ctx = usePageContext();
  // Kept for the life of the page, since the edited rows live nowhere else until the user
  // confirms.
  const [p] = useState(() => new SetBatchShelfProvider());
  useEffect(() => {
    // Opening notifies listeners, which belongs in an effect and not in a render. The first render
    // therefore sees no rows yet. For an unknown warehouse the provider returns false without
    // filling the rows, and the page stays open with the message.
    if (!p.open(args.params)) IToast.showToast(iTr('未知仓库'));
    return () => p.dispose();
  }, [p, args]);
  // Cards are keyed by the row object, not by index. The batch input takes its text only when
  // mounted, so with index keys, deleting the second of three rows would leave the deleted name
  // standing in the next row's field. This relies on edits changing a row in place and not
  // replacing it.
  const [keys] = useState(() => new RowKeys<object>());
  // Rows are changed in place, so React sees a new batch, date or step only through this
  // subscription.
  useNotifier(p);
  const edit = p.editable;

  const sure = () => {
    KeyboardUtil.keyboardHide();
    // Reads the batch names as typed, even if the last field has not lost focus. Required fields
    // are checked first, then repeats, so one message comes back at a time.
    const out = p.sure();
    // The page stays open after a refusal, with the rows as the user left them.
    if ('error' in out) return IToast.showToast(out.error);
    // The result carries copies of the kept rows and their total; two batches of 0 and 2.5 give
    // both rows and 2.5.
    IRouter.pop(ctx, { arguments: PopArguments.of(RouteKeys.setBatchShelfStock, out.pop) });
  };

  // Hidden rows yield null instead of being filtered out first, so each card's index remains its
  // place in the provider's rows. With an empty row at 0 and a filled one at 1, the single visible
  // card still gets index 1.
  return (
    <BatchPageFrame
      ctx={ctx}
      args={args}
      title={iTr('初始批次库存')}
      bar={
        edit ? (
          <IBottomButtonBar
            buttons={[new ButtonSet({ text: iTr('确定'), tag: 'sure' })]}
            onTap={sure}
            where={BottomBarWhere.none}
            bottomConfig={null}
          />
        ) : null
      }
    >
      <div style={{ ...card, marginTop: 12 }}>
        <div style={{ ...rowStyle, borderBottom: 'none' }}>
          <span>{iTr('仓库')}</span>
          <span>{p.send.houseName}</span>
        </div>
      </div>
      {p.rows.map((row, index) =>
        p.shown(index) ? <BatchRowCard key={keys.of(row)} p={p} row={row} index={index} /> : null,
      )}
      {edit ? <AddBatchButton p={p} /> : null}
    </BatchPageFrame>
  );
}
