/*
 * Checks the sale editor's amount block against a real page flow, so that typing and taps run
 * through the actual calculation. Each test builds a flow with chosen lines, renders the area,
 * then compares the rows on screen with the figures in the flow's provider. The cases cover
 * disabled fields, a discount with tax, small change on and off, the sign of a rounded receivable,
 * and the decimal mark per language. Storage is reset and outside queries are stubbed before every
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { CustomHeaderApi } from '@/api_center/api/bill/custom_header_api';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { Storage } from '@/storage/base/storage';
import { SettingStorage } from '@/storage/setting_storage';
import { BillEditSend, WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { BillCommonDispatcher } from '@/ui/pages/bills/common/imodel/bill_common_dispatcher';
import { IntlLocale } from '@/generated/intl/intl_locale';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { SaleEditPageFlow } from '../sale_edit_page_flow';
import { SaleEditAmountArea } from './sale_edit_amount_view';

/**
 * Prepares a new sale by calling the opening steps by hand, in order. The small-change setting is
 * saved first, so it is in place before the flow is created and starts calculating.
 */
async function flowWith(amounts: { lines: SaleItem[]; smallChange?: boolean }): Promise<SaleEditPageFlow> {
  await SettingStorage.saveBillSetting({
    enable_small_change: amounts.smallChange ? 1 : 0,
    small_change_type: 2,
  });
  const flow = new SaleEditPageFlow(
    new SendArguments({
      routerKey: RouteKeys.saleEdit,
      where: FromWhere.homeSale,
      params: new BillEditSend({ billType: BillType.sale, operation: Operation.add }),
    }),
  );
  flow.opening.initConstant();
  flow.opening.initSaleInfo();
  // The lines go in after the sale has been initialised and before the totals are taken, since the
  // later steps work from them: totals first, then the dependent amounts, then small change.
  flow.dispatcher.saleItems = amounts.lines;
  flow.opening.totalLines(null);
  flow.dispatcher.doOperationAfterNeedToReCalculateValue(WhereEntry.initTakeProductAdd);
  // With the setting on, this leaves small change offered but not yet taken off, which is why the
  // tests still have to tap the button.
  flow.dispatcher.doSmallChange();
  return flow;
}

/**
 * With a quantity of 1 and the price equal to the amount, the bill's total is simply the sum of
 * the arguments. Tax is separate and is 0 unless given.
 */
const line = (amt: number, tax = 0) =>
  new SaleItem({
    product_id: 2,
    product_sku_id: 2,
    house_id: 2,
    qty: 1,
    prc: amt,
    amt,
    flag: 'z',
    tax_amt: tax,
  });
/**
 * Finds the real input inside a row's wrapper, because the test id sits on the wrapper and not on
 * the field.
 */
const input = (testId: string) => screen.getByTestId(testId).querySelector('input')!;

describe('the amount block', () => {
  beforeEach(() => {
    Storage.initForTests();
    // These three are replaced by functions that do nothing, so building a flow asks for no rate,
    // SKU list or custom headers.
    vi.spyOn(BillCommonDispatcher.prototype, 'getCurrencyRate').mockImplementation(() => undefined);
    vi.spyOn(SaleApi, 'querySkuList').mockImplementation(() => undefined);
    vi.spyOn(CustomHeaderApi, 'queryBillCustomHeaders').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('a bill of 0 disables the discount fields but not the freight; no tax row without tax', async () => {
    const flow = await flowWith({ lines: [line(0)] });
    render(<SaleEditAmountArea flow={flow} />);
    expect(input('sale-edit-disc')).toBeDisabled();
    expect(input('sale-edit-discAmt')).toBeDisabled();
    expect(input('sale-edit-expAmt')).not.toBeDisabled();
    expect(screen.queryByTestId('sale-edit-tax')).toBeNull();
  });

  it('typing a discount recomputes the receivable; a tax shows read-only', async () => {
    const flow = await flowWith({ lines: [line(100, 13)] });
    render(<SaleEditAmountArea flow={flow} />);
    expect(screen.getByTestId('sale-edit-tax')).toHaveTextContent('13.00');
    const disc = input('sale-edit-disc');
    act(() => disc.focus());
    fireEvent.change(disc, { target: { value: '90' } });
    // The discount covers the tax as well: 100 plus 13 is 113, and 90% of that is 101.70. The
    // discounted amount below leaves tax out and reads 90.00.
    expect(flow.state.provider.mustInAmount).toBe(101.7);
    expect(screen.getByTestId('sale-edit-receivable')).toHaveTextContent('101.70');
    expect(screen.getByTestId('sale-edit-discAmt').querySelector('input')).toHaveValue('90.00');
  });

  it('the offered small change applies on a tap and comes off again on a new bill', async () => {
    const flow = await flowWith({ lines: [line(12.34)], smallChange: true });
    render(<SaleEditAmountArea flow={flow} />);
    fireEvent.click(screen.getByTestId('sale-edit-small-change'));
    expect(screen.getByTestId('sale-edit-small-change')).toHaveTextContent('已抹零：0.34');
    expect(screen.getByTestId('sale-edit-receivable')).toHaveTextContent('12.00');
    fireEvent.click(screen.getByTestId('sale-edit-small-change-remove'));
    expect(screen.getByTestId('sale-edit-small-change')).toHaveTextContent('抹零');
    // Removing it restores the exact starting amount: 12.34 less 0.34 gave 12.00, and now the 0.34
    // is back.
    expect(flow.state.provider.mustInAmount).toBe(12.34);
  });

  // The sign must follow the figure after rounding to two decimals. -0.004 rounds to 0.00 and
  // shows no minus, while -0.005 rounds away from zero to 0.01 and keeps it. Negative zero also
  // reads as plain zero.
  it.each<[number, string]>([
    [-0.004, '¥ 0.00'],
    [-0.005, '- ¥ 0.01'],
    [0.004, '¥ 0.00'],
    [-0, '¥ 0.00'],
  ])('a receivable of %s reads "%s", its sign that of the rounded figure', async (x, shown) => {
    const flow = await flowWith({ lines: [line(100)] });
    render(<SaleEditAmountArea flow={flow} />);
    // Sets the figure straight on the provider, past the calculation, so the row is tested for
    // values no normal bill would easily give.
    act(() => flow.state.provider.setMustInAmount(x));
    const text = screen.getByTestId('sale-edit-receivable').textContent ?? '';
    // Cuts off the label up to its full-width colon. The trim removes the extra space that an
    // empty sign leaves before the currency symbol.
    expect(text.slice(text.indexOf('：') + 1).trim()).toBe(shown);
  });

  describe('the figures only shown, beside amounts in the language', () => {
    // The locale and the translation tables are shared by the whole module, so they are put back
    // here; otherwise the last language would leak into later tests.
    afterEach(() => {
      IntlLocale.defaultLocale = null;
      TranslationTables.resetForTests();
    });
    it.each([
      // language, the tax row, the small change taken off
      ['es_ES', '13,00', '0,34'],
      ['pt_BR', '13,00', '0,34'],
      ['th_TH', '13.00', '0.34'],
      ['en_US', '13.00', '0.34'],
      ['ar_SA', '13.00', '0.34'],
      ['zh_CN', '13.00', '0.34'],
    ])(
      'in %s the tax reads %s and the small change %s, with the mark of the receivable',
      async (code, tax, cut) => {
        useLanguageFile(code);
        IntlLocale.defaultLocale = code;
        // The decimal mark expected in the receivable is taken from the tax text: the third
        // character of 13,00 is a comma, so 125,00 is wanted, and 13.00 leads to 125.00.
        const flow = await flowWith({ lines: [line(112.34, 13)], smallChange: true });
        render(<SaleEditAmountArea flow={flow} />);
        expect(screen.getByTestId('sale-edit-tax')).toHaveTextContent(tax);
        fireEvent.click(screen.getByTestId('sale-edit-small-change'));
        expect(screen.getByTestId('sale-edit-small-change')).toHaveTextContent(cut);
        // The receivable (125.34 less 0.34) is written with the same mark.
        expect(screen.getByTestId('sale-edit-receivable')).toHaveTextContent(`125${tax.charAt(2)}00`);
      },
    );
  });
});
