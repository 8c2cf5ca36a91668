import { INumber } from '@/common/utils/i_number';
import { Helper } from '@/common/helper_center/helper';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';

/** What the detail pages of every bill kind show in their head, amounts and lines cards. */

/** A state mark of the head: its text and its colour. */
export interface DetailMark {
  text: string;
  color: string;
}

/** One row of the amounts card. */
export interface DetailAmountRow {
  title: string;
  value: string;
  tone?: 'main' | 'weak' | 'warn';
  /** The row opens the money records of the bill. */
  records?: boolean;
  /** The account names after the amount. */
  accounts?: string;
  testId?: string;
  /**
   * Of a note row (no title), the amount its text ends with: drawn as one left-to-right figure, so
   * that a right-to-left language keeps the symbol before the amount.
   */
  figure?: string;
}

/** A note at the end of the amounts card: its words, then an amount kept whole as one figure. */
export function noteAmountRow(
  words: string,
  amount: string,
  tone: DetailAmountRow['tone'],
  testId?: string,
): DetailAmountRow {
  return {
    title: '',
    value: `${words}${amount}`,
    figure: amount,
    tone,
    ...(testId === undefined ? {} : { testId }),
  };
}

/** The total line of the lines card. */
export interface LinesTotal {
  qty: string;
  sign: string;
  amount: string;
}

/** A money value as the detail pages show it: the bill's symbol, a blank and the formatted amount. */
export const money = (symbol: string, v: number): string => INumber.formatMoney(symbol, v, { gap: true });

/** A money value, or the symbol and stars for an operator who may not see it. */
export const maskedMoney = (symbol: string, v: number, canSee: boolean): string =>
  canSee ? money(symbol, v) : `${symbol} ${Helper.showStars()}`;

/** The bill's account names ("," joined), the preset ones translated. */
export const accountNames = (acctName: string): string => SystemDefTrHelper.iTrAccountNames(acctName);
