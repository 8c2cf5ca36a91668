import type { ReactNode, RefCallback } from 'react';
import { selectedTotalText, warehouseBillTotal } from '@/ui/pages/bills/common/imodel/bill_line_texts';
import { IColors } from '@/common/config_center/i_colors';
import { ISize } from '@/common/config_center/i_size';
import { Amount } from '@/common/utils/amount';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { ChooseProductEntryCell } from '@/ui/pages/bills/common/icell/choose_product_entry_cell';
import {
  type BillProductItem,
  BillProductsDispatcher,
} from '@/ui/pages/bills/common/imodel/bill_product_item';
import {
  lineTotals,
  lineTotalsOnce,
  type AmountLine,
} from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';
import { CommonProductItemsView } from '@/ui/pages/bills/common/iview/common_product_items_view';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTrComma } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { AnyEditorFlow } from '../bill_editor_flow';
import type { LineSide } from '../bill_editor_lines';
import type { EditorLine } from '../bill_editor_state';
import { EDITOR_BLOCK } from './bill_editor_block';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { Helper } from '@/common/helper_center/helper';
import { canSeePriceOn } from '@/ui/pages/choose/products/imodel/add_line_rules';

/** Where a first-use guide points on the entry row. */
export interface EntryRowGuide {
  areaBuilt: RefCallback<HTMLDivElement>;
  manualBuilt: RefCallback<HTMLButtonElement>;
  scanBuilt: RefCallback<HTMLButtonElement>;
}

/** The product entry row, pinned at the top of the body while the rest scrolls under it. */
export function BillEditorEntryRow({ flow, guide }: { flow: AnyEditorFlow; guide?: EntryRowGuide }) {
  useNotifier(flow.state);
  const wheres = flow.kind.wheres;
  return (
    <div
      data-testid={`${flow.kind.testId}-entry`}
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 2,
        minHeight: ISize.chooseProductEntryHeight(),
        background: IColors.c_background(),
        padding: '8px 12px 0',
        boxSizing: 'border-box',
      }}
    >
      <div
        ref={guide?.areaBuilt}
        style={{ background: IColors.c_white(), borderRadius: 8, overflow: 'hidden' }}
      >
        <ChooseProductEntryCell
          billType={flow.state.billType}
          onManualBuilt={guide?.manualBuilt}
          onScanBuilt={guide?.scanBuilt}
          onManual={() => flow.lines.toChooseProducts(wheres.manualChoice)}
          onScan={() => flow.lines.toChooseProducts(wheres.scanChoice)}
        />
      </div>
    </div>
  );
}

/** What the line view drew of each line object, with the revision of the lines it was drawn at. */
const drawnItems = new WeakMap<object, { revision: number; prcDigit: number; item: BillProductItem }>();

/**
 * The line's item for the line cells, the one drawn before while the line object and its figures
 * are the same: the cells of unchanged lines are then handed the same item and are not drawn again.
 */
function itemOf(line: object, revision: number, prcDigit: number): BillProductItem {
  const held = drawnItems.get(line);
  if (held !== undefined && held.revision === revision && held.prcDigit === prcDigit) return held.item;
  const [item] = BillProductsDispatcher.toProductItemsWith([line], { prcDigit });
  drawnItems.set(line, { revision, prcDigit, item: item! });
  return item!;
}

type LineHandlers = {
  onDelete: (item: BillProductItem, index: number) => void;
  onTap: (item: BillProductItem, index: number) => void;
};

const handlers = new WeakMap<object, Map<string, LineHandlers>>();

/** A block's delete and tap handlers, the same functions at every drawing (its cells stay memoised). */
function handlersOf(flow: AnyEditorFlow, offset: number, side: LineSide = 'first'): LineHandlers {
  let byOffset = handlers.get(flow);
  if (byOffset === undefined) handlers.set(flow, (byOffset = new Map()));
  const key = `${side}:${offset}`;
  let held = byOffset.get(key);
  if (held === undefined) {
    const lines = flow.linesOf(side);
    held = {
      onDelete: (_item, index) => lines.deleteLine(offset + index),
      onTap: (_item, index) => lines.tapLine(offset + index),
    };
    byOffset.set(key, held);
  }
  return held;
}

/** The amount with its sign apart, so that "-0.00" never shows. */
function signedAmount(value: number, symbol: string): string {
  const sign = Amount.shownNegative(value) ? '-' : '';
  return `${sign} ${symbol} ${INumber.formatCurrency(Math.abs(value))}`;
}

/**
 * Lines with amounts carry their sign in "flag"; a kind without tax (a purchase) has no "tax_amt",
 * and an order's lines, all taken in one direction, have no "flag".
 */
const isAmountLine = (line: object): line is AmountLine =>
  'amt' in line && 'tax_amt' in line && 'flag' in line;

const hasAmounts = (line: EditorLine): line is EditorLine & AmountLine => isAmountLine(line);

const hasAmount = (line: object): line is { amt: number; qty: number; flag?: string } => 'amt' in line;

/** A line's part in the totals: its amount and tax when it has them, its quantity always. */
const amountLine = (line: { qty: number }): AmountLine =>
  isAmountLine(line)
    ? line
    : hasAmount(line)
      ? { amt: line.amt, tax_amt: 0, qty: line.qty, flag: line.flag ?? 'z' }
      : { amt: 0, tax_amt: 0, qty: line.qty, flag: 'z' };

/**
 * The lines in two blocks, sold (or taken in) first and taken back after, and the total row; the
 * kind's own lines under it (a gross profit). Row n of the first block is line n; row n of the
 * second is the line after all lines of the first. Drawn again when the lines or the head change.
 */
export function BillEditorLinesArea({
  flow,
  footer,
  side,
  block,
  total,
}: {
  flow: AnyEditorFlow;
  footer?: ReactNode;
  /** The list drawn, for a kind with two (the first by default). */
  side?: LineSide;
  /** One block under this key (an assembly's "combo" or "comp") instead of sold and taken back. */
  block?: string;
  /** The kind's own total row instead of the quantity and amount. */
  total?: ReactNode;
}) {
  useNotifier(flow.state.lineChanges);
  useNotifier(flow.state.headChanges);
  const s = flow.state;
  const lines = flow.linesOf(side ?? 'first').list;
  if (lines.length === 0) return null;
  const head = s.head;
  if (block !== undefined) {
    const prcDigit = FuncSettingCenter.priceDigit;
    const handlers = handlersOf(flow, 0, side);
    return (
      <div data-testid={`${flow.kind.testId}-lines-${block}`} style={EDITOR_BLOCK}>
        <CommonProductItemsView
          billType={s.billType}
          where={s.where}
          items={lines.map((l) => itemOf(l, s.lineRevision, prcDigit))}
          flag={block}
          titleWidth={130}
          isEdit
          qtyDigit={head.qty_float_num}
          showSum={false}
          enableShrink
          currencySymbol={flow.kind.currencySymbol()}
          onDelete={handlers.onDelete}
          onTap={handlers.onTap}
        />
        {total}
        {footer}
      </div>
    );
  }
  // The price digits are read once per drawing, and each line is converted once until it changes: a
  // long bill is drawn again on every change, and converting every line each time cost the most.
  const prcDigit = FuncSettingCenter.priceDigit;
  const flagOf = (l: { qty: number }) => amountLine(l).flag;
  const sold = lines.filter((l) => flagOf(l) !== 'f').map((l) => itemOf(l, s.lineRevision, prcDigit));
  const returned = lines.filter((l) => flagOf(l) === 'f').map((l) => itemOf(l, s.lineRevision, prcDigit));
  const both = sold.length > 0 && returned.length > 0;
  const totals = lines.every(hasAmounts) ? lineTotalsOnce(lines) : lineTotals(lines.map(amountLine));
  const withAmounts = flow.kind.amounts !== null;
  const symbol = flow.kind.currencySymbol();
  const blockOf = (flag: 'z' | 'f', offset: number) => (
    <CommonProductItemsView
      billType={s.billType}
      where={s.where}
      items={flag === 'z' ? sold : returned}
      flag={flag}
      titleWidth={130}
      isEdit
      qtyDigit={head.qty_float_num}
      showSum={both}
      enableShrink
      currencySymbol={symbol}
      onDelete={handlersOf(flow, offset).onDelete}
      onTap={handlersOf(flow, offset).onTap}
    />
  );
  return (
    <div data-testid={`${flow.kind.testId}-lines`} style={EDITOR_BLOCK}>
      {sold.length > 0 && blockOf('z', 0)}
      {both && <div style={{ height: 1, background: IColors.c_line(), margin: '0 16px' }} />}
      {returned.length > 0 && blockOf('f', sold.length)}
      <div style={{ height: 1, background: IColors.c_line() }} />
      <div
        data-testid={`${flow.kind.testId}-total`}
        style={{ display: 'flex', justifyContent: 'flex-end', padding: '12px 16px', fontSize: 14 }}
      >
        {/* A flex item drops the space the comma ends with in most languages: it is kept. */}
        <span style={{ whiteSpace: 'break-spaces' }}>
          {warehouseBillTotal(s.billType, lines.length) ??
            `${selectedTotalText(totals.qty, INumber.formatShownQty(totals.qty, head.qty_float_num))}${withAmounts ? iTrComma() : ''}`}
        </span>
        {withAmounts && (
          <span style={{ fontWeight: 500 }}>
            {/* A purchase's total is at purchase prices, masked without their right. */}
            <LtrFigure>
              {canSeePriceOn(s.billType) ? signedAmount(totals.amt, symbol) : Helper.showStars()}
            </LtrFigure>
          </span>
        )}
      </div>
      {footer}
    </div>
  );
}
