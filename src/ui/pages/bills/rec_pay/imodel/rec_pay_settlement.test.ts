import { beforeEach, describe, expect, it } from 'vitest';
import { Acct } from '@/api_center/model/basic_material/acct/acct';
import { RecPayBillFund } from '@/api_center/model/bill/rec_pay/rec_pay_bill_fund_model';
import { RecPayDetail } from '@/api_center/model/bill/rec_pay/rec_pay_detail_model';
import { BillType, Operation } from '@/common/config_center/shared_enums';
import { Storage } from '@/storage/base/storage';
import { OweBillCache, OweBillSum } from './owe_bill';
import { RecPaySettlement } from './rec_pay_settlement';
import { rememberedAcct } from './remembered_acct';

const cash = new Acct({ account_id: 2, account_name: '现金', account_type: 1 });
const bank = new Acct({ account_id: 3, account_name: '对公账户', account_type: 3 });
const online = new Acct({ account_id: 901, account_name: '微信支付宝收款', account_type: 2 });

const bill = (id: number, owe: number) =>
  new OweBillCache({ id, code: `XSD${id}`, owe_amt: owe, pay_amt: owe, type: owe < 0 ? 'RETURN' : 'NORMAL' });

/** A new bill for a partner owing `debt`, one cash row, head filled so the first checks pass. */
function engine(billType: BillType = BillType.receipt, debt = 120): RecPaySettlement {
  const e = new RecPaySettlement(billType);
  e.company.id = 7;
  e.company.cur_amt = debt;
  Object.assign(e.recPay.base, { shop_id: 2, company_id: 7, operator_id: 9 });
  e.provider.addUsingAccts(cash.copy());
  return e;
}

function choose(e: RecPaySettlement, bills: OweBillCache[], discount = 0): void {
  const s = new OweBillSum({ owe_bills: bills, has_unclear_bill: true });
  s.pay_amt = bills.reduce((x, b) => x + b.pay_amt, 0) - discount;
  s.preferential_amt = discount;
  e.didChangeOweSum(s, { isChangeBills: true });
}

const rowsOf = (e: RecPaySettlement) => e.recPay.bill_bases.map((b) => [b.bill_id, b.amt]);

describe('the settlement of a receipt or payment', () => {
  it("proposes the chosen bills' sum as the money, and spreads what is typed instead", () => {
    const e = engine();
    choose(e, [bill(1, 100), bill(2, -30), bill(3, 50)]);
    expect(e.provider.usingAccts[0]!.amt).toBe(120);
    expect(rowsOf(e)).toEqual([
      [1, 100],
      [2, -30],
      [3, 50],
    ]);
    e.didChangeValue(0, 90);
    expect(rowsOf(e)).toEqual([
      [2, -30],
      [1, 100],
      [3, 20],
    ]);
    expect([e.chosenOweBill.sum_amt, e.chosenOweBill.pay_amt]).toEqual([90, 90]);
  });

  it('changes nothing when the money and discount equal what is settled', () => {
    const e = engine();
    choose(e, [bill(1, 100), bill(2, 50)]);
    e.onTapAddAcct();
    e.didChooseAcct(1, bank);
    expect(rowsOf(e)).toEqual([
      [1, 100],
      [2, 50],
    ]);
  });

  it('with one untouched row a discount moves the money; after typing it moves the settled total', () => {
    const e = engine();
    choose(e, [bill(1, 100)]);
    const s = e.chosenOweBill;
    s.preferential_amt = 10;
    e.didChangeOweSum(s);
    expect(e.provider.usingAccts[0]!.amt).toBe(90);
    e.didChangeValue(0, 50);
    s.preferential_amt = 5;
    e.didChangeOweSum(e.chosenOweBill);
    expect(rowsOf(e)).toEqual([[1, 55]]);
    expect(e.chosenOweBill.sum_amt).toBe(55);
  });

  it("an empty choice on a new bill falls back to the partner's debt", () => {
    const e = engine(BillType.receipt, 120);
    choose(e, []);
    expect(e.chosenOweBill.sum_amt).toBe(120);
    expect(e.provider.usingAccts[0]!.amt).toBe(120);
  });

  it('uses prepaid money only as far as something is owed, and again what a modified bill used', () => {
    const e = engine();
    e.company.prepaid_amt = 50;
    choose(e, [bill(1, 30)]);
    e.togglePrepaid(true);
    expect([e.recPay.base.prepaid_amt, e.provider.usingAccts[0]!.amt]).toEqual([30, 0]);
    e.oldPrepaidAmt = 20;
    choose(e, [bill(1, 100)]);
    expect([e.recPay.base.prepaid_amt, e.provider.usingAccts[0]!.amt]).toEqual([70, 30]);
  });

  // A return chosen alone proposes no money; the total shown is the rows' until the refund is typed.
  it.each([BillType.receipt, BillType.pay])(
    'a %s of a return alone starts at 0 and takes the refund typed',
    (type) => {
      const e = engine(type);
      choose(e, [bill(1, -50)]);
      expect([e.provider.usingAccts[0]!.amt, e.provider.sumCollectPayAmount]).toEqual([0, 0]);
      e.didChangeValue(0, -50);
      expect([e.provider.sumCollectPayAmount, rowsOf(e), e.checkMessage()]).toEqual([-50, [[1, -50]], null]);
    },
  );

  it('a refund settles returns only as far as it goes', () => {
    const e = engine(BillType.receipt, -70);
    choose(e, [bill(1, -30), bill(2, -40)]);
    e.didChangeValue(0, -30);
    expect(rowsOf(e)).toEqual([[1, -30]]);
    expect(e.checkMessage()).toBeNull();
  });

  it('reads a modified bill and the bills it settled', () => {
    const e = new RecPaySettlement(BillType.pay);
    e.operation = Operation.modify;
    e.initBillDetail(
      RecPayDetail.fromJson({
        base: { id: 5, shop_id: 2, company_id: 7, total_amt: 100, preferential_amt: 10, prepaid_amt: 0 },
        items: [{ acct_id: 2, acct_name: '现金', acct_type: 1, amt: 90, id: 44 }],
      }),
    );
    e.initBillfund(
      RecPayBillFund.fromJson({
        bill_funds: [
          { bill_id: 11, code: 'JHD11', bill_fund_amt: 60, owe_amt: 0 },
          { bill_id: 12, code: 'JHD12', bill_fund_amt: 40, owe_amt: 25 },
        ],
      }),
    );
    expect(e.chosenOweBill.owe_bills.map((b) => [b.id, b.owe_amt, b.is_clear])).toEqual([
      [11, 60, true],
      [12, 65, false],
    ]);
    expect([e.hasBillFund, e.sumNeedCollectPayAmount, e.provider.usingAccts[0]!.id]).toEqual([true, 90, 44]);
  });
});

describe('the checks before saving', () => {
  type Setup = (e: RecPaySettlement) => void;
  const cases: [string, BillType, Setup, string | null, boolean?][] = [
    ['all set', BillType.receipt, () => undefined, null],
    ['no shop', BillType.receipt, (e) => (e.recPay.base.shop_id = 0), '请选择门店'],
    ['no customer', BillType.receipt, (e) => (e.recPay.base.company_id = 0), '请选择客户'],
    ['no supplier', BillType.pay, (e) => (e.recPay.base.company_id = 0), '请选择供应商'],
    ['no salesman', BillType.receipt, (e) => (e.recPay.base.operator_id = 0), '请选择业务员'],
    [
      'two rows by payment code',
      BillType.receipt,
      (e) => e.onTapAddAcct(),
      '多账户情况下不可以进行扫码收款',
      true,
    ],
    [
      'first row without account',
      BillType.pay,
      (e) => e.provider.replaceAll([new Acct({ amt: 5 })]),
      '请输入付款账户',
    ],
    ['a payment of 0', BillType.pay, (e) => e.provider.amountChangeUsingAccts(0, 0), '请输入正确的付款金额'],
    ['a receipt of 0 passes', BillType.receipt, (e) => e.provider.amountChangeUsingAccts(0, 0), null],
    [
      'a later row with money but no account',
      BillType.receipt,
      (e) => e.provider.addUsingAccts(new Acct({ amt: 3 })),
      '请输入收款账户',
    ],
    ['a later empty row is ignored', BillType.receipt, (e) => e.onTapAddAcct(), null],
    ['over the amount limit', BillType.receipt, () => undefined, '保存失败，单据金额最大为99999999'],
    [
      'a discount against the settled sign',
      BillType.receipt,
      (e) => {
        choose(e, [bill(1, 100)]);
        e.chosenOweBill.preferential_amt = -5;
      },
      '优惠与收款不同提示',
    ],
    [
      'a discount larger than the settled total',
      BillType.receipt,
      (e) => {
        choose(e, [bill(1, 100)]);
        e.chosenOweBill.preferential_amt = 150;
      },
      '优惠不能大于收款提示',
    ],
    [
      'money against the settled sign',
      BillType.receipt,
      (e) => {
        choose(e, [bill(1, 100)]);
        e.provider.sumCollectPayAmount = -1;
      },
      '收款与核销收款不同提示',
    ],
    [
      'settled more than received',
      BillType.pay,
      (e) => {
        choose(e, [bill(1, 100)]);
        e.provider.amountChangeUsingAccts(0, 60);
      },
      '付款大于等于核销付款提示',
    ],
    [
      'returns settled beyond the refund',
      BillType.receipt,
      (e) => {
        choose(e, [bill(1, -30), bill(2, -40)]);
        e.provider.amountChangeUsingAccts(0, -30);
      },
      '收款大于等于核销收款提示',
    ],
    [
      'by payment code with nothing to collect',
      BillType.receipt,
      (e) => e.provider.amountChangeUsingAccts(0, 0),
      '收款金额小于或等于0无法扫码收款',
      true,
    ],
  ];
  it.each(cases)('%s', (name, type, setup, want, isOnline = false) => {
    const e = engine(type);
    e.provider.amountChangeUsingAccts(0, 10);
    setup(e);
    const maxAmtMessage = (t: number) =>
      name === 'over the amount limit' && t > 0 ? '保存失败，单据金额最大为99999999' : null;
    expect(e.checkMessage({ isOnline, maxAmtMessage })).toBe(want);
  });

  it('refuses while a picture uploads', () => {
    const e = engine();
    e.provider.amountChangeUsingAccts(0, 10);
    expect(e.checkMessage({ picturesUploading: true })).toBe('正在上传图片请稍后重试');
  });
});

describe('the request that is sent', () => {
  beforeEach(() => {
    Storage.initForTests();
  });
  it("sends the rows with money, keeps a receipt's zero rows apart and remembers the accounts per shop", async () => {
    const e = engine();
    e.provider.amountChangeUsingAccts(0, 0);
    e.provider.addUsingAccts(new Acct({ ...bank.toJson(), amt: 0 } as never));
    const alone = e.reInstallRecPayCreateModel();
    expect(alone.items.map((i) => [i.acct_id, i.amt])).toEqual([[2, 0]]);
    e.provider.amountChangeUsingAccts(1, 12.345);
    const sent = e.reInstallRecPayCreateModel();
    expect(sent.items.map((i) => [i.acct_id, i.amt])).toEqual([[3, 12.35]]);
    expect(sent.base.total_amt).toBe(12.35);
    expect(e.recPay.items).toEqual([]);
    expect(rememberedAcct(BillType.receipt, 2, [cash, bank])?.account_id).toBe(2);
    expect(rememberedAcct(BillType.receipt, 3, [cash, bank])).toBeNull();
  });

  it('a payment skips its zero rows; a collection by code sends the online account alone', () => {
    const e = engine(BillType.pay);
    e.provider.amountChangeUsingAccts(0, 0);
    expect(e.reInstallRecPayCreateModel().items).toEqual([]);
    const r = engine();
    r.onlineAcct = online;
    r.provider.amountChangeUsingAccts(0, 80);
    const sent = r.reInstallRecPayCreateModel(true);
    expect(sent.items.map((i) => [i.acct_id, i.account_type, i.amt, i.id])).toEqual([[901, 2, 80, 0]]);
  });
});

/** A payment being modified: 90 paid from cash after a discount of 10, settling the bills given. */
function modified(funds: { bill_id: number; bill_fund_amt: number; owe_amt: number }[]): RecPaySettlement {
  const e = new RecPaySettlement(BillType.pay);
  e.operation = Operation.modify;
  e.initBillDetail(
    RecPayDetail.fromJson({
      base: {
        id: 5,
        shop_id: 2,
        company_id: 7,
        company_amt: 500,
        total_amt: 100,
        preferential_amt: 10,
        prepaid_amt: 0,
      },
      items: [{ acct_id: 2, acct_name: '现金', acct_type: 1, amt: 90, id: 44 }],
    }),
  );
  e.initBillfund(
    RecPayBillFund.fromJson({ bill_funds: funds.map((f) => ({ ...f, code: `JHD${f.bill_id}` })) }),
  );
  return e;
}

describe('what the settlement keeps, drops and refuses to invent', () => {
  beforeEach(() => {
    Storage.initForTests();
  });
  const firstRow = (e: RecPaySettlement) => e.provider.usingAccts[0]!.amt;
  const withPrepaid = (prepaid: number, owed: number) => {
    const e = engine();
    e.company.prepaid_amt = prepaid;
    choose(e, [bill(1, owed)]);
    return e;
  };

  // Each case runs the steps on a fresh engine and reads back what must hold afterwards.
  it.each<[string, () => unknown, unknown]>([
    [
      'a saved bill read back keeps the shares it settled',
      () => {
        const e = modified([
          { bill_id: 11, bill_fund_amt: 60, owe_amt: 0 },
          { bill_id: 12, bill_fund_amt: 40, owe_amt: 25 },
        ]);
        return [rowsOf(e), e.hasBillFund];
      },
      [
        [
          [11, 60],
          [12, 40],
        ],
        true,
      ],
    ],
    [
      'a saved bill without shares settles none',
      () => {
        const e = modified([]);
        return [rowsOf(e), e.hasBillFund];
      },
      [[], false],
    ],
    [
      'prepaid money ticked on a bill of 30 covers it all',
      () => {
        const e = withPrepaid(50, 30);
        e.togglePrepaid(true);
        return [e.recPay.base.prepaid_amt, firstRow(e)];
      },
      [30, 0],
    ],
    [
      'prepaid money ticked on and off again uses none and puts 30 back on the row',
      () => {
        const e = withPrepaid(50, 30);
        e.togglePrepaid(true);
        e.togglePrepaid(false);
        return [e.recPay.base.prepaid_amt, firstRow(e), e.sumNeedCollectPayAmount];
      },
      [0, 30, 30],
    ],
    [
      'prepaid money on a bill of −30 uses none',
      () => {
        const e = withPrepaid(50, -30);
        e.togglePrepaid(true);
        return [e.recPay.base.prepaid_amt, firstRow(e)];
      },
      [0, -30],
    ],
    [
      'with 30 prepaid on a bill of 100, typing 50 settles 80',
      () => {
        const e = withPrepaid(30, 100);
        e.togglePrepaid(true);
        const proposed = firstRow(e);
        e.didChangeValue(0, 50);
        return [proposed, rowsOf(e), e.chosenOweBill.sum_amt, e.recPay.base.prepaid_amt];
      },
      [70, [[1, 80]], 80, 30],
    ],
    [
      'a bill of 100 chosen with a discount of 10 keeps its sum of 100',
      () => {
        const e = engine();
        choose(e, [bill(1, 100)], 10);
        return [e.chosenOweBill.sum_amt, firstRow(e), rowsOf(e)];
      },
      [100, 90, [[1, 100]]],
    ],
    [
      'a later discount of 5 is the one sent',
      () => {
        const e = engine();
        choose(e, [bill(1, 100)], 10);
        const s = e.chosenOweBill;
        s.preferential_amt = 5;
        e.didChangeOweSum(s, { isChangeDiscount: true });
        const sent = e.reInstallRecPayCreateModel();
        return [
          sent.base.preferential_amt,
          sent.items.map((i) => i.amt),
          sent.bill_bases.map((b) => [b.bill_id, b.amt]),
        ];
      },
      [5, [95], [[1, 100]]],
    ],
    [
      'a modified bill keeps its row when another bill is chosen',
      () => {
        const e = modified([{ bill_id: 11, bill_fund_amt: 100, owe_amt: 0 }]);
        choose(e, [bill(11, 100), bill(13, 20)]);
        return [firstRow(e), e.provider.usingAccts[0]!.id];
      },
      [90, 44],
    ],
    [
      "choosing nothing on a modified bill settles 0, not the partner's debt",
      () => {
        const e = modified([{ bill_id: 11, bill_fund_amt: 100, owe_amt: 0 }]);
        e.billType = BillType.receipt;
        choose(e, []);
        return [e.chosenOweBill.sum_amt, e.sumNeedCollectPayAmount, rowsOf(e)];
      },
      [0, 0, []],
    ],
    [
      "clearing the chosen bills settles 0, not the partner's debt",
      () => {
        const e = engine(BillType.receipt, 120);
        choose(e, [bill(1, 100)]);
        e.toResetOweBillInfo();
        return [e.chosenOweBill.sum_amt, firstRow(e), rowsOf(e), e.provider.sumCollectPayAmount];
      },
      [0, 0, [], 0],
    ],
    [
      'a refund of −10 over returns of −50 and sales of 30 and 30',
      () => {
        const e = engine(BillType.receipt, 10);
        choose(e, [bill(1, -50), bill(2, 30), bill(3, 30)]);
        e.didChangeValue(0, -10);
        return rowsOf(e);
      },
      [
        [2, 30],
        [3, 10],
        [1, -50],
      ],
    ],
  ])('%s', (_name, run, want) => {
    expect(run()).toEqual(want);
  });
});
