import { describe, expect, it } from 'vitest';
import { Acct } from '@/api_center/model/basic_material/acct/acct';
import { Operation } from '@/common/config_center/shared_enums';
import { RouteKeys } from '@/router/route_keys';
import { addRefusal, pickRefusal } from '../iview/acct_input_amount_view';
import { ChooseOweTransProvider, oweBillRequest, refusesAmount } from './choose_owe_trans';
import { detailRoute } from './choose_owe_trans_dispatcher';
import { OweBillCache } from './owe_bill';
import { homeKeyOf } from './rec_pay_result_dispatcher';

const acct = (id: number) => new Acct({ account_id: id, account_name: `A${id}` });
const bill = (id: number, owe: number, extra: Partial<ConstructorParameters<typeof OweBillCache>[0]> = {}) =>
  new OweBillCache({ id, owe_amt: owe, pay_amt: owe, code: `XSD${id}`, ...extra });

describe("the account rows' rules", () => {
  it.each([
    ['two accounts, two rows', [acct(2), acct(3)], [acct(2), acct(3)], 0, '没有更多账户了'],
    [
      'the online account alone in the first row',
      [acct(2), acct(901)],
      [acct(901)],
      901,
      '在线收款服务不能进行多账户收款',
    ],
    ['room for one more', [acct(2), acct(3)], [acct(2)], 901, null],
  ])('adding: %s', (_n, accts, rows, online, want) => {
    expect(addRefusal(accts, rows, online)).toBe(want);
  });
  it.each([
    ['an account without id', new Acct(), [2], 1, '账户id为0'],
    ['the account of another row', acct(2), [2], 2, '已存在同名账户请重新选择'],
    ['the online account beside another row', acct(901), [2], 2, '在线收款服务不能进行多账户收款'],
    ['the online account in the only row', acct(901), [], 1, null],
  ])('picking: %s', (_n, picked, using, rows, want) => {
    expect(pickRefusal(picked, using, rows, 901)).toBe(want);
  });
});

describe('the owed-bill chooser', () => {
  it('asks once for every unpaid bill of the partner in the shop, dates only when chosen', () => {
    expect(oweBillRequest(2, 61, { startDate: '', endDate: '', operatorId: 0 })).toEqual({
      shop_id: 2,
      company_id: 61,
      fuzzy_code: '',
      fuzzy_express_num: '',
      fuzzy_remark: '',
      operator_id: 0,
      order_by: 'BILL_DATE',
      desc: false,
      page_num: 1,
      page_size: 10000,
      pay_status: 'UNPAID',
      status: 'NORMAL',
      type: 'ALL',
      product_code: '',
      product_id: 0,
    });
    expect(
      oweBillRequest(2, 61, { startDate: '2026-11-01', endDate: '2026-11-30', operatorId: 9 }),
    ).toMatchObject({
      start_date: '2026-11-01',
      end_date: '2026-11-30',
      operator_id: 9,
    });
  });

  it.each([
    [150, 100, true],
    [100, 100, false],
    [100.001, 100, false],
    [20, -30, true],
    [-10, -30, false],
    [0, 100, false],
  ])('an amount of %s on a debt of %s is refused: %s', (amount, owe, refused) => {
    expect(refusesAmount(amount, owe)).toBe(refused);
  });

  it("ticks the editor's choice again with its amounts; the rest stay whole and unticked", () => {
    const p = new ChooseOweTransProvider();
    p.fetched([bill(1, 100), bill(2, 50), bill(3, -30)], {
      operation: Operation.add,
      chosen: [bill(2, 50, { pay_amt: 20 })],
      settled: [],
    });
    expect([...p.ticked]).toEqual([2]);
    expect(p.bills.map((b) => b.pay_amt)).toEqual([100, 20, -30]);
    expect([p.selectedTotal, p.allTicked]).toEqual([20, false]);
    p.left(p.bills[0]!, '150');
    expect(p.bills[0]!.pay_amt).toBe(100);
    p.tick(p.bills[0]!, true);
    p.tick(p.bills[2]!, true);
    expect([p.selectedTotal, p.allTicked]).toEqual([90, true]);
    p.typed(p.bills[2]!, '-');
    expect(p.selectedTotal).toBe(120);
    expect(p.result().owe_bills.map((b) => b.id)).toEqual([1, 2, 3]);
  });

  it("a modified bill's fully settled bills come back on top, ticked with what they settled", () => {
    const p = new ChooseOweTransProvider();
    const settled = bill(9, 80, { pay_amt: 80, is_clear: true });
    p.fetched([bill(1, 100)], {
      operation: Operation.modify,
      chosen: [settled, bill(1, 130, { pay_amt: 30 })],
      settled: [settled],
    });
    expect(p.bills.map((b) => [b.id, b.owe_amt, b.pay_amt])).toEqual([
      [9, 80, 80],
      [1, 130, 30],
    ]);
    expect(p.selectedTotal).toBe(110);
  });

  // The sale the receipt settled in full was changed since and owes again (more, or back to the
  // customer): the query lists it too. It stood twice, ticked twice, its amount counted twice in the
  // total and in what the receipt then settled.
  it.each([
    { what: 'changed to owe more', owes: 10 },
    { what: 'changed to owe the customer', owes: -10 },
  ])('a fully settled bill of a modified receipt, since $what, stands once', ({ owes }) => {
    const p = new ChooseOweTransProvider();
    const settled = bill(9, 20, { pay_amt: 20, is_clear: true });
    p.fetched([bill(9, owes), bill(1, 100)], {
      operation: Operation.modify,
      chosen: [settled],
      settled: [settled],
    });
    expect(p.bills.map((b) => [b.id, b.pay_amt])).toEqual([
      [9, 20],
      [1, 100],
    ]);
    expect([p.selectedTotal, p.tickedCount, p.allTicked]).toEqual([20, 1, false]);
    expect(p.result().owe_bills.map((b) => [b.id, b.pay_amt])).toEqual([[9, 20]]);
  });

  const all = { seeOther: true, saleSee: true, returnSee: true, purSee: true, purReturnSee: true, uid: 1 };
  it.each([
    ['a sale', bill(1, 5), all, { key: RouteKeys.saleDetail, billType: 'BillType.sale' }],
    [
      'a sale return without the right',
      bill(1, -5, { type: 'RETURN' }),
      { ...all, returnSee: false },
      { refuse: '当前用户无查看销售退货单权限' },
    ],
    [
      'a purchase return',
      bill(1, -5, { type: 'RETURN', code: 'JHD1' }),
      all,
      { key: RouteKeys.purDetail, billType: 'BillType.purReturn' },
    ],
    [
      'a purchase without the right',
      bill(1, 5, { code: 'JHD1' }),
      { ...all, purSee: false },
      { refuse: '当前用户无查看进货单权限' },
    ],
    [
      "another operator's bill",
      bill(1, 5, { operator_id: 7 }),
      { ...all, seeOther: false },
      { refuse: '当前用户无查看他人单据的权限' },
    ],
    ['a code of neither kind', bill(1, 5, { code: 'QT1', operator_id: 1 }), all, null],
  ])('the detail of %s', (_n, b, rights, want) => {
    expect(detailRoute(b, rights)).toEqual(want);
  });
});

describe('the way home from the result', () => {
  it.each([
    [false, [RouteKeys.recPayHome], ''],
    [true, ['/', RouteKeys.mustInOutHome, RouteKeys.recPayHome], RouteKeys.recPayHome],
    [true, ['/', RouteKeys.mustInOutHome], RouteKeys.mustInOutHome],
    [true, ['/'], ''],
  ])('fixed tabs %s, open %j', (fixed, keys, want) => {
    expect(homeKeyOf(fixed, keys)).toBe(want);
  });
});
