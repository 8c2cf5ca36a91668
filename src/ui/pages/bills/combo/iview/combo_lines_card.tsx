import type { ComboItem } from '@/api_center/model/bill/combo/combo_model';
import { ISet } from '@/common/config_center/i_set';
import { money as amountText } from '@/ui/pages/bills/common/imodel/bill_detail_rows';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { INumber } from '@/common/utils/i_number';
import { detailCardCss } from '@/ui/pages/bills/common/iview/bill_detail_kit';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';

const money = (v: number) => amountText(ISet.currency.symbol, v);
/** A line's unit cost to the price decimals, as the editor shows it; cut to cents 0.8333 read 0.83. */
const unitCost = (v: number) =>
  INumber.formatMoney(ISet.currency.symbol, v, { gap: true, digits: FuncSettingCenter.priceDigit });

/** One side of a saved bill: its lines with quantity and unit cost, and the side's total cost. */
export function ComboLinesCard({
  title,
  lines,
  total,
  seesCost,
  qtyDigit,
  testId,
  onDetail,
}: {
  title: string;
  lines: readonly ComboItem[];
  total: number;
  seesCost: boolean;
  qtyDigit: number;
  testId: string;
  /** The produced side's total opens its cost detail. */
  onDetail?: () => void;
}) {
  return (
    <div data-testid={testId} style={{ ...detailCardCss, padding: 0, overflow: 'hidden' }}>
      <div style={{ padding: '12px 16px', fontWeight: 500 }}>{title}</div>
      {lines.map((l, i) => (
        <div
          key={i}
          data-testid={`${testId}-line`}
          style={{ padding: '10px 16px', borderTop: `1px solid ${IColors.c_line()}` }}
        >
          <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
            <span style={{ wordBreak: 'break-all' }}>{l.product_name}</span>
            <span style={{ flex: 'none' }}>{`${INumber.formatShownQty(l.qty, qtyDigit)}${l.unit_name}`}</span>
          </div>
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              marginTop: 4,
              fontSize: 12,
              color: IColors.c_text_black({ opacity: Opa.p50 }),
            }}
          >
            <span>{[l.spec_detail_names, l.house_name].filter((t) => t !== '').join(' · ')}</span>
            {seesCost && (
              <span>
                {iTrLabel('单位成本')}
                <LtrFigure>{unitCost(l.prc)}</LtrFigure>
              </span>
            )}
          </div>
        </div>
      ))}
      {seesCost && (
        <div
          data-testid={`${testId}-total`}
          role={onDetail === undefined ? undefined : 'button'}
          onClick={onDetail}
          style={{ textAlign: 'end', padding: '10px 16px', borderTop: `1px solid ${IColors.c_line()}` }}
        >
          {iTrLabel('总成本')}
          <LtrFigure>{money(total)}</LtrFigure>
          {onDetail !== undefined && (
            <span style={{ marginInlineStart: 8, color: IColors.c_main() }}>{iTr('明细')}</span>
          )}
        </div>
      )}
    </div>
  );
}
