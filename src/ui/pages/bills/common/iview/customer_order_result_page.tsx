/*
 * Maps a dispatcher's bill head onto the shared PurResultView: the total is formatted with the
 * bill's own currency symbol, the buttons are gathered in a list, and the view's callbacks lead
 * back to the dispatcher. The caller supplies the texts, the print type and the decision whether
 * the bill may become a sale; the component itself keeps no state.
 */
import { INumber } from '@/common/utils/i_number';
import { useResultPage } from './result_next_steps';
import type { CustomerOrderResultDispatcher } from '@/ui/pages/bills/common/imodel/customer_order_result_dispatcher';
import { PurResultView, type ResultButtonDef } from '@/ui/pages/bills/pur/iview/pur_result_view';
import { BillResultPreviewView } from '@/ui/pages/bills/common/result_preview/bill_result_preview_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';

interface ResultHead {
  id: number;
  code: string;
  company_name: string;
  currency_symbol: string;
  total_amt: number;
  print_times: number;
}

/** The result page of a sales order or quote: the bill, "转销售" where allowed, and "再来一单". */
export function CustomerOrderResultPage<B extends { base: ResultHead }>({
  d,
  testId,
  title,
  amountTitle,
  mayTurnToSale,
  printLog,
}: {
  d: CustomerOrderResultDispatcher<B>;
  testId: string;
  title: string;
  amountTitle: string;
  mayTurnToSale: boolean;
  /** The kind's name and print type in the print log line. */
  printLog: { kind: string; printType: string };
}) {
  // The hook gets the same d.done() as the view's onDone, so whichever of them fires ends in the
  // same call.
  useResultPage(d, () => d.done());
  // An id of 0 or less leaves the preview out further down, since that view is asked for by
  // billId.
  const b = d.provider.bill.base;
  const amount = INumber.formatMoney(b.currency_symbol, b.total_amt);
  const buttons: ResultButtonDef[] = [];
  // Pushed first so that it leads the list: with the flag the keys are trans, onceAgain; without
  // it just onceAgain, which stays unfilled.
  if (mayTurnToSale)
    buttons.push({ key: 'trans', text: iTr('转销售'), filled: true, onTap: () => d.toSale() });
  buttons.push({ key: 'onceAgain', text: iTr('再来一单'), filled: false, onTap: () => d.onceAgain() });
  return (
    <PurResultView
      testId={testId}
      transition={d.transition}
      code={b.code}
      showsBody={d.showsBody}
      title={title}
      partner={SystemDefTrHelper.iTrCompanyName(b.company_name)}
      amountLabel={amountTitle}
      amount={amount}
      buttons={buttons}
      onDetail={() => d.openDetail()}
      onDone={() => d.done()}
      onPrint={() => d.print(printLog.printType)}
      preview={
        b.id > 0 ? (
          <BillResultPreviewView
            args={{ billId: b.id, printCode: printLog.printType, billCode: b.code, bill: d.provider.bill }}
          />
        ) : undefined
      }
    />
  );
}
