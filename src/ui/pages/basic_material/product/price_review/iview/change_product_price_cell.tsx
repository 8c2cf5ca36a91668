import { chipsOfSpec } from '@/common/utils/spec_chips';
import { SpecChipRow } from '@/ui/component/text/spec_chip_row';
import type { PurPrcChangeItem } from '@/api_center/model/bill/pur/pur_prc_change';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { INumber } from '@/common/utils/i_number';
import { ForwardMark } from '@/ui/component/icon/kit_icon';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Amount } from '@/common/utils/amount';
import { UNKNOWN_FIGURE } from '@/ui/pages/bill_list/icell/trans_sum_bar';
import { twoLines } from '@/ui/component/text/text_set';

/** The spec chips: the spec values when the product has a spec text, else each value. */
export function specChips(item: PurPrcChangeItem): string[] {
  return chipsOfSpec(item.spec_detail_names, item.product_spec, 'valuesWhole');
}

/**
 * A change as the row shows it: "+" above 1e-7, "-" below -1e-7, the magnitude in its shortest
 * form; a change within 1e-7 is none, shown as "0" without a sign or an arrow, not as a drop.
 */
export function changeText(change: number): { up: boolean; down: boolean; text: string } {
  const up = Amount.isPositive(change);
  const down = Amount.isNegative(change);
  if (!up && !down) return { up, down, text: '0' };
  const magnitude = INumber.shownDecimal(INumber.formatDoubleInvalidDigits(Math.abs(change), 8));
  return { up, down, text: `${up ? '+' : '-'} ${magnitude}` };
}

/**
 * The purchase price line and the change of the row's unit. A row whose unit has no detail in the
 * reply knows neither: both read "--", never a price of 0 nor "no change". The line is its label
 * and the price with its symbol and unit, which reads left to right as one piece ("¥ 2.2/瓶").
 */
export function purFigures(item: PurPrcChangeItem): {
  purLabel: string;
  purFigure: string;
  change: { up: boolean; down: boolean; text: string };
} {
  const detail = item.prc_change_detail_list.find((d) => d.unit_index === item.unit_index);
  const unit = item.unit_name === '' ? '' : `/${item.unit_name}`;
  const purLabel = iTrLabel('进货价');
  const symbol = `${ISet.currency.symbol} `;
  if (detail === undefined) {
    return {
      purLabel,
      purFigure: `${symbol}${UNKNOWN_FIGURE}${unit}`,
      change: { up: false, down: false, text: UNKNOWN_FIGURE },
    };
  }
  const pur = detail.pur_prc;
  // Shown in the mark of the amounts around it ("¥ 2,2" in Spanish and Portuguese).
  const purText = INumber.shownDecimal(
    Number.isInteger(pur) ? pur.toFixed(1) : INumber.formatDoubleInvalidDigits(pur, 8),
  );
  return { purLabel, purFigure: `${symbol}${purText}${unit}`, change: changeText(detail.pur_prc_change) };
}

/** One purchased SKU: its new purchase price, the change against the last one, and the link. */
export function ChangeProductPriceCell({
  item,
  changed,
  hideChangeLink = false,
  onTapLink,
  background = '#fff',
}: {
  item: PurPrcChangeItem;
  changed: boolean;
  hideChangeLink?: boolean;
  onTapLink?: () => void;
  background?: string;
}) {
  const { purLabel, purFigure, change } = purFigures(item);
  const size = ISet.isLayoutUserUi2nd ? 14 : 15;
  // The longer languages' link ("Change sale price") cannot share the change's line: it stands
  // below it at the end.
  const apart = ISet.isLayoutUserUi2nd;
  return (
    <div data-testid="price-review-row" style={{ background, borderRadius: 8, padding: 16, marginBottom: 9 }}>
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ width: 56, height: 56, borderRadius: 4, background: '#F1F5F9', flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div
            style={{
              fontSize: 16,
              ...twoLines,
            }}
          >
            {item.product_name}
          </div>
          <SpecChipRow chips={specChips(item)} maxWidth={230} />
          <div style={{ fontSize: size }} data-testid="price-review-pur">
            {purLabel}
            <LtrFigure>{purFigure}</LtrFigure>
          </div>
          <div
            data-testid="price-review-change"
            style={{
              display: 'flex',
              flexDirection: apart ? 'column' : 'row',
              alignItems: apart ? 'stretch' : 'center',
              justifyContent: 'space-between',
              gap: apart ? 4 : 8,
              fontSize: size,
            }}
          >
            <span style={{ color: IColors.c_text_black({ opacity: Opa.p40 }) }}>
              {(change.up || change.down) && (
                <span style={{ color: change.up ? '#FF3838' : '#08B657' }}>{change.up ? '▲' : '▼'}</span>
              )}
              {/* The sign stays before its figure and on its line: Arabic moved it behind ("0.2 +")
                  or left it alone at the line's end. */}
              {iTr('比上次')}{' '}
              <b style={{ color: '#000' }}>
                <LtrFigure>{change.text}</LtrFigure>
              </b>
            </span>
            {!hideChangeLink && (
              <span
                role="button"
                data-testid="price-review-link"
                onClick={onTapLink}
                style={{
                  color: changed ? '#999' : IColors.c_main_pur(),
                  display: 'flex',
                  alignItems: 'center',
                  alignSelf: apart ? 'flex-end' : undefined,
                  flex: 'none',
                }}
              >
                {changed ? iTr('查看售价') : iTr('改售价')}
                <ForwardMark size={12} />
              </span>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
