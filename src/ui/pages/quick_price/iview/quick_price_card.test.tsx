import { screen } from '@testing-library/react';
import { Company } from '@/api_center/model/basic_material/company/company';
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { Skus } from '@/api_center/model/basic_material/product/skus';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { useStandIn } from '@mock/node';
import { BillPrcItem } from '@/api_center/model/basic_material/product/bill_prc_item';
import { ISet } from '@/common/config_center/i_set';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { BillProductPrcRecordCell, BillProductPrcRecordView, QuickPriceCard } from './quick_price_card';

// Two units, prices read for the first only: the second is what a reply missing a unit's row looks like.
const skus = Skus.fromJson({
  base: { id: 9, name: '可乐' },
  unit_list: [
    { unit_index: 0, name: '瓶' },
    { unit_index: 1, name: '箱' },
  ],
  prc_list: [{ unit_index: 0, suggested_prc: 3, suggested_prc_type: 1, custom_prc1: 2.5, cost_prc: 1.8 }],
});

describe('the quick price card', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // The level and cost prices say their currency as the suggested price does: in a customer's
  // currency a bare figure read as the corporation's.
  it.each([
    { unit: 0, rate: 1, symbol: '¥', price: '3.00', source: ['上次结算价'], others: ['¥ 2.50', '¥ 1.80'] },
    { unit: 0, rate: 2, symbol: '$', price: '3.00', source: ['上次结算价'], others: ['$ 1.25', '$ 0.90'] },
    // No row for the unit: its prices are not known, never a last settlement price of 0.
    { unit: 1, rate: 1, symbol: '¥', price: '--', source: [], others: ['--', '--'] },
    // A customer's rate not yet known: the last settlement price stands, converted prices wait.
    { unit: 0, rate: null, symbol: '$', price: '3.00', source: ['上次结算价'], others: ['--', '--'] },
  ])('unit $unit at rate $rate in $symbol shows $price', ({ unit, rate, symbol, price, source, others }) => {
    renderInNavigator(
      <QuickPriceCard
        skus={skus}
        prcLevelList={[PriceLevel.fromJson({ name: '零售价', prc_field: 1, invalid: 0 })]}
        company={Company.fromJson({})}
        rate={rate}
        unitIndex={unit}
        symbol={symbol}
        onUnit={() => {}}
        records={null}
      />,
    );
    expect(
      screen.getByTestId('suggested-price').querySelector('span[style*="font-size: 30"]')?.textContent,
    ).toBe(price);
    expect(screen.queryAllByTestId('suggested-source').map((e) => e.textContent)).toEqual(source);
    expect(screen.getAllByTestId('other-price').map((e) => e.firstElementChild?.textContent)).toEqual(others);
  });
});

// A past price's date reads as the user's own dates do: day, month name and year in Arabic.
describe('a past price card', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    TranslationTables.resetForTests();
  });

  it.each([
    { language: 'zh_CN', date: '2026-12-25', shown: '2026.12.25' },
    { language: 'en_US', date: '2027-01-03', shown: '2027.01.03' },
    { language: 'ar_SA', date: '2026-12-25', shown: '25 ديسمبر 2026' },
    // A record without its date says none, never today's.
    { language: 'zh_CN', date: '', shown: '' },
  ])('in $language the bill of $date is dated $shown', ({ language, date, shown }) => {
    useLanguageFile(language);
    vi.spyOn(ISet, 'isArFamily', 'get').mockReturnValue(language === 'ar_SA');
    renderInNavigator(
      <BillProductPrcRecordCell
        item={BillPrcItem.fromJson({ bill_code: 'XSD1', bill_date: date, prc: 6.5, price_float_num: 2 })}
        symbol="¥"
      />,
    );
    expect(screen.getByTestId('prc-record-date').textContent).toBe(shown);
  });
});

describe('a tab of past prices', () => {
  it('without records says "暂无记录" over an empty list of sales, with no chart', () => {
    renderInNavigator(<BillProductPrcRecordView list={[]} symbol="¥" />);
    expect(screen.getByText('暂无记录')).toBeInTheDocument();
    expect(document.querySelectorAll('img[src*="icon_none_sale_list"]')).toHaveLength(1);
    expect(screen.queryByTestId('prc-records')).toBeNull();
  });
});
