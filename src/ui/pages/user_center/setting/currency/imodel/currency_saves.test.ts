import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOAD_FAULTS } from '@/test/kits/load_fault_kit';
import { CurrencyRateApi } from '@/api_center/api/configure/currency_rate_api';
import { freshApp, outcome, signInDemoOwner, useSaveSession } from '@/test/kits/api_test_kit';
import { StandIn, useStandIn } from '@mock/node';
import { Http } from '@/api_center/http/http';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { CurrencyAdding, CurrencyDispatcher } from './currency_dispatcher';
import { clientIdle, flush, until } from '@/test/kits/wait_test_kit';
import { holdReplies } from '@/test/kits/held_replies_kit';
import { DELETE_UNKNOWN, REFUSAL, UNKNOWN_RESULTS, faultOnce, refuseAt } from '@/test/kits/delete_fault_kit';

const ADD = '/v1/system/exchange/rate/add/currency';
const UNKNOWN = '网络异常，保存结果未知，请再次保存，不会重复保存';

/** How many times the corporation's list holds the currency. */
const listed = async (code: string) => {
  const [reply] = await outcome((e, s) => CurrencyRateApi.queryCurrencyRateList(e, s));
  const list = reply?.kind === 'S' ? (reply.data['list'] as { currency: string }[]) : [];
  return list.filter((r) => r.currency === code).length;
};

/**
 * The two ways a currency is added: the rate page's dispatcher (a success reloads its list) and the
 * partner's currency chooser. `added` counts the successes heard.
 */
const adders: { name: string; make: () => { add: (code: string) => void; added: () => number } }[] = [
  {
    name: 'the rate page',
    make: () => {
      const d = new CurrencyDispatcher();
      const load = d.load.bind(d);
      const reloads = vi.spyOn(d, 'load').mockImplementation((then, failed) => load(then, failed));
      // A success reloads telling its message; a result unknown reads the rates again without one.
      return {
        add: (code) => d.add(code),
        added: () => reloads.mock.calls.filter(([then]) => then !== undefined).length,
      };
    },
  },
  {
    name: 'the currency chooser',
    make: () => {
      const adding = new CurrencyAdding();
      const added = vi.fn();
      return { add: (code) => adding.add(code, 1, added), added: () => added.mock.calls.length };
    },
  },
];

describe('adding a currency on the stand-in', () => {
  const seen = useSaveSession();

  it.each(adders)('$name: a second tap while the add is on its way sends nothing', async ({ make }) => {
    const { add, added } = make();
    add('USD');
    add('USD');
    await until(() => expect(added()).toBe(1));
    expect(StandIn.log.all(ADD)).toHaveLength(1);
    expect(await listed('USD')).toBe(1);
    expect(seen.toasts).not.toContain('该货币已存在');
  });

  it.each(adders)(
    '$name: a lost reply is told as unknown; adding again gets the first success and one currency',
    async ({ make }) => {
      const { add, added } = make();
      StandIn.faults.once('lost', { path: ADD });
      add('USD');
      await until(() => expect(seen.toasts).toEqual([UNKNOWN]));
      expect(added()).toBe(0);
      add('USD');
      await until(() => expect(added()).toBe(1));
      const [first, second] = StandIn.log.all(ADD).map((e) => e.body);
      expect(first).toMatchObject({ currency: 'USD', request_key: expect.any(String) });
      expect(second).toEqual(first);
      expect(await listed('USD')).toBe(1);
      expect(seen.toasts).not.toContain('该货币已存在');
    },
  );

  // Left without a retry, an add whose reply was lost kept the list as before: a currency added on
  // the server was missing from it and offered to be added again.
  it.each(UNKNOWN_RESULTS)(
    'the rate page: an add %s reads the rates again, listing the currency once added',
    async (_n, kind, done) => {
      const d = new CurrencyDispatcher();
      await new Promise<void>((read) => d.load(read));
      const shown = d.provider.others;
      faultOnce(kind, ADD);
      d.add('USD');
      await until(() => expect(d.provider.others).not.toBe(shown));
      expect(seen.toasts).toEqual([UNKNOWN]);
      expect(d.provider.codes.includes('USD')).toBe(done);
    },
  );

  it('another currency after a success goes under a key of its own', async () => {
    const adding = new CurrencyAdding();
    for (const code of ['USD', 'EUR']) {
      const added = vi.fn();
      adding.add(code, 1, added);
      await until(() => expect(added).toHaveBeenCalled());
    }
    const [usd, eur] = StandIn.log.all(ADD).map((e) => (e.body as { request_key: string }).request_key);
    expect(usd).not.toBe(eur);
    expect([await listed('USD'), await listed('EUR')]).toEqual([1, 1]);
  });
});

describe('deleting a currency on the stand-in', () => {
  const seen = useSaveSession();
  const DELETE = '/v1/system/exchange/rate/delete/currency';

  /** The rate page with USD added and listed. */
  const withUsd = async () => {
    const d = new CurrencyDispatcher();
    d.add('USD');
    await until(() => expect(d.provider.codes).toContain('USD'));
    seen.toasts.length = 0;
    return d;
  };

  it.each(UNKNOWN_RESULTS)(
    'a delete %s is told as a result unknown once the rates read again show what the server keeps',
    async (_n, kind, done) => {
      const d = await withUsd();
      const shown = d.provider.others;
      faultOnce(kind, DELETE);
      d.delete('USD');
      await until(() => expect(seen.toasts).toEqual([DELETE_UNKNOWN]));
      expect(d.provider.others).not.toBe(shown);
      expect(d.provider.codes.includes('USD')).toBe(!done);
    },
  );

  // The lost add's key is its currency's only while the currency stands: added again after it was
  // deleted, it is a currency of its own, not the deleted one's reply again.
  it.each<{ name: string; fault: (typeof UNKNOWN_RESULTS)[number][1] | null }>([
    { name: 'answered', fault: null },
    { name: 'whose reply was lost', fault: 'lost' },
  ])(
    'a currency added after a lost reply, then deleted by a delete $name, is added again',
    async ({ fault }) => {
      const d = new CurrencyDispatcher();
      StandIn.faults.once('lost', { path: ADD });
      d.add('USD');
      await until(() => expect(seen.toasts).toEqual([UNKNOWN]));
      d.load();
      await until(() => expect(d.provider.codes).toContain('USD'));
      if (fault !== null) faultOnce(fault, DELETE);
      d.delete('USD');
      await until(() => expect(d.provider.codes).not.toContain('USD'));
      await clientIdle();
      d.add('USD');
      await until(() => expect(StandIn.log.all(ADD)).toHaveLength(2));
      await until(() => expect(d.provider.codes).toContain('USD'));
      expect(await listed('USD')).toBe(1);
    },
  );

  // The row stays until the rates are read again: a second tap would be told as refused.
  it.each<{ second: string; sent: number }>([
    { second: 'USD', sent: 1 },
    { second: 'EUR', sent: 2 },
  ])('a delete of USD, then of $second before the answer, sends $sent', async ({ second, sent }) => {
    const d = await withUsd();
    d.add('EUR');
    await until(() => expect(d.provider.codes).toContain('EUR'));
    const held = holdReplies(DELETE);
    d.delete('USD');
    d.delete(second);
    await held.asked(sent);
    for (let i = 0; i < sent; i++) await held.answer(i);
    expect(held.count()).toBe(sent);
    await until(() => expect(d.provider.codes.includes('USD')).toBe(false));
  });

  it('a refused delete says why and reads nothing again', async () => {
    const d = await withUsd();
    const shown = d.provider.others;
    refuseAt(DELETE);
    d.delete('USD');
    await until(() => expect(seen.toasts).toEqual([REFUSAL]));
    await clientIdle();
    expect(d.provider.others).toBe(shown);
  });
});

describe('changing a rate on the stand-in', () => {
  const seen = useSaveSession();
  const UPDATE = '/v1/system/exchange/rate/update';
  const rateOf = (d: CurrencyDispatcher, code: string) =>
    d.provider.others.find((r) => r.currency === code)?.rate;

  /** The rate page on manual rates, with USD added and listed. */
  const withUsd = async () => {
    // Automatic rates list the service's rate whatever was set by hand.
    await outcome((e, s) => CurrencyRateApi.openOrCloseAutoCurrencyRate(0, e, s));
    const d = new CurrencyDispatcher();
    d.add('USD');
    await until(() => expect(d.provider.codes).toContain('USD'));
    seen.toasts.length = 0;
    return d;
  };

  it.each(UNKNOWN_RESULTS)(
    'a change %s is told as a result unknown once the rates read again show what the server keeps',
    async (_n, kind, done) => {
      const d = await withUsd();
      const before = rateOf(d, 'USD');
      expect(before).not.toBe(6.5);
      const shown = d.provider.others;
      faultOnce(kind, UPDATE);
      d.modify('USD', 6.5);
      await until(() => expect(seen.toasts).toEqual([UNKNOWN]));
      expect(d.provider.others).not.toBe(shown);
      expect(rateOf(d, 'USD')).toBe(done ? 6.5 : before);
    },
  );

  it('a refused change says why and reads nothing again', async () => {
    const d = await withUsd();
    const shown = d.provider.others;
    refuseAt(UPDATE);
    d.modify('USD', 6.5);
    await until(() => expect(seen.toasts).toEqual([REFUSAL]));
    await clientIdle();
    expect(d.provider.others).toBe(shown);
  });
});

// The server took the change but the rates read after it failed: the rows stayed as before, a rate
// the server no longer held (its editor opened with it, "确定" wrote it back), a deleted currency
// (deleted again, refused) or an added one offered to add again, and the change was told as failed.
describe('a change taken whose rates cannot be read again', () => {
  const seen = useSaveSession();
  const LIST = '/v1/system/exchange/rate/query/list';
  const rowOf = (d: CurrencyDispatcher, code: string) => d.provider.others.find((r) => r.currency === code);

  it.each<{
    name: string;
    act: (d: CurrencyDispatcher) => unknown;
    shown: (d: CurrencyDispatcher) => unknown;
    told: string | null;
  }>([
    {
      name: 'a rate set by hand shows on its row',
      act: (d) => d.modify('USD', 6.5),
      shown: (d) => rowOf(d, 'USD')?.rate === 6.5,
      told: '修改成功',
    },
    {
      name: 'a deleted currency leaves the list',
      act: (d) => d.delete('USD'),
      shown: (d) => rowOf(d, 'USD') === undefined && !d.provider.codes.includes('USD'),
      told: '删除成功',
    },
    {
      name: 'an added currency is not offered to add again',
      act: (d) => d.add('EUR'),
      shown: (d) => d.provider.codes.includes('EUR'),
      told: null,
    },
  ])('$name', async ({ act, shown, told }) => {
    await outcome((e, s) => CurrencyRateApi.openOrCloseAutoCurrencyRate(0, e, s));
    const d = new CurrencyDispatcher();
    d.add('USD');
    await until(() => expect(d.provider.codes).toContain('USD'));
    seen.toasts.length = 0;
    LOAD_FAULTS[1]!.apply(LIST);
    act(d);
    await until(() => expect(seen.toasts).toHaveLength(1));
    await clientIdle();
    expect(shown(d)).toBe(true);
    if (told !== null) expect(seen.toasts).toEqual([told]);
  });
});

// The read after the first change answering after the read after the second put back the second
// currency's rate from before its change.
describe('two changes whose reads answer in reverse order', () => {
  const seen = useSaveSession();
  const LIST = '/v1/system/exchange/rate/query/list';

  it('show the rates after the later change', async () => {
    await outcome((e, s) => CurrencyRateApi.openOrCloseAutoCurrencyRate(0, e, s));
    const d = new CurrencyDispatcher();
    d.add('USD');
    await until(() => expect(d.provider.codes).toContain('USD'));
    d.add('EUR');
    await until(() => expect(d.provider.codes).toContain('EUR'));
    await clientIdle();
    seen.toasts.length = 0;
    // Each read answered as the server stood when it was asked, once let go.
    const real = StandIn.routes.get(LIST)!;
    const gates: (() => void)[] = [];
    StandIn.routes.override({
      [LIST]: async (ctx) => {
        const asked = structuredClone(await real(ctx));
        await new Promise<void>((resolve) => gates.push(resolve));
        return asked;
      },
    });
    void d.modify('USD', 6.5);
    await until(() => expect(gates).toHaveLength(1));
    void d.modify('EUR', 8.5);
    await until(() => expect(gates).toHaveLength(2));
    gates[1]!();
    await until(() => expect(seen.toasts).toHaveLength(1));
    gates[0]!();
    await until(() => expect(seen.toasts).toHaveLength(2));
    await clientIdle();
    const rates = d.provider.others.map((r) => [r.currency, r.rate]);
    expect(rates).toEqual([
      ['USD', 6.5],
      ['EUR', 8.5],
    ]);
  });
});

describe('switching automatic rates on the stand-in', () => {
  const seen = useSaveSession();
  const SWITCH = '/v1/system/exchange/rate/auto/exchange';

  /** The rate page with its rates loaded. */
  const opened = async () => {
    const d = new CurrencyDispatcher();
    d.load();
    await until(() => expect(d.provider.loaded).toBe(true));
    return d;
  };
  /** The flag the server holds. */
  const held = async () => {
    const [reply] = await outcome((e, s) => CurrencyRateApi.queryCurrencyRateList(e, s));
    const list = reply?.kind === 'S' ? (reply.data['list'] as Record<string, unknown>[]) : [];
    return list.find((r) => r['system_currency'] === 1)?.['enable_auto_exchange'];
  };

  it.each(UNKNOWN_RESULTS)(
    'a switch %s is told as a result unknown, and the switch shows the flag the server holds',
    async (_n, kind, done) => {
      const d = await opened();
      const before = d.provider.base.enable_auto_exchange;
      const shown = d.provider.base;
      faultOnce(kind, SWITCH);
      d.switchAuto();
      await until(() => expect(seen.toasts).toEqual([UNKNOWN]));
      expect(d.provider.base).not.toBe(shown);
      expect(d.provider.base.enable_auto_exchange).toBe(await held());
      expect(d.provider.base.enable_auto_exchange === before).toBe(!done);
    },
  );

  it('a refused switch says why, keeps the switch as shown and reads nothing again', async () => {
    const d = await opened();
    const shown = d.provider.base;
    const before = shown.enable_auto_exchange;
    refuseAt(SWITCH);
    d.switchAuto();
    await until(() => expect(seen.toasts).toEqual([REFUSAL]));
    await clientIdle();
    expect(d.provider.base).toBe(shown);
    expect(shown.enable_auto_exchange).toBe(before);
  });

  it('a second tap while the switch is on its way sends nothing', async () => {
    const d = await opened();
    const before = d.provider.base.enable_auto_exchange;
    d.switchAuto();
    d.switchAuto();
    await until(() => expect(d.provider.base.enable_auto_exchange).not.toBe(before));
    await clientIdle();
    expect(StandIn.log.all(SWITCH)).toHaveLength(1);
    expect(await held()).toBe(d.provider.base.enable_auto_exchange);
  });
});

describe('the rates loading on the stand-in', () => {
  useSaveSession();

  // read as none the page would show no currency at all, not even the base one
  it.each(LOAD_FAULTS)(
    '$what: the failure is kept for the page; a load again shows the rates',
    async (fault) => {
      fault.apply('/v1/system/exchange/rate/query/list');
      const d = new CurrencyDispatcher();
      const failed = vi.fn();
      d.load(undefined, failed);
      await until(() => expect(d.provider.loadError).not.toBeNull());
      if (fault.unreadable) expect(failed).toHaveBeenCalledWith(expect.stringMatching(/^数据解析错误: /));
      expect([d.provider.loaded, d.provider.base.currency]).toEqual([false, '']);
      StandIn.faults.clear();
      d.load();
      await until(() => expect(d.provider.loaded).toBe(true));
      expect(d.provider.loadError).toBeNull();
      expect(d.provider.base.currency).not.toBe('');
    },
  );
});

describe("the rate page's box under a switch and a delete on their way", () => {
  useStandIn();
  const SWITCH = '/v1/system/exchange/rate/auto/exchange';
  const DELETE = '/v1/system/exchange/rate/delete/currency';
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    LoadingManager.resetForTests();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    LoadingManager.resetForTests();
  });

  // The switch, answering after a delete tapped while it was on its way, took down the delete's
  // box, or its "删除成功" once the delete had answered first.
  it.each([
    {
      what: 'leaves the box of the delete still on its way',
      first: 'switch',
      shown: ['loading', '正在删除'],
    },
    { what: "leaves the delete's message", first: 'delete', shown: ['toast', '删除成功'] },
  ] as const)('the switch answering $what', async ({ first, shown }) => {
    const d = new CurrencyDispatcher();
    d.add('USD');
    await until(() => expect(d.provider.codes).toContain('USD'));
    await clientIdle();
    const switches = holdReplies(SWITCH);
    const deletes = holdReplies(DELETE);
    d.switchAuto();
    await switches.asked(1);
    d.delete('USD');
    await deletes.asked(1);
    // Each hold waits for the client to go quiet but for its own asks: the other's stays held.
    const [one, other] = first === 'switch' ? [switches, deletes] : [deletes, switches];
    const answering = one.answer(0);
    await until(() => expect(Http.instance.pendingCalls).toBe(1));
    if (first === 'delete') await until(() => expect(LoadingManager.instance.current?.kind).toBe('toast'));
    const otherAnswering = first === 'delete' ? other.answer(0) : null;
    if (otherAnswering !== null) await otherAnswering;
    else for (let turn = 0; turn < 3; turn += 1) await flush();
    const slot = LoadingManager.instance.current;
    expect([slot?.kind, slot?.text]).toEqual(shown);
    await Promise.all([answering, otherAnswering ?? other.answer(0)]);
  });
});
