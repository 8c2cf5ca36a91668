import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/test/kits/api_test_kit';
import type { JsonMap } from '@/api_center/api/base_api';
import { CreateKey } from '@/api_center/api/request_key';
import { PrestoreApi } from '@/api_center/api/basic_material/prestore_api';
import { PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { IScanCodePop } from '@/ui/pages/scan/scan_code_records';
import { StandIn, useStandIn } from '@mock/node';
import { PayCodeStandIn } from '@mock/handlers/pay_code';
import { until } from '@/test/kits/wait_test_kit';
import { payCodePageAnswers } from '@/test/kits/pay_code_page_kit';
import { PreStoreMoneyDispatcher, PreStoreOperation, type PreStoreOpener } from './prestore_money_dispatcher';
import { currentDepositText, sheetHost, topUpMade } from './prestore_money_view';

const RECHARGE = '/v1/bill/prepaid/recharge';
/** A customer of the demo corporation. */
const CUSTOMER = 3;
/** A payer code the stand-in's wallet refuses, and every query of its bill. */
const REFUSED = '134567890123459999';
/** A payer code the stand-in's wallet pays. */
const PAYS = '134567890123456789';

/** The customer's top-ups the server holds. */
const topUps = () =>
  new Promise<number>((resolve) =>
    PrestoreApi.getPrestoreRecord(CUSTOMER, '2099-12-31', undefined, 1, '2000-01-01', (_m, data) =>
      resolve(Number(data['total'])),
    ),
  );

describe("the deposit sheet's top-up by payment code", () => {
  useStandIn();
  let toasts: string[];
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
    toasts = [];
    vi.spyOn(IToast, 'showToast').mockImplementation((m) => void toasts.push(m ?? ''));
  });
  afterEach(() => vi.restoreAllMocks());

  /** A sheet of the customer's page on the camera page's host, its accounts read, `amount` typed. */
  async function sheet(amount: string, opener: PreStoreOpener = {}) {
    const done = vi.fn();
    const host = { ...sheetHost(null), askCamera: () => Promise.resolve(true) };
    const d = new PreStoreMoneyDispatcher(CUSTOMER, PreStoreOperation.recharge, 0, done, host, opener);
    d.start();
    await until(() => expect(d.provider.onlineAcct.account_id).toBeGreaterThan(0));
    d.setAmountText(amount);
    return { d, done };
  }

  // each scan handed the page a new top-up record, keyed by itself: the second made a second one
  it('scanned again after the reply of its top-up was lost, one top-up is made; the next sheet makes another', async () => {
    const page = payCodePageAnswers();
    const opener: PreStoreOpener = { depositKey: new CreateKey() };
    const cashKey = opener.depositKey!.value;
    const { d, done } = await sheet('25', opener);
    PayCodeStandIn.loseNextReply(RECHARGE);
    await d.scanRecharge();
    expect([await topUps(), PayCodeStandIn.charges().length, done.mock.calls.length]).toEqual([1, 0, 0]);
    expect(toasts).toContain('网络异常，保存结果未知，请再次保存，不会重复保存');
    expect([d.provider.pending, d.provider.amountText]).toEqual([false, '25']);

    await d.scanRecharge();
    expect([await topUps(), PayCodeStandIn.charges().length, done.mock.calls.length]).toEqual([1, 1, 1]);

    // Made and paid: the opener's next top-up is another one.
    const next = await sheet('10', opener);
    await next.d.scanRecharge();
    expect([await topUps(), next.done.mock.calls.length]).toEqual([2, 1]);
    const keys = StandIn.log.all(RECHARGE).map((r) => (r.body as JsonMap)['request_key']);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    // Never the key of the sheet's cash deposit.
    expect(keys).not.toContain(cashKey);
    expect(page.sends.map((s) => s.createKey)).toEqual([
      opener.depositKey,
      opener.depositKey,
      opener.depositKey,
    ]);
  });

  // any answer of the page counted as made: the sheet closed, the failure never told; and a top-up
  // the server did not name was paid for all the same, the sheet left open, telling nothing
  it.each([
    ['pays', PAYS],
    ['is refused', REFUSED],
  ])(
    'a top-up the server did not name is not paid for (a code that %s): the sheet stays open, telling the result unknown',
    async (_n, code) => {
      payCodePageAnswers(() => code);
      StandIn.routes.override({
        [RECHARGE]: () => ({ code: '00000', msg: '成功', data: { pay_code: 'PAYYC1' } }),
      });
      vi.spyOn(ICommonAlertView, 'view').mockImplementation((o) => {
        o.leftOnTap?.();
        return null;
      });
      const { d, done } = await sheet('25');
      await d.scanRecharge();
      expect([done.mock.calls.length, PayCodeStandIn.charges()]).toEqual([0, []]);
      expect(toasts.at(-1)).toBe('网络异常，保存结果未知，请再次保存，不会重复保存');
      expect([d.provider.pending, d.provider.amountText]).toEqual([false, '25']);
    },
  );

  it.each([
    { name: 'no result', pop: PopArguments.empty(), made: false, told: [] },
    { name: 'a top-up named', pop: scanPop(41, ''), made: true, told: [] },
    // Made, its payment unknown: the page's dialogs said so, and the records show the top-up.
    { name: 'a top-up named, its payment not confirmed', pop: scanPop(41, '交易失败'), made: true, told: [] },
    { name: 'none named, its payment refused', pop: scanPop(0, '交易失败'), made: false, told: ['交易失败'] },
  ])('the page closing with $name: made $made', ({ pop, made, told }) => {
    expect(topUpMade(pop)).toBe(made);
    expect(toasts).toEqual(told);
  });
});

function scanPop(id: number, errorMessage: string): PopArguments {
  return PopArguments.of(RouteKeys.scanCode, new IScanCodePop({ id, errorMessage }));
}

describe("the adjust sheet's current deposit", () => {
  it.each([
    [12345, '¥ 12,345.00'],
    [1234567.891, '¥ 1,234,567.89'],
    [-80.5, '-¥ 80.50'],
    [0, '¥ 0.00'],
  ])('%d reads %s', (balance, text) => {
    expect(currentDepositText('¥', balance)).toBe(text);
  });
});
