/*
 * Draws the sheet of money received or paid on one bill, in one of four states: a failure line
 * with a retry, nothing while the read is under way, an empty view, or the total above one card
 * per record. The hook reads as the sheet opens, and its provider holds the records, the symbol
 * and the failure that pick the state. The bill type gives a one-character sign that is set into
 * the translation keys, so the same parts serve receipts and payments. The right to see prices is
 * handed down to the total and to each card.
 */
import type { RecPayRecordItem } from '@/api_center/model/bill/rec_pay/rec_pay_detail_model';
import { MarkStyle } from '@/common/config_center/kit_enums';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { BillType } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { INumber } from '@/common/utils/i_number';
import { IDateFormat, IDateTime } from '@/common/utils/i_date_time';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import type { PageContext } from '@/router/page_context';
import { IEmptyView, IFailedLine } from '@/ui/component/list/i_empty_view';
import { IMark } from '@/ui/component/mark/i_mark';
import { SeparatedPieces } from '@/ui/component/text/separated_pieces';
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { SheetFrame, showSheet } from '@/ui/pages/choose/common/picker_views';
import { iTr, iTrCount, iTrDetailLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { recordMoney, recordRows, recordSign, recordsTotal } from '../imodel/rec_pay_record_rows';
import { useRecPayRecords } from './use_rec_pay_records';

export interface RecPayRecordArgs {
  /**
   * Decides the route that is asked, the word for receipt or payment in the texts, and the colour
   * of the amounts.
   */
  billType: BillType;
  billId: number;
  /**
   * When false, the total drops its symbol and minus, while a card keeps the symbol; in both,
   * `recordMoney` is told to write the figure for someone without the right.
   */
  canSeePrice: boolean;
}

/** The money of every record together, the minus of refunds that outweigh it first, and their count. */
function RecordsTotal({
  total,
  count,
  w,
  symbol,
  canSeePrice,
}: {
  /**
   * Signed: below zero when refunds outweigh the money taken.
   */
  total: number;
  count: number;
  /**
   * The sign set into the keys: 收 makes 收款总计 and 收款记录 %s, 付 makes 付款总计 and 付款记录 %s. A new key
   * built this way needs a translation for both.
   */
  w: string;
  symbol: string;
  canSeePrice: boolean;
}) {
  const grey = IColors.c_text_black({ opacity: Opa.p60 });
  // The minus is split from the figure, which is written from `Math.abs(total)`: -20 in ¥ reads
  // "-¥  20.00". Without the `Math.abs` the minus could come twice.
  const minus = Amount.shownNegative(total) ? '-' : '';
  return (
    <div style={{ textAlign: 'center', padding: '16px 0' }} data-testid="records-total">
      <div style={{ fontWeight: 500 }}>
        {/* Refunds that outweigh the money taken lead with the minus, before the symbol. */}
        {canSeePrice && <span style={{ fontSize: 20 }}>{`${minus}${symbol}  `}</span>}
        <span style={{ fontSize: 28 }}>{recordMoney(Math.abs(total), canSeePrice)}</span>
      </div>
      <div style={{ color: grey }}>{iTr(`${w}款总计`)}</div>
      <div style={{ textAlign: 'start', marginTop: 12 }} data-testid="records-count">
        {iTrCount(`${w}款记录 %s`, count, [String(count)])}
      </div>
    </div>
  );
}

/** One receipt or payment: its code, voided mark and date, each account's money, salesman and remark. */
function RecordCard({
  r,
  w,
  color,
  canSeePrice,
}: {
  r: RecPayRecordItem;
  w: string;
  color: string;
  canSeePrice: boolean;
}) {
  const grey = IColors.c_text_black({ opacity: Opa.p60 });
  const small = ISet.isLayoutUserUi2nd;
  // `recordRows` may give several rows for one record, one per account. Only the first carries the
  // label; the rest keep an empty span of at least 80 pixels in its place. Status 2 adds the
  // revoke mark. The remark's label stays even when the remark is empty, and a long remark is cut
  // after three lines.
  return (
    <div
      data-testid="record-card"
      style={{
        background: '#fff',
        borderRadius: 8,
        padding: 12,
        marginBottom: 10,
        border: `0.5px solid ${IColors.c_line()}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span>{r.code}</span>
        {r.status === 2 && <IMark markStyle={MarkStyle.revoke} />}
        <span style={{ marginInlineStart: 'auto', color: grey }}>
          {IDateTime.showLocalStrDateTime(r.bill_date, { format: IDateFormat.ex_dot_y_mo_d })}
        </span>
      </div>
      {recordRows(r).map((row, n) => (
        <div key={n} data-testid="record-amount-row" style={{ display: 'flex', marginTop: 6 }}>
          {/* A flex item drops the blank its label ends with ("Amount paid:¥ 100.00"): kept. */}
          {/* The label keeps its width: shrunk beside a long account name, it ran under the amount. */}
          <span style={{ color: grey, minWidth: 80, whiteSpace: 'pre', flex: 'none' }}>
            {n === 0 ? iTrDetailLabel(`${w}款金额`) : ''}
          </span>
          <span style={{ color, flex: 1, minWidth: 0 }}>
            <SeparatedPieces
              barColor={IColors.c_black({ opacity: Opa.p30 })}
              pieces={[
                canSeePrice
                  ? INumber.formatMoney(r.currency_symbol, row.amount, { gap: true })
                  : `${r.currency_symbol} ${recordMoney(row.amount, false)}`,
                row.name,
              ]}
            />
          </span>
        </div>
      ))}
      <div style={{ color: grey, marginTop: 6, fontSize: small ? 14 : 15 }}>
        {`${iTrDetailLabel('业务员')}${SystemDefTrHelper.iTrOperatorName(r.operator_name)}`}
      </div>
      <div style={{ color: grey, marginTop: 6, fontSize: small ? 14 : 15 }}>{iTrDetailLabel('备注')}</div>
      {r.remark !== '' && (
        <div
          style={{
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {r.remark}
        </div>
      )}
    </div>
  );
}

/** The receipts or payments made against one bill: the money taken with it and every later one. */
export function RecPayRecordView({ billType, billId, canSeePrice }: RecPayRecordArgs) {
  // A retry clears the failure before it asks, so the sheet is blank until the next reply.
  const { p, retry } = useRecPayRecords(billType, billId);
  const w = recordSign(billType);
  // Purchases and their returns take the stock module's colour, other bill types the default one.
  const color =
    billType === BillType.pur || billType === BillType.purReturn
      ? IColors.c_main({ menuModule: MenuModule.stock })
      : IColors.c_main();
  // A fifth of the window but at least 420, then never above 70% of it. A window of 800 gives
  // max(160, 420) = 420, under the cap of 560; one of 500 gives 420 cut to 350. The cap is applied
  // last so that it wins in a low window.
  const height = Math.min(Math.max(window.innerHeight * 0.2, 420), window.innerHeight * 0.7);
  const list = p.records.list;
  const total = recordsTotal(p.records);
  // The order of the tests matters: the records start from an empty object, so asking for the
  // list's length before `isLoaded` would tell of no records while the read is still under way.
  // The index in each card's key keeps two records with the same code apart.
  return (
    <SheetFrame title={iTr(`${w}款记录`)} height={height}>
      <div data-testid="rec-pay-records" style={{ padding: '0 12px 12px' }}>
        {!p.isLoaded && p.failure !== null ? (
          <IFailedLine
            testId="rec-pay-records-failed"
            message={p.failure}
            retry={retry}
            style={{ padding: '16px 0' }}
          />
        ) : !p.isLoaded ? null : list.length === 0 ? (
          <IEmptyView pngIcon="icon_none_collect_list" text={iTr(`暂无${w}款记录`)} />
        ) : (
          <>
            <RecordsTotal
              total={total}
              count={list.length}
              w={w}
              symbol={p.symbol}
              canSeePrice={canSeePrice}
            />
            {list.map((r, i) => (
              <RecordCard key={`${r.code}-${i}`} r={r} w={w} color={color} canSeePrice={canSeePrice} />
            ))}
          </>
        )}
      </div>
    </SheetFrame>
  );
}

export const RecPayRecordSheet = {
  // For callers outside the sheet; the promise is the one `showSheet` gives.
  show(context: PageContext | null | undefined, args: RecPayRecordArgs): Promise<void> {
    // Put away first, so that a keyboard left open by the page beneath does not share the screen
    // with the sheet.
    KeyboardUtil.keyboardHide();
    return showSheet(context, () => <RecPayRecordView {...args} />);
  },
};
