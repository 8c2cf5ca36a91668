/*
 * Exercises the tax, price and reference price sheets the way a user meets them, plus the price
 * row that leads to two of them. Most cases render a small page inside a navigator, open a sheet
 * with that page's context, act on it and check both the screen and the callbacks. Price digits
 * and debounce state are reset before each case, and spies are restored afterwards. The last cases
 * check the reference sheet's height as plain arithmetic.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { BillType } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { usePageContext, type PageContext } from '@/router/page_context';
import { Storage } from '@/storage/base/storage';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { teeDetail } from '@/test/kits/line_sheet_fixtures';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { ChooseReferencePrcView, referenceSheetHeight } from './choose_reference_prc_view';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { PriceReference } from '../imodel/price_reference';
import { SetItemPrcAlertView } from './set_item_prc_alert_view';
import { SetItemTaxAlertView } from './set_item_tax_alert_view';
import { ReferenceChip, SpecLinePriceRow } from './spec_line_price_rows';

/**
 * Filled when `Page` renders, so a case must call `renderInNavigator(<Page />)` before it passes
 * this to a sheet's opener.
 */
let page: PageContext;
function Page() {
  page = usePageContext();
  return <p>page</p>;
}

beforeEach(() => {
  Storage.initForTests();
  // The bar's taps share one debounce window; each case starts with a fresh one.
  Global.resetForTests();
  // Fixes price texts at two decimals whatever the settings hold, which the expected "¥ 50.00"
  // relies on.
  vi.spyOn(FuncSettingCenter, 'priceDigit', 'get').mockReturnValue(2);
});
// Also undoes the getter and API spies that single cases set, so a discount setting does not carry
// over into the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * The async `act` lets promise callbacks started by the click, and the renders they cause, settle
 * before the next assertion.
 */
const tap = (text: string) => act(async () => fireEvent.click(screen.getByText(text)));

describe('tax sheet', () => {
  it('shows the rate with two decimals and saving at once hands back the same rate on a copy', async () => {
    renderInNavigator(<Page />);
    const line = new SaleItem({ tax_rate: 6.5 });
    const onSave = vi.fn();
    act(() => void SetItemTaxAlertView.show(line, onSave, page));
    // The current rate is looked for in the placeholder, not in the field's value: saving with
    // nothing typed must still give 6.5.
    expect(
      screen.getByTestId('tax-sheet').querySelector('input')?.getAttribute('placeholder') ?? '',
    ).toContain('6.50');
    await tap('保存');
    expect(onSave).toHaveBeenCalledTimes(1);
    const saved = onSave.mock.calls[0]![0] as SaleItem;
    expect(saved.tax_rate).toBe(6.5);
    // `toBe` compares identity, so this proves that the callback receives a different object from
    // the caller's line.
    expect(saved).not.toBe(line);
    expect(screen.queryByTestId('tax-sheet')).toBeNull();
  });

  it('a typed rate reaches only the copy', async () => {
    renderInNavigator(<Page />);
    const line = new SaleItem({ tax_rate: 0 });
    const onSave = vi.fn();
    act(() => void SetItemTaxAlertView.show(line, onSave, page));
    const input = screen.getByTestId('tax-sheet').querySelector('input')!;
    const user = userEvent.setup();
    // The click gives the field focus, and `user.keyboard` types into whatever element has it.
    await user.click(input);
    await user.keyboard('13');
    await tap('保存');
    expect((onSave.mock.calls[0]![0] as SaleItem).tax_rate).toBe(13);
    expect(line.tax_rate).toBe(0);
  });
});

describe('price sheet', () => {
  it('closing by the close icon hands nothing back', async () => {
    // Line discounts must be on for the discount rate row that is expected below.
    vi.spyOn(FuncSettingCenter, 'isOpenItemDiscount', 'get').mockReturnValue(true);
    renderInNavigator(<Page />);
    const onSave = vi.fn();
    // Price and original price agree at a discount of 100, so the line starts consistent and any
    // change to `prc` would show up in the final check.
    const line = new SaleItem({
      product_sku_id: 6041,
      qty: 1,
      prc: 10,
      oprc: 10,
      disc: 100,
      trust_column: 'PRC',
    });
    act(
      () =>
        void SetItemPrcAlertView.show(
          line,
          BillType.sale,
          onSave,
          page,
          CurrencyRate.fromJson({ rate: 1, symbol: '¥' }),
          teeDetail(),
        ),
    );
    expect(screen.getByText('折扣率%')).toBeTruthy();
    expect(screen.getByText('红')).toBeTruthy();
    const close = screen.getByTestId('price-sheet').querySelector('[data-testid="bar-lead"]');
    expect(close).not.toBeNull();
    await act(async () => fireEvent.click(close!));
    expect(screen.queryByTestId('price-sheet')).toBeNull();
    expect(onSave).not.toHaveBeenCalled();
    expect(line.prc).toBe(10);
  });
});

// The heading wrote its currency in bare brackets against the word, "Unit price(¥)", where the
// line sheet beneath it reads "Unit price (¥)".
describe('the price sheet heading in the language', () => {
  // The language tables are shared by the whole module, so a loaded language would otherwise reach
  // later cases.
  afterEach(() => TranslationTables.resetForTests());
  it.each([
    { language: 'zh_CN', heading: '单价（¥）' },
    { language: 'en_US', heading: 'Unit price (¥)' },
    { language: 'ar_SA', heading: 'سعر الوحدة (¥)' },
    { language: 'th_TH', heading: 'ราคาต่อหน่วย(¥)' },
  ])('$language: $heading', ({ language, heading }) => {
    // The language is loaded before anything renders, so the heading is built from its texts.
    useLanguageFile(language);
    renderInNavigator(<Page />);
    const line = new SaleItem({ product_sku_id: 6041, qty: 1, prc: 10, oprc: 10, disc: 100 });
    act(
      () =>
        void SetItemPrcAlertView.show(
          line,
          BillType.sale,
          vi.fn(),
          page,
          CurrencyRate.fromJson({ rate: 1, symbol: '¥' }),
          teeDetail(),
        ),
    );
    // An exact match, because spacing and brackets are the point: full-width brackets in Chinese,
    // a space before the bracket in English and Arabic, none in Thai.
    expect(screen.getByTestId('price-heading').textContent).toBe(heading);
  });
});

describe('the price row of a line sheet that opens the price sheet on a tap', () => {
  // The add sheet's chip let its tap through: the price sheet (or the no-right toast) came up with
  // the reference prices.
  it.each([
    { why: 'line discounts on', discount: true, canSeePrice: true },
    { why: 'prices hidden', discount: false, canSeePrice: false },
  ])('with $why, "价格参考" opens the reference prices alone', ({ discount, canSeePrice }) => {
    vi.spyOn(FuncSettingCenter, 'isOpenItemDiscount', 'get').mockReturnValue(discount);
    // Two separate spies tell the chip's tap from the row's, so a click that bubbles from the chip
    // to the row is caught.
    const onReference = vi.fn();
    const onOpenSheet = vi.fn();
    render(
      <SpecLinePriceRow
        prefix="add"
        title="单价"
        prc={10}
        canSeePrice={canSeePrice}
        canModifyPrice
        chip={<ReferenceChip prefix="add" color="#000" onTap={onReference} />}
        onEdit={() => undefined}
        onOpenSheet={onOpenSheet}
      />,
    );
    fireEvent.click(screen.getByTestId('add-reference-chip'));
    expect(onReference).toHaveBeenCalledTimes(1);
    expect(onOpenSheet).not.toHaveBeenCalled();
    // The row itself still reports a tap, even with prices hidden; whether the price sheet may
    // then open is decided by the opener, as `mayOpenPriceSheet` does.
    fireEvent.click(screen.getByTestId('add-price'));
    expect(onOpenSheet).toHaveBeenCalledTimes(1);
  });
});

describe('the reference prices', () => {
  afterEach(() => TranslationTables.resetForTests());
  // In Arabic a bare "¥ 50.00" put its symbol behind the figure, unlike every other price there.
  it('in Arabic each price reads symbol first, in one left-to-right piece', async () => {
    useLanguageFile('ar_SA');
    // Answers at once with a single level. The level carries no amount, so the 50.00 expected
    // below has to come from the product detail, looked up by sku 6041 and unit index 0.
    vi.spyOn(CompanyApi, 'getPrcLevelList').mockImplementation((onSuccess) =>
      onSuccess?.('', { list: [{ id: 1, name: '零售价', prc_field: 1, invalid: 0, is_sys: 1 }] }),
    );
    renderInNavigator(<Page />);
    act(
      () =>
        void ChooseReferencePrcView.sheetShow(
          page,
          CurrencyRate.fromJson({ rate: 1, symbol: '¥' }),
          vi.fn(),
          teeDetail(),
          6041,
          new PriceReference(0, '', null),
          0,
          '#000',
        ),
    );
    // `findByTestId` waits for the row, since the references are loaded in an effect after the
    // sheet's first render.
    const price = await screen.findByTestId('reference-price');
    // The `bdi` element isolates its text from the surrounding right-to-left direction; finding
    // symbol and figure inside one such element shows that they cannot be reordered apart.
    expect(price.querySelector('bdi[dir="ltr"]')?.textContent).toBe('¥ 50.00');
  });
});

// The first row stays under half of 844: 64 + 168 is 232, and the extra 20 makes 252. The second
// needs 64 + 1120 + 34 = 1218, which is past 422, so the half is returned without the 20.
it.each([
  [3, 56, 0, 844, 64 + 168 + 20],
  [20, 56, 34, 844, 422],
])('reference sheet of %d rows of %d with inset %d on %d is %d high', (n, cell, safe, screenH, want) => {
  expect(referenceSheetHeight(n, cell, safe, screenH)).toBe(want);
});
