import type { PageContext } from '@/router/page_context';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { until } from '@/test/kits/wait_test_kit';
import { confirmVoid, isBillChanging, oneBillChange } from './bill_void';

/** A change whose reply the case hands back when it wants. */
function heldChange(outcome: 'answered' | 'thrown' = 'answered') {
  let settle: () => void = () => undefined;
  const runs: number[] = [];
  const change = () => {
    runs.push(runs.length + 1);
    return new Promise<void>((resolve, reject) => {
      settle = () => (outcome === 'answered' ? resolve() : reject(new Error('broken')));
    });
  };
  return { change, runs, settle: () => settle() };
}

const page = () => ({}) as PageContext;

describe('one change of a bill at a time', () => {
  it.each(['answered', 'thrown'] as const)(
    'a second change while the first is on its way is not run; once it %s, one runs again',
    async (outcome) => {
      const ctx = page();
      const held = heldChange(outcome);
      expect(oneBillChange(ctx, held.change)).toBe(true);
      expect(isBillChanging(ctx)).toBe(true);
      expect(oneBillChange(ctx, held.change)).toBe(false);
      expect(held.runs).toEqual([1]);
      held.settle();
      await until(() => !isBillChanging(ctx));
      expect(oneBillChange(ctx, held.change)).toBe(true);
      expect(held.runs).toEqual([1, 2]);
    },
  );

  it("another page's bill changes meanwhile, and a change is sent within the tap", () => {
    const first = heldChange();
    const second = heldChange();
    oneBillChange(page(), first.change);
    expect(oneBillChange(page(), second.change)).toBe(true);
    expect([first.runs, second.runs]).toEqual([[1], [1]]);
  });

  it('a change that throws at once frees the page', () => {
    const ctx = page();
    expect(() =>
      oneBillChange(ctx, () => {
        throw new Error('broken');
      }),
    ).toThrow('broken');
    expect(isBillChanging(ctx)).toBe(false);
  });

  it('the void is not asked again while one asked on the page is on its way', async () => {
    const asked: { rightOnTap?: () => void }[] = [];
    const show = vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, options) => {
      asked.push(options);
    });
    try {
      const ctx = page();
      const held = heldChange();
      confirmVoid(ctx, held.change);
      asked[0]!.rightOnTap!();
      confirmVoid(ctx, held.change);
      expect(asked).toHaveLength(1);
      held.settle();
      await until(() => !isBillChanging(ctx));
      confirmVoid(ctx, held.change);
      expect(asked).toHaveLength(2);
      expect(held.runs).toEqual([1]);
    } finally {
      show.mockRestore();
    }
  });
});
