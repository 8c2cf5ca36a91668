/*
 * Shows the outcome of a save from a single dispatcher built out of the route's arguments. The
 * bill's base fields fill PurResultView, and taps go back to the dispatcher as callbacks, so the
 * page holds no bill state of its own. Without the purchase price right, stars after the currency
 * symbol replace the total. The preview is passed only for a bill id above 0.
 */
import { useState } from 'react';
import { BillType } from '@/common/config_center/shared_enums';
import { IColors } from '@/common/config_center/i_colors';
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { INumber } from '@/common/utils/i_number';
import { Helper } from '@/common/helper_center/helper';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr, iTrCount } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { PurResultDispatcher } from './imodel/pur_result_dispatcher';
import { BillResultPreviewView } from '@/ui/pages/bills/common/result_preview/bill_result_preview_view';
import { PurResultView } from './iview/pur_result_view';
import { useResultPage } from '@/ui/pages/bills/common/iview/result_next_steps';

/** The page after a purchase or purchase return is saved: what was saved, and the next steps. */
export default function PurResultPage({ args }: PageProps<typeof RouteKeys.purResult>) {
  // The initializer keeps one dispatcher across re-renders; built in the body, it would be made
  // anew on each render and lose what it holds. A later change of args does not rebuild it.
  const [d] = useState(() => new PurResultDispatcher(args));
  // The hook gets the same done() as the view's onDone, so both ways of ending the page run the
  // same code.
  useResultPage(d, () => d.done());
  const b = d.provider.bill.base;
  // A return's minus leads the symbol ("-¥110.00"), as amounts read elsewhere.
  const amount = AuthOther.pur_price
    ? INumber.formatMoney(b.currency_symbol, b.total_amt)
    : `${b.currency_symbol}${Helper.showStars({ len: 3 })}`;
  // Compared with 0 below rather than used bare: React draws nothing for false, but would print a
  // bare 0 under the amount.
  const changes = d.priceChanges.length;
  return (
    <PurResultView
      testId="pur-result-page"
      transition={d.transition}
      code={b.code}
      showsBody={d.showsBody}
      title={iTr(d.billType === BillType.purReturn ? '进货退货单' : '进货单')}
      partner={SystemDefTrHelper.iTrCompanyName(b.company_name)}
      amountLabel={iTr('合计金额')}
      amount={amount}
      buttons={[
        { key: 'label', text: iTr('打印标签'), filled: true, onTap: () => d.printLabels() },
        { key: 'onceAgain', text: iTr('再来一单'), filled: false, onTap: () => d.onceAgain() },
      ]}
      below={
        changes > 0 && (
          <div
            data-testid="result-price-changes"
            style={{ display: 'flex', justifyContent: 'space-between', padding: '12px 8px 0' }}
          >
            <span>{iTrCount('%s个商品的进货价发生变动', changes, [String(changes)])}</span>
            <span
              role="button"
              style={{ textDecoration: 'underline', color: IColors.c_main_pur() }}
              onClick={() => d.reviewSalePrices()}
            >
              {iTr('调整售价')}
            </span>
          </div>
        )
      }
      onDetail={() => d.openDetail()}
      onDone={() => d.done()}
      onPrint={() => d.print()}
      preview={
        b.id > 0 ? (
          <BillResultPreviewView
            args={{ billId: b.id, printCode: 'JHD', billCode: b.code, bill: null }}
            tint={IColors.c_main({ menuModule: MenuModule.pur })}
          />
        ) : undefined
      }
    />
  );
}
