import { Fragment } from 'react';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { FromWhere } from '@/common/config_center/shared_enums';
import { IDateFormat } from '@/common/utils/i_date_format';
import { IDateTime } from '@/common/utils/i_date_time';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** What a sum bar shows: the list kind and two figures already formatted. */
export interface TransSum {
  where: FromWhere;
  companyType?: CompanyType;
  firstValue: string;
  secondValue: string;
}

/** The pieces of the bar, each a label and a value; the bar puts " | " between them. */
export function sumPieces(sum: TransSum, symbol = ISet.currency.symbol): string[] {
  const a = sum.firstValue;
  const b = sum.secondValue;
  if (a === '' && b === '') return [];
  const label = (t: string) => `${iTr(t)}: `;
  const money = (v: string) => `${symbol} ${v}`;
  const both = (first: string | null, second: string | null) =>
    [first, second].filter((x): x is string => x !== null);
  const customer = sum.companyType !== CompanyType.supplier;
  switch (sum.where) {
    case FromWhere.transactionProduct:
      return both(a ? label('商品数量') + a : null, b ? label('商品库存') + b : null);
    case FromWhere.transactionBundle:
      return both(a ? label('套餐数量') + a : null, null);
    case FromWhere.transactionCompany:
      return both(
        a ? label(customer ? '客户数量' : '供应商数量') + a : null,
        b ? label(customer ? '客户欠款' : '应付欠款') + money(b) : null,
      );
    case FromWhere.transactionStock:
      return both(a ? label('实际库存') + a : null, b ? label('总金额') + money(b) : null);
    case FromWhere.transactionOtherInOut:
      return both(a ? label('收入合计') + money(a) : null, b ? label('支出合计') + money(b) : null);
    case FromWhere.transactionMustInOut:
      return [label('欠款合计') + money(a)];
    case FromWhere.transactionAcct:
      return [label('账户合计') + money(a)];
    case FromWhere.transactionReceiptPayDiscount:
      return [label('合计优惠') + money(a)];
    default:
      return both(a ? iTrDynamic('共%s笔', [` ${a} `]) : null, b ? label('合计') + money(b) : null);
  }
}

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
      {pieces.map((p, i) => (
        <Fragment key={i}>
          {i > 0 && <span style={{ color: IColors.c_text_black({ opacity: Opa.p40 }) }}> | </span>}
          <span>{p}</span>
        </Fragment>
      ))}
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
