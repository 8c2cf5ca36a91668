/*
 * Checks that an account read from two numeric texts holds real numbers and writes its unsent
 * members as defaults, in declaration order.
 */
import { Acct } from './acct';

describe('Acct', () => {
  it('reads numbers sent as texts and writes all six keys from a partial reply', () => {
    const acct = Acct.fromJson({ account_id: '12', amt: '99.5' });
    expect([acct.account_id, acct.amt]).toEqual([12, 99.5]);
    expect(Object.entries(acct.toJson())).toEqual([
      ['account_id', 12],
      ['account_name', ''],
      ['account_type', 0],
      ['amt', 99.5],
      ['remark', ''],
      ['id', 0],
    ]);
  });
});
