import { fireEvent, screen } from '@testing-library/react';
import { ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { RecipeBlock } from './recipe_views';

describe("a recipe line's quantity typed", () => {
  it.each<[string, number | null]>([
    ['2,5', 2.5],
    ['１２', 12],
    ['1,234.5', 1234.5],
    ['3', 3],
    // Nothing a quantity can be: the line keeps its own.
    ['0', null],
    ['abc', null],
  ])('%j leaves the field as %j', (typed, qty) => {
    const onQty = vi.fn();
    const line = ComboItem.fromJson({ product_name: '抽纸', qty: 2, unit_name: '包', product_sku_id: 6030 });
    renderInNavigator(<RecipeBlock title="子件商品" lines={[line]} testId="recipe" onQty={onQty} />);
    const field = screen.getByTestId<HTMLInputElement>('recipe-qty');
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.blur(field);
    if (qty === null) {
      expect(onQty).not.toHaveBeenCalled();
      expect(field.value).toBe('2');
    } else expect(onQty).toHaveBeenCalledWith(0, qty);
  });
});
