import { InputNumberFormatter, numberEdit } from '@/ui/component/text_field/input_number_formatter';
import { IToast } from '@/ui/component/toast/i_toast';

/** A receipt's or payment's money as typed: signed, at most 12 integer digits and 2 decimals. */
const MONEY_FORMAT = new InputNumberFormatter({ signed: true, integerLimit: 12, decimalLimit: 2 });

/**
 * One edit of a money field of the receipts and payments (an account's amount, the discount, an
 * owed bill's amount), read as the number fields read one: a decimal comma typed is the point and
 * full-width digits or a paste's grouping are read as meant, where a comma dropped made 12,5 read
 * 125. The text that stands, or null for a refused edit, whose reason is told.
 */
export function moneyEdit(before: string, typed: string): string | null {
  const edit = numberEdit(MONEY_FORMAT, before, typed);
  if (edit.refusal === null) return edit.text;
  IToast.showToast(edit.refusal);
  return null;
}
