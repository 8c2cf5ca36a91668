/*
 * Checks the written body of a transfer: comparing entries rather than objects also fixes the key
 * order, and an unchosen shop stays present as null instead of being dropped.
 */
import { AcctTransferRequest } from './acct_transfer_request';

describe('AcctTransferRequest', () => {
  it('writes every key, a shop not chosen as null', () => {
    const json = new AcctTransferRequest({
      bill_date: '2024-05-01',
      in_account_id: 2,
      out_account_id: 3,
      transfer_amt: 50,
    }).toJson();
    expect(Object.entries(json)).toEqual([
      ['bill_date', '2024-05-01'],
      ['in_account_id', 2],
      ['in_shop_id', null],
      ['out_account_id', 3],
      ['out_shop_id', null],
      ['remark', ''],
      ['transfer_amt', 50],
    ]);
  });
});
