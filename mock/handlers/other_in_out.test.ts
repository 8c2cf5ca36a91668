/*
 * Drives the other income and expense routes as the owner and checks both the replies and the
 * account balances behind them, read straight from the mock database. Balances are compared with
 * figures taken just before the calls, so the seeded amounts don't matter. The counts for
 * 2026-12-01 are exact, so they hold only when bills made by one test are gone before the next.
 */
import { describe, expect, it } from 'vitest';
import { mockDb } from '../db/mock_db';
import { ensureSignInAccounts } from '../db/sign_in_accounts';
import { useStandIn } from '../node';
import { otherBillsOf } from './other_in_out';
import { ownerCaller } from './stand_in_test_kit';

type Reply = { code: string; msg: string; data: Record<string, unknown> };
const ROOT = '/v1/bill/otherpayandreceive';
/**
 * A function, so that it reads the account from the state at the moment of the call and not one
 * kept from earlier.
 */
const cash = () => mockDb.state.master.accounts.find((a) => a.account_id === 2)!;
const bank = () => mockDb.state.master.accounts.find((a) => a.account_id === 3)!;

/**
 * Items are given as [account, amount] pairs. `extra` is spread last so that a case can replace a
 * default, such as the shop, or the id of a bill to change.
 */
const bill = (type: 3 | 4, project: number, items: [number, number][], extra = {}) => ({
  base: {
    id: 0,
    shop_id: 2,
    type,
    operator_id: 10002,
    project_id: project,
    bill_date: '2026-12-01',
    ...extra,
  },
  items: items.map(([acct_id, amt]) => ({ acct_id, amt, acct_name: '', acct_type: 0, id: 0 })),
});

describe('the other income and expense stand-in', () => {
  useStandIn();

  it('gives each demo corporation incomes and expenses of its own, of its own types', () => {
    // The single-shop owner's corporation comes with the sign-in accounts.
    ensureSignInAccounts();
    const seeded = [2002, 2003, 2004].map((corp) =>
      otherBillsOf(corp).map((b) => {
        const types = mockDb.state.master.projects.filter((p) => p.corp_id === corp).map((p) => p.id);
        expect(types).toContain(b.base['project_id']);
        return [b.base['type'], b.base['total_amt'], b.base['remark']];
      }),
    );
    // An empty list would still count as one of the three different ones below, so emptiness is
    // ruled out first.
    for (const list of seeded) expect(list.length).toBeGreaterThan(0);
    expect(new Set(seeded.map((list) => JSON.stringify(list))).size).toBe(3);
  });
  const call = ownerCaller<Reply>();

  it('moves the accounts by an expense and an income, a change takes the old bill back, a void restores', async () => {
    const [c0, b0] = [cash().balances[2]!, bank().balances[2]!];
    const out = await call(
      `${ROOT}/otherpay/create`,
      bill(3, 3, [
        [2, 100],
        [3, 50.5],
      ]),
    );
    expect(out.code).toBe('00000');
    expect([cash().balances[2], bank().balances[2]]).toEqual([c0 - 100, b0 - 50.5]);
    const id = out.data['id'] as number;
    const detail = await call(`${ROOT}/otherpay/query/detail`, { id });
    const base = detail.data['base'] as Record<string, unknown>;
    expect([base['project_name'], base['total_amt'], base['status']]).toEqual(['房租', 150.5, 1]);
    expect(base['code']).toMatch(/^QTZC/);

    await call(`${ROOT}/otherreceive/create`, bill(4, 2, [[2, 30]]));
    // The expense took 100 from cash and the income puts 30 in: c0 - 100 + 30.
    expect(cash().balances[2]).toBe(c0 - 70);

    // The update route under otherreceive serves expenses too. The old 100 and 50.5 go back before
    // the new 20 is taken: cash is c0 - 70 + 100 - 20 = c0 + 10, and the bank is where it began.
    const changed = await call(`${ROOT}/otherreceive/update`, bill(3, 4, [[2, 20]], { id }));
    expect(changed.code).toBe('00000');
    expect([cash().balances[2], bank().balances[2]]).toEqual([c0 + 10, b0]);

    await call(`${ROOT}/otherreceive/invalid`, { id, operate: 1 });
    expect(cash().balances[2]).toBe(c0 + 30);
    // A second void must be refused before money moves, or the 20 would be returned twice.
    const again = await call(`${ROOT}/otherreceive/invalid`, { id, operate: 1 });
    expect(again.msg).toBe('单据已作废');
    expect(cash().balances[2]).toBe(c0 + 30);
  });

  it.each([
    ['no shop', bill(3, 3, [[2, 10]], { shop_id: 0 }), '请选择门店'],
    ['an income type on an expense', bill(3, 2, [[2, 10]]), '收支类型不存在'],
    ['no account', bill(3, 3, []), '请选择账户'],
    ['an account outside the shop', bill(3, 3, [[3, 10]], { shop_id: 3 }), '账户不存在'],
    ['a negative amount', bill(3, 3, [[2, -10]]), '金额必须大于0'],
  ])('refuses a bill with %s and moves nothing', async (_name, body, message) => {
    // The balances of all accounts are compared as text, so a change to an account the bill
    // doesn't name would show as well.
    const before = JSON.stringify(mockDb.state.master.accounts.map((a) => a.balances));
    const reply = await call(`${ROOT}/otherpay/create`, body);
    expect(reply.msg).toBe(message);
    expect(JSON.stringify(mockDb.state.master.accounts.map((a) => a.balances))).toBe(before);
  });

  it('lists both kinds with the sums of live bills, voided ones only when asked', async () => {
    await call(`${ROOT}/otherpay/create`, bill(3, 3, [[2, 100]]));
    const gone = await call(`${ROOT}/otherpay/create`, bill(3, 4, [[2, 7]]));
    await call(`${ROOT}/otherreceive/create`, bill(4, 2, [[2, 30]]));
    await call(`${ROOT}/otherreceive/invalid`, { id: gone.data['id'], operate: 1 });
    // The range starts and ends on one day, so bills dated on other days stay out of the counts.
    const q = (extra: Record<string, unknown>) =>
      call(`${ROOT}/otherpayreceive/query/list`, {
        page_num: 1,
        page_size: 20,
        type: null,
        start_date: '2026-12-01',
        end_date: '2026-12-01',
        ...extra,
      });
    const live = await q({ hide_invalided: 1 });
    expect([live.data['total'], live.data['sum_other_pay_amt'], live.data['sum_other_receive_amt']]).toEqual([
      2, 100, 30,
    ]);
    expect((await q({ hide_invalided: 0 })).data['total']).toBe(3);
    const incomeOnly = await q({ hide_invalided: 1, type: 4 });
    expect([incomeOnly.data['total'], incomeOnly.data['sum_bill_amt']]).toEqual([1, 30]);
  });

  it('starts every demo corporation with an expense and an income of its own types', async () => {
    const reply = await call(`${ROOT}/otherpayreceive/query/list`, {
      page_num: 1,
      page_size: 20,
      type: null,
      hide_invalided: 1,
    });
    const rows = reply.data['list'] as Record<string, unknown>[];
    // Without dates the whole history comes back, the income of two days ago above the rent of
    // five days ago.
    expect(rows.map((r) => [r['type'], r['project_name']])).toEqual([
      [4, '其他收入'],
      [3, '房租'],
    ]);
  });
});
