/*
 * Shows the receipts that settled a sale in a sheet opened over the current page. The effect asks
 * the service for the records and turns the reply into one of three states, and the body draws the
 * part that belongs to the current state: a reading notice, a message with a retry button, or the
 * rows. An empty record list counts as a finished read with its own text, so it cannot be mistaken
 * for a failure.
 */
import { useEffect, useState } from 'react';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { RecPayRecord } from '@/api_center/model/bill/rec_pay/rec_pay_detail_model';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { INumber } from '@/common/utils/i_number';
import { IDateFormat, IDateTime } from '@/common/utils/i_date_time';
import type { PageContext } from '@/router/page_context';
import { SheetFrame, showSheet } from '@/ui/pages/choose/common/picker_views';
import { iTr, iTrListComma } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';

/**
 * The message exists only on a failure and the record only on a finished read, so kind has to be
 * checked before either is used.
 */
type Loaded =
  { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'done'; record: RecPayRecord };

/**
 * A receipt's accounts, which the service joins by "、" ("现金、微信"): each system-made name in
 * the language, joined by its list comma ("Efectivo, WeChat").
 */
function receiptAccounts(names: string): string {
  // Splitting an empty string would give one empty name and send it to the translation.
  if (names === '') return '';
  return names
    .split('、')
    .map((n) => SystemDefTrHelper.iTrAccountName(n))
    .join(iTrListComma());
}

/** The receipts that settled one sale, each with its code, day, accounts and amount. */
export function SaleReceiptsSheet({ billId }: { billId: number }) {
  const [state, setState] = useState<Loaded>({ kind: 'loading' });
  // Raising this number is the retry: it is a dependency of the effect, so the same bill is asked
  // for again.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off, so a late reply to an earlier
    // bill or attempt, or one that comes after the sheet has closed, changes nothing.
    let live = true;
    SaleApi.getReceiptRecordList(
      billId,
      (_code, message) => live && setState({ kind: 'failed', message }),
      // A reply without the sale's sums fails the read (the failure above), never "暂无数据".
      (_msg, data) => live && setState({ kind: 'done', record: RecPayRecord.readReply(data) }),
    );
    return () => {
      live = false;
    };
  }, [billId, attempt]);
  // A fifth of the window, but at least 64 + 72 * 3 = 280, and at most 70% of the window. A height
  // of 1600 gives 320 and 800 gives 280; at 300 the cap, applied last, wins over the minimum and
  // gives 210.
  const height = Math.min(Math.max(window.innerHeight * 0.2, 64 + 72 * 3), window.innerHeight * 0.7);
  const grey = IColors.c_text_black({ opacity: Opa.p50 });
  return (
    <SheetFrame title={iTr('收款单_列表')} height={height}>
      <div data-testid="sale-receipts">
        {/* Until the reply comes the sheet says it is reading, not a blank that looks like none. */}
        {state.kind === 'loading' && (
          <div data-testid="sale-receipts-loading" style={{ padding: 24, textAlign: 'center', color: grey }}>
            {iTr('加载中...')}
          </div>
        )}
        {state.kind === 'failed' && (
          <div style={{ padding: 24, textAlign: 'center', color: grey }}>
            <div>{state.message}</div>
            <button type="button" onClick={() => setAttempt((a) => a + 1)} style={{ marginTop: 12 }}>
              {iTr('重新加载')}
            </button>
          </div>
        )}
        {state.kind === 'done' && state.record.list.length === 0 && (
          <div style={{ padding: 24, textAlign: 'center', color: grey }}>{iTr('暂无数据')}</div>
        )}
        {state.kind === 'done' &&
          state.record.list.map((r, i) => (
            <div
              key={`${r.code}-${i}`}
              data-testid="sale-receipt-row"
              style={{ padding: '12px 16px', borderBottom: `1px solid ${IColors.c_line()}` }}
            >
              <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                <span>{r.code}</span>
                <span style={{ fontWeight: 500 }}>
                  {INumber.formatMoney(r.currency_symbol, r.total_amt, { gap: true })}
                </span>
              </div>
              <div
                style={{
                  display: 'flex',
                  justifyContent: 'space-between',
                  marginTop: 4,
                  fontSize: 13,
                  color: grey,
                }}
              >
                <span>
                  {IDateTime.showLocalStrDateTime(r.bill_date, { format: IDateFormat.ex_dot_y_mo_d })}
                </span>
                <span>{receiptAccounts(r.acct_names)}</span>
              </div>
            </div>
          ))}
      </div>
    </SheetFrame>
  );
}

export const SaleReceiptsSheetView = {
  // The sheet is built when showSheet calls the function, so reading starts once it is drawn, not
  // at this call.
  show(context: PageContext | null | undefined, billId: number): Promise<void> {
    return showSheet(context, () => <SaleReceiptsSheet billId={billId} />);
  },
};
