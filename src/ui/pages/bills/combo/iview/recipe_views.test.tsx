import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useNotifier } from '@/common/utils/change_notifier';
import { IToast } from '@/ui/component/toast/i_toast';
import { ComboTemplateListDispatcher } from '../imodel/combo_template_dispatchers';
import { ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { renderInNavigator } from '@/test/kits/navigator_for_tests';
import { RecipeBlock, RecipeCount } from './recipe_views';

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

// The count of the recipe choice was a plain box whose "-2", "0.5" or "abc" became 1 without a
// word once left; it is the quantity stepper, its keys refused with why and the count kept.
describe('the recipe choice’s count field', () => {
  afterEach(() => vi.restoreAllMocks());

  function CountOf({ d }: { d: ComboTemplateListDispatcher }) {
    useNotifier(d);
    return <RecipeCount d={d} />;
  }

  function setup() {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const d = new ComboTemplateListDispatcher();
    d.choose(7);
    renderInNavigator(
      <>
        <CountOf d={d} />
        <button type="button">elsewhere</button>
      </>,
    );
    const field = screen.getByTestId('choose-recipe-count').querySelector('input')!;
    return { d, toast, field, user: userEvent.setup() };
  }

  it.each([
    { typed: '-2', told: '不能输入负数' },
    { typed: '0.5', told: '不能小于1' },
    { typed: 'abc', told: '只能输入数字' },
  ])('“$typed” pasted is refused with “$told” and the count typed before stays', async ({ typed, told }) => {
    const { d, toast, field, user } = setup();
    await user.click(field);
    await user.keyboard('3');
    await user.click(screen.getByText('elsewhere'));
    await user.click(field);
    await user.paste(typed);
    expect(toast).toHaveBeenCalledWith(told);
    expect(field.value).toBe('');
    await user.click(screen.getByText('elsewhere'));
    expect(d.count).toBe(3);
    expect(field.value).toBe('3');
  });

  it('a count emptied and left takes back the count it held', async () => {
    const { d, field, user } = setup();
    await user.click(field);
    await user.keyboard('4');
    await user.click(screen.getByText('elsewhere'));
    await user.click(field);
    expect(field.value).toBe('');
    await user.click(screen.getByText('elsewhere'));
    expect([d.count, field.value]).toEqual([4, '4']);
  });

  it('plus and minus step from the count shown, never below 1', async () => {
    const { d, toast, user } = setup();
    await user.click(screen.getByRole('button', { name: 'plus' }));
    expect(d.count).toBe(2);
    await user.click(screen.getByRole('button', { name: 'minus' }));
    await user.click(screen.getByRole('button', { name: 'minus' }));
    expect(d.count).toBe(1);
    expect(toast).toHaveBeenCalledWith('不能小于1.00');
    act(() => d.choose(7));
  });
});
