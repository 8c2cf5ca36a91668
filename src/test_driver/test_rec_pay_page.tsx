/*
 * Exercises the receipt and payment settlement without the full editor, by placing the owed-bill
 * block and the account rows over a RecPaySettlement. Two harnesses, one for each direction, live
 * as long as the page and own their engine. Input in the views goes to the engine through
 * callbacks, and notifier subscriptions bring the changes back as a new render. Saving checks the
 * engine, asks it for a request, posts that to the matching api and opens the result page.
 */
import { useEffect, useState } from 'react';
import { PaymentApi, ReceiptApi } from '@/api_center/api/bill/rec_pay_api';
import { Acct } from '@/api_center/model/basic_material/acct/acct';
import { BillType, ITransition } from '@/common/config_center/shared_enums';
import { ChangeNotifier, useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillResultSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { OweBillSum } from '@/ui/pages/bills/rec_pay/imodel/owe_bill';
import { call } from '@/ui/pages/bills/rec_pay/imodel/rec_pay_common';
import { RecPaySettlement } from '@/ui/pages/bills/rec_pay/imodel/rec_pay_settlement';
import { AcctInputAmountView } from '@/ui/pages/bills/rec_pay/iview/acct_input_amount_view';
import { OweBillView } from '@/ui/pages/bills/rec_pay/iview/owe_bill_view';
import { RecPayRecordSheet } from '@/ui/pages/bills/rec_pay/iview/rec_pay_record_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** The demo's partners with open bills (the stand-in's ledger) and the shop they are in. */
const PARTNER = { [BillType.receipt]: [61, '乙客户', 200], [BillType.pay]: [62, '甲供应商', 400] } as const;
const SHOP = 2;
const ACCTS = [
  new Acct({ account_id: 2, account_name: '现金', account_type: 1 }),
  new Acct({ account_id: 3, account_name: '对公账户', account_type: 3 }),
];

/** A stand-in host of the owed-bill block and the account rows until the editor hosts them. */
class Harness extends ChangeNotifier {
  engine: RecPaySettlement;
  /**
   * Guards against a second save while one is running; change it through setSaving so that the
   * listeners are told.
   */
  saving = false;
  constructor(readonly billType: BillType) {
    super();
    const e = new RecPaySettlement(billType);
    // A type other than receipt falls back to the pay entry. A receipt therefore starts with
    // company 61 and cur_amt 200, a payment with company 62 and cur_amt 400.
    const [id, name, debt] = PARTNER[billType === BillType.receipt ? BillType.receipt : BillType.pay];
    Object.assign(e.company, { id, name, cur_amt: debt });
    Object.assign(e.recPay.base, {
      shop_id: SHOP,
      company_id: id,
      operator_id: 10002,
      bill_date: '2026-12-01',
      currency_symbol: '¥',
      exchange_rate: 1,
    });
    // The shop is set twice because the two fields have different readers: OweBillView below takes
    // e.shopId, while shop_id belongs to the bill's base data. Both have to name the same shop.
    e.shopId = SHOP;
    e.chosenOweBill = new OweBillSum({ has_unclear_bill: true });
    // Both harnesses begin with the same ACCTS entry, which is also offered as a choice in the
    // account rows, so each adds a copy() rather than the shared constant.
    e.provider.addUsingAccts(ACCTS[0]!.copy());
    this.engine = e;
  }
  setSaving(v: boolean): void {
    this.saving = v;
    this.notifyListeners();
  }
}

function Host({ h }: { h: Harness }) {
  const ctx = usePageContext();
  const e = h.engine;
  // The render reads mutable fields straight from the engine, which React does not track. These
  // two subscriptions, one to the provider and one to the harness, are what cause a redraw after a
  // change.
  useNotifier(e.provider);
  useNotifier(h);
  const save = async () => {
    // Read from the harness and not from React state, so a second tap sees the flag even before
    // the next render.
    if (h.saving) return;
    // null means the form may be saved; otherwise the result is a text key that iTr translates for
    // the toast. This runs before setSaving, so a rejected form never sets the flag.
    const message = e.checkMessage();
    if (message !== null) {
      IToast.showToast(iTr(message));
      return;
    }
    h.setSaving(true);
    const request = e.reInstallRecPayCreateModel();
    // call turns the callback style of the api into one awaited result, with ok telling success
    // from failure. The flag is cleared before ok is tested, so a failed save can be tried again.
    const got = await call((err, ok) =>
      h.billType === BillType.receipt
        ? ReceiptApi.create(request, err, ok)
        : PaymentApi.create(request, err, ok),
    );
    h.setSaving(false);
    if (!got.ok) {
      IToast.showToast(got.msg);
      return;
    }
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.recPayResult,
        transition: ITransition.push,
        params: new BillResultSend({ id: Number(got.data['id']), billType: h.billType }),
      }),
      ctx,
    );
  };
  // The harness-split line prints how the amount is spread over the bills, as id:amount with two
  // decimals; a bill 9502 with amt 50 reads 9502:50.00.
  return (
    <div
      data-testid={`harness-${h.billType === BillType.receipt ? 'receipt' : 'pay'}`}
      style={{ paddingBottom: 12 }}
    >
      <div style={{ padding: '12px 16px 0', fontWeight: 500 }}>{e.company.name}</div>
      <OweBillView
        billType={h.billType}
        company={e.company}
        shopId={e.shopId}
        didChoiceOweSum={e.chosenOweBill}
        oweBillCaches={e.oldOweBills}
        operation={e.operation}
        currencySymbol="¥"
        didChangeOweSum={(sum, flags) => e.didChangeOweSum(sum, flags)}
      />
      <AcctInputAmountView
        accts={ACCTS}
        usingAccts={e.provider.usingAccts}
        onlineAcct={e.onlineAcct}
        billType={h.billType}
        currencySymbol="¥"
        onTapAddAcct={() => e.onTapAddAcct()}
        onTapRemove={(i) => e.onTapRemove(i)}
        didChooseAcct={(i, a) => e.didChooseAcct(i, a)}
        didChangeValue={(i, v) => e.didChangeValue(i, v)}
      />
      <div data-testid="harness-split" style={{ padding: '8px 16px', fontSize: 13 }}>
        {e.recPay.bill_bases.map((b) => `${b.bill_id}:${b.amt.toFixed(2)}`).join(' ')}
      </div>
      <button
        type="button"
        data-testid="harness-save"
        onClick={() => void save()}
        style={{ margin: '0 16px', height: 40, width: 'calc(100% - 32px)' }}
      >
        {iTr('保存')}
      </button>
    </div>
  );
}

export default function TestRecPayPage() {
  const ctx = usePageContext();
  // The initialiser function runs once per mount, so amounts typed into a harness survive later
  // renders.
  const [receipt] = useState(() => new Harness(BillType.receipt));
  const [payment] = useState(() => new Harness(BillType.pay));
  // The effect does nothing on mount; it only returns the cleanup that disposes both harnesses
  // when the page goes away.
  useEffect(() => () => (receipt.dispose(), payment.dispose()), [receipt, payment]);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: 'rec pay',
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Host h={receipt} />
        <Host h={payment} />
        <button
          type="button"
          data-testid="open-records"
          onClick={() =>
            void RecPayRecordSheet.show(ctx, { billType: BillType.sale, billId: 9502, canSeePrice: true })
          }
          style={{ margin: 16 }}
        >
          records
        </button>
      </div>
    </div>
  );
}
