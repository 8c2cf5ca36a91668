import type { RecPayRecord, RecPayRecordItem } from '@/api_center/model/bill/rec_pay/rec_pay_detail_model';
import { BillType } from '@/common/config_center/shared_enums';
import { Helper } from '@/common/helper_center/helper';
import { INumber } from '@/common/utils/i_number';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';

const EPS = 1e-7;
const nonZero = (v: number) => Math.abs(v) > EPS;

/** Purchases are paid ("付"), sales collected ("收"). */
export const paysOut = (billType: BillType): boolean =>
  billType === BillType.pur || billType === BillType.purReturn;

/** One amount of a record: the money and the name it went by. */
export interface RecordAmount {
  amount: number;
  name: string;
}

/** The money of the records' total: paid, deducted from a deposit and taken from prepaid money. */
export const recordsTotal = (r: RecPayRecord): number =>
  [r.pay_amt, r.deduction_amt, r.prepaid_amt].reduce((s, v) => INumber.toDoubleFromCalcDoubles(s, '+', v), 0);

/**
 * The amount rows of one record: the deposit deducted, the prepaid money of a sale ("XSD") or a
 * receipt ("SKD") under the account name it took, then the record's money under each other
 * account name.
 */
export function recordAmounts(item: RecPayRecordItem): RecordAmount[] {
  const rows: RecordAmount[] = [];
  if (nonZero(item.bill_deduction_amt)) rows.push({ amount: item.bill_deduction_amt, name: iTr('订金抵扣') });
  const names = item.acct_names === '' ? [] : item.acct_names.split('、');
  let taken = -1;
  if (nonZero(item.prepaid_amt)) {
    const prepaidName = item.code.includes('XSD')
      ? iTr('预存款抵扣')
      : item.code.includes('SKD')
        ? iTr('预存款')
        : null;
    if (prepaidName !== null) {
      rows.push({ amount: item.prepaid_amt, name: prepaidName });
      taken = names.indexOf(prepaidName);
    }
  }
  if (nonZero(item.bill_pay_amt)) {
    names.forEach((n, i) => {
      if (i !== taken) rows.push({ amount: item.bill_pay_amt, name: SystemDefTrHelper.iTrAccountName(n) });
    });
  }
  return rows;
}

/** An amount as a record shows it, or stars for an operator who may not see prices. */
export const recordMoney = (v: number, canSee: boolean): string =>
  canSee ? INumber.formatCurrency(v) : Helper.showStars({ len: 3 });
