import { describe, expect, it, beforeEach } from 'vitest';
import { freshApp, settleNothing, signInDemoOwner } from '@/test/kits/api_test_kit';
import { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { ISet } from '@/common/config_center/i_set';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { fail, ok } from '@mock/envelope';
import { StandIn, useStandIn } from '@mock/node';
import { Routes } from '@mock/routes';
import { LOAD_FAULTS } from '@/test/kits/load_fault_kit';
import { until } from '@/test/kits/wait_test_kit';
import { BillCommonDispatcher, doubleText } from './bill_common_dispatcher';

const RATES = '/v1/system/exchange/rate/query/list';
/**
 * Expected counts below are totals for a whole case, not differences, so they depend on the log
 * being empty when a case starts.
 */
const sent = () => StandIn.log.entries.filter((e) => e.path === RATES).length;
const toast = () => LoadingManager.instance.current?.text ?? null;

describe('the amount limit', () => {
  beforeEach(() => freshApp());

  // The limit applies to the absolute value, so -1000000000000 is refused just as 1000000000000
  // is. NaN and infinity are refused by the finiteness check before any comparison.
  it.each([
    [999999999999.99, true],
    [-999999999999.99, true],
    [0, true],
    [1000000000000, false],
    [-1000000000000, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
  ])('%d is within the limit: %s', (amount, within) => {
    expect(new BillCommonDispatcher().checkMaxAmt(amount)).toBe(within);
    expect(toast()).toBe(within ? null : '保存失败，单据金额最大为999,999,999,999.99');
  });
});

describe('currency rates', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });

  // Must run before the look-up it serves, since the reply is chosen when the request is made.
  const seed = () =>
    Routes.override({
      [RATES]: () =>
        ok({
          list: [
            {
              currency: ISet.currency.code,
              name: ISet.currency.name,
              symbol: '¥',
              rate: 1,
              system_currency: 1,
            },
            { currency: 'USD', name: '美元', symbol: '$', rate: 7.1, system_currency: 0 },
          ],
        }),
    });
  // Passes no failure listener, so this promise never settles when a load fails. Cases that expect
  // a failure call getCurrencyRate directly instead.
  const rateOf = (d: BillCommonDispatcher, code: string) =>
    new Promise<CurrencyRate>((resolve) => d.getCurrencyRate(code, resolve));

  it('asks for the list once, then answers from it; unknown codes get rate 1', async () => {
    seed();
    const d = new BillCommonDispatcher();
    expect((await rateOf(d, 'USD')).rate).toBe(7.1);
    // An empty code stands for the system currency, and the list already read answers it.
    expect((await rateOf(d, '')).currency).toBe(ISet.currency.code);
    expect((await rateOf(d, 'USD')).currency).toBe('USD');
    expect(sent()).toBe(1);
    // A code the list lacks reads it again, in case the currency was added since.
    const unknown = await rateOf(d, 'EUR');
    // After the second read still lacks EUR, the fallback is a blank currency at rate 1 that is
    // not marked as the system one.
    expect([unknown.currency, unknown.rate, unknown.system_currency]).toEqual(['', 1, 0]);
    expect(sent()).toBe(2);
  });

  // A customer made from an editor's picker in a currency new to the business: the editor's list
  // was read before it, and the bill took rate 1 and a blank currency from the stale list.
  it('a currency added after the list was read is found by reading the list again', async () => {
    seed();
    const d = new BillCommonDispatcher();
    expect((await rateOf(d, 'USD')).rate).toBe(7.1);
    // The second reply holds only the euro and replaces the cached list as a whole; it is not
    // merged with the first.
    const euro = { currency: 'EUR', name: '欧元', symbol: '€', rate: 7.7, system_currency: 0 };
    Routes.override({ [RATES]: () => ok({ list: [euro] }) });
    const added = await rateOf(d, 'EUR');
    expect([added.currency, added.symbol, added.rate]).toEqual(['EUR', '€', 7.7]);
    expect(sent()).toBe(2);
  });

  it('an empty list still answers the own currency as itself at rate 1, with its symbol and name', async () => {
    Routes.override({ [RATES]: () => ok({ list: [], enable_auto_exchange: 0 }) });
    const d = new BillCommonDispatcher();
    const own = await rateOf(d, '');
    expect([own.currency, own.rate, d.isUseSysCurrency(own)]).toEqual([ISet.currency.code, 1, true]);
    // Bills take their symbol from this rate: an empty one is saved and every amount loses its "¥".
    expect([own.symbol, own.name]).toEqual([ISet.currency.symbol, ISet.currency.name]);
    expect(own.symbol).not.toBe('');
    // An empty list never counts as cached, so this look-up asks the server again and still ends
    // in the blank fallback.
    expect((await rateOf(d, 'EUR')).currency).toBe('');
  });

  it('a failed load calls nothing back, and the next call asks again', async () => {
    Routes.override({ [RATES]: () => fail('A0500', '服务繁忙') });
    const d = new BillCommonDispatcher();
    const answers: CurrencyRate[] = [];
    d.getCurrencyRate('USD', (r) => answers.push(r));
    // Without this wait the next assertion could pass merely because the reply had not arrived
    // yet.
    await settleNothing();
    expect(answers).toEqual([]);
    seed();
    expect((await rateOf(d, 'USD')).rate).toBe(7.1);
    // The failed load left the cached list empty, so the second look-up had to send its own
    // request: two in all.
    expect(sent()).toBe(2);
  });

  // read as no rates, a dollar customer's bill took rate 1 and a blank currency, and kept them
  it.each(LOAD_FAULTS)(
    '$what: no rate is handed on, the failure is told, and the next call asks again',
    async (fault) => {
      fault.apply(RATES);
      const d = new BillCommonDispatcher();
      const answers: CurrencyRate[] = [];
      const told: string[] = [];
      // With a listener given, the message goes to it rather than to a toast.
      d.getCurrencyRate(
        'USD',
        (r) => answers.push(r),
        (msg) => told.push(msg),
      );
      await until(() => expect(told).toHaveLength(1));
      if (fault.unreadable) expect(told[0]).toMatch(/^数据解析错误: /);
      expect(answers).toEqual([]);
      // an editor that passes no listener still hears of it
      d.getCurrencyRate('USD', (r) => answers.push(r));
      // The same fault must yield the same text by either route, so the toast is compared with
      // what the listener was told.
      await until(() => expect(toast()).toBe(told[0]));
      // The fault has to go before the next look-up, or rateOf would wait forever.
      StandIn.faults.clear();
      seed();
      expect((await rateOf(d, 'USD')).rate).toBe(7.1);
      // The two failed look-ups stay unanswered even after a later load succeeds; their callbacks
      // are not queued.
      expect(answers).toEqual([]);
    },
  );

  it('tells the system currency and titles the rate alert of a foreign one', async () => {
    seed();
    const d = new BillCommonDispatcher();
    const usd = await rateOf(d, 'USD');
    expect(d.isUseSysCurrency(usd)).toBe(false);
    expect(d.isUseSysCurrency(await rateOf(d, ''))).toBe(true);
    // The rate 7.1 is not whole, so it is written without an added ".0".
    expect(BillCommonDispatcher.rateTitle(usd)).toBe(`汇率：1美元 ≈ 7.1 ${ISet.currency.name}`);
  });

  // Whole numbers gain ".0", so 7 becomes "7.0"; 0.000123 is still large enough for JavaScript to
  // write without an exponent and passes through unchanged.
  it.each([
    [7, '7.0'],
    [7.1, '7.1'],
    [0.000123, '0.000123'],
  ])('writes the rate %d as %s', (n, text) => {
    expect(doubleText(n)).toBe(text);
  });
});
