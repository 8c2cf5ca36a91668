/*
 * Checks the pure functions that turn a sale and the operator's rights and settings into the
 * detail page's marks, menus, amounts, delivery card and void refusals. The cases build a bill
 * from JSON, pass it in with rights and settings, and compare the returned rows, so no page is
 * drawn. Most texts are expected in Chinese; the last group loads other language tables, which are
 * shared state and must be reset after each case.
 */
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { onTestFinished } from 'vitest';
import { BillType } from '@/common/config_center/shared_enums';
import { TranslationTables } from '@/ui/pages/user_center/setting/language/imodel/translation_tables';
import { useLanguageFile } from '@/test/kits/language_file_kit';
import {
  amountRows,
  bottomItems,
  deliveryCard,
  headMarks,
  mayViewBill,
  menuRows,
  nextInvoiceStatus,
  telLink,
  totalLine,
  voidRefusal,
  type DetailRights,
  type DetailSettings,
} from './sale_detail_rows';

/**
 * Every right is granted here, so a case spreads this object and switches off just the right it is
 * about.
 */
const all: DetailRights = {
  saleAdd: true,
  returnAdd: true,
  purAdd: true,
  deliver: true,
  saleScrap: true,
  returnScrap: true,
  saleModify: true,
  returnModify: true,
  collect: true,
  seePhone: true,
  seeOther: true,
};
/**
 * With smallChange off, the small change row depends on the bill's own amount being non-zero.
 */
const on: DetailSettings = { delivery: true, shops: true, smallChange: false };
/**
 * Going through Sale.fromJson gives the functions a full record even when a case names one field.
 * The discount is written in percent here: 95 is shown as 95.00%.
 */
const bill = (base: Record<string, unknown>, items: unknown[] = []) =>
  Sale.fromJson({ base: { status: 'NORMAL', currency_symbol: '¥', disc: 100, ...base }, items });

describe('sale detail: head, menu and bottom bar', () => {
  // Any non-zero balance is unsettled, a refund of -5 included, while a rounding remainder such as
  // 3e-8 counts as zero. The return has delivery and invoice status 1 but gets neither mark, since
  // those belong to sales.
  it.each([
    [{ owe_amt: 0, delivery_status: 1, invoice_status: 1 }, BillType.sale, ['已结清', '已发货', '已开票']],
    [{ owe_amt: -5, delivery_status: 0 }, BillType.sale, ['未结清', '未发货']],
    [{ owe_amt: 3e-8, delivery_status: 1, invoice_status: 1 }, BillType.saleReturn, ['已结清']],
  ])('marks %o of a %s', (base, billType, texts) => {
    expect(headMarks(bill(base), billType, on).map((m) => m.text)).toEqual(texts);
  });

  it('offers the menu rows by state and rights; a voided bill keeps only the first three', () => {
    const delivered = bill({ delivery_status: 1, invoice_status: 1 });
    expect(menuRows(delivered, BillType.sale, all, on).map((r) => r.text)).toEqual([
      '改为未开票',
      '复制为销售单',
      '复制为进货单',
      '取消发货',
      '作废',
    ]);
    // Cancelling delivery and voiding both need status NORMAL, so they drop out although the goods
    // are marked delivered.
    const voided = bill({ status: 'INVALID', delivery_status: 1 });
    expect(menuRows(voided, BillType.sale, all, on).map((r) => r.tag)).toEqual([
      'invoice',
      'copyAddSale',
      'copyAddPur',
    ]);
    // A return's copy row depends on returnAdd and keeps the tag copyAddSale; only its text
    // differs.
    expect(menuRows(bill({}), BillType.saleReturn, all, on).map((r) => r.text)).toEqual(['复制本单', '作废']);
    expect(
      menuRows(bill({}), BillType.sale, { ...all, saleScrap: false, purAdd: false }, on).map((r) => r.tag),
    ).toEqual(['invoice', 'copyAddSale']);
    // The invoice mark changes the sale: without the right to change sales it is not offered.
    expect(menuRows(delivered, BillType.sale, { ...all, saleModify: false }, on).map((r) => r.tag)).toEqual([
      'copyAddSale',
      'copyAddPur',
      'cancelDeliver',
      'invalid',
    ]);
  });

  // The operator asking is 7 in each case. Matching either the salesman or the maker is enough,
  // and ids of 0 match nobody.
  it.each([
    ['a bill it is the salesman of', 7, 8, false, true],
    ['a bill it made for another salesman', 8, 7, false, true],
    ["another operator's bill", 8, 8, false, false],
    ["another operator's bill, with the right to see others' bills", 8, 8, true, true],
    ['a bill without an operator', 0, 0, false, false],
  ])('%s is shown: %s', (_n, operatorId, makerId, seeOther, shown) => {
    expect(mayViewBill(bill({ operator_id: operatorId, maker_id: makerId }), seeOther as boolean, 7)).toBe(
      shown,
    );
  });

  it('puts print, modify, deliver and collect in the bottom bar by state; none for a voided bill', () => {
    // The balance is negative on purpose: the receive item asks for a non-zero balance, not for a
    // positive one.
    const owing = bill({ owe_amt: -5, company_is_sys: 0, delivery_status: 0 });
    expect(bottomItems(owing, BillType.sale, all, on).map((i) => i.key)).toEqual([
      'print',
      'edit',
      'deliver',
      'receive',
    ]);
    // Two items fall away for separate reasons: deliver because the goods are already out, receive
    // because the customer is the system one, even with 10 owed.
    const sysCustomer = bill({ owe_amt: 10, company_is_sys: 1, delivery_status: 1 });
    expect(bottomItems(sysCustomer, BillType.sale, all, on).map((i) => i.key)).toEqual(['print', 'edit']);
    expect(
      bottomItems(owing, BillType.saleReturn, { ...all, returnModify: false }, on).map((i) => i.key),
    ).toEqual(['print', 'receive']);
    // The voided check returns before anything is added, so even print is missing.
    expect(bottomItems(bill({ status: 'INVALID', owe_amt: 5 }), BillType.sale, all, on)).toEqual([]);
  });

  // The value 2 shows that the test is for exactly 1, not for a truthy status.
  it('toggles the invoice mark: off from 1, on from anything else', () => {
    expect([1, 0, 2].map((s) => nextInvoiceStatus(bill({ invoice_status: s })))).toEqual([0, 1, 1]);
  });
});

describe('sale detail: lines total and amounts', () => {
  it('counts returned lines negative in the amount and positive in the quantity', () => {
    // The third line carries no flag, only negative figures. It has to reach totalLine as quantity
    // 2 and amount -4: 24 + 10 + 2 = 36, and 72 + 65.01 - 4 = 133.01, with 65.005 rounded before
    // it is added.
    const b = bill({ qty_float_num: 2 }, [
      { flag: 'z', qty: 24, amt: 72 },
      { flag: 'z', qty: 10, amt: 65.005 },
      { qty: -2, amt: -4 },
    ]);
    const t = totalLine(b);
    expect(t.qty).toBe('36');
    expect(t.sign).toBe('');
    expect(t.amount).toBe('¥ 133.01');
    // The minus is returned apart from the amount, which is formatted from the absolute value.
    expect(totalLine(bill({}, [{ qty: -2, amt: -4 }])).sign).toBe('-');
  });

  it('shows the discount or the preferential amount, the accounts after the received amount, and what is owed', () => {
    // The null that stands for the divider is filtered out. A row without accounts becomes null
    // here, which keeps it distinct from the received row's empty string.
    const rows = (base: Record<string, unknown>) =>
      amountRows(bill(base), on)
        .filter((r) => r !== null)
        .map((r) => [r!.title, r!.value, r!.accounts ?? null]);
    const withDisc = rows({
      disc: 95,
      bill_pay_amt: 100,
      prepaid_amt: 26,
      acct_name: '现金,微信',
      owe_amt: -5,
    });
    expect(withDisc[0]).toEqual(['整单折扣', '95.00%', null]);
    // Received is the sum of four parts, here 100 paid now and 26 pre-stored.
    expect(withDisc).toContainEqual(['本单实收', '¥ 126.00', '现金,微信']);
    expect(withDisc).toContainEqual(['', '需退: ¥ 5.00', null]);
    // A non-zero preferential amount replaces the discount row, and a zero tax leaves its row out.
    const withPref = rows({ preferential_amt: 10, owe_amt: 50, tax_amt: 0 });
    expect(withPref[0]).toEqual(['优惠金额', '¥ 10.00', null]);
    expect(withPref).toContainEqual(['本单实收', '¥ 0.00', '']);
    expect(withPref).toContainEqual(['', '欠款: ¥ 50.00', null]);
    expect(withPref.map((r) => r[0])).not.toContain('税额');
  });
});

describe('sale detail: delivery', () => {
  const driver = bill({
    delivery_message: { delivery_method: 1, link_man: '张老板', phone: '137-0000-0001', area_name: '天河区' },
  });
  it('hides the phone and the call button without the right to see phones', () => {
    expect(deliveryCard(driver, all)).toMatchObject({ phone: '137-0000-0001', canCall: true });
    expect(deliveryCard(driver, { ...all, seePhone: false })).toMatchObject({
      phone: '****',
      canCall: false,
    });
  });
  // A driver delivery disappears likewise, once its phone, contact, area and address are all
  // empty.
  it('shows no card for an express delivery without number and carrier', () => {
    expect(deliveryCard(bill({ delivery_message: { delivery_method: 2 } }), all)).toBeNull();
    expect(deliveryCard(bill({ delivery_message: { delivery_method: 1 } }), all)).toBeNull();
  });
  // Letters and punctuation are dropped but later digits stay, so the 9 of "ext=9" joins the
  // number. A text without digits gives an empty link.
  it.each([
    ['137-0000-0001', 'tel:13700000001'],
    ['+86 137 0000 0001', 'tel:+8613700000001'],
    ['123;ext=9?x=javascript:', 'tel:1239'],
    ['无', ''],
  ])('dials %s as %s', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});

describe('sale detail: void checks', () => {
  it('refuses a bill with a linked receipt, and an online-paid bill of the system customer', () => {
    expect(voidRefusal(bill({ link_fund: true }), 0)).toEqual({
      kind: 'toast',
      text: '该单据已关联收款单暂不支持作废',
    });
    // Online payment and the system customer must both hold; the next two cases each drop one.
    expect(voidRefusal(bill({ company_is_sys: 1 }), 1)?.kind).toBe('dialog');
    expect(voidRefusal(bill({ company_is_sys: 0 }), 1)).toBeNull();
    expect(voidRefusal(bill({ company_is_sys: 1 }), 0)).toBeNull();
  });
});

// The refund's word also leads a bare figure on the list rows, so the tables end it with a blank:
// the note must not keep it before its colon ("Refund : ¥ 5.00").
describe('the refund note in the languages', () => {
  it.each([
    ['en_US', 'Refund: ¥ 5.00', 'Owed: ¥ 50.00'],
    ['ar_SA', 'استرداد: ¥ 5.00', 'مستحق: ¥ 50.00'],
    ['es_ES', 'Reembolsar: ¥ 5.00', 'Adeudado: ¥ 50.00'],
  ])('%s: "%s", "%s"', (code, refund, owed) => {
    // Registered before the language is loaded, so the shared tables are reset even when an
    // expectation fails.
    onTestFinished(() => TranslationTables.resetForTests());
    useLanguageFile(code);
    // The refund or owed note is pushed last by amountRows, so the last row is the one to read.
    const last = (owe_amt: number) => amountRows(bill({ owe_amt }), on).at(-1)!.value;
    expect(last(-5)).toBe(refund);
    expect(last(50)).toBe(owed);
  });
});
