import { expect, it } from 'vitest';
import type { ErrorCallback, JsonRecord, SuccessCallback } from '@/api_center/api/base_api';
import { StandIn } from '@mock/node';
import { outcome } from './api_test_kit';
import { SAVE_UNKNOWN, UNKNOWN_RESULTS, faultOnce } from './delete_fault_kit';

/** The ends of an editor's save road, each noted in `calls` as it is taken ("result:<id>", "close", …). */
export const notedRoutes = (calls: string[]) => ({
  openResult: (id: number) => calls.push(`result:${id}`),
  closeEditor: () => calls.push('close'),
  openCollectSheet: () => calls.push('collect'),
  rebuild: () => calls.push('rebuild'),
});

/** How many bills a list call of the stand-in counts in its first page's total (-1 when it failed). */
export async function listedTotal(
  list: (request: JsonRecord, onError: ErrorCallback, onOk: SuccessCallback) => void,
): Promise<number> {
  const [reply] = await outcome((e, ok) => list({ toJson: () => ({ page_num: 1, page_size: 20 }) }, e, ok));
  return reply?.kind === 'S' ? Number(reply.data['total']) : -1;
}

/** What the fault cases need of an opened editor: its save road, its lines, its end. */
interface SavingFlow {
  kind: { road: { saveBill(context: null, routes: ReturnType<typeof notedRoutes>): Promise<unknown> } };
  state: { lines: readonly { product_sku_id: number; qty: number }[] };
  dispose(): void;
}

/**
 * A new bill saved when the create's reply says nothing sure (lost, a 500, unreadable): the editor
 * keeps its lines and says the result is unknown; the save again goes with the same request key, so
 * the stand-in lists one bill more, never two.
 */
export function itSavesOnceAfterUnknownResult(o: {
  /** The bill's name in the case title ("order", "quote"). */
  bill: string;
  create: string;
  /** An editor opened with its partner and lines, and the toasts it shows from then on. */
  ready: () => Promise<{ flow: SavingFlow; toasts: string[] }>;
  listed: () => Promise<number>;
  /** The lines as [SKU, quantity] the editor was readied with. */
  lines: [number, number][];
}): void {
  it.each(UNKNOWN_RESULTS)(
    `a save %s keeps the lines and tells the result unknown; saving again makes one ${o.bill}`,
    async (_name, fault) => {
      const { flow, toasts } = await o.ready();
      const before = await o.listed();
      const calls: string[] = [];
      faultOnce(fault, o.create);
      await flow.kind.road.saveBill(null, notedRoutes(calls));
      expect(calls).toEqual([]);
      expect(toasts).toEqual([SAVE_UNKNOWN]);
      expect(flow.state.lines.map((l) => [l.product_sku_id, l.qty])).toEqual(o.lines);
      await flow.kind.road.saveBill(null, notedRoutes(calls));
      expect(calls).toHaveLength(1);
      const keys = StandIn.log.all(o.create).map((r) => (r.body as Record<string, unknown>)['request_key']);
      expect(keys).toHaveLength(2);
      expect(keys[1]).toBe(keys[0]);
      expect(await o.listed()).toBe(before + 1);
      flow.dispose();
    },
  );
}
