import type { RecPayRecord, RecPayRecordItem } from '@/api_center/model/bill/rec_pay/rec_pay_detail_model';
import { BillType } from '@/common/config_center/shared_enums';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { accountNameShown } from '../iview/rec_pay_texts';

const T = 1e-7;

/** Purchases and their returns show payments ("付"); sales and their returns receipts ("收"). */
export const recordSign = (billType: BillType): '收' | '付' =>
  billType === BillType.pur || billType === BillType.purReturn ? '付' : '收';

/** The records asked for: receipts of a sale or sales return, payments of anything else. */
export const asksReceipts = (billType: BillType): boolean =>
  billType === BillType.sale || billType === BillType.saleReturn;

export const recordsTotal = (r: RecPayRecord): number => r.pay_amt + r.deduction_amt + r.prepaid_amt;

/**
 * The amount rows of one record, in order: the deposit deduction, the prepaid money (a sale's
 * "预存款抵扣", a receipt's "预存款", taking the account name of the same text), then one row per
 * other account name carrying the record's money applied to the bill.
 */
export function recordRows(r: RecPayRecordItem): { amount: number; name: string }[] {
  const rows: { amount: number; name: string }[] = [];
  if (Math.abs(r.bill_deduction_amt) > T) rows.push({ amount: r.bill_deduction_amt, name: iTr('订金抵扣') });
  const names = r.acct_names === '' ? [] : r.acct_names.split('、');
  let taken = -1;
  if (Math.abs(r.prepaid_amt) > T) {
    const label = r.code.includes('XSD') ? '预存款抵扣' : r.code.includes('SKD') ? '预存款' : null;
    if (label !== null) {
      rows.push({ amount: r.prepaid_amt, name: iTr(label) });
      taken = names.findIndex((n) => n === iTr(label));
    }
  }
  if (Math.abs(r.bill_pay_amt) > T)
    names.forEach((n, i) => {
      if (i !== taken) rows.push({ amount: r.bill_pay_amt, name: accountNameShown(n) });
    });
  return rows;
}
