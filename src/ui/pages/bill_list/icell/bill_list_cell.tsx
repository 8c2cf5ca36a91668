/*
 * Draws one row of a bill list as a card, with an optional sum bar and date header above it. A
 * single component serves purchases, orders and quotes: the kind passed in decides which wording,
 * tags, deposit line and masking apply, and the small helpers turn a status or an amount into what
 * the card shows. The cell keeps no state of its own; it works from its props plus the global
 * permission and layout settings, and reports a tap through the callback. PurTransactionCell
 * reuses it with the kind fixed to 'pur'.
 */
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { MarkStyle } from '@/common/config_center/kit_enums';
import { FromWhere } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { INumber } from '@/common/utils/i_number';
import { IMark } from '@/ui/component/mark/i_mark';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import type { BillListKind, BillRow } from '../imodel/bill_list_dispatcher';
import { Highlighted } from './sale_transaction_cell';
import { ITransDateTimeHeader, TransShowSumBar, countText, sumText } from './trans_sum_bar';
import { memoFollowsLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { TransRemarkBox } from './remark_box';

/** Purchase-side amounts shown to operators without the purchase-price right. */
export const MASK = '****';

/** The shipping tag of an order and whether it is drawn in orange. */
export function shippingTag(status: string, purchase: boolean): { text: string; orange: boolean } {
  // The purchase flag changes only the wording of the first two cases; the finished and closed
  // texts are shared by both sides. For example, 'INITIAL' with purchase true gives '未转进货' in
  // orange, and with false '未转销售', also in orange.
  switch (status) {
    case 'INITIAL':
      return { text: purchase ? iTr('未转进货') : iTr('未转销售'), orange: true };
    case 'PART_COMPLETED':
      return { text: purchase ? iTr('部分转进货') : iTr('部分转销售'), orange: true };
    case 'COMPLETED':
      return { text: iTr('已完成'), orange: false };
    case 'CLOSED':
      return { text: iTr('已关闭'), orange: false };
    default:
      // A status not listed above yields an empty text, not null. The caller's tag therefore stays
      // truthy: an empty span is drawn, and the deposit line can still appear.
      return { text: '', orange: true };
  }
}

/** Whether an order's deposit line shows: only for a deposit that is more than a rounding trace. */
export const showsDeposit = (deposit: number): boolean => !Amount.isZero(deposit);

/** Whether a purchase row is marked owing: any owed amount other than exactly 0, as received. */
export const purchaseOwes = (owe: number): boolean => owe !== 0;

/**
 * Position, totals and date flag come from the list, since a single row cannot work them out
 * itself.
 */
export interface BillListCellProps {
  kind: BillListKind;
  /**
   * Zero-based position in the list: 0 fills the sum bar, and the same number is handed back to
   * onTap.
   */
  index: number;
  /** The list's count and sum for the bar of the first row; null where the reply left one out. */
  total: number | null;
  sum: number | null;
  row: BillRow;
  /**
   * Decided by the caller; when false, an 8px gap takes the place of the date header.
   */
  showDate: boolean;
  onTap: (index: number) => void;
  /**
   * Search text, highlighted in the company name as displayed after translation and in the trimmed
   * remark, but not in the bill code.
   */
  match: string;
}

/** One purchase, order or quote: the sum bar on the first row (not for quotes), the date header, the card. */
export const BillListCell = memoFollowsLanguage(function BillListCell(p: BillListCellProps) {
  const purchaseSide = p.kind === 'pur' || p.kind === 'porder';
  // One flag hides the bar's sum, the card's amount and the deposit together, so a new
  // purchase-side amount has to test it as well. The currency symbol and the bill count stay
  // visible. Sales orders and quotes are not masked, whatever the right says.
  const masked = purchaseSide && !AuthOther.pur_price;
  const small = ISet.isLayoutUserUi2nd ? 14 : 15;
  // Later rows still render the bar, but with empty strings for both values, so the count and sum
  // appear once per list.
  const first = p.index === 0;
  // Only 'pur' gets its own value; 'sorder' and 'porder' share the other one. For a quote the
  // result goes unused, because no bar is drawn.
  const where = p.kind === 'pur' ? FromWhere.transactionPur : FromWhere.transactionSorder;
  // The revoke mark follows this flag for every kind, while the greyed company name also requires
  // 'pur'.
  const voided = p.row.status === 'INVALID';
  // Null for purchases and quotes. Being non-null gates two things further down, the shipping tag
  // and the deposit line, so a deposit on any other kind of bill is not shown.
  const tag =
    p.kind === 'sorder' || p.kind === 'porder'
      ? shippingTag(p.row.shipping_status, p.kind === 'porder')
      : null;
  // Trimmed first, so a remark made only of spaces counts as empty and its box is left out.
  const remark = p.row.remark.trim();
  const grey = IColors.c_text_black({ opacity: Opa.p50 });
  return (
    <div style={{ padding: '0 12px' }} data-testid="bill-row" data-id={p.row.id}>
      {p.kind !== 'quote' && (
        <TransShowSumBar
          margin="12px 0 0"
          sum={{
            where,
            firstValue: first ? countText(p.total) : '',
            secondValue: first ? (masked ? MASK : sumText(p.sum)) : '',
          }}
        />
      )}
      {p.showDate ? <ITransDateTimeHeader date={p.row.bill_date} /> : <div style={{ height: 8 }} />}
      <div
        role="button"
        onClick={() => p.onTap(p.index)}
        style={{ background: '#fff', borderRadius: 8, overflow: 'hidden', cursor: 'pointer' }}
      >
        <div style={{ padding: '12px 12px 10px' }}>
          <div style={{ display: 'flex', gap: 8 }}>
            <div
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: 16,
                fontWeight: 500,
                color: voided && p.kind === 'pur' ? grey : IColors.c_text_black(),
              }}
            >
              <Highlighted text={SystemDefTrHelper.iTrCompanyName(p.row.company_name)} match={p.match} />
              {voided && (
                <span style={{ display: 'inline-block', marginInlineStart: 6, verticalAlign: 'middle' }}>
                  <IMark markStyle={MarkStyle.revoke} />
                </span>
              )}
            </div>
            <span data-testid="bill-amount" style={{ fontSize: 16, fontWeight: 500, whiteSpace: 'nowrap' }}>
              {/* A return's minus leads the symbol ("-¥ 40.00"). */}
              <LtrFigure>
                {masked
                  ? `${p.row.currency_symbol} ${MASK}`
                  : INumber.formatMoney(p.row.currency_symbol, p.row.amount, { gap: true })}
              </LtrFigure>
            </span>
          </div>
          <div style={{ display: 'flex', marginTop: 6, fontSize: small }}>
            <span style={{ flex: 1, color: grey }}>{p.row.code}</span>
            {p.kind === 'pur' && purchaseOwes(p.row.owe_amt) && (
              <span style={{ color: IColors.c_assist_orange() }}>{iTr('未结清')}</span>
            )}
            {tag && (
              <span
                data-testid="shipping-tag"
                style={{ color: tag.orange ? IColors.c_assist_orange() : grey }}
              >
                {tag.text}
              </span>
            )}
          </div>
          {tag && showsDeposit(p.row.deposit_amt) && (
            <div data-testid="deposit" style={{ marginTop: 6, fontSize: small, color: grey }}>
              {`${iTr('订金')} `}
              <LtrFigure>{`${p.row.currency_symbol} ${masked ? MASK : INumber.formatCurrency(p.row.deposit_amt)}`}</LtrFigure>
            </div>
          )}
        </div>
        {remark !== '' && (
          <TransRemarkBox
            box={{
              margin: '0 12px 12px',
              padding: '6px 8px',
              borderRadius: 4,
              background: IColors.c_background(),
              fontSize: small,
              color: grey,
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
