/*
 * Draws one receipt or payment as a tappable card, formatting the amounts in the row's own
 * currency and highlighting the search text in the partner name and remark. It holds no state:
 * everything shown comes from the props, and a tap goes straight to the caller. The place it is
 * opened from matters only for the discount, and the remark box appears only when there is text to
 * put in it.
 */
import type { RecPayTransItem } from '@/api_center/model/bill/rec_pay/rec_pay_trans_model';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { MarkStyle } from '@/common/config_center/kit_enums';
import { FromWhere } from '@/common/config_center/shared_enums';
import { INumber } from '@/common/utils/i_number';
import { IMark } from '@/ui/component/mark/i_mark';
import { Highlight } from '@/ui/pages/choose/common/highlight';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { TransRemarkBox } from './remark_box';
import { twoLines } from '@/ui/component/text/text_set';

/**
 * Unlike BillListCellProps, this carries no position or totals, so the card can stand outside a
 * list with a sum bar.
 */
export interface RecPayTransCellProps {
  /** The card's outer margin. */
  margin?: string;
  row: RecPayTransItem;
  /**
   * Called without an index or id; the caller has to bind the row itself.
   */
  onTap: () => void;
  /** The search text to highlight in the partner and the remark. */
  match: string;
  /** From the profit detail the card also shows the bill's discount. */
  where?: FromWhere;
}

/** One receipt or payment: partner and amount, the code (with its discount where asked), the remark. */
export function RecPayTransCell(p: RecPayTransCellProps) {
  const r = p.row;
  const grey = IColors.c_text_black({ opacity: Opa.p60 });
  // Binds the row's currency symbol once, so the total and the discount cannot end up with
  // different symbols or spacing.
  const money = (v: number) => INumber.formatMoney(r.currency_symbol, v, { gap: true });
  // A remark of spaces alone becomes '' here, which drops the whole grey box below instead of
  // drawing an empty one.
  const remark = r.remark.trim();
  // A status of 2 adds the revoke mark beside the partner name; the amount and the text colours
  // stay the same.
  return (
    <div
      role="button"
      data-testid="rec-pay-trans-row"
      data-id={r.id}
      onClick={p.onTap}
      style={{ margin: p.margin, background: '#fff', borderRadius: 8, padding: 12, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
        <span style={{ ...twoLines, flex: 1, minWidth: 0, fontWeight: 500 }}>
          <Highlight text={SystemDefTrHelper.iTrCompanyName(r.company_name)} match={p.match} />
          {r.status === 2 && (
            <span style={{ display: 'inline-block', marginInlineStart: 6, verticalAlign: 'middle' }}>
              <IMark markStyle={MarkStyle.revoke} />
            </span>
          )}
        </span>
        <span data-testid="rec-pay-trans-amount" style={{ whiteSpace: 'nowrap' }}>
          <LtrFigure>{money(r.total_amt)}</LtrFigure>
        </span>
      </div>
      <div style={{ display: 'flex', color: grey, fontSize: 13, marginTop: 4 }}>
        <span data-testid="rec-pay-trans-code">{r.code}</span>
        {p.where === FromWhere.rptBusinessProfitFlow && (
          <span data-testid="rec-pay-trans-discount" style={{ marginInlineStart: 'auto' }}>
            {`${iTr('优惠')}: `}
            <LtrFigure>{money(r.preferential_amt)}</LtrFigure>
          </span>
        )}
      </div>
      {remark !== '' && (
        <TransRemarkBox
          box={{
            background: IColors.c_background(),
            borderRadius: 6,
            padding: '6px 8px',
            marginTop: 8,
            color: grey,
            fontSize: 13,
          }}
        >
          {iTrLabel('备注')}
          <Highlight text={remark} match={p.match} />
        </TransRemarkBox>
      )}
    </div>
  );
}
