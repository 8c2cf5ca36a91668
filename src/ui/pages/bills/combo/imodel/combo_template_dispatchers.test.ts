import { IToast } from '@/ui/component/toast/i_toast';
import { Operation } from '@/common/config_center/shared_enums';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { ComboTemplateDispatcher, ComboTemplateListDispatcher } from './combo_template_dispatchers';

describe('the recipe choice’s count', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { typed: '3', count: 3 },
    { typed: '1.5', count: 1.5 },
    // Below the smallest count of 1, or no number at all: back to 1.
    { typed: '0', count: 1 },
    { typed: '0.5', count: 1 },
    { typed: '-2', count: 1 },
    { typed: '', count: 1 },
    { typed: 'abc', count: 1 },
  ])('“$typed” counts $count', ({ typed, count }) => {
    const d = new ComboTemplateListDispatcher();
    d.choose(7);
    d.setCount(typed);
    expect(d.count).toBe(count);
  });

  it('another recipe starts again at 1, the same one keeps its count; no choice cannot be confirmed', () => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const d = new ComboTemplateListDispatcher();
    d.confirm();
    expect(toast).toHaveBeenCalledWith('请先选择配方');
    d.choose(7);
    d.setCount('4');
    d.choose(7);
    expect(d.count).toBe(4);
    d.choose(8);
    expect(d.count).toBe(1);
  });
});

describe('the recipe editor on the stand-in', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  it('a scanned code starts a new recipe with one of that product; a save without components is refused', async () => {
    const toast = vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const d = new ComboTemplateDispatcher(0, Operation.add, '6920000000024');
    d.start(null);
    await vi.waitFor(() => expect(d.provider.side(1)).toHaveLength(1));
    expect(d.provider.side(1).map((l) => [l.product_sku_id, l.unit_name, l.qty, l.item_type])).toEqual([
      [6020, '瓶', 1, 1],
    ]);
    await d.save();
    expect(toast).toHaveBeenCalledWith('请选择子件商品');
    expect(d.title).toBe('新增配方');
  });

  it('a change of a recipe is kept; the copy of a recipe is titled as one', async () => {
    vi.spyOn(IToast, 'showToast').mockImplementation(() => undefined);
    const recipeId = StandIn.combo.recipes().find((r) => r.corp === 2002)!.base['id'] as number;
    const d = new ComboTemplateDispatcher(recipeId, Operation.modify);
    d.start(null);
    await vi.waitFor(() => expect(d.provider.loaded).toBe(true));
    d.provider.setQty(2, 0, 4);
    await d.save();
    const kept = StandIn.combo.recipes().find((r) => r.base['id'] === recipeId)!;
    expect(kept.items.map((i) => i['qty'])).toEqual([1, 4]);
    expect(new ComboTemplateDispatcher(recipeId, Operation.add).title).toBe('复制配方');
  });
});
