/*
 * Checks the pure functions behind the account editor by calling them directly, with no page,
 * provider or server. The cases follow the editor's data: chosen shop ids and the balance map
 * become shop entries with a summary, a balance set on an entry goes back into the map, and the
 * entries end up in the record sent. Each case builds its own map and accounts; only the shop list
 * is shared, and it is just read.
 */
import { NormalAcct, ShopAcct } from '@/api_center/model/basic_material/acct/normal_acct';
import type { JsonMap } from '@/router/route_arguments';
import {
  accountToSend,
  belongShopsAndBalanceValue,
  deepCopyItems,
  deepCopyNormalAcct,
  isCanModifyName,
  modifyBalance,
} from './normal_acct_edit_dispatcher';

/**
 * Id 9 is absent here, which the case of a shop unknown to the corporation relies on.
 */
const SHOPS = [
  { id: 1, name: '总店' },
  { id: 2, name: '东门店' },
  { id: 3, name: '西门店' },
];
/**
 * The default name differs from the one in SHOPS for the same id, so the name in a result tells
 * whether it came from the kept entry or from the shop list.
 */
const kept = (shopId: number, cur: number, name = `店${shopId}`): JsonMap => ({
  cur_amt: cur,
  init_amt: cur,
  shop_id: shopId,
  shop_name: name,
});

describe('the shop entries and their summary', () => {
  it.each<[string, number[], [number, JsonMap][], boolean, string, number, string]>([
    ['no shop chosen', [], [], true, '', 0, '0.00'],
    ['shops new to the account start at zero under their names', [2, 1], [], true, '东门店、总店', 0, '0.00'],
    [
      'a kept balance comes back with its stored name',
      [3, 2],
      [[3, kept(3, 12.5, '西店')]],
      true,
      '西店、东门店',
      12.5,
      '12.50',
    ],
    ['an empty kept map counts as none', [2], [[2, {}]], true, '东门店', 0, '0.00'],
    ['a shop unknown to the corporation has no name', [9], [], true, '', 0, '0.00'],
    ['without the balance right the sum is stars', [1], [[1, kept(1, 8)]], false, '店1', 8, '****'],
  ])('%s', (_what, ids, map, canSee, names, sum, sumText) => {
    // For ids [3, 2] with only shop 3 kept, the sum is 12.5 + 0 and the stored "西店" wins over
    // "西门店" of the shop list. Without the balance right only the text is hidden: the sum itself is
    // still 8.
    const s = belongShopsAndBalanceValue(ids, new Map(map), SHOPS, canSee);
    expect(s.entries.map((e) => e.shop_id)).toEqual(ids);
    expect([s.names, s.sum, s.sumText]).toEqual([names, sum, sumText]);
  });

  it('a balance set on one shop survives unchoosing and choosing that shop again', () => {
    const balances = new Map<number, JsonMap>();
    let entries = belongShopsAndBalanceValue([1, 2], balances, SHOPS, true).entries;
    modifyBalance(entries, balances, 2, 30);
    // The entries are built anew from the ids, so the 30 of shop 2 now lives in the map alone.
    entries = belongShopsAndBalanceValue([1], balances, SHOPS, true).entries;
    expect(entries.map((e) => e.cur_amt)).toEqual([0]);
    entries = belongShopsAndBalanceValue([1, 2], balances, SHOPS, true).entries;
    expect(entries.map((e) => e.cur_amt)).toEqual([0, 30]);
  });

  it('a balance for a shop without an entry changes nothing', () => {
    const balances = new Map<number, JsonMap>();
    const entries = belongShopsAndBalanceValue([1], balances, SHOPS, true).entries;
    // With no entry to take the amount, the map must stay untouched too, or shop 3 would appear
    // with 30 once it is chosen.
    modifyBalance(entries, balances, 3, 30);
    expect(balances.size).toBe(0);
    expect(entries[0].cur_amt).toBe(0);
  });
});

describe('the name is fixed', () => {
  it.each<[string, number, boolean]>([
    ['现金', 0, false],
    ['支付宝', 0, false],
    ['微信', 0, false],
    ['工行卡', 1, false],
    ['工行卡', 0, true],
  ])('%s with is_sys %i: editable %s', (name, isSys, editable) => {
    expect(isCanModifyName(new NormalAcct({ account_name: name, is_sys: isSys }))).toBe(editable);
  });
});

describe('copies and the record sent', () => {
  it('edits on the copies never reach the caller’s account or entries', () => {
    const given = new NormalAcct({
      account_id: 4,
      account_name: '现金',
      shop_list: [new ShopAcct({ shop_id: 1, shop_name: '总店', cur_amt: 5, init_amt: 1 })],
    });
    const copy = deepCopyNormalAcct(given);
    // The write goes to a nested shop entry: a shallow copy would share it, and the given account
    // would read 99.
    copy.shop_list[0].cur_amt = 99;
    const items = deepCopyItems(given.shop_list);
    items[0].cur_amt = 77;
    expect(given.shop_list[0].cur_amt).toBe(5);
    expect(items[0].toJson()).toEqual({ cur_amt: 77, init_amt: 1, shop_id: 1, shop_name: '总店' });
  });

  it('cash sends the total of its shop entries as its balance, others keep their own', () => {
    const entries = [new ShopAcct({ shop_id: 1, cur_amt: 10.1 }), new ShopAcct({ shop_id: 2, cur_amt: 0.2 })];
    // Plain addition of 10.1 and 0.2 gives 10.299999999999999, so this exact comparison needs the
    // decimal sum and the rounding.
    expect(accountToSend(new NormalAcct({ account_name: '现金', cur_amt: 3 }), entries).cur_amt).toBe(10.3);
    const bank = accountToSend(new NormalAcct({ account_name: '工行卡', cur_amt: 3 }), entries);
    // The 3 stays although the shop entries add up to 10.3: nothing reconciles the two at this
    // step.
    expect(bank.cur_amt).toBe(3);
    expect(bank.shop_list.map((e) => e.cur_amt)).toEqual([10.1, 0.2]);
  });
});
