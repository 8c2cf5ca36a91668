import { screen } from '@testing-library/react';
import { ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { ComboLinesCard } from './combo_lines_card';

describe("a saved assembly's lines", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { digits: 4, cost: '¥ 0.8333' },
    { digits: 2, cost: '¥ 0.83' },
  ])('a unit cost reads to the $digits price decimals, as in the editor', ({ digits, cost }) => {
    vi.spyOn(FuncSettingCenter, 'priceDigit', 'get').mockReturnValue(digits);
    const line = ComboItem.fromJson({ product_name: '礼盒', qty: 3, prc: 0.8333, unit_name: '个' });
    renderInNavigator(
      <ComboLinesCard title="组合件商品" lines={[line]} total={2.5} seesCost qtyDigit={2} testId="combo" />,
    );
    expect(screen.getByText(cost)).toBeTruthy();
    // The side's total stays an amount, to cents.
    expect(screen.getByTestId('combo-total').textContent).toContain('¥ 2.50');
  });
});
