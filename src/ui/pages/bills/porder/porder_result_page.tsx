/*
 * Shows the saved purchase order on the result view shared with purchases, using a dispatcher
 * built from the route arguments. The page reads the order from the dispatcher's provider at each
 * render, works out which amount and buttons the user's rights allow, and passes every tap back to
 * the dispatcher.
 */
import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { INumber } from '@/common/utils/i_number';
import { Helper } from '@/common/helper_center/helper';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { PorderResultDispatcher } from '@/ui/pages/bills/pur/imodel/pur_result_dispatcher';
import { PurResultView, type ResultButtonDef } from '@/ui/pages/bills/pur/iview/pur_result_view';
import { BillResultPreviewView } from '@/ui/pages/bills/common/result_preview/bill_result_preview_view';
import { AuthOther, AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { useResultPage } from '@/ui/pages/bills/common/iview/result_next_steps';

/** The page after a purchase order is saved: the order, and turning it into a purchase. */
export default function PorderResultPage({ args }: PageProps<typeof RouteKeys.porderResult>) {
  // One dispatcher per mounted page, shared by the hook below and by all the buttons.
  const [d] = useState(() => new PorderResultDispatcher(args));
  useResultPage(d, () => d.done());
  // The id may still be 0 while this renders, and the print preview is left out until it is above
  // 0, since it is asked for by bill id.
  const b = d.provider.bill.base;
  // Without the right to see purchase prices the currency symbol stays and stars replace the
  // number, so `disc_amt` is not put into the text.
  const amount = AuthOther.pur_price
    ? INumber.formatMoney(b.currency_symbol, b.disc_amt)
    : `${b.currency_symbol}${Helper.showStars()}`;
  const buttons: ResultButtonDef[] = [];
  // Both rights are needed: adding purchases, and turning orders into them. With only one of them
  // the button is missing rather than disabled.
  if (AuthStock.pur_add && AuthStock.porder_2pur)
    buttons.push({ key: 'trans', text: iTr('转进货'), filled: true, onTap: () => d.toPur() });
  // Ordering again depends on no right here, so the list is never empty. It is pushed second and
  // stays after the filled button when both are present.
  buttons.push({ key: 'onceAgain', text: iTr('再来一单'), filled: false, onTap: () => d.onceAgain() });
  return (
    <PurResultView
      testId="porder-result-page"
      transition={d.transition}
      code={b.code}
      showsBody={d.showsBody}
      title={iTr('进货预订单')}
      partner={SystemDefTrHelper.iTrCompanyName(b.company_name)}
      amountLabel={iTr('订单金额')}
      amount={amount}
      buttons={buttons}
      onDetail={() => d.openDetail()}
      onDone={() => d.done()}
      onPrint={() => d.print()}
      preview={
        b.id > 0 ? (
          <BillResultPreviewView
            args={{ billId: b.id, printCode: 'JHDD', billCode: b.code, bill: d.provider.bill }}
            tint={IColors.c_main({ menuModule: MenuModule.pur })}
          />
        ) : undefined
      }
    />
  );
}
