import type { RecPayRecord, RecPayRecordItem } from '@/api_center/model/bill/rec_pay/rec_pay_detail_model';
import { BillType } from '@/common/config_center/shared_enums';
import { Helper } from '@/common/helper_center/helper';
import { Amount } from '@/common/utils/amount';
import { INumber } from '@/common/utils/i_number';
import { iTr, iTrListComma } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';

const nonZero = (v: number) => !Amount.isZero(v);

/** Purchases and their returns show payments ("付"); sales and their returns receipts ("收"). */
export const recordSign = (billType: BillType): '收' | '付' =>
  billType === BillType.pur || billType === BillType.purReturn ? '付' : '收';

/** The records asked for: receipts of a sale or sales return, payments of anything else. */
export const asksReceipts = (billType: BillType): boolean =>
  billType === BillType.sale || billType === BillType.saleReturn;

/** One amount of a record: the money and the name it went by. */
export interface RecordAmount {
  amount: number;
  name: string;
}

/** The money of the records' total: paid, deducted from a deposit and taken from prepaid money. */
export const recordsTotal = (r: RecPayRecord): number =>
  [r.pay_amt, r.deduction_amt, r.prepaid_amt].reduce((s, v) => INumber.toDoubleFromCalcDoubles(s, '+', v), 0);

/**
 * The amount rows of one record, in order: the deposit deduction, the prepaid money (a sale's
 * "预存款抵扣", a receipt's "预存款", taking the account name of the same text), then the record's
 * money applied to the bill with the other account names. The record holds that money once,
 * whatever the number of accounts it went through, so it is one row naming them all: 80 paid in
 * cash and by card never reads as 80 twice.
 */
export function recordRows(item: RecPayRecordItem): RecordAmount[] {
  const rows: RecordAmount[] = [];
  if (nonZero(item.bill_deduction_amt)) rows.push({ amount: item.bill_deduction_amt, name: iTr('订金抵扣') });
  const names = item.acct_names === '' ? [] : item.acct_names.split('、');
  let taken = -1;
  if (nonZero(item.prepaid_amt)) {
    const label = item.code.includes('XSD') ? '预存款抵扣' : item.code.includes('SKD') ? '预存款' : null;
    if (label !== null) {
      rows.push({ amount: item.prepaid_amt, name: iTr(label) });
      taken = names.indexOf(iTr(label));
    }
  }
  const others = names.filter((_n, i) => i !== taken);
  if (nonZero(item.bill_pay_amt) && others.length > 0)
    rows.push({
      amount: item.bill_pay_amt,
      name: others.map((n) => SystemDefTrHelper.iTrAccountName(n)).join(iTrListComma()),
    });
  return rows;
}

/** An amount as a record shows it, or stars for an operator who may not see prices. */
export const recordMoney = (v: number, canSee: boolean): string =>
  canSee ? INumber.formatCurrency(v) : Helper.showStars({ len: 3 });
