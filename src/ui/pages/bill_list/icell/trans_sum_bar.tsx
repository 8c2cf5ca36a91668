import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { FromWhere } from '@/common/config_center/shared_enums';
import { IDateFormat } from '@/common/utils/i_date_format';
import { IDateTime } from '@/common/utils/i_date_time';
import { INumber } from '@/common/utils/i_number';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { SeparatedPieces } from '@/ui/component/text/separated_pieces';
import { iTr, iTrCount } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** What a sum bar shows: the list kind and two figures already formatted. */
export interface TransSum {
  where: FromWhere;
  companyType?: CompanyType;
  firstValue: string;
  secondValue: string;
}

/** One piece of the bar: its words and the figure after them ("" when the words hold it). */
export interface SumPiece {
  label: string;
  figure: string;
}

export const pieceText = (p: SumPiece): string => `${p.label}${p.figure}`;

/** The pieces of the bar, each a label and a value; the bar puts " | " between them. */
export function sumPieces(sum: TransSum, symbol = ISet.currency.symbol): SumPiece[] {
  const a = sum.firstValue;
  const b = sum.secondValue;
  if (a === '' && b === '') return [];
  const label = (t: string) => `${iTr(t)}: `;
  const of = (t: string, figure: string): SumPiece => ({ label: label(t), figure });
  // A negative total leads with its minus, as the rows' amounts do ("-¥ 15.00", never "¥ -15.00").
  const money = (t: string, v: string): SumPiece =>
    of(t, /^[-\u2212]\d/.test(v) ? `-${symbol} ${v.slice(1)}` : `${symbol} ${v}`);
  const both = (first: SumPiece | null, second: SumPiece | null) =>
    [first, second].filter((x): x is SumPiece => x !== null);
  const customer = sum.companyType !== CompanyType.supplier;
  switch (sum.where) {
    case FromWhere.transactionProduct:
      return both(a ? of('商品数量', a) : null, b ? of('商品库存', b) : null);
    case FromWhere.transactionBundle:
      return both(a ? of('套餐数量', a) : null, null);
    case FromWhere.transactionCompany:
      return both(
        a ? of(customer ? '客户数量' : '供应商数量', a) : null,
        b ? money(customer ? '客户欠款' : '应付欠款', b) : null,
      );
    case FromWhere.transactionStock:
      return both(a ? of('实际库存', a) : null, b ? money('总金额', b) : null);
    case FromWhere.transactionOtherInOut:
      return both(a ? money('收入合计', a) : null, b ? money('支出合计', b) : null);
    case FromWhere.transactionMustInOut:
      return [money('欠款合计', a)];
    case FromWhere.transactionAcct:
      return [money('账户合计', a)];
    case FromWhere.transactionReceiptPayDiscount:
      return [money('合计优惠', a)];
    default:
      return both(
        // Chinese sets its count apart from the characters around it ("共 12 笔"); the other
        // languages' texts hold their own blanks, which a padded count doubled ("12  bills").
        a
          ? { label: iTrCount('共%s笔', Number(a), [ISet.isChineseFamily ? ` ${a} ` : a]), figure: '' }
          : null,
        b ? money('合计', b) : null,
      );
  }
}

/** What a figure shows that the reply left out: unknown, never 0. */
export const UNKNOWN_FIGURE = '--';

/** A list's count for the bar, "--" when unknown. */
export const countText = (n: number | null): string =>
  n === null ? UNKNOWN_FIGURE : INumber.formatIntNumber(n);

/** A list's sum for the bar, "--" when unknown. */
export const sumText = (n: number | null): string =>
  n === null ? UNKNOWN_FIGURE : INumber.formatCurrency(n);

/** One line of totals above a list; nothing at all when both figures are empty. */
export function TransShowSumBar({
  sum,
  margin,
  fontSize,
}: {
  sum: TransSum;
  margin?: string;
  fontSize?: number;
}) {
  const pieces = sumPieces(sum);
  if (pieces.length === 0) return null;
  const size = fontSize ?? (ISet.isLayoutUserUi2nd ? 14 : 15);
  return (
    <div
      data-testid="sum-bar"
      style={{
        margin,
        padding: '10px 12px',
        background: '#fff',
        borderRadius: 8,
        fontSize: size,
        color: IColors.c_text_black(),
      }}
    >
      <SeparatedPieces
        barColor={IColors.c_text_black({ opacity: Opa.p40 })}
        pieces={pieces.map((p, i) => (
          <span key={i}>
            {p.label}
            {/* The symbol and its amount stay one piece, read left to right, on one line. */}
            {p.figure !== '' && <LtrFigure>{p.figure}</LtrFigure>}
          </span>
        ))}
      />
    </div>
  );
}

/** "2024.05.01 星期三": the bill date as the server wrote it, then its weekday. */
export function dateHeaderText(date: string): string {
  const day = date === '' ? '' : IDateTime.showLocalStrDateTime(date, { format: IDateFormat.ex_dot_y_mo_d });
  const weekday = IDateTime.chineseWeekName(String(IDateTime.fetchWeekday(date)));
  return `${day} ${weekday}`;
}

export function ITransDateTimeHeader({ date, margin }: { date: string; margin?: string }) {
  return (
    <div
      data-testid="date-header"
      style={{
        margin: margin ?? '12px 0 8px',
        fontSize: ISet.isLayoutUserUi2nd ? 13 : 14,
        color: IColors.c_text_black({ opacity: Opa.p50 }),
        textAlign: 'start',
      }}
    >
      {dateHeaderText(date)}
    </div>
  );
}
