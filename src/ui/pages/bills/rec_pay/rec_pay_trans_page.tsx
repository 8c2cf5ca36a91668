import { useEffect, useState } from 'react';
import { PaymentApi } from '@/api_center/api/bill/payment_api';
import { ReceiptApi } from '@/api_center/api/bill/receipt_api';
import { RecPayDetailBase } from '@/api_center/model/bill/rec_pay/rec_pay_detail_model';
import { RecPayTransSendParam } from '@/api_center/model/bill/rec_pay/rec_pay_route_args';
import { MarkStyle } from '@/common/config_center/kit_enums';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { BillType, ITransition } from '@/common/config_center/shared_enums';
import { ChangeNotifier, useNotifier } from '@/common/utils/change_notifier';
import { IDateFormat, IDateTime } from '@/common/utils/i_date_time';
import { INumber } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReloadEvent } from '@/ui/component/event_bus/events';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import { IMark } from '@/ui/component/mark/i_mark';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { call } from './imodel/rec_pay_common';

class RecPayTransProvider extends ChangeNotifier {
  rows: RecPayDetailBase[] = [];
  loaded = false;
  failed = '';
  loadedRows(rows: RecPayDetailBase[]): void {
    this.rows = rows;
    this.loaded = true;
    this.failed = '';
    this.notifyListeners();
  }
  loadFailed(message: string): void {
    this.failed = message;
    this.notifyListeners();
  }
}

/** The latest receipts or payments, newest first; a tap opens the bill. */
export default function RecPayTransPage({ args }: PageProps<typeof RouteKeys.recPayTransaction>) {
  const ctx = usePageContext();
  const billType = args.params instanceof RecPayTransSendParam ? args.params.billType : BillType.receipt;
  const [p] = useState(() => new RecPayTransProvider());
  useEffect(() => {
    let live = true;
    const load = () =>
      void call((e, s) =>
        (billType === BillType.receipt ? ReceiptApi.fetchReceiptList : PaymentApi.fetchPaymentList)(
          { page_num: 1, page_size: 200 },
          e,
          s,
        ),
      ).then((got) => {
        if (!live) return;
        if (!got.ok) p.loadFailed(got.msg);
        else {
          const list = Array.isArray(got.data['list']) ? got.data['list'] : [];
          p.loadedRows(list.map((r) => RecPayDetailBase.fromJson(r)));
        }
      });
    load();
    const off = IEventBus.instance.on(NeedReloadEvent, load);
    return () => {
      live = false;
      off();
    };
  }, [p, billType]);
  useNotifier(p);
  const grey = IColors.c_text_black({ opacity: Opa.p60 });
  const open = (id: number) =>
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.recPayDetail,
        transition: ITransition.push,
        params: new BillDetailSend(id, billType),
      }),
      ctx,
    );
  return (
    <div
      data-testid={`rec-pay-trans-${billType === BillType.receipt ? 'receipt' : 'pay'}`}
      style={{ height: '100%', overflowY: 'auto', padding: '0 12px 96px' }}
    >
      {p.failed !== '' && <div style={{ padding: 24, textAlign: 'center', color: grey }}>{p.failed}</div>}
      {p.loaded && p.rows.length === 0 && <IEmptyView text={iTr('暂无数据')} />}
      {p.rows.map((r) => (
        <div
          key={r.id}
          role="button"
          data-testid="rec-pay-trans-row"
          onClick={() => open(r.id)}
          style={{ background: '#fff', borderRadius: 8, padding: 12, marginTop: 10 }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <span style={{ fontWeight: 500 }}>{SystemDefTrHelper.iTrCompanyName(r.company_name)}</span>
            {r.status === 2 && <IMark markStyle={MarkStyle.revoke} />}
            <span
              style={{ marginInlineStart: 'auto' }}
            >{`${r.currency_symbol} ${INumber.formatCurrency(r.total_amt)}`}</span>
          </div>
          <div
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              color: grey,
              fontSize: 13,
              marginTop: 4,
            }}
          >
            <span>{r.code}</span>
            <span>{IDateTime.showLocalStrDateTime(r.bill_date, { format: IDateFormat.ex_dot_y_mo_d })}</span>
          </div>
        </div>
      ))}
    </div>
  );
}
