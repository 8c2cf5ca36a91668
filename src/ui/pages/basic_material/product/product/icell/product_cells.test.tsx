/*
 * Renders the barcode row, the bulk repricing row, the shelf-date sheet and the product list row
 * inside a test navigator, and checks both what they draw and what they hand back. The barcode row
 * keeps no code of its own, so a small stateful parent feeds each change back to it. The repricing
 * row writes into the rule object it was given, so those tests read that object directly after
 * each event. The sheet is opened through a page context caught while a component renders.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp } from '@/test/kits/api_test_kit';
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { ProductBatchSetPriceItem } from '@/api_center/model/basic_material/product/product_batch';
import { usePageContext, type PageContext } from '@/router/page_context';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import {
  ShelfDateWay,
  ShelfDateWayChecker,
} from '@/ui/pages/basic_material/product/batch_shelf/shelf_date_way';
import { showChooseShelfDateWay } from '@/ui/pages/basic_material/product/batch_shelf/choose_shelf_date_way_view';
import { ProductBarcodeCell } from './product_barcode_cell';
import { ProductBatchEditPriceCell, SetPriceMode } from './product_batch_edit_price_cell';
import { ProductTrans } from '@/api_center/model/basic_material/product/product_trans';
import { ProductListCell, type CellContext } from './product_list_cell';

beforeEach(() => freshApp());
// This restores spies but not the clock; a test that fakes the clock has to put it back itself.
afterEach(() => vi.restoreAllMocks());

/**
 * The test id sits on a wrapper, so the real input is looked up inside it. It is queried again on
 * each call, which keeps it valid after a redraw.
 */
const input = (testId: string) => screen.getByTestId(testId).querySelector('input')!;

describe('ProductBarcodeCell', () => {
  // Stands in for the caller that the row relies on: without storing each change, the row would be
  // drawn again with its old code. An empty list of generated codes leaves the code empty.
  function Owner({ onScan, start = '' }: { onScan: () => void; start?: string }) {
    const [code, setCode] = useState(start);
    return (
      <ProductBarcodeCell
        title="条形码"
        code={code}
        genNum={1}
        onChanged={setCode}
        onCodesCreated={(codes) => setCode(codes[0] ?? '')}
        onScan={onScan}
      />
    );
  }

  it('keeps only code characters, offers generation only while empty, and scans once per second', () => {
    // Only Date is faked, so timers still run for real. The clock stands still until it is set,
    // which puts the two scan taps below at the same instant.
    vi.useFakeTimers({ toFake: ['Date'] });
    const onScan = vi.fn();
    renderInNavigator(<Owner onScan={onScan} />);
    expect(screen.getByTestId('barcode-generate')).toBeInTheDocument();
    // The blank and the two Chinese characters are dropped, leaving "AB12". The code is then no
    // longer empty, which takes the generate link away.
    fireEvent.change(input('product-barcode'), { target: { value: 'AB 12条码' } });
    expect(input('product-barcode').value).toBe('AB12');
    expect(screen.queryByTestId('barcode-generate')).toBeNull();
    fireEvent.click(screen.getByTestId('barcode-scan'));
    fireEvent.click(screen.getByTestId('barcode-scan'));
    expect(onScan).toHaveBeenCalledTimes(1);
    vi.setSystemTime(Date.now() + 1500);
    fireEvent.click(screen.getByTestId('barcode-scan'));
    expect(onScan).toHaveBeenCalledTimes(2);
    vi.useRealTimers();
  });

  it('refuses a 31st character', () => {
    renderInNavigator(<Owner onScan={() => {}} start={'1'.repeat(30)} />);
    // The refusal needs a field that is already full: 31 kept characters against an old text of 30
    // returns the old value unchanged.
    fireEvent.change(input('product-barcode'), { target: { value: '1'.repeat(31) } });
    expect(input('product-barcode').value).toBe('1'.repeat(30));
  });
});

describe('ProductBatchEditPriceCell', () => {
  // Names are found by prc_field, not by id: field 2 is 批发价, although id 2 belongs to 零售价.
  const levels = [
    new PriceLevel({ id: 2, name: '零售价', prc_field: 1 }),
    new PriceLevel({ id: 3, name: '批发价', prc_field: 2 }),
  ];

  it('a target without a level shows "改" alone; the direction flips and 0 starts as down', () => {
    // No level has field 9, so the name is empty, and ratio mode adds no currency bracket.
    // Direction 0 is not 1, so it reads as down; taps then take it from 0 to 1 and from 1 to -1.
    const rule = new ProductBatchSetPriceItem({ target_prc_filed: 9, ref_prc_filed: 1, adjust_direction: 0 });
    renderInNavigator(<ProductBatchEditPriceCell rule={rule} levels={levels} mode={SetPriceMode.ratio} />);
    expect(screen.getByTestId('batch-price-title').textContent).toBe('改');
    expect(screen.getByTestId('batch-price-ref').textContent).toContain('原零售价');
    const direction = screen.getByTestId('batch-price-direction');
    expect(direction.textContent).toContain('下调');
    fireEvent.click(direction);
    expect([rule.adjust_direction, direction.textContent?.includes('上调')]).toEqual([1, true]);
    fireEvent.click(direction);
    expect(rule.adjust_direction).toBe(-1);
  });

  it('ratio mode takes four whole digits and two decimals; clearing leaves the rule without a value', () => {
    const rule = ProductBatchSetPriceItem.forTarget(2);
    renderInNavigator(<ProductBatchEditPriceCell rule={rule} levels={levels} mode={SetPriceMode.ratio} />);
    expect(screen.getByTestId('batch-price-title').textContent).toBe('改批发价');
    const field = input('batch-price-value');
    fireEvent.focus(field);
    // Five whole digits exceed the limit of four. The whole edit is refused rather than cut to
    // 1234, so the field stays empty.
    fireEvent.change(field, { target: { value: '12345' } });
    expect(field.value).toBe('');
    // Three decimals are refused as well, so the rule still holds null and not a rounded 12.35.
    fireEvent.change(field, { target: { value: '12.345' } });
    expect(rule.adjust_value).toBeNull();
    fireEvent.change(field, { target: { value: '12.5' } });
    expect(rule.adjust_value).toBe(12.5);
    expect(screen.getByText('%')).toBeInTheDocument();
    // An empty text is stored as null, which keeps "no value" distinct from an amount of 0.
    fireEvent.change(field, { target: { value: '' } });
    expect(rule.adjust_value).toBeNull();
  });
});

describe('the shelf-date way sheet', () => {
  let page: PageContext;
  function Host() {
    // The context comes from a hook, so it can only be caught during a render; the test uses it
    // afterwards to open the sheet.
    page = usePageContext();
    return null;
  }

  it('marks the current way; the current row only closes, another row calls back', async () => {
    renderInNavigator(<Host />);
    const chosen: ShelfDateWayChecker[] = [];
    const current = ShelfDateWayChecker.fromProduct(1, 60);
    // The promise is dropped on purpose with void: the test goes on while the sheet is open, and
    // act lets the sheet be drawn first.
    await act(async () => void showChooseShelfDateWay(page, current, (c) => chosen.push(c)));
    expect(screen.getByTestId('shelf-way-1').style.fontWeight).toBe('500');
    fireEvent.click(screen.getByTestId('shelf-way-1'));
    expect(chosen).toEqual([]);
    // The tap on the current row closed the sheet, so it is opened again for the second choice.
    await act(async () => void showChooseShelfDateWay(page, current, (c) => chosen.push(c)));
    // Takes the last match in the document, so the lookup does not fail if more than one such row
    // is present.
    fireEvent.click(screen.getAllByTestId('shelf-way-2').at(-1)!);
    expect(chosen.map((c) => [c.type, c.way])).toEqual([[2, ShelfDateWay.year]]);
  });
});

describe('ProductListCell', () => {
  // Both optional price lines are switched on, so the row draws four figures: sale, trade,
  // purchase and stock.
  const ctx: CellContext = {
    priceDigit: 2,
    qtyDigit: 0,
    symbol: '¥',
    showPur: true,
    showTrade: true,
    storeOpen: false,
    saleName: 'سعر التجزئة',
    tradeName: 'سعر الجملة',
    fontSize: 15,
  };
  const row = ProductTrans.fromJson({
    id: 7,
    name: '可乐',
    unit_name: '瓶',
    min_custom_prc1: 3,
    max_custom_prc1: 3,
    min_custom_prc2: 2.5,
    max_custom_prc2: 2.5,
    min_pur_prc: 2,
    max_pur_prc: 2,
    sum_stock: 288,
  });

  // In a right-to-left line the symbol, the figure and the unit would otherwise be turned round
  // ("瓶/3.00 ¥"); each price stays one left-to-right piece after its label.
  it('keeps each price with its symbol and unit in one left-to-right piece', () => {
    renderInNavigator(
      <div dir="rtl">
        <ProductListCell ctx={ctx} row={row} index={0} match="" hasMenu onCell={() => {}} onMore={() => {}} />
      </div>,
    );
    // Each bdi is one isolated figure. Its parent's text shows that the label stays outside it, in
    // front of the figure.
    const figures = Array.from(screen.getByTestId('product-cell').querySelectorAll('bdi')).map((f) => [
      f.parentElement!.textContent,
      f.textContent,
      f.dir,
    ]);
    // The order is that of the document. Two price digits turn 3 into "3.00", equal minimum and
    // maximum give one price instead of a range, and zero quantity digits leave 288 whole.
    expect(figures).toEqual([
      ['سعر التجزئة: ¥ 3.00/瓶', '¥ 3.00/瓶', 'ltr'],
      ['سعر الجملة: ¥ 2.50/瓶', '¥ 2.50/瓶', 'ltr'],
      ['进货价  ¥ 2.00/瓶', '¥ 2.00/瓶', 'ltr'],
      ['库存：288 瓶', '288 瓶', 'ltr'],
    ]);
  });
});
