/*
 * Plays the user's taps through a stubbed alert and decides itself when the void settles, so the
 * one-at-a-time rule can be checked at each stage.
 */
import type { PageContext } from '@/router/page_context';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { until } from '@/test/kits/wait_test_kit';
import { confirmVoid, isBillChanging } from './bill_void';

describe("a bill's void asked on its page", () => {
  it('is not asked again while one asked there is on its way, and is asked once it has settled', async () => {
    const asked: { rightOnTap?: () => void }[] = [];
    const show = vi.spyOn(ICommonAlertView, 'show').mockImplementation((_c, options) => {
      asked.push(options ?? {});
    });
    try {
      const ctx = {} as PageContext;
      let settle: () => void = () => undefined;
      let sent = 0;
      const voidIt = () => {
        sent += 1;
        // Hands the resolver out of the promise, so the void stays on its way until the test calls
        // `settle`.
        return new Promise<void>((resolve) => (settle = resolve));
      };
      confirmVoid(ctx, voidIt);
      asked[0]!.rightOnTap!();
      confirmVoid(ctx, voidIt);
      expect(asked).toHaveLength(1);
      // A confirm still open from before sends nothing either.
      asked[0]!.rightOnTap!();
      expect(sent).toBe(1);
      settle();
      // The resolved promise frees the page in a later microtask, so asking again without this
      // wait could still be ignored.
      await until(() => !isBillChanging(ctx));
      confirmVoid(ctx, voidIt);
      expect(asked).toHaveLength(2);
    } finally {
      show.mockRestore();
    }
  });
});
