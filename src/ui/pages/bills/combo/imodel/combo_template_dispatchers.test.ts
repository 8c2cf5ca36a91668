import { IToast } from '@/ui/component/toast/i_toast';
import { ComboTemplateListDispatcher } from './combo_template_dispatchers';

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
