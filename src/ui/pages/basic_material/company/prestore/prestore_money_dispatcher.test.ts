import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshApp, signInDemoOwner } from '@/api_center/api/api_test_kit';
import { AcctApi } from '@/api_center/api/basic_material/acct_api';
import type { JsonMap } from '@/api_center/api/base_api';
import { StandIn, useStandIn } from '@mock/node';
import { IToast } from '@/ui/component/toast/i_toast';
import { PreStoreMoneyDispatcher, PreStoreOperation } from './prestore_money_dispatcher';

const RECHARGE = '/v1/bill/prepaid/recharge';
const ADJUST = '/v1/bill/prepaid/adjust';
/** A customer of the demo corporation. */
const CUSTOMER = 3;

describe('deposit and adjustment sheet', () => {
  useStandIn();
  beforeEach(async () => {
    freshApp();
    await signInDemoOwner();
  });
  afterEach(() => vi.restoreAllMocks());

  const ready = async (op: PreStoreOperation = PreStoreOperation.recharge, balance = 0) => {
    const done = vi.fn();
    const d = new PreStoreMoneyDispatcher(CUSTOMER, op, balance, done);
    d.start();
    await vi.waitFor(() => expect(d.provider.cashAcct.account_id).toBeGreaterThan(0));
    return { d, done };
  };

  it.each(['0', '0.00', 'abc', ''])('a deposit of %j is refused and sends nothing', async (text) => {
    const toast = vi.spyOn(IToast, 'showToast');
    const { d } = await ready();
    d.setAmountText(text);
    d.recharge('cash');
    expect(toast).toHaveBeenCalledWith('存款金额必须大于0');
    expect(StandIn.log.all(RECHARGE)).toHaveLength(0);
  });

  it('a double tap books one deposit, to the cash account and the shop', async () => {
    const { d, done } = await ready();
    d.setAmountText('200');
    d.recharge('cash');
    d.recharge('cash');
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
    const sent = StandIn.log.all(RECHARGE).map((r) => r.body as JsonMap);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      company_id: CUSTOMER,
      acct_id: d.provider.cashAcct.account_id,
      online_pay: 0,
      recharge_amt: 200,
    });
    expect(sent[0]!['acct_id']).toBeGreaterThan(0);
  });

  it('before the accounts arrive nothing is booked to account 0, and the accounts are asked again', async () => {
    const payee = vi.spyOn(AcctApi, 'queryPayeeAccts').mockImplementation(() => {});
    const toast = vi.spyOn(IToast, 'showToast');
    const d = new PreStoreMoneyDispatcher(CUSTOMER, PreStoreOperation.recharge, 0, () => {});
    d.start();
    d.setAmountText('50');
    d.recharge('cash');
    d.recharge('other');
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['现金账户不存在', '请新增账户']);
    expect(payee).toHaveBeenCalledTimes(3);
    expect(StandIn.log.all(RECHARGE)).toHaveLength(0);
  });

  it.each([
    [100, '30.5', -69.5],
    [100, '100', 0],
    [100, '0.00', -100],
    [0.1, '0.3', 0.2],
  ])('an adjustment from %d to %s sends the change %d', async (balance, text, change) => {
    const { d, done } = await ready(PreStoreOperation.adjust, balance);
    d.setAmountText(text);
    d.recharge('cash');
    await vi.waitFor(() => expect(done).toHaveBeenCalled());
    expect(StandIn.log.all(ADJUST).map((r) => r.body)).toEqual([
      expect.objectContaining({ recharge_amt: change, prepaid_amt: balance }),
    ]);
  });

  it('a refused deposit keeps what was typed and may be tapped again', async () => {
    const { d, done } = await ready();
    d.setAmountText('80');
    d.setRemark('年卡');
    StandIn.faults.once('status', { path: RECHARGE, status: 500 });
    d.recharge('other');
    await vi.waitFor(() => expect(d.provider.pending).toBe(false));
    expect(done).not.toHaveBeenCalled();
    expect([d.provider.amountText, d.provider.remark]).toEqual(['80', '年卡']);
    d.recharge('other');
    await vi.waitFor(() => expect(done).toHaveBeenCalledTimes(1));
  });
});
