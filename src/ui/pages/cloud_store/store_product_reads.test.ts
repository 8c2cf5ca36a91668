import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '@/common/helper_center/global';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { holdReplies, type HeldReplies } from '@/test/kits/held_replies_kit';
import { until } from '@/test/kits/wait_test_kit';
import { IToast } from '@/ui/component/toast/i_toast';
import { CloudStoreProductsStandIn } from '@mock/handlers/cloud_store_products';
import { ok } from '@mock/envelope';
import { useStandIn } from '@mock/node';
import { CloudStoreProductSearchDispatcher } from './search/imodel/cloud_store_product_search_dispatcher';
import { CloudSortListController, CloudSortListDispatcher } from './sort/imodel/cloud_sort_list_dispatcher';

const LIST = '/v1/baseinfo/wd/product/query/list';

/**
 * A store product list read twice, the second once the first is out; `rows` the ids it shows,
 * `kept` whether a failed read keeps them.
 */
interface Reader {
  what: string;
  open: () => Promise<{
    rows: () => number[];
    askTwice: (held: HeldReplies) => Promise<void>;
    close: () => void;
  }>;
  kept: boolean;
}

const READERS: Reader[] = [
  {
    what: 'the product search, one text after another',
    kept: false,
    open: async () => {
      const d = new CloudStoreProductSearchDispatcher(undefined);
      d.start();
      return {
        rows: () => d.provider.rows.map((r) => r.id),
        // Waiting until the first request is out fixes the numbering: reply 0 belongs to the first
        // text and reply 1 to the second.
        askTwice: async (held) => {
          d.pickHistory('矿泉');
          await held.asked(1);
          d.pickHistory('可乐');
        },
        close: () => d.dispose(),
      };
    },
  },
  {
    what: 'the product order list, pulled twice',
    kept: true,
    open: async () => {
      let category = 1;
      while (CloudStoreProductsStandIn.orderOf(category).length < 3) category++;
      const d = new CloudSortListDispatcher(new CloudSortListController(), category);
      d.start();
      // The first load has to finish before the replies are held; otherwise it would be counted
      // among the two reads and there would be no earlier rows to keep.
      await until(() => expect(d.provider.rows.length).toBeGreaterThanOrEqual(3));
      return {
        rows: () => d.provider.rows.map((r) => r.id),
        askTwice: async (held) => {
          d.refresh();
          await held.asked(1);
          d.refresh();
        },
        close: () => d.stop(),
      };
    },
  },
];

describe('store product lists read again before the first reply', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    vi.spyOn(Global.instance, 'checkNetwork').mockResolvedValue('wifi');
    vi.spyOn(IToast, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // Two readers with two outcomes each give four cases.
  it.each(
    READERS.flatMap((r) => [
      { ...r, newest: 'as sent' as const },
      { ...r, newest: 'failing' as const },
    ]),
  )('$what: a read asked before is dropped when its reply comes last ($newest newest)', async (r) => {
    const list = await r.open();
    // Compared only where the newest read fails and the reader keeps its rows.
    const before = list.rows();
    // Reply `i` holds the one product 100 + i.
    const held = holdReplies(LIST, (_ctx, i) => ok({ total: 1, list: [{ id: 100 + i, name: '矿泉水' }] }));
    await list.askTwice(held);
    await held.asked(2);
    await held.answer(1, r.newest);
    // The stale reply carries product 100, so rows of [100] would mean it had overwritten the
    // newer outcome.
    await held.answer(0);
    expect(list.rows()).toEqual(r.newest === 'as sent' ? [101] : r.kept ? before : []);
    list.close();
  });
});
