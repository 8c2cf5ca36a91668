import { useEffect, useState } from 'react';
import { BillType, ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { usePageContext, useWillPop } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { BillResultSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { PurResultView } from '@/ui/pages/bills/pur/iview/pur_result_view';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr, iTrLabel } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ComboDetailDispatcher } from './imodel/combo_detail_dispatcher';

/** The page after an assembly or split bill is saved: what it made, and the next steps. */
export default function ComboResultPage({ args }: PageProps<typeof RouteKeys.comboResult>) {
  const ctx = usePageContext();
  const send =
    args.params instanceof BillResultSend
      ? args.params
      : new BillResultSend({ id: 0, billType: BillType.assemble });
  const [d] = useState(() => new ComboDetailDispatcher(send.id, send.billType));
  useEffect(() => {
    d.start(ctx);
    return () => d.dispose();
  }, [d, ctx]);
  useNotifier(d.provider);
  // The system back leads on like "完成", and never uncovers the editor of the bill just saved.
  useWillPop(() => {
    d.done();
    return false;
  });
  const p = d.provider;
  const combined = p.combined;
  const split = send.billType === BillType.split;
  return (
    <PurResultView
      testId="combo-result-page"
      transition={ITransition.push}
      code={p.bill.base.code}
      showsBody={p.loaded}
      title={iTr(split ? '拆分单' : '组装单')}
      partner={combined
        .map((l) => `${l.product_name} × ${INumber.formatDoubleInvalidDigits(l.qty, 6)}`)
        .join('、')}
      amountText={
        AuthOther.cost_price
          ? `${iTrLabel('总成本')}¥ ${INumber.formatCurrency(p.costOf(split ? 'components' : 'combined'))}`
          : ''
      }
      buttons={[{ key: 'onceAgain', text: iTr('再来一单'), filled: true, onTap: () => d.onceAgain() }]}
      onDetail={() => d.openDetail()}
      onDone={() => d.done()}
      onPrint={() => d.print()}
    />
  );
}
