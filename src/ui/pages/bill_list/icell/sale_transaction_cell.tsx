/*
 * Draws one row of the sales list and derives the marks it carries. The cell first turns the row's
 * debt and delivery state into marks, then lays out the totals bar, the date header and a tappable
 * card holding name, amount, code, marks and remark. The search text reaches the name and the
 * remark through the same splitting helper, so both highlight alike. Mark rules and text splitting
 * are plain functions apart from the drawing, which lets them be checked without rendering. The
 * row keeps no state: its position decides whether totals appear, and a tap hands that position
 * back to the list.
 */
import { Amount } from '@/common/utils/amount';
import { type ReactNode } from 'react';
import type { SaleTransItem } from '@/api_center/model/bill/sale/sale_trans_model';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { MarkStyle } from '@/common/config_center/kit_enums';
import { FromWhere } from '@/common/config_center/shared_enums';
import { INumber } from '@/common/utils/i_number';
import { IMark } from '@/ui/component/mark/i_mark';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { ITransDateTimeHeader, TransShowSumBar, countText, sumText } from './trans_sum_bar';
import { memoFollowsLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { TransRemarkBox } from './remark_box';
import { twoLines } from '@/ui/component/text/text_set';

/** The usual height of a row (date header, two lines, no remark), the list's first guess. */
export const SALE_ROW_EXTENT = 116;

/** The money and delivery marks of a sale row. */
export interface SaleMarks {
  /**
   * Null when the debt rounds to zero. The tone also colours the undelivered mark beside it.
   */
  money: { text: string; tone: 'orange' | 'grey' } | null;
  undelivered: boolean;
}

/**
 * Takes the delivery setting as an argument instead of reading it, so the result depends on the
 * arguments and the current language only.
 */
export function saleMarks(
  row: { owe_amt: number; type: string; delivery_status: number },
  deliveryOn: boolean,
): SaleMarks {
  // Rounding comes before the sign tests, so a residue below half a cent leaves no mark: 0.004
  // becomes 0, while 0.005 becomes 0.01 and counts as owed.
  const owe = Amount.round(row.owe_amt, 2);
  let money: SaleMarks['money'] = null;
  // A negative debt is money to give back. Its sign is flipped before formatting because the word
  // already says the direction: -12.5 reads "需退12.50".
  if (Amount.isPositive(owe)) money = { text: iTr('未结清'), tone: 'orange' };
  else if (Amount.isNegative(owe)) money = { text: iTr('需退') + INumber.formatCurrency(-owe), tone: 'grey' };
  // Returns are excluded by type, so a return with delivery status 0 stays unmarked.
  return { money, undelivered: row.type === 'SALE' && deliveryOn && row.delivery_status === 0 };
}

/** The text cut into plain and matching pieces; matching is plain and case-sensitive. */
export function highlightParts(text: string, match: string): { text: string; hit: boolean }[] {
  // An empty match must leave here: indexOf('') finds a hit of length zero, so the loop below
  // would never advance.
  if (match === '') return [{ text, hit: false }];
  const parts: { text: string; hit: boolean }[] = [];
  let at = 0;
  // Each search resumes after the previous hit, so hits never overlap: "aa" in "aaa" gives the hit
  // "aa" and then the plain piece "a".
  for (let i = text.indexOf(match); i >= 0; i = text.indexOf(match, at)) {
    // Skipped when a hit starts exactly where the last one ended, which keeps empty pieces out of
    // the result.
    if (i > at) parts.push({ text: text.slice(at, i), hit: false });
    parts.push({ text: match, hit: true });
    at = i + match.length;
  }
  // Text after the last hit, or the whole text when nothing matched. An empty text with a
  // non-empty match yields no pieces at all.
  if (at < text.length) parts.push({ text: text.slice(at), hit: false });
  return parts;
}

export function Highlighted({ text, match }: { text: string; match: string }): ReactNode {
  // Joined in order, the pieces give back the original text, so highlighting changes colour only.
  return highlightParts(text, match).map((p, i) =>
    p.hit ? (
      <span key={i} style={{ color: IColors.c_main() }}>
        {p.text}
      </span>
    ) : (
      <span key={i}>{p.text}</span>
    ),
  );
}

export interface SaleTransactionCellProps {
  /**
   * Zero-based position in the list; 0 brings the totals bar, and the same number is passed to
   * onTap.
   */
  index: number;
  /** The list's count and sum for the bar of the first row; null where the reply left one out. */
  total: number | null;
  sum: number | null;
  row: SaleTransItem;
  /**
   * Decided by the caller, since a single row cannot know the date of the row before it.
   */
  showDate: boolean;
  onTap: (index: number) => void;
  /**
   * An empty string highlights nothing.
   */
  match: string;
}

/** One sale or return: the sum bar on the first row, the date header on a date's first row, the card. */
export const SaleTransactionCell = memoFollowsLanguage(function SaleTransactionCell(
  p: SaleTransactionCellProps,
) {
  const isSale = p.row.type === 'SALE';
  const small = ISet.isLayoutUserUi2nd ? 14 : 15;
  const marks = saleMarks(p.row, FuncSettingCenter.isOpenSaleDelivery);
  // One tone serves both marks. It turns grey only for a refund, so an undelivered row without a
  // money mark falls through to orange.
  const tone =
    marks.money?.tone === 'grey' ? IColors.c_text_black({ opacity: Opa.p50 }) : IColors.c_assist_orange();
  // A remark of blanks only becomes empty here, and the remark box is then left out.
  const remark = p.row.remark.trim();
  // Other rows pass two empty figures, for which the bar renders nothing. On the first row an
  // unknown total arrives as "--", so the bar still shows.
  const first = p.index === 0;
  return (
    <div style={{ padding: '0 12px' }} data-testid="sale-row" data-id={p.row.id}>
      <TransShowSumBar
        margin={first && isSale ? '0' : first ? '12px 0 0' : undefined}
        sum={{
          where: FromWhere.transactionSale,
          firstValue: first ? countText(p.total) : '',
          secondValue: first ? sumText(p.sum) : '',
        }}
      />
      {p.showDate ? <ITransDateTimeHeader date={p.row.bill_date} /> : <div style={{ height: 8 }} />}
      <div
        role="button"
        onClick={() => p.onTap(p.index)}
        style={{ background: '#fff', borderRadius: 8, overflow: 'hidden', cursor: 'pointer' }}
      >
        <div style={{ padding: '12px 12px 10px' }}>
          <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
            <div
              style={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 500, color: IColors.c_text_black() }}
            >
              <span style={twoLines}>
                <Highlighted text={SystemDefTrHelper.iTrCompanyName(p.row.company_name)} match={p.match} />
                {p.row.status === 'INVALID' && (
                  <span style={{ display: 'inline-block', marginInlineStart: 6, verticalAlign: 'middle' }}>
                    <IMark markStyle={MarkStyle.revoke} />
                  </span>
                )}
              </span>
            </div>
            <span
              data-testid="sale-amount"
              style={{ fontSize: 16, fontWeight: 500, color: IColors.c_text_black(), whiteSpace: 'nowrap' }}
            >
              <LtrFigure>
                {INumber.formatMoney(p.row.currency_symbol, p.row.total_amt, { gap: true })}
              </LtrFigure>
            </span>
          </div>
          <div style={{ display: 'flex', marginTop: 6, fontSize: small, alignItems: 'center' }}>
            <span style={{ flex: 1, color: IColors.c_text_black({ opacity: Opa.p50 }) }}>{p.row.code}</span>
            {marks.money && <span style={{ color: tone }}>{marks.money.text}</span>}
            {marks.money && marks.undelivered && (
              <span style={{ width: 1, height: 12, margin: '0 6px', background: IColors.c_line() }} />
            )}
            {marks.undelivered && <span style={{ color: tone }}>{iTr('未发货')}</span>}
          </div>
        </div>
        {remark !== '' && (
          <TransRemarkBox
            testId="sale-remark"
            box={{
              margin: '0 12px 12px',
              padding: '6px 8px',
              borderRadius: 4,
              background: IColors.c_background(),
              fontSize: small,
              color: IColors.c_text_black({ opacity: Opa.p50 }),
            }}
          >
            {iTrLabel('备注')}
            <Highlighted text={remark} match={p.match} />
          </TransRemarkBox>
        )}
      </div>
    </div>
  );
});
