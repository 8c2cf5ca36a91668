import { useEffect, useState } from 'react';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { useWillPop, usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { QuoteResultDispatcher } from './imodel/quote_result_dispatcher';
import { PurResultView, type ResultButtonDef } from '@/ui/pages/bills/pur/iview/pur_result_view';
import { AuthSale } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';

/** The page after a quote is saved: the quote, and turning it into a sale. */
export default function QuoteResultPage({ args }: PageProps<typeof RouteKeys.quoteResult>) {
  const ctx = usePageContext();
  const [d] = useState(() => new QuoteResultDispatcher(args));
  useEffect(() => {
    d.start(ctx);
    return () => d.dispose();
  }, [d, ctx]);
  useNotifier(d.provider);
  useWillPop(() => {
    d.done();
    return false;
  });
  const b = d.provider.bill.base;
  const amount = INumber.formatCurrency(b.total_amt);
  const buttons: ResultButtonDef[] = [];
  if (AuthSale.quote_add && AuthSale.quote_2sale)
    buttons.push({ key: 'trans', text: iTr('转销售'), filled: true, onTap: () => d.toSale() });
  buttons.push({ key: 'onceAgain', text: iTr('再来一单'), filled: false, onTap: () => d.onceAgain() });
  return (
    <PurResultView
      testId="quote-result-page"
      transition={d.transition}
      code={b.code}
      showsBody={d.showsBody}
      title={iTr('报价单')}
      partner={SystemDefTrHelper.iTrCompanyName(b.company_name)}
      amountText={`${iTr('报价金额')}: ${b.currency_symbol}${amount}`}
      buttons={buttons}
      onDetail={() => d.openDetail()}
      onDone={() => d.done()}
      onPrint={() => {
        MineLogUtil.log(`print quote: {"printType":"BJD","id":${b.id},"code":"${b.code}"}`);
        IToast.showToast(iTr('该功能暂未开放'));
      }}
    />
  );
}
