import { IColors } from '@/common/config_center/i_colors';
import { ISize } from '@/common/config_center/i_size';
import { FromWhere } from '@/common/config_center/shared_enums';
import { INumber } from '@/common/utils/i_number';
import { ChooseProductEntryCell } from '@/ui/pages/bills/common/icell/choose_product_entry_cell';
import { BillProductsDispatcher } from '@/ui/pages/bills/common/imodel/bill_product_item';
import { CommonProductItemsView } from '@/ui/pages/bills/common/iview/common_product_items_view';
import {
  calculateProfit,
  isOpenProfit,
  profitText,
} from '@/ui/pages/choose/products/imodel/calculate_profit';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrComma } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { SaleEditPageFlow } from '../sale_edit_page_flow';
import { currencySymbolOf } from '../sale_edit_screen_actions';
import { saleEditGuide } from '@/ui/pages/other/newer_guide/imodel/sale_edit_guide';

/** The product entry row, pinned at the top of the body while the rest scrolls under it. */
export function SaleEditEntryRow({ flow }: { flow: SaleEditPageFlow }) {
  const d = flow.dispatcher;
  const guide = saleEditGuide(flow);
  return (
    <div
      data-testid="sale-edit-entry"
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
        ref={guide.areaBuilt}
        style={{ background: IColors.c_white(), borderRadius: 8, overflow: 'hidden' }}
      >
        <ChooseProductEntryCell
          billType={d.billType}
          onManualBuilt={guide.manual.ref}
          onScanBuilt={guide.scan.ref}
          onManual={() => flow.lines.toChooseProducts(FromWhere.manualChooseProductSale)}
          onScan={() => flow.lines.toChooseProducts(FromWhere.scanChooseProductSale)}
        />
      </div>
    </div>
  );
}

/** The amount with its sign apart, so that "-0.00" never shows. */
function signedAmount(value: number, symbol: string): string {
  const sign = value < -1e-7 ? '-' : '';
  return `${sign} ${symbol} ${INumber.formatCurrency(Math.abs(value))}`;
}

/**
 * The lines in two blocks, sold first and taken back after, and the total row. Row n of the sold
 * block is line n; row n of the returned block is the line after all sold lines.
 */
export function SaleEditLinesArea({ flow }: { flow: SaleEditPageFlow }) {
  const d = flow.dispatcher;
  if (d.saleItems.length === 0) return null;
  const head = d.sale.base;
  // Each block converts only its own lines, with the price digits read once: a long bill is drawn
  // again on every change, and reading the setting per line cost more than the conversion itself.
  const prcDigit = FuncSettingCenter.priceDigit;
  const sold = BillProductsDispatcher.toProductItemsWith(
    d.saleItems.filter((l) => l.flag === 'z'),
    { prcDigit },
  );
  const returned = BillProductsDispatcher.toProductItemsWith(
    d.saleItems.filter((l) => l.flag === 'f'),
    { prcDigit },
  );
  const both = sold.length > 0 && returned.length > 0;
  const totals = d.doCalculateBillAmount(d.saleItems);
  const symbol = currencySymbolOf(d);
  const block = (flag: 'z' | 'f', offset: number) => (
    <CommonProductItemsView
      billType={d.billType}
      where={d.where}
      items={flag === 'z' ? sold : returned}
      flag={flag}
      titleWidth={130}
      isEdit
      qtyDigit={head.qty_float_num}
      showSum={both}
      enableShrink
      currencySymbol={symbol}
      onDelete={(_item, index) => flow.lines.deleteLine(offset + index)}
      onTap={(_item, index) => flow.lines.tapLine(offset + index)}
    />
  );
  return (
    <div
      data-testid="sale-edit-lines"
      style={{ background: IColors.c_white(), borderRadius: 8, margin: '8px 12px 0', overflow: 'hidden' }}
    >
      {sold.length > 0 && block('z', 0)}
      {both && <div style={{ height: 1, background: IColors.c_line(), margin: '0 16px' }} />}
      {returned.length > 0 && block('f', sold.length)}
      <div style={{ height: 1, background: IColors.c_line() }} />
      <div
        data-testid="sale-edit-total"
        style={{ display: 'flex', justifyContent: 'flex-end', padding: '12px 16px', fontSize: 14 }}
      >
        <span>
          {`${iTr('合计')} ${iTr('已选')} ${INumber.formatDoubleInvalidDigits(totals.qty, head.qty_float_num)}${iTrComma()}`}
        </span>
        <span style={{ fontWeight: 500 }}>{signedAmount(totals.amt, symbol)}</span>
      </div>
      <SaleEditProfitLine flow={flow} />
    </div>
  );
}

/**
 * The lines' gross profit under the total row, in the base currency; only a gap of the same height
 * when profit is not shown (setting off, or no right to see cost prices).
 */
export function SaleEditProfitLine({ flow }: { flow: SaleEditPageFlow }) {
  const d = flow.dispatcher;
  const gap = 16;
  if (!isOpenProfit()) return <div style={{ height: gap }} />;
  const profit = calculateProfit(d.saleItems, d.sale.base.include_tax === 1);
  return (
    <div
      data-testid="sale-edit-profit"
      style={{
        textAlign: 'end',
        marginTop: 8,
        paddingInlineEnd: gap,
        paddingBottom: gap,
        fontSize: 12,
        color: IColors.c_text_disable,
      }}
    >
      {profitText(profit, d.currencyRate.rate)}
    </div>
  );
}
