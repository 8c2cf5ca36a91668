import { beforeEach, describe, expect, it } from 'vitest';
import { Http } from '@/api_center/http/http';
import { BillType } from '@/common/config_center/shared_enums';
import { useSignedInPage } from '@/test/kits/api_test_kit';
import { fail, ok } from '@mock/envelope';
import { StandIn } from '@mock/node';
import type { Route } from '@mock/routes';
import { queryOweBills } from './choose_owe_trans';

const row = {
  id: 4,
  code: 'XSD-4',
  bill_date: '2026-12-01',
  type: 'SALE',
  total_amt: 30,
  owe_amt: '12.5',
  remark: ' left ',
  operator_id: 2,
  currency_symbol: '$',
};

describe('the unpaid bills a receipt or payment is offered', () => {
  useSignedInPage();
  beforeEach(() => {
    Http.instance.reportError = () => undefined;
  });

  // A list the bills cannot be read from is a failed load, never a debt of 0 or an uncaught error.
  it.each<[string, BillType, string, Route, { owe: number[]; symbol: string } | RegExp]>([
    [
      'read',
      BillType.receipt,
      '/v1/bill/sale/query/list',
      () => ok({ list: [row] }),
      { owe: [12.5], symbol: '$' },
    ],
    [
      'read',
      BillType.pay,
      '/v1/bill/pur/query/list',
      () => ok({ list: [row] }),
      { owe: [12.5], symbol: '$' },
    ],
    ['refused', BillType.receipt, '/v1/bill/sale/query/list', () => fail('B0500', '服务繁忙'), /^服务繁忙$/],
    [
      'unreadable (an amount that is no number)',
      BillType.receipt,
      '/v1/bill/sale/query/list',
      () => ok({ list: [{ ...row, owe_amt: 'abc' }] }),
      /^数据解析错误: /,
    ],
    [
      'unreadable (a row that is no object)',
      BillType.pay,
      '/v1/bill/pur/query/list',
      () => ok({ list: [row, null] }),
      /^数据解析错误: /,
    ],
  ])('%s: %s', async (_name, billType, path, reply, expected) => {
    StandIn.routes.override({ [path]: reply });
    const got = await queryOweBills({ shop_id: 1, company_id: 1 }, billType);
    if (expected instanceof RegExp) {
      expect(got).toMatchObject({ ok: false, msg: expect.stringMatching(expected) });
      return;
    }
    if (!got.ok) throw new Error(got.msg);
    expect(got.bills.map((b) => [b.owe_amt, b.pay_amt, b.remark])).toEqual(
      expected.owe.map((o) => [o, o, 'left']),
    );
    expect(got.symbol).toBe(expected.symbol);
  });
});
