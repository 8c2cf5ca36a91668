/*
 * Draws a stock count or stock adjustment batch by batch, with one dispatcher holding the rows,
 * the zero-stock choice and the totals. The page filters the rows into a list of indices and draws
 * a card for each, and the cards send their edits to the dispatcher under those indices. The page
 * and its bottom bar both listen to the dispatcher's provider, so an edit redraws cards and totals
 * together. Confirming checks the rows first and leaves the page with the result only when the
 * check reports no failure.
 */
import { RouteKeys } from '@/router/route_keys';
import { useState } from 'react';
import { RowsOnScreen } from '@/ui/component/list/i_common_refresher';
import type { PddBatchItem } from '@/api_center/model/bill/pdd/pdd_item';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { BillType } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { Compare, INumber, RoundingMode } from '@/common/utils/i_number';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import type { PageProps } from '@/router/route_row';
import { BottomBarWhere, BottomConfig, ButtonSet } from '@/ui/component/bottom_bar/bottom_bar_models';
import { IBottomButtonBar } from '@/ui/component/bottom_bar/i_bottom_button_bar';
import { DateSheetPicker } from '@/ui/component/date/date_sheet_picker';
import { IBrowserPhotosCell } from '@/ui/component/photo/i_browser_photos_page';
import { IDebounce } from '@/ui/component/load/i_debounce';
import { AddSubState, IAddSubTextField } from '@/ui/component/text_field/i_add_sub_text_field';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { IToast } from '@/ui/component/toast/i_toast';
import { OperationType } from '@/ui/pages/bill/pdd/choose_pdd/imodel/pdd_unit_qty_helper';
import { iTr, iTrComma, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { Check } from '@/ui/third_part/check';
import { BatchPageFrame, card, greyText, heading, rowStyle } from './iview/batch_page_frame';
import { RowKeys } from './iview/row_keys';
import { SetPddBatchesItemsDispatcher } from './imodel/set_pdd_batches_items_dispatcher';
import { onPageSide } from '@/ui/component/text_field/field_style';
import { twoLines } from '@/ui/component/text/text_set';
import { characterLimit } from '@/ui/component/text_field/character_limit';

/**
 * Cuts surplus digits instead of rounding, so a positive count is not shown as more than it is: at
 * 2 digits, 5.678 reads 5.67 and not 5.68.
 */
const down = (v: number, digits: number) =>
  INumber.formatDoubleInvalidDigits(v, digits, { mode: RoundingMode.roundDown });

/**
 * Keeps no state of its own: each value is read from the row and each edit goes through the
 * dispatcher, so a card that is dropped and drawn again loses no stored count.
 */
function PddBatchRow({
  d,
  row,
  index,
}: {
  d: SetPddBatchesItemsDispatcher;
  row: PddBatchItem;
  /**
   * Position in d.rows(), not on the screen. The two differ as soon as a batch is hidden, and
   * every setter here expects the former.
   */
  index: number;
}) {
  const ctx = usePageContext();
  const digits = d.qtyDigit;
  // Signed, because a count below zero may be entered. The decimal limit is held at zero or more
  // in case the digit setting is negative.
  const formatter = new InputNumberFormatter({
    signed: true,
    integerLimit: 8,
    decimalLimit: Math.max(0, digits),
  });
  // Name and date can be edited only on a row flagged as created; other rows show them as plain
  // text. The counted quantity can be changed on both kinds.
  const editable = row.isCreate;
  // Shared by the per-unit fields and the single field; the caller binds the row and unit. The
  // plus and minus buttons report at once with their operation and step, while typed text is
  // reported as a whole value when the field loses focus, which is why onChanged does nothing.
  const qtyField = (
    text: string,
    onStep: (op: OperationType, v: number) => void,
    onTyped: (v: number) => void,
  ) => (
    <div style={{ width: 150 }}>
      <IAddSubTextField
        addSubState={AddSubState.addSubChange}
        formatter={formatter}
        text={text}
        onChanged={() => {}}
        focusStatusCallback={(focus, t) => {
          // An emptied field is ignored rather than read as zero, so clearing it and moving away
          // leaves the stored count unchanged. To count nothing, the user has to type 0.
          if (!focus && t.trim() !== '') onTyped(Check.checkDoubleValue(t));
        }}
        onAdd={(step) => onStep(OperationType.add, step)}
        onSub={(step) => onStep(OperationType.min, step)}
      />
    </div>
  );
  // The sign of the difference picks the colour: counted above book, counted below book, or equal.
  // A row with book 10 and counted 8 has a difference of -2 and takes the second colour.
  const cmp = INumber.compare(row.diff_qty, 0);
  const diffColour =
    cmp === Compare.AMoreThanB
      ? IColors.c_main_default()
      : cmp === Compare.ALessThanB
        ? IColors.c_main_pur()
        : IColors.c_text_black({ opacity: Opa.p80 });
  return (
    <div data-testid="pdd-batch-card">
      <div style={heading}>{iTr('批次')}</div>
      <div style={card}>
        {d.keepsNames ? (
          <label style={rowStyle}>
            <span>{iTr('批次')}</span>
            {editable ? (
              <input
                className="kit-input"
                aria-label="batch-name"
                defaultValue={row.batch_name}
                placeholder={iTr('请录入批次')}
                {...characterLimit(50, null, (t) => d.setName(index, t))}
                onBlur={(e) => {
                  // The name is checked on leaving the field, not on each keystroke, so a
                  // half-typed name raises no message.
                  const failure = d.checkName(index);
                  if (failure !== null) {
                    // The input is uncontrolled: defaultValue counts only when it mounts, so a
                    // refused name has to be emptied on the element itself. A redraw would leave
                    // the old text standing.
                    e.target.value = '';
                    IToast.showToast(failure);
                  }
                }}
                style={{ textAlign: onPageSide('end'), flex: 1, minWidth: 0, fontSize: 15 }}
              />
            ) : (
              <span data-testid="pdd-batch-name">
                {row.batch_name !== '' ? row.batch_name : iTr('未设批次')}
              </span>
            )}
          </label>
        ) : null}
        {d.keepsDates ? (
          <div
            role={editable ? 'button' : undefined}
            aria-label="production-date"
            style={{ ...rowStyle, cursor: editable ? 'pointer' : undefined }}
            onClick={() => {
              // The line is drawn the same way for existing batches, so the tap has to be refused
              // here as well as in the role and cursor.
              if (!editable) return;
              KeyboardUtil.keyboardHide();
              new DateSheetPicker().show(ctx, row.production_date, (y, m, day) => {
                // The parts are joined just as the picker passes them, with no padding added here.
                // The dispatcher may refuse the date, and its message is then shown.
                const failure = d.setDate(index, `${y}-${m}-${day}`);
                if (failure !== null) IToast.showToast(failure);
              });
            }}
          >
            <span>{iTr('生产日期')}</span>
            <span style={row.production_date === '' && editable ? greyText() : undefined}>
              {row.production_date !== ''
                ? row.production_date
                : editable
                  ? iTr('请录入生产日期')
                  : iTr('未设日期')}
            </span>
          </div>
        ) : null}
        <div style={rowStyle}>
          <span>{iTr('账面数量')}</span>
          <span data-testid="pdd-batch-book">{INumber.shownDecimal(down(row.current_qty, digits))}</span>
        </div>
        {row.units.length > 1 ? (
          row.units.map((u, position) => (
            <div key={position} style={{ ...rowStyle, justifyContent: 'flex-end' }}>
              {position === 0 ? <span style={{ marginInlineEnd: 'auto' }}>{iTr('实际数量')}</span> : null}
              {qtyField(
                down(u.pddQty ?? 0, digits),
                (op, v) => d.setUnitQty(index, position, op, v),
                (v) => d.setUnitQty(index, position, OperationType.change, v),
              )}
              {u.name !== '' ? <span style={{ minWidth: 28 }}>{u.name}</span> : null}
            </div>
          ))
        ) : (
          <div style={rowStyle}>
            <span>{iTr('实际数量')}</span>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              {qtyField(
                down(row.actual_qty, digits),
                (op, v) => d.setSingleQty(index, op, v),
                (v) => d.setSingleQty(index, OperationType.change, v),
              )}
              <span style={{ minWidth: 28 }}>{d.unitName}</span>
            </div>
          </div>
        )}
        {!d.isStockAdjust ? (
          <div
            data-testid="pdd-batch-diff"
            style={{ ...rowStyle, borderBottom: 'none', justifyContent: 'flex-start', color: diffColour }}
          >
            {iTrLabel('盈亏')}
            <LtrFigure>{INumber.shownDecimal(down(row.diff_qty, digits))}</LtrFigure>
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * A component of its own with its own subscription, so the totals follow the provider. It reads
 * the sums and never adds up rows itself.
 */
function Bar({ d, onConfirm }: { d: SetPddBatchesItemsDispatcher; onConfirm: () => void }) {
  useNotifier(d.provider);
  const p = d.provider;
  const digits = d.qtyDigit;
  // An adjustment shows book and actual totals as one line of text and has no difference, matching
  // the cards, which leave out their difference line in that mode. A count fills the standard
  // slots instead: qty takes the difference, qty1 the counted sum and kind the book sum. The
  // amounts are fixed at 0.
  const config = d.isStockAdjust
    ? new BottomConfig({
        fullCustomChild: (
          <span data-testid="pdd-batch-totals" style={{ paddingInlineStart: 16, fontSize: 15 }}>
            {`${iTr('库存数量')} ${INumber.formatShownQty(p.currentQtySum, digits)}${iTrComma()}${iTr('实际库存')} ${INumber.formatShownQty(p.actualQtySum, digits)}`}
          </span>
        ),
      })
    : new BottomConfig({
        qty: p.diffQtySum,
        qty1: p.actualQtySum,
        kind: p.currentQtySum,
        amt: 0,
        amt1: 0,
        amtPlace: 2,
        qtyPlace: digits,
        canSeePrice: true,
      });
  return (
    <IBottomButtonBar
      buttons={[new ButtonSet({ text: iTr('选好了'), tag: 'sure' })]}
      onTap={onConfirm}
      where={BottomBarWhere.setPddBatchPage}
      billType={BillType.pdd}
      bottomConfig={config}
    />
  );
}

/** "/set_pdd_batch_items": the counted quantity of a stock-taking line batch by batch, or a stock adjustment. */
export default function SetPddBatchesItemsPage({ args }: PageProps<typeof RouteKeys.setPddBatchItems>) {
  const ctx = usePageContext();
  // Created once per mount and shared by the bar, the cards and the confirm handler. A second
  // instance would split the edits from the totals and the result.
  const [d] = useState(() => new SetPddBatchesItemsDispatcher(args));
  // Must live as long as the dispatcher's rows: a new RowKeys would number the rows afresh and
  // could remount cards or give a card another row's key.
  const [keys] = useState(() => new RowKeys<object>());
  useNotifier(d.provider);
  const base = d.productBase;
  // Holds indices into d.rows() instead of the rows themselves, so edits still reach the right
  // batch when some are hidden. With three rows and the middle one hidden it is [0, 2], and the
  // second card on screen edits row 2.
  const shown = d.rows().flatMap((row, index) => (d.isShown(row) ? [index] : []));
  // A row's usual height: its heading and one line for each of its fields.
  const lines =
    (d.keepsNames ? 1 : 0) +
    (d.keepsDates ? 1 : 0) +
    1 +
    Math.max(1, d.units.length) +
    (d.isStockAdjust ? 0 : 1);
  // An estimate in pixels for the list, not a fixed height. A count with names, dates and three
  // units has 1 + 1 + 1 + 3 + 1 = 7 lines, giving 40 + 46.5 * 7 = 365.5. A field line added to or
  // removed from the card should change the sum above too.
  const rowExtent = 40 + 46.5 * lines;
  // Typed counts are stored when their field loses focus, so the keyboard is dismissed before the
  // check reads the rows.
  const confirm = () => {
    KeyboardUtil.keyboardHide();
    // Repeated taps are held together under this mark and owner, so that a quick double tap does
    // not pop two pages.
    IDebounce.debounce(
      () => {
        // A failure is a message to show: the page stays open with the entries as they are, and
        // d.result() is not asked for.
        const failure = d.checkBatchesItems();
        if (failure !== null) {
          IToast.showToast(failure);
          return;
        }
        IRouter.pop(ctx, { arguments: PopArguments.of(RouteKeys.setPddBatchItems, d.result()) });
      },
      { mark: 'confirm', owner: d },
    );
  };
  // Each half sets its own value instead of toggling, so tapping the half already chosen changes
  // nothing. Only the filter depends on it; the hidden rows stay in d.rows().
  const zeroChoice = (on: boolean, text: string) => (
    <span
      role="button"
      aria-pressed={d.provider.showZeroStock === on}
      onClick={() => d.setShowZeroStock(on)}
      style={{
        padding: '4px 12px',
        fontSize: 14,
        cursor: 'pointer',
        borderRadius: 4,
        color:
          d.provider.showZeroStock === on ? IColors.c_white() : IColors.c_text_black({ opacity: Opa.p80 }),
        background: d.provider.showZeroStock === on ? IColors.c_main() : 'transparent',
      }}
    >
      {text}
    </span>
  );
  return (
    <BatchPageFrame
      ctx={ctx}
      args={args}
      title={d.isStockAdjust ? iTr('库存调整') : iTr('盘点批次')}
      bar={<Bar d={d} onConfirm={confirm} />}
    >
      <RowsOnScreen
        leading={
          <div style={{ ...card, marginTop: 10 }}>
            <div style={rowStyle}>
              <span>{iTr('零库存批次')}</span>
              <div
                data-testid="zero-stock-switch"
                style={{ display: 'flex', padding: 2, borderRadius: 6, background: IColors.c_background() }}
              >
                {zeroChoice(true, iTr('显示'))}
                {zeroChoice(false, iTr('不显示'))}
              </div>
            </div>
            <div style={{ display: 'flex', gap: 10, padding: '10px 0' }}>
              <IBrowserPhotosCell photos={base.picture1 !== '' ? [base.picture1] : []} size={56} canBrowse />
              <div style={{ minWidth: 0 }}>
                <div
                  style={{
                    fontSize: 15,
                    ...twoLines,
                  }}
                >
                  {base.name}
                </div>
                <div style={{ fontSize: 13, marginTop: 4, ...greyText() }}>{base.bar_code}</div>
              </div>
            </div>
          </div>
        }
        // A product counted in many batches lists them all: only the rows on screen are drawn, the
        // "添加批次" button after them as the list's last row. A row drawn again takes its counts
        // from the page's rows, so one scrolled away and back shows what was typed.
        itemCount={shown.length + 1}
        estimatedExtent={rowExtent}
        itemBuilder={(at) => {
          // itemCount is one more than the shown rows, so the last position finds no index here
          // and draws the add button. With no rows shown, the button is at position 0 and is the
          // whole list.
          const index = shown[at];
          if (index === undefined)
            return (
              // The button's margins are held inside, where the list measures the row.
              <div key="add" style={{ display: 'flow-root' }}>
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
                    color: IColors.c_main(),
                    fontSize: 15,
                    cursor: 'pointer',
                  }}
                >
                  {iTr('添加批次')}
                </div>
              </div>
            );
          // The index was taken from d.rows() when the shown list was built, so the row exists.
          const row = d.rows()[index]!;
          // Keyed by the row object and not by its index, because the name input keeps its own
          // text: with index keys, hiding a batch above would leave that text on another batch's
          // card. This holds while the dispatcher keeps the same object for a row; a replaced
          // object gets a new key and a fresh card.
          return <PddBatchRow key={keys.of(row)} d={d} row={row} index={index} />;
        }}
      />
    </BatchPageFrame>
  );
}
