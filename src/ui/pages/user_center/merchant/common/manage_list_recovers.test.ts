/*
 * Checks what a merchant list shows after a stopped record is recovered and the reply is unclear
 * or a refusal. `WAREHOUSES` and `SHOPS` wrap their dispatchers in the same small page object, so
 * both parameterised tests run unchanged on either list. A case stops its seed record, opens the
 * list, notes how often the list was asked for, then recovers. That count is the baseline: an
 * unknown result must raise it, a refusal must leave it alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import {
  REFUSAL,
  SAVE_UNKNOWN,
  UNKNOWN_RESULTS,
  answerMenus,
  asked,
  faultOnce,
  refuseAt,
} from '@/test/kits/delete_fault_kit';
import { clientIdle, until } from '@/test/kits/wait_test_kit';
import { mockDb } from '@mock/db/mock_db';
import { useStandIn } from '@mock/node';
import { ShopManageDispatcher } from '../shop/imodel/shop_manage_dispatcher';
import { WarehouseManageDispatcher } from '../warehouse/imodel/warehouse_manage_dispatcher';

/**
 * Changes the seed record in place, so it has to run before the list is read. A name missing from
 * the seed throws here, rather than leaving a later wait to time out.
 */
function stopNamed(records: { name: string; status: number }[], name: string): void {
  const found = records.find((r) => r.name === name);
  if (found === undefined) throw new Error(`no ${name} in the seed`);
  found.status = 2;
}

/** A managing list of the merchant area, as its recover cases see it. */
interface ManagedList {
  list: string;
  path: string;
  /** A record of the seed, stopped before each case. */
  name: string;
  stop(): void;
  open(): { stopped(name: string): boolean | undefined; recover(name: string): void; dispose(): void };
}

const WAREHOUSES: ManagedList = {
  list: '/v1/corporation/warehouse/list2',
  path: '/v1/corporation/warehouse/recover',
  name: '东门仓',
  stop: () => stopNamed(mockDb.state.houses, '东门仓'),
  open() {
    const d = new WarehouseManageDispatcher(() => null);
    d.start();
    return {
      stopped: (name) => d.provider.list.find((w) => w.name === name)?.isStopped,
      // Opening the menu is enough to recover, since `answerMenus('recovery')` in the setup picks
      // the entry. The `!` relies on `opened` having seen the record in the list.
      recover: (name) => d.openMenu(d.provider.list.find((w) => w.name === name)!),
      dispose: () => d.dispose(),
    };
  },
};

const SHOPS: ManagedList = {
  list: '/v1/corporation/shop/list',
  path: '/v1/corporation/shop/recover',
  name: '东门店',
  stop: () => stopNamed(mockDb.state.shops, '东门店'),
  open() {
    const d = new ShopManageDispatcher(() => null);
    d.start();
    return {
      stopped: (name) => {
        const shop = d.provider.list.find((s) => s.name === name);
        // A shop not listed gives undefined, so a missing row is not taken for a recovered one.
        return shop === undefined ? undefined : shop.status === 2;
      },
      recover: (name) => d.openMenu(d.provider.list.find((s) => s.name === name)!),
      dispose: () => d.dispose(),
    };
  },
};

const LISTS: [string, ManagedList][] = [
  ['a warehouse', WAREHOUSES],
  ['a shop', SHOPS],
];

describe('a recover in the warehouse and shop lists', () => {
  useStandIn();
  let toasts: string[];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    toasts = answerMenus('recovery');
  });
  afterEach(() => vi.restoreAllMocks());

  const opened = async (l: ManagedList) => {
    l.stop();
    const page = l.open();
    await until(() => expect(page.stopped(l.name)).toBe(true));
    // Settles the opening before its reads are counted; a late one would look like a read the
    // recover caused.
    await clientIdle();
    return { page, reads: asked(l.list) };
  };

  it.each(
    LISTS.flatMap(([what, l]) =>
      UNKNOWN_RESULTS.map(([how, kind, done]) => [what, how, l, kind, done] as const),
    ),
  )(
    '%s recovered %s is told as a result unknown and the list read again shows what the server keeps',
    async (_w, _h, l, kind, done) => {
      const { page, reads } = await opened(l);
      faultOnce(kind, l.path);
      page.recover(l.name);
      // The new read is awaited first: when `done` is false the expected state, still stopped, is
      // already shown, and the next wait would pass without any read.
      await until(() => expect(asked(l.list)).toBeGreaterThan(reads));
      await until(() => expect(page.stopped(l.name)).toBe(!done));
      expect(toasts).toEqual([SAVE_UNKNOWN]);
      expect(asked(l.path)).toBe(1);
      page.dispose();
    },
  );

  it.each(LISTS)(
    '%s whose recover is refused: told why, still stopped, nothing read again',
    async (_w, l) => {
      const { page, reads } = await opened(l);
      refuseAt(l.path);
      page.recover(l.name);
      await until(() => expect(toasts).toEqual([REFUSAL]));
      // Gives an unwanted read time to show up before the counts are compared.
      await clientIdle();
      expect(asked(l.list)).toBe(reads);
      expect(page.stopped(l.name)).toBe(true);
      page.dispose();
    },
  );
});
