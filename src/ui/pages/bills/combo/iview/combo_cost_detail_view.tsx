import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { money } from '@/ui/pages/bills/common/imodel/bill_detail_rows';
import { h } from '@/common/config_center/i_size';
import { BillType } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import type { PageContext } from '@/router/page_context';
import { SheetFrame, showSheet } from '@/ui/pages/choose/common/picker_views';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LtrFigure } from '@/ui/component/text/ltr_figure';

/** The three rows of the sheet: the produced side's total, the consumed side's cost, the fee. */
export function costDetailRows(
  billType: BillType,
  total: number,
  fee: number,
): { label: string; amount: number; main: boolean }[] {
  const split = billType === BillType.split;
  return [
    { label: split ? '子件总成本' : '组合件总成本', amount: total, main: true },
    { label: split ? '组合件总成本' : '子件总成本', amount: Amount.sub(total, fee), main: false },
    { label: split ? '拆分费' : '组装费', amount: fee, main: false },
  ];
}

function CostDetailSheet({ billType, total, fee }: { billType: BillType; total: number; fee: number }) {
  return (
    <SheetFrame title={iTr('组合件成本明细')} height={h(250)}>
      <div data-testid="combo-cost-detail" style={{ padding: '4px 16px' }}>
        {costDetailRows(billType, total, fee).map((row) => (
          <div
            key={row.label}
            data-testid="combo-cost-detail-row"
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 8,
              height: 44,
              fontWeight: row.main ? 500 : 400,
              color: row.main ? IColors.c_text_black() : IColors.c_text_black({ opacity: Opa.p70 }),
            }}
          >
            <span
              style={{
                width: row.main ? 5 : 3,
                height: row.main ? 5 : 3,
                borderRadius: '50%',
                background: 'currentColor',
                flex: 'none',
              }}
            />
            <span style={{ flex: 1 }}>{iTr(row.label)}</span>
            <span>
              <LtrFigure>{money(ISet.currency.symbol, row.amount)}</LtrFigure>
            </span>
          </div>
        ))}
      </div>
    </SheetFrame>
  );
}

/** The cost of a bill's produced side taken apart: what the consumed side cost and the fee. */
export const ComboCostDetailView = {
  show(context: PageContext | null, billType: BillType, total: number, fee: number): Promise<void> {
    return showSheet(context, () => <CostDetailSheet billType={billType} total={total} fee={fee} />);
  },
};
