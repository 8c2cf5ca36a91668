/*
 * Checks that an account can be copied by writing it and reading the result back, and that a
 * missing shop list becomes an empty one.
 */
import { NormalAcct } from './normal_acct';

describe('NormalAcct', () => {
  it('reads a missing shop list as none and writes it as an empty list', () => {
    const json = NormalAcct.fromJson({ account_name: '现金', is_sys: 1 }).toJson();
    expect(json.shop_list).toEqual([]);
    expect(Object.keys(json)).toHaveLength(9);
  });

  it('copies into an independent account with its shop balances in order', () => {
    const acct = NormalAcct.fromJson({
      account_id: 3,
      cur_amt: '100',
      shop_list: [
        { shop_id: 2, shop_name: '二店', cur_amt: 40, init_amt: '10' },
        { shop_id: 1, shop_name: '总店', cur_amt: 60 },
      ],
    });
    const copy = NormalAcct.fromJson(acct.toJson());
    // Changing the copy's first shop would show through in the original if the two shared shop
    // records; the original must still hold 40.
    copy.shop_list[0].cur_amt = 0;
    expect(acct.shop_list[0].cur_amt).toBe(40);
    expect(copy.toJson().shop_list).toHaveLength(2);
    expect((acct.toJson().shop_list as object[])[0]).toEqual({
      cur_amt: 40,
      init_amt: 10,
      shop_id: 2,
      shop_name: '二店',
    });
  });
});
