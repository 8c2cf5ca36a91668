import { describe, expect, it } from 'vitest';
import { RecPayRecord, RecPayRecordItem } from '@/api_center/model/bill/rec_pay/rec_pay_detail_model';
import { BillType } from '@/common/config_center/shared_enums';
import { asksReceipts, recordMoney, recordRows, recordSign, recordsTotal } from './rec_pay_record_rows';

const item = (fields: Record<string, unknown>) => RecPayRecordItem.fromJson(fields);

describe('payment records of a bill', () => {
  it.each([
    [
      'a deposit and two accounts, the money once with both names',
      { code: 'JHD1', bill_deduction_amt: 20, bill_pay_amt: 5, acct_names: '现金、对公账户' },
      ['订金抵扣 20', '现金、对公账户 5'],
    ],
    ['nothing paid: no account rows', { code: 'FKD1', bill_pay_amt: 0, acct_names: '现金' }, []],
    [
      'a sale using prepaid money: its account name is taken',
      { code: 'XSD1', prepaid_amt: 8, bill_pay_amt: 2, acct_names: '预存款抵扣、微信' },
      ['预存款抵扣 8', '微信 2'],
    ],
    [
      'a receipt using prepaid money',
      { code: 'SKD1', prepaid_amt: 8, bill_pay_amt: 2, acct_names: '现金' },
      ['预存款 8', '现金 2'],
    ],
    [
      'a payment with prepaid money adds no prepaid row',
      { code: 'FKD2', prepaid_amt: 8, acct_names: '' },
      [],
    ],
  ])('%s', (_name, fields, rows) => {
    expect(recordRows(item(fields)).map((r) => `${r.name} ${r.amount}`)).toEqual(rows);
  });

  it('totals paid, deposit and prepaid money; stars without the price right', () => {
    const r = RecPayRecord.fromJson({ pay_amt: 100.1, deduction_amt: 20.2, prepaid_amt: 0.3, list: [] });
    expect(recordsTotal(r)).toBe(120.6);
    expect(recordMoney(120.6, true)).toBe('120.60');
    expect(recordMoney(120.6, false)).toBe('***');
  });

  it('purchases and their returns are paid, sales collected', () => {
    const types = [BillType.pur, BillType.purReturn, BillType.sale, BillType.saleReturn];
    expect(types.map(recordSign)).toEqual(['付', '付', '收', '收']);
    expect(types.map(asksReceipts)).toEqual([false, false, true, true]);
  });
});

describe("a record's prepaid and account rows", () => {
  const rec = (o: Partial<ConstructorParameters<typeof RecPayRecordItem>[0]>) => new RecPayRecordItem(o);
  it.each([
    [
      'a sale record with prepaid money',
      rec({ code: 'XSD1', prepaid_amt: 5, bill_pay_amt: 10, acct_names: '现金、预存款抵扣' }),
      [
        [5, '预存款抵扣'],
        [10, '现金'],
      ],
    ],
    [
      'a receipt with prepaid money',
      rec({ code: 'SKD1', prepaid_amt: 5, bill_pay_amt: 10, acct_names: '预存款、现金' }),
      [
        [5, '预存款'],
        [10, '现金'],
      ],
    ],
    [
      'a payment with prepaid money',
      rec({ code: 'FKD1', prepaid_amt: 5, bill_pay_amt: 10, acct_names: '现金' }),
      [[10, '现金']],
    ],
    [
      'two accounts: the money once, with both names',
      rec({ code: 'SKD1', bill_pay_amt: 10, acct_names: '现金、银行卡' }),
      [[10, '现金、银行卡']],
    ],
    [
      'a receipt with prepaid money and two accounts besides',
      rec({ code: 'SKD1', prepaid_amt: 5, bill_pay_amt: 10, acct_names: '微信、预存款、现金' }),
      [
        [5, '预存款'],
        [10, '微信、现金'],
      ],
    ],
    ['money without an account name', rec({ code: 'SKD1', bill_pay_amt: 10, acct_names: '' }), []],
    ['a deposit only', rec({ code: 'JHD1', bill_deduction_amt: 30, acct_names: '现金' }), [[30, '订金抵扣']]],
  ])('%s', (_n, r, want) => {
    expect(recordRows(r).map((x) => [x.amount, x.name])).toEqual(want);
  });
});
