/*
 * Shows a bottom sheet of the receipts or payments recorded against one bill. `paysOut` turns the
 * bill type into a single direction flag, and that flag picks the request, the wording and the
 * amounts' colour. The sheet opens at once and asks the server from an effect; the answer is
 * parsed into `records`, from which the total, the cards and the sheet's height are all derived on
 * render. Reading the amounts out of a record and masking them is left to the helpers of
 * `rec_pay_record_rows`.
 */
import { useEffect, useState } from 'react';
import { PurApi } from '@/api_center/api/bill/pur_api';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { RecPayRecord } from '@/api_center/model/bill/rec_pay/rec_pay_detail_model';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { MarkStyle } from '@/common/config_center/kit_enums';
import type { BillType } from '@/common/config_center/shared_enums';
import { IDateFormat, IDateTime } from '@/common/utils/i_date_time';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import type { PageContext } from '@/router/page_context';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import { IMark } from '@/ui/component/mark/i_mark';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { SheetFrame, showSheet } from '@/ui/pages/choose/common/picker_views';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { paysOut, recordAmounts, recordMoney, recordsTotal } from '../imodel/rec_pay_record_rows';

interface RecordViewArgs {
  billType: BillType;
  billId: number;
  /**
   * When false, the currency sign before the total is dropped, and the flag goes to `recordMoney`
   * with the total and with each card's amount.
   */
  canSeePrice: boolean;
}

/** The money taken with one bill and every later receipt or payment that settled part of it. */
function RecPayRecordSheet({ billType, billId, canSeePrice }: RecordViewArgs) {
  // Null means no answer has been taken in, which is kept apart from an answer with an empty list.
  const [records, setRecords] = useState<RecPayRecord | null>(null);
  const out = paysOut(billType);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off, so an answer for an earlier
    // bill, or one arriving after the sheet is gone, cannot overwrite the records or raise a
    // toast.
    let live = true;
    IToast.showLoading();
    // A failure leaves `records` as it was: on a first load the body stays blank under the toast,
    // rather than claiming that the bill has no records.
    const onError = (_c: string, msg: string) => {
      if (live) IToast.showToast(msg);
    };
    const onOk = (_m: string, data: Record<string, unknown>) => {
      if (!live) return;
      LoadingManager.dismiss();
      setRecords(RecPayRecord.fromJson(data));
    };
    // The two calls take their arguments in a different order: the payment query wants the error
    // callback before the bill id, the receipt query after it.
    if (out) PurApi.queryPaymentFromBill(onError, billId, onOk);
    else SaleApi.getReceiptRecordList(billId, onError, onOk);
    return () => {
      live = false;
    };
  }, [billId, out]);
  // Before the answer this is an empty list too, so the length alone cannot tell loading from
  // empty.
  const list = records?.list ?? [];
  // The total takes the sign of the first record, while each card below prints the sign of its own
  // record.
  const sym = list[0]?.currency_symbol ?? ISet.currency.symbol;
  const grey = IColors.c_text_black({ opacity: Opa.p50 });
  const fontSize = ISet.isLayoutUserUi2nd ? 14 : 15;
  const valueColor = out ? IColors.c_main_pur() : IColors.c_main();
  // Grows by 120 px a record, counting at least one, between 20% and 70% of the window. In a
  // window 800 px high, one record gives 64 + 120 + 120 = 304; four give 664, which is cut to 560.
  // The outer `min` has the last word, so in a very low window the 70% cap wins over the room for
  // one card.
  const height = Math.min(
    Math.max(window.innerHeight * 0.2, 64 + 120 * Math.max(list.length, 1) + 120),
    window.innerHeight * 0.7,
  );
  // Both branches test `records !== null` first; without it the empty view would flash while the
  // request is still running.
  return (
    <SheetFrame title={iTr(out ? '付款记录' : '收款记录')} height={height}>
      <div data-testid="pay-records">
        {records !== null && list.length === 0 && (
          <IEmptyView text={iTr(out ? '暂无付款记录' : '暂无收款记录')} />
        )}
        {records !== null && list.length > 0 && (
          <>
            <div style={{ textAlign: 'center', padding: '12px 16px 4px' }} data-testid="pay-records-total">
              <div style={{ fontWeight: 500 }}>
                {canSeePrice && <span style={{ fontSize: 20 }}>{`${sym}  `}</span>}
                <span style={{ fontSize: 28 }}>{recordMoney(recordsTotal(records), canSeePrice)}</span>
              </div>
              <div style={{ color: grey, marginTop: 4 }}>{iTr(out ? '付款总计' : '收款总计')}</div>
              <div style={{ textAlign: 'start', marginTop: 12 }}>
                {`${iTr(out ? '付款记录' : '收款记录')} ${list.length}`}
              </div>
            </div>
            {list.map((r, i) => {
              // One record can carry several amounts, each on its own line. Only the first line
              // has the label; the others keep its 96 px column blank so that the amounts stay
              // aligned.
              const amounts = recordAmounts(r);
              return (
                <div
                  key={`${r.code}-${i}`}
                  data-testid="pay-record-card"
                  style={{
                    margin: '8px 16px',
                    padding: 12,
                    borderRadius: 8,
                    background: IColors.c_background(),
                  }}
                >
                  <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                    <span>{r.code}</span>
                    {r.status === 2 && <IMark markStyle={MarkStyle.revoke} />}
                    <span style={{ marginInlineStart: 'auto', color: grey }}>
                      {IDateTime.showLocalStrDateTime(r.bill_date, { format: IDateFormat.ex_dot_y_mo_d })}
                    </span>
                  </div>
                  {amounts.map((a, j) => (
                    <div key={j} style={{ display: 'flex', marginTop: 6, fontSize }}>
                      <span style={{ color: grey, minWidth: 96 }}>
                        {j === 0 ? `${iTr(out ? '付款金额' : '收款金额')} : ` : ''}
                      </span>
                      <span style={{ color: valueColor }}>
                        {`${r.currency_symbol} ${recordMoney(a.amount, canSeePrice)}`}
                        <span style={{ color: IColors.c_black({ opacity: Opa.p10 }) }}> | </span>
                        {a.name}
                      </span>
                    </div>
                  ))}
                  <div style={{ marginTop: 6, color: grey, fontSize }}>
                    {`${iTr('业务员')} : ${SystemDefTrHelper.iTrOperatorName(r.operator_name)}`}
                  </div>
                  <div style={{ marginTop: 6, color: grey, fontSize }}>{`${iTr('备注')} : `}</div>
                  {r.remark !== '' && (
                    <div
                      style={{
                        fontSize,
                        display: '-webkit-box',
                        WebkitLineClamp: 3,
                        WebkitBoxOrient: 'vertical',
                        overflow: 'hidden',
                      }}
                    >
                      {r.remark}
                    </div>
                  )}
                </div>
              );
            })}
          </>
        )}
      </div>
    </SheetFrame>
  );
}

export const RecPayRecordView = {
  // The sheet mounts anew on each call, so its records are queried again rather than kept from the
  // last opening.
  show(context: PageContext | null | undefined, args: RecordViewArgs): Promise<void> {
    KeyboardUtil.keyboardHide();
    return showSheet(context, () => <RecPayRecordSheet {...args} />);
  },
};
