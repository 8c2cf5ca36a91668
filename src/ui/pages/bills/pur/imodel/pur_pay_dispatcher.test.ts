/*
 * Drives `PurPayDispatcher` without rendering the sheet: each test builds a purchase from JSON,
 * calls the dispatcher as the sheet would, and checks its texts, its callbacks or the bill it
 * sends. Where no `saving` or `api` is passed, the payment runs through the default `PurApi`
 * calls; elsewhere a mock holds or answers the reply, so a test decides what happens before it
 * arrives. Accounts load asynchronously after `start()`, so tests that depend on them wait before
 * calling `pay`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import { PrintStorage } from '@/storage/print_storage';
import { UserStorage } from '@/storage/user_storage';
import { BillPrintSeam } from '@/ui/pages/bills/common/editor/bill_print_seam';
import { until } from '@/test/kits/wait_test_kit';
import { useStandIn } from '@mock/node';
import { Pur } from '@/api_center/model/bill/pur/pur_model';
import { ISet } from '@/common/config_center/i_set';
import { BillType } from '@/common/config_center/shared_enums';
import { WhereCollect } from '@/ui/pages/bills/sale/imodel/where_collect';
import { PurPayDispatcher } from './pur_pay_dispatcher';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReloadEvent } from '@/ui/component/event_bus/events';
import type { SaveOutcome } from '@/ui/pages/bills/common/editor/bill_editor_save_road';

/**
 * `base` is spread last, so a case can override the 100 due. The dispatcher is never started, as
 * the texts need only the amounts its constructor opens: with nothing deducted or paid, the
 * remainder is 100 - (0 + 0 + 0) = 100.
 */
function sheet(base: Record<string, unknown>, billType: BillType = BillType.pur): PurPayDispatcher {
  const bill = Pur.fromJson({ base: { shop_id: 2, company_id: 3, total_amt: 100, bill_amt: 100, ...base } });
  return new PurPayDispatcher({ where: WhereCollect.addPur, bill, billType }, vi.fn(), vi.fn());
}

describe('purchase pay sheet: the amount texts', () => {
  beforeEach(() => freshApp());
  afterEach(() => vi.restoreAllMocks());

  it.each([
    {
      name: 'a purchase in its own currency',
      base: { currency_symbol: '$' },
      want: { symbol: '$', due: ['$', '100.00'], remaining: '剩余待付 $ 100.00' },
    },
    {
      name: "a purchase without a symbol of its own takes the corporation's, not none",
      base: { currency_symbol: '' },
      want: { symbol: '€', due: ['€', '100.00'], remaining: '剩余待付 € 100.00' },
    },
    {
      name: "a return's minus leads the symbol, at the head and in the remainder",
      base: { currency_symbol: '¥', total_amt: -40, bill_amt: -40 },
      billType: BillType.purReturn,
      want: { symbol: '¥', due: ['-¥', '40.00'], remaining: '剩余待付 -¥ 40.00' },
    },
  ])('$name', ({ base, billType, want }) => {
    // The argument is evaluated once the spy exists but before it has a return value, so the inner
    // `ISet.currency` still reads the real getter and only `symbol` is replaced.
    vi.spyOn(ISet, 'currency', 'get').mockReturnValue({ ...ISet.currency, symbol: '€' });
    // The first two cases have no `billType`; passing undefined lets the default, `BillType.pur`,
    // apply.
    const d = sheet(base, billType);
    expect({ symbol: d.symbol, due: d.dueParts, remaining: d.remainingText }).toEqual(want);
  });
});

describe('purchase pay sheet: printing the paid purchase', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  // The installed printer is held by the seam itself and would outlast this test without the
  // reset.
  afterEach(() => BillPrintSeam.resetForTests());

  // The purchase went to the print dispatch with an empty number, so a cloud print was recorded
  // against no bill number.
  it('with automatic printing on, the purchase is read back and printed under its own number', async () => {
    await PrintStorage.saveAutoPrint(true);
    const printed: { type: string; id: number; code: string }[] = [];
    // A missing id or number is recorded as 0 or '', so a bill printed without its number fails
    // the final comparison instead of throwing here.
    BillPrintSeam.install((_billType, bill, printType) => {
      const base = (bill.toJson()['base'] ?? {}) as { id?: number; code?: string };
      printed.push({ type: printType, id: base.id ?? 0, code: base.code ?? '' });
      return Promise.resolve();
    });
    const done = vi.fn();
    const bill = Pur.fromJson({
      base: {
        shop_id: 2,
        company_id: 3,
        house_id: 2,
        operator_id: UserStorage.getUserInfo().uid,
        bill_date: '2026-12-27',
        total_amt: 10,
        bill_amt: 10,
        currency_symbol: '¥',
      },
      items: [{ product_id: 2, product_sku_id: 2, house_id: 2, qty: 1, prc: 10, amt: 10, flag: 'z' }],
    });
    const d = new PurPayDispatcher(
      { where: WhereCollect.addPur, bill, billType: BillType.pur },
      done,
      vi.fn(),
    );
    d.start();
    // Until the accounts arrive `cashAcct` is an empty `Acct`, and paying then would write its
    // blank name onto the bill.
    await until(() => expect(d.provider.cashAcct.account_id).toBeGreaterThan(0));
    d.pay('cash');
    // `onDone` is called only after the promise of `printPaidPur` has settled, so `printed` can be
    // checked right after this wait.
    await until(() => expect(done).toHaveBeenCalledTimes(1));
    const id = done.mock.calls[0]![0] as number;
    expect(id).toBeGreaterThan(0);
    // Comparing the whole array also proves that the purchase was printed once; the pattern
    // demands a number that is neither empty nor contains spaces.
    expect(printed).toEqual([{ type: 'JHD', id, code: expect.stringMatching(/^\S+$/) as string }]);
  });
});

describe('purchase pay sheet: closed while the save is on its way', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    await PrintStorage.saveAutoPrint(false);
  });

  // The editor's saving took the purchase after the sheet went: the editor must still hear of it,
  // or it keeps a bill the server has under a fresh key, ready to be saved a second time.
  it('the saved purchase is still handed on, and the gone sheet is not closed again', async () => {
    // The promise's executor runs as soon as `save` is called, so `answer` is the real resolver by
    // the time `pay` returns. Had `pay` not reached `save`, `answer` would stay a no-op and the
    // wait for `done` would fail.
    let answer: (o: SaveOutcome) => void = () => undefined;
    const save = vi.fn(() => new Promise<SaveOutcome>((resolve) => (answer = resolve)));
    const bill = Pur.fromJson({ base: { shop_id: 2, company_id: 3, total_amt: 100, bill_amt: 100 } });
    const done = vi.fn();
    const close = vi.fn();
    const d = new PurPayDispatcher(
      {
        where: WhereCollect.addPur,
        bill,
        billType: BillType.pur,
        saving: { save, print: () => Promise.resolve() },
      },
      done,
      close,
    );
    d.pay('cash');
    // Disposing before the answer clears `alive`: `finish` then skips `close`, while the saved
    // outcome is handled before `alive` is looked at.
    d.dispose();
    answer({ kind: 'saved', id: 91, created: true, reply: {} });
    await until(() => expect(done).toHaveBeenCalledTimes(1));
    expect(done.mock.calls[0]![0]).toBe(91);
    expect(close).not.toHaveBeenCalled();
  });

  // The rest of a saved purchase is paid without a loading box: a tap beside the sheet closes it
  // at once. A payment the server then makes must still reach the purchase's page.
  it('a payment of the rest made after the sheet went still reloads the purchase and tells its opener', async () => {
    let paid: () => void = () => undefined;
    const api = {
      create: vi.fn(),
      update: vi.fn(),
      pay: vi.fn((_r: unknown, _e: unknown, ok: (m: string, d: Record<string, unknown>) => void) => {
        // The success callback is kept rather than called, so the reply can come after the sheet
        // is disposed.
        paid = () => ok('成功', {});
      }),
    };
    // For the rest of a saved purchase, `owe_amt` opens as both the amount due and the payment. So
    // 40 against 40 passes the checks without typing, and the total of 100 plays no part.
    const bill = Pur.fromJson({ base: { id: 12, shop_id: 2, company_id: 3, owe_amt: 40, total_amt: 100 } });
    const done = vi.fn();
    const close = vi.fn();
    const reloads: number[] = [];
    IEventBus.instance.on(NeedReloadEvent, (e) => reloads.push(e.id));
    const d = new PurPayDispatcher(
      { where: WhereCollect.tailPur, bill, billType: BillType.pur },
      done,
      close,
      api,
    );
    d.pay('cash');
    expect(api.pay).toHaveBeenCalledTimes(1);
    d.dispose();
    paid();
    // `onDone` runs inside the success callback, so it can be checked at once; the reload event is
    // waited for.
    expect(done).toHaveBeenCalledWith(12, '');
    await until(() => expect(reloads).toContain(12));
    expect(close).not.toHaveBeenCalled();
  });
});

describe('purchase pay sheet: the account the purchase is paid by', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    await PrintStorage.saveAutoPrint(false);
  });

  // The editor opens a purchase on the cash account (a saved one on the account it was paid by);
  // the sheet paid by another way sent that way's id under the name it opened with, and the detail
  // then named the wrong account beside what was paid.
  it.each([
    {
      what: 'a new purchase paid by the other account',
      where: WhereCollect.addPur,
      opened: [2, '现金'],
      way: 'other',
      paid: [3, '对公账户'],
    },
    {
      what: 'a saved purchase paid by the other account changed to cash',
      where: WhereCollect.modifyPur,
      opened: [3, '对公账户'],
      way: 'cash',
      paid: [2, '现金'],
    },
  ] as const)('$what goes with the name of the account paid by', async ({ where, opened, way, paid }) => {
    const sent: Pur[] = [];
    const save = vi.fn((bill: Pur) => {
      sent.push(bill);
      return Promise.resolve<SaveOutcome>({
        kind: 'saved',
        id: 91,
        created: where === WhereCollect.addPur,
        reply: {},
      });
    });
    const bill = Pur.fromJson({
      base: {
        id: where === WhereCollect.addPur ? 0 : 91,
        shop_id: 2,
        company_id: 5,
        total_amt: 100,
        bill_amt: 100,
        bill_pay_amt: 100,
        acct_id: opened[0],
        acct_name: opened[1],
      },
    });
    const done = vi.fn();
    const d = new PurPayDispatcher(
      { where, bill, billType: BillType.pur, saving: { save, print: () => Promise.resolve() } },
      done,
      vi.fn(),
    );
    d.start();
    // `setAccounts` assigns the cash and the other account in the same call, so this wait serves
    // both ways of paying.
    await until(() => expect(d.provider.otherAcct.account_id).toBeGreaterThan(0));
    // A payment of zero is saved with `acct_id` 0 whichever way is tapped, and a new purchase
    // opens at zero unless it is paid in full. Typing 100 makes the account id count, and it just
    // fits the bound: 100 paid against 100 due.
    d.typeThisPay('100');
    d.pay(way);
    await until(() => expect(done).toHaveBeenCalledTimes(1));
    // One expected pair also means one save; id and name must change together.
    expect(sent.map((b) => [b.base.acct_id, b.base.acct_name])).toEqual([paid]);
    d.dispose();
  });
});
