/*
 * Draws the SKUs of one product for one main spec value at a time: tabs choose the main value, a
 * bulk row edits all rows together, and a row per SKU holds price, quantity and stock. The figures
 * live in the shared SpecMatrixState; the components read them while drawing, send edits to its
 * methods and draw again when it notifies. Price edits take a detour through the price sheet and
 * return as a saved line to applyBulkPrice or applyRowPrice. Quantity edits go straight to the
 * state, marked with the TouchWhere of the gesture, unless isUseBatchShelf moves them to a batch
 * page per row.
 */
import { IColors, Opa } from '@/common/config_center/i_colors';
import { Amount } from '@/common/utils/amount';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber, RoundingMode } from '@/common/utils/i_number';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import type { PageContext } from '@/router/page_context';
import { AddSubState, IAddSubTextField, tinted } from '@/ui/component/text_field/i_add_sub_text_field';
import { IToast } from '@/ui/component/toast/i_toast';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { TouchWhere } from '../imodel/choose_enums';
import { BillType } from '@/common/config_center/shared_enums';
import type { SkuRow, SpecMatrixState } from '../imodel/spec_matrix_state';
import { useQtyFormatter } from './line_sheet_parts';
import { openBatchPage } from './open_batch_page';
import { SetItemPrcAlertView } from './set_item_prc_alert_view';
import { ForwardMark } from '@/ui/component/icon/kit_icon';
import { LtrFigure } from '@/ui/component/text/ltr_figure';

/**
 * The row steppers and the bulk field both pass the dispatcher's qtyFloatNum here and to
 * useQtyFormatter, so the shown text and the typed text follow the same number of decimals.
 */
const qtyText = (q: number, digits: number) => INumber.formatDoubleInvalidDigits(q, digits);

/**
 * The stepper is a component of its own because it calls hooks and is drawn only when
 * isUseBatchShelf is off. Called inside that branch of SkuRowView, the hooks would run in some
 * drawings and not in others, which React forbids.
 */
function RowStepper({ m, row, color }: { m: SpecMatrixState; row: SkuRow; color: string }) {
  useNotifier(m);
  const digits = m.input.dispatcher.calc.qtyFloatNum;
  const formatter = useQtyFormatter(digits);
  return (
    <IAddSubTextField
      addSubState={AddSubState.addSubChange}
      formatter={formatter}
      text={qtyText(m.qtyOf(row.sku), digits)}
      mainColor={color}
      inputHeight={26}
      onAdd={() => m.toEditQty(row.a, row.b, TouchWhere.add, 1)}
      onSub={(step) => m.toEditQty(row.a, row.b, TouchWhere.minus, step)}
      onChanged={(t) => m.toEditQty(row.a, row.b, TouchWhere.change, Check.checkDoubleValue(t))}
    />
  );
}

/** Opens the price sheet of one line after the keyboard has gone. */
function openPriceSheet(
  m: SpecMatrixState,
  ctx: PageContext,
  line: Parameters<typeof SetItemPrcAlertView.show>[0],
  onSave: (l: typeof line) => void,
): void {
  // This opens the sheet at once. The wait for the keyboard lies with the callers, which put this
  // call in a 200 ms timer after keyboardHide.
  const d = m.input.dispatcher;
  // The promise is dropped because the result comes back through onSave, which the sheet calls on
  // its save button alone. A line that isPricedLine rejects opens no sheet, and onSave is then not
  // called either.
  void SetItemPrcAlertView.show(
    line,
    m.input.billType,
    onSave,
    ctx,
    d.calc.currencyRate,
    m.input.productDetail,
    {
      isIncludeTax: d.calc.includeTax,
    },
  );
}

/** The main spec's name and its values as tabs, each with a badge of the quantity chosen under it. */
function MainValueTabs({ m, color }: { m: SpecMatrixState; color: string }) {
  const values = m.mainValues();
  // Without main values the heading goes too, while the bulk row and the SKU rows below are still
  // drawn by the parent.
  if (values.length === 0) return null;
  return (
    <>
      <div style={{ margin: '12px 8px', fontSize: 14 }}>
        {Check.checkStringValue(m.specList[m.mainSpecIndex]?.['name'])}
      </div>
      <div
        style={{
          display: 'flex',
          overflowX: 'auto',
          gap: 10,
          padding: '0 8px',
          height: m.mainShowsPictures ? 114 : 50,
          alignItems: 'center',
        }}
      >
        {values.map((v) => {
          // currentIndex and switchMain count positions in the full list of the main spec, so the
          // index of this map is not used. If mainValues left out the first of three values, the
          // second would be 0 here but 1 in the full list. indexOf compares by identity, so
          // mainValues has to return the same objects that specs holds; a copy would give -1.
          const pos = m.specs[m.mainSpecIndex]!.indexOf(v);
          const on = pos === m.currentIndex;
          const badge = m.badge(v.id);
          return (
            <button
              key={v.id}
              type="button"
              role="tab"
              aria-selected={on}
              data-testid={`spec-main-${v.name}`}
              onClick={() => {
                // The keyboard goes first, while the field being edited still belongs to the rows
                // of the old main value; switchMain then replaces those rows.
                KeyboardUtil.keyboardHide();
                m.switchMain(pos);
              }}
              style={{
                position: 'relative',
                flex: 'none',
                borderRadius: 5,
                border: `0.5px solid ${on ? color : '#F1F5F9'}`,
                background: on ? tinted(color, 10) : '#fff',
                color: on ? color : 'rgba(0,0,0,0.8)',
                padding: m.mainShowsPictures ? 4 : '10px 25px',
              }}
            >
              {m.mainShowsPictures && (
                <div style={{ width: 80, height: 80, background: '#f5f5f5', marginBottom: 8 }}>
                  {v.picture !== '' && <img src={v.picture} alt="" width={80} height={80} />}
                </div>
              )}
              {v.name}
              {!Amount.isZero(badge) && (
                <span
                  data-testid={`spec-badge-${v.name}`}
                  style={{
                    position: 'absolute',
                    top: 0,
                    insetInlineEnd: 5,
                    transform: 'translateY(-40%)',
                    background: '#FA6400',
                    color: '#fff',
                    fontSize: 12,
                    borderRadius: 10,
                    padding: '1px 4px',
                    minWidth: 16,
                  }}
                >
                  {INumber.formatDoubleNumber(badge, 0)}
                </span>
              )}
            </button>
          );
        })}
      </div>
    </>
  );
}

/** The row on top that sets the price or the quantity of every row at once. */
function BulkRow({ m, ctx, color }: { m: SpecMatrixState; ctx: PageContext; color: string }) {
  const digits = m.input.dispatcher.calc.qtyFloatNum;
  // The hook stands above the isUseBatchShelf branch and runs even when only the caption is drawn,
  // which keeps the order of hooks the same in each drawing.
  const bulkFormatter = useQtyFormatter(digits);
  return (
    <div
      style={{
        height: 40,
        background: '#F1F5F9',
        margin: '8px 8px',
        display: 'flex',
        alignItems: 'center',
        padding: '0 8px',
        gap: 8,
      }}
    >
      <span style={{ width: 112, fontSize: 13, overflow: 'hidden' }}>{m.rowDimensionNames()}</span>
      {m.hasBulkPrice && (
        <button
          type="button"
          data-testid="spec-bulk-price"
          style={{ width: 100, height: 32, background: '#fff', border: `1px solid ${IColors.c_line()}` }}
          onClick={() => {
            KeyboardUtil.keyboardHide();
            // The 200 ms give the keyboard time to leave before a sheet or a toast appears. The
            // permission is read when the timer fires, not at the tap.
            setTimeout(() => {
              if (!m.input.canModifyPrice) {
                IToast.showToast(iTr('暂无修改权限，请联系管理员'));
                return;
              }
              // The sheet works on a line made by newLine(0) and not on the line of a shown row,
              // so the rows stay as they are until save passes that line to applyBulkPrice.
              openPriceSheet(m, ctx, m.newLine(0), (saved) => m.applyBulkPrice(saved));
            }, 200);
          }}
        >
          {iTr('价格')}
        </button>
      )}
      <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }} data-testid="spec-bulk-qty">
        {m.isUseBatchShelf ? (
          <span>{iTr('数量')}</span>
        ) : (
          <IAddSubTextField
            addSubState={AddSubState.addSubChange}
            formatter={bulkFormatter}
            text={qtyText(m.bulkQtyShown(), digits)}
            mainColor={color}
            inputHeight={26}
            onAdd={(step) => m.toBatchEditQty(TouchWhere.add, step)}
            onSub={(step) => m.toBatchEditQty(TouchWhere.minus, step)}
            onChanged={(text) => m.toBatchEditQty(TouchWhere.change, Check.checkDoubleValue(text))}
          />
        )}
      </div>
    </div>
  );
}

/** Whether the bill kind shows a price on each combination. */
function showsRowPrice(t: BillType): boolean {
  // This is a list of the kinds that do show a price, so a new BillType has no price button on its
  // rows until it is added here. The bulk price button does not ask this function; it follows
  // hasBulkPrice.
  return (
    t === BillType.sale ||
    t === BillType.saleReturn ||
    t === BillType.sorder ||
    t === BillType.quote ||
    t === BillType.cloudOrder ||
    t === BillType.pur ||
    t === BillType.purReturn ||
    t === BillType.porder
  );
}

/** One combination: its label, price, quantity and stock. */
function SkuRowView({
  m,
  row,
  ctx,
  color,
}: {
  m: SpecMatrixState;
  row: SkuRow;
  ctx: PageContext;
  color: string;
}) {
  // This component has no subscription of its own and relies on MoreSpecCombinationView drawing it
  // again. Wrapped in memo it could keep an old price and stock, since m remains the same object
  // while its contents change.
  const t = m.input.billType;
  const digits = m.input.dispatcher.calc.qtyFloatNum;
  // The figure appears only with canSeePrice, otherwise the button reads "***"; red marks the text
  // colour and is decided by the state together with the price.
  const price = m.shownPrice(row.sku);
  // Stock is printed rounded down, so 2.349 with two digits reads 2.34 and does not promise more
  // than there is. Its digits come from FuncSettingCenter, while the chosen quantity uses the
  // dispatcher's. Bundles and combos leave the stock line out.
  const stock = m.stockOf(row.sku);
  return (
    <div
      data-testid={`spec-row-${row.label}`}
      style={{ padding: '5px 0', borderBottom: `0.5px solid ${IColors.c_line()}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ width: 112, fontSize: 14 }}>{row.label}</span>
        {showsRowPrice(t) && (
          <button
            type="button"
            data-testid="spec-row-price"
            style={{
              width: 100,
              height: 32,
              background: '#fff',
              border: `1px solid ${IColors.c_line()}`,
              color: price.red ? '#E02020' : undefined,
            }}
            onClick={() => {
              KeyboardUtil.keyboardHide();
              if (!m.canEditRowPrice(row.sku)) return;
              // The line is fetched at the tap, before the timer, so the sheet opens for the row
              // that was tapped even if the state moves on within the 200 ms. With no line to
              // price, nothing opens.
              const line = m.priceLineOf(row);
              if (line === undefined) return;
              setTimeout(() => openPriceSheet(m, ctx, line, (saved) => m.applyRowPrice(saved)), 200);
            }}
          >
            {m.input.canSeePrice
              ? INumber.formatCurrency(price.prc, { digits: FuncSettingCenter.priceDigit })
              : '***'}
          </button>
        )}
        <div style={{ flex: 1, display: 'flex', justifyContent: 'flex-end' }}>
          {m.isUseBatchShelf ? (
            <button
              type="button"
              data-testid={`spec-row-batches-${row.label}`}
              style={{
                border: 'none',
                background: 'none',
                padding: 0,
                display: 'flex',
                alignItems: 'center',
              }}
              onClick={() => {
                KeyboardUtil.keyboardHide();
                const send = m.rowBatchSend(row);
                // Without a send there is no page to open. Otherwise applyRowBatchPop runs when
                // the page closes in either way, with undefined if it was closed without a result,
                // so it has to accept that.
                if (send !== undefined) openBatchPage(send, ctx, (pop) => m.applyRowBatchPop(row, pop));
              }}
            >
              {INumber.formatShownQty(m.qtyOf(row.sku), digits)}
              <ForwardMark />
            </button>
          ) : (
            <RowStepper m={m} row={row} color={color} />
          )}
        </div>
      </div>
      {t !== BillType.bundle && !m.isCombo && (
        <div style={{ fontSize: 14, color: IColors.c_black({ opacity: Opa.p40 }) }}>
          {iTrLabel('库存')}
          <LtrFigure>
            {INumber.formatShownQty(stock, FuncSettingCenter.qtyDigit, { mode: RoundingMode.roundDown })}
          </LtrFigure>
        </div>
      )}
    </div>
  );
}

/** Prices, quantities and stock of every SKU of one main value, with one bulk row on top. */
export function MoreSpecCombinationView({
  m,
  ctx,
  color,
}: {
  m: SpecMatrixState;
  ctx: PageContext;
  color: string;
}) {
  // This subscription is what redraws the tabs, the bulk row and the SKU rows' prices and stock.
  // The rows are keyed by SKU, so switching to a main value with other SKUs mounts new rows
  // instead of reusing the fields of the old ones.
  useNotifier(m);
  return (
    <div data-testid="spec-matrix">
      <MainValueTabs m={m} color={color} />
      <BulkRow m={m} ctx={ctx} color={color} />
      <div style={{ padding: '0 8px' }}>
        {m.rows().map((row) => (
          <SkuRowView key={row.sku} m={m} row={row} ctx={ctx} color={color} />
        ))}
      </div>
    </div>
  );
}
