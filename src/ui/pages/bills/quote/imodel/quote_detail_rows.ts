/*
 * Turns a loaded quote and the operator's rights into the plain data the detail page draws: the
 * lines' total, the amount rows, the bottom buttons and the menu. The functions keep no state and
 * leave the quote as it is. Rights are read in one function and passed to the two that depend on
 * them, and those two share the same test for a voided quote.
 */
import type { Quote } from '@/api_center/model/bill/quote/quote_model';
import { INumber } from '@/common/utils/i_number';
import {
  maskedMoney,
  money,
  type DetailAmountRow,
  type LinesTotal,
} from '@/ui/pages/bills/common/imodel/bill_detail_rows';
import { AuthSale } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Amount } from '@/common/utils/amount';

export const isVoidedQuote = (quote: Quote): boolean => quote.base.status === 'INVALID';

/** What the operator may do with a saved quote, read once per drawing. */
export interface QuoteDetailRights {
  quoteAdd: boolean;
  quoteModify: boolean;
  quoteScrap: boolean;
  /** "转销售" of a quote asks the quote's own rights, not a sale's. */
  toSale: boolean;
}

/**
 * A sale needs both quote_add and quote_2sale: with just one of them toSale is false and no sale
 * button is offered.
 */
export function currentQuoteDetailRights(): QuoteDetailRights {
  return {
    quoteAdd: AuthSale.quote_add,
    quoteModify: AuthSale.quote_modify,
    quoteScrap: AuthSale.quote_scrap,
    toSale: AuthSale.quote_add && AuthSale.quote_2sale,
  };
}

export function quoteTotalLine(quote: Quote): LinesTotal {
  let amt = 0;
  let qty = 0;
  for (const line of quote.items) {
    // Each line is brought to 2 digits before it is added, so the total matches the line amounts
    // as rounded: two lines of 1.004 give 2.00, where rounding their sum would give 2.01.
    amt = INumber.toDoubleFromCalcDoubles(amt, '+', INumber.toDoubleFromDoubleNumber(line.amt, 2), {
      digits: 2,
    });
    qty = INumber.toDoubleFromCalcDoubles(qty, '+', line.qty);
  }
  // The sign travels apart from the text, so the amount is formatted from its absolute value: -20
  // gives "-" and the text for 20.
  return {
    qty: INumber.formatDoubleInvalidDigits(qty, quote.base.qty_float_num),
    sign: Amount.shownNegative(amt) ? '-' : '',
    amount: money(quote.base.currency_symbol, Math.abs(amt)),
  };
}

/** The amounts card: the discount or, when one was given, the preferential amount; tax; freight always; the total. */
export function quoteAmountRows(quote: Quote): (DetailAmountRow | null)[] {
  const b = quote.base;
  const shown = (v: number) => maskedMoney(b.currency_symbol, v, true);
  const preferential = !Amount.isZero(b.preferential_amt);
  // The discount and the preferential amount share the first place. Without tax its place holds
  // null instead of being left out, so whoever reads this list must skip nulls.
  return [
    preferential
      ? { title: iTr('优惠金额'), value: shown(b.preferential_amt) }
      : { title: iTr('整单折扣'), value: INumber.formatShownPercent(b.disc * 100) },
    { title: iTr('折后金额'), value: shown(b.disc_amt) },
    !Amount.isZero(b.tax_amt) ? { title: iTr('税额'), value: shown(b.tax_amt) } : null,
    { title: iTr('运费'), value: shown(b.express_amt) },
    { title: iTr('报价总计'), value: shown(b.total_amt), tone: 'main', testId: 'detail-quote-total' },
  ];
}

export type QuoteBottomKey = 'print' | 'edit' | 'trans';

export function quoteBottomItems(
  quote: Quote,
  r: QuoteDetailRights,
): { key: QuoteBottomKey; text: string }[] {
  // A voided quote gets no bottom buttons, not even print, whatever the rights are.
  if (isVoidedQuote(quote)) return [];
  const items: { key: QuoteBottomKey; text: string }[] = [{ key: 'print', text: iTr('打印') }];
  if (r.quoteModify) items.push({ key: 'edit', text: iTr('修改') });
  if (r.toSale) items.push({ key: 'trans', text: iTr('转销售') });
  return items;
}

export type QuoteMenuTag = 'copy' | 'invalid';

export function quoteMenuRows(
  quote: Quote,
  r: QuoteDetailRights,
): { tag: QuoteMenuTag; text: string; danger?: boolean }[] {
  const rows: { tag: QuoteMenuTag; text: string; danger?: boolean }[] = [];
  // Copying depends on the right alone, so a voided quote can still be copied; voiding also needs
  // a quote that is not voided yet.
  if (r.quoteAdd) rows.push({ tag: 'copy', text: iTr('复制本单') });
  if (!isVoidedQuote(quote) && r.quoteScrap) rows.push({ tag: 'invalid', text: iTr('作废'), danger: true });
  return rows;
}
