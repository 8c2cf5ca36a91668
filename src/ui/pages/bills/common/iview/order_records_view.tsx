import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { Helper } from '@/common/helper_center/helper';
import { Amount } from '@/common/utils/amount';
import { INumber } from '@/common/utils/i_number';
import { IDateFormat, IDateTime } from '@/common/utils/i_date_time';
import type { PageContext } from '@/router/page_context';
import { SheetFrame, showSheet } from '@/ui/pages/choose/common/picker_views';
import { iTr, iTrBrackets, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { LtrFigure } from '@/ui/component/text/ltr_figure';

const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;

/** What a records sheet reads of a bill list's reply. */
export interface OrderRecords {
  list: readonly {
    code: string;
    bill_date: string;
    total_amt: number;
    deduction_amt: number;
    operator_name: string;
    remark: string;
    currency_symbol: string;
  }[];
  sum_total_amt: number;
}

/** What the records sheet shows, and how. */
interface OrderRecordsArgs {
  records: OrderRecords;
  canSee: boolean;
  prefix: string;
  title: string;
  color: string;
  /** The staff member's label key: the one who sold, or the one who bought. */
  operatorTitle: string;
}

/**
 * The bills made from one order (sales, purchases), with their sum and the deposit each
 * deducted; the records lead nowhere. Test ids: `<prefix>-records`, `-records-sum`, `-record-card`.
 */
function OrderRecordsSheet({ records, canSee, prefix, title, color, operatorTitle }: OrderRecordsArgs) {
  const list = records.list;
  const sym = list[0]?.currency_symbol ?? ISet.currency.symbol;
  const shown = (v: number) => (canSee ? INumber.formatCurrency(v) : Helper.showStars());
  const grey = IColors.c_text_black({ opacity: Opa.p50 });
  const height = Math.min(
    Math.max(window.innerHeight * 0.2, 200 + 130 * list.length),
    window.innerHeight * 0.7,
  );
  const label = (text: string) => (
    <span data-testid={`${prefix}-record-label`} style={{ minWidth: 82, color: grey }}>
      {iTrLabel(text)}
    </span>
  );
  return (
    <SheetFrame title={title} height={height}>
      <div
        data-testid={`${prefix}-records`}
        style={{ background: IColors.c_background(), minHeight: '100%' }}
      >
        <div style={{ textAlign: 'center', padding: '12px 16px 4px' }} data-testid={`${prefix}-records-sum`}>
          <div style={{ fontWeight: 500 }}>
            <LtrFigure>
              <span style={{ fontSize: 20 }}>{`${sym}  `}</span>
              <span style={{ fontSize: 28 }}>{shown(records.sum_total_amt)}</span>
            </LtrFigure>
          </div>
          <div style={{ color: grey }}>{iTr('总计')}</div>
          {/* The count set apart in the language's brackets, as the other counted titles are. */}
          <div style={{ textAlign: 'start', marginTop: 12 }} data-testid={`${prefix}-records-count`}>
            {`${title}${iTrBrackets(String(list.length))}`}
          </div>
        </div>
        {list.map((r, i) => (
          <div
            key={`${r.code}-${i}`}
            data-testid={`${prefix}-record-card`}
            style={{ margin: '8px 12px', padding: 12, borderRadius: 8, background: '#fff' }}
          >
            <div style={{ display: 'flex', justifyContent: 'space-between' }}>
              <span>{r.code}</span>
              <span style={{ color: grey }}>
                {IDateTime.showLocalStrDateTime(r.bill_date, { format: IDateFormat.ex_dot_y_mo_d })}
              </span>
            </div>
            {/* The labels share one column as wide as the longest of them ("Importe del documento:"),
                up to three fifths of the card, so that a longer language's label does not wrap word by word. */}
            <div
              style={{
                display: 'grid',
                gridTemplateColumns: 'fit-content(60%) minmax(0, 1fr)',
                columnGap: 8,
                rowGap: 6,
                marginTop: 6,
              }}
            >
              {label('单据金额')}
              <div>
                <div style={{ ...clamp(2), color }}>
                  <LtrFigure>{`${sym} ${shown(r.total_amt)}`}</LtrFigure>
                </div>
                {!Amount.isZero(r.deduction_amt) && (
                  <div style={clamp(2)}>
                    <LtrFigure>{`${sym} ${shown(r.deduction_amt)}`}</LtrFigure>
                    <span style={{ color: IColors.c_black({ opacity: Opa.p10 }) }}>{'  |  '}</span>
                    {iTr('抵扣订金')}
                  </div>
                )}
              </div>
              {label(operatorTitle)}
              <span>{SystemDefTrHelper.iTrOperatorName(r.operator_name)}</span>
              {label('备注')}
              <span style={clamp(3)}>{r.remark}</span>
            </div>
          </div>
        ))}
      </div>
    </SheetFrame>
  );
}

export const OrderRecordsView = {
  show(context: PageContext | null | undefined, o: OrderRecordsArgs): Promise<void> {
    return showSheet(context, () => <OrderRecordsSheet {...o} />);
  },
};
