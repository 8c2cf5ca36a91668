/*
 * Builds purchases from small JSON bases and checks what the detail page's row builders make of
 * them, then checks the copy handed to the editor. The first two groups pass each bill through
 * pure functions together with a bill kind, a rights object or a price flag, so a case changes
 * only the input it is about. The last group compares a copy made for adding with one made for
 * modifying, starting from the same loaded bill.
 */
import { Pur } from '@/api_center/model/bill/pur/pur_model';
import { BillType, Operation } from '@/common/config_center/shared_enums';
import { installSendPurCopy } from './pur_copy';
import {
  paidOf,
  purAmountRows,
  purBottomItems,
  purHeadMarks,
  purMenuRows,
  purTotalLine,
  type PurDetailRights,
} from './pur_detail_rows';

const all: PurDetailRights = {
  purAdd: true,
  returnAdd: true,
  purModify: true,
  returnModify: true,
  purScrap: true,
  returnScrap: true,
  payAdd: true,
  purPrice: true,
};
/**
 * `base` is spread last, so a case can override the status, symbol or discount. The discount goes
 * in as a percent: 95 here is shown as 95.00% by a row that multiplies by 100, so the bill read
 * back holds 0.95.
 */
const bill = (base: Record<string, unknown>, items: unknown[] = []) =>
  Pur.fromJson({ base: { status: 'NORMAL', currency_symbol: '¥', disc: 100, ...base }, items });

describe('purchase detail: marks, bottom bar and menu', () => {
  // An owed 5e-8 falls within the zero tolerance, so the bill is settled and loses the payment
  // button. An owed -12 does not: both signs count as unsettled and offer `payFinal`. The preset
  // supplier's bill loses only that button, the voided one loses them all.
  it.each([
    [{ owe_amt: 5e-8 }, '已结清', ['print', 'edit']],
    [{ owe_amt: -12 }, '未结清', ['print', 'edit', 'payFinal']],
    [{ owe_amt: 30 }, '未结清', ['print', 'edit', 'payFinal']],
    [{ owe_amt: 30, is_sys_company: true }, '未结清', ['print', 'edit']],
    [{ owe_amt: 30, status: 'INVALID' }, '未结清', []],
  ])('head %o: %s, buttons %o', (base, mark, keys) => {
    const b = bill(base);
    expect(purHeadMarks(b).map((m) => m.text)).toEqual([mark]);
    expect(purBottomItems(b, BillType.pur, all).map((i) => i.key)).toEqual(keys);
  });

  it('follows the rights of the bill kind', () => {
    // Price and purchase rights stay on while the return rights and payment go off, so reading the
    // wrong kind's right would change the keys.
    const purOnly: PurDetailRights = {
      ...all,
      returnModify: false,
      returnAdd: false,
      returnScrap: false,
      payAdd: false,
    };
    const owing = bill({ owe_amt: -12 });
    // The -12 still open would offer `payFinal`, but `payAdd` is off; editing asks for
    // `returnModify`, so only printing is left.
    expect(purBottomItems(owing, BillType.purReturn, purOnly).map((i) => i.key)).toEqual(['print']);
    expect(purMenuRows(owing, BillType.purReturn, purOnly)).toEqual([]);
    expect(purMenuRows(owing, BillType.pur, purOnly).map((r) => r.tag)).toEqual(['label', 'copy', 'invalid']);
  });

  it('a voided bill keeps labels and copy, and loses the void', () => {
    // All rights are on, so only the status can remove the void row.
    expect(purMenuRows(bill({ status: 'INVALID' }), BillType.pur, all).map((r) => r.tag)).toEqual([
      'label',
      'copy',
    ]);
  });
});

describe('purchase detail: amounts', () => {
  // The divider becomes '—' to keep its place in the list. Note rows carry an empty title, which
  // is why their text starts with '|'.
  const texts = (b: Pur, canSee = true) =>
    purAmountRows(b, canSee).map((r) => (r === null ? '—' : `${r.title}|${r.value}`));

  it('shows the discount rate when nothing was taken off by hand, the preferential amount otherwise', () => {
    expect(texts(bill({ disc: 95, preferential_amt: 0 }))[0]).toBe('整单折扣|95.00%');
    // A missing preferential amount must behave as the 0 in the case above.
    expect(texts(bill({ disc: 95 }))[0]).toBe('整单折扣|95.00%');
    expect(texts(bill({ preferential_amt: 6 }))[0]).toBe('优惠金额|¥ 6.00');
  });

  it('counts what was paid at saving, later and from the deposit, and shows what is owed', () => {
    const b = bill({
      disc_amt: 96,
      express_amt: 4,
      total_amt: 100,
      bill_pay_amt: 10.1,
      fund_pay_amt: 20.2,
      deduction_amt: 30,
      owe_amt: 39.7,
      acct_name: '现金,对公账户',
    });
    // 20.2 + 10.1 + 30, compared exactly, so a binary rounding remainder in the sum would fail
    // here.
    expect(paidOf(b)).toBe(60.3);
    expect(texts(b)).toEqual([
      '整单折扣|100.00%',
      '折后金额|¥ 96.00',
      '运费|¥ 4.00',
      '本单应付|¥ 100.00',
      '—',
      '本单已付|¥ 60.30',
      '|欠款¥ 39.70',
    ]);
    // Index 5 counts the divider at index 4.
    expect(purAmountRows(b, true)[5]).toMatchObject({ accounts: '现金,对公账户', records: true });
  });

  it('a return owed back says so; without the price right amounts are stars, freight is not', () => {
    // The negative owed amount picks the "to be returned" wording and is shown as 12.00 without
    // its sign.
    const b = bill({ total_amt: -50, disc_amt: -50, express_amt: 2, owe_amt: -12 });
    expect(texts(b).at(-1)).toBe('|需退¥ 12.00');
    const hidden = texts(b, false);
    expect(hidden).toContain('折后金额|¥ ****');
    expect(hidden).toContain('运费|¥ 2.00');
    expect(hidden.at(-1)).toBe('|需退¥ ****');
  });

  it('totals the lines with returned lines negative', () => {
    const b = bill({ qty_float_num: 2 }, [
      { qty: 5, amt: 240.004, flag: 'z' },
      { qty: -6, amt: -7.2 },
    ]);
    // The quantity is 5 + 6 = 11, as the line entered as -6 adds its size. The amount is 240.00 -
    // 7.20 = 232.80, the first line being rounded to cents before it is added.
    expect(purTotalLine(b, true)).toEqual({ qty: '11', sign: '', amount: '¥ 232.80' });
    // The sign survives when the amount is hidden, and these stars come without the currency
    // symbol.
    expect(purTotalLine(bill({}, [{ qty: -2, amt: -9 }]), false)).toEqual({
      qty: '2',
      sign: '-',
      amount: '****',
    });
  });
});

describe('purchase detail: the copy for the editor', () => {
  // A function, so each test gets its own bill and cannot see changes made by another.
  const loaded = () =>
    bill(
      {
        id: 7,
        bill_date: '2026-12-01',
        disc: 90,
        price_float_num: 2,
        qty_float_num: 3,
        operator_id: 4,
        operator_name: '小王',
        porder_id: 9,
        porder_code: 'JHDD9',
        deduction_amt: 20,
        surplus_deposit_amt: 5,
        deposit_amt: 30,
        print_times: 2,
        pictures: 'a.png',
        link_fund: true,
      },
      [
        {
          qty: 1.239,
          prc: 10,
          oprc: 10,
          amt: 12.39,
          disc: 100,
          trust_column: 'PRC',
          flag: 'z',
          porder_item_id: 91,
        },
      ],
    );

  it('a copy forgets the saved bill and rounds quantities down to the decimals now', () => {
    const source = loaded();
    const copy = installSendPurCopy(source, Operation.add, { priceDigit: 2, qtyDigit: 2 });
    expect(copy).not.toBe(source);
    expect(copy.base).toMatchObject({
      bill_date: '',
      pictures: '',
      operator_name: '',
      porder_code: '',
      operator_id: 0,
      porder_id: 0,
      deduction_amt: 0,
      surplus_deposit_amt: 0,
      deposit_amt: 0,
      print_times: 0,
      link_fund: false,
      // The percent the editor reads a handed bill's discount as.
      disc: 90,
    });
    expect(copy.items[0]!.qty).toBe(1.23);
    // 1.23 × 10: the amount follows the shortened quantity instead of staying at 12.39.
    expect(copy.items[0]!.amt).toBe(12.3);
    expect(copy.items[0]!.porder_item_id).toBe(0);
    // The source is still shown by the detail page, so shortening the copy's quantity must not
    // reach it.
    expect(source.items[0]!.qty).toBe(1.239);
  });

  it('a modification keeps the bill and its quantities', () => {
    const copy = installSendPurCopy(loaded(), Operation.modify, { priceDigit: 2, qtyDigit: 2 });
    expect(copy.base).toMatchObject({
      porder_id: 9,
      deduction_amt: 20,
      operator_id: 4,
      bill_date: '2026-12-01',
    });
    // The same two-digit setting as above, yet the third decimal stays because the operation is a
    // modification.
    expect(copy.items[0]!.qty).toBe(1.239);
    expect(copy.items[0]!.porder_item_id).toBe(91);
  });
});
