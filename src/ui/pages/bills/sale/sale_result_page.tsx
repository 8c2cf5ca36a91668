/*
 * Draws the result screen from one dispatcher and its provider, which are shared by the app bar,
 * the info block, the buttons and the bill preview. The dispatcher decides which buttons appear,
 * and the page adds their text and look and passes each tap back to it. The dispatcher has to
 * exist before the page hook and the guide, because the callbacks of both lead home through it.
 */
import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { MenuModule } from '@/ui/mainstay/work_menu/imodel/work_menu';
import { BillType, ITransition } from '@/common/config_center/shared_enums';
import { INumber } from '@/common/utils/i_number';
import { useResultPage } from '@/ui/pages/bills/common/iview/result_next_steps';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { BillResultInfoView } from '@/ui/pages/bills/common/iview/bill_result_info_view';
import { FitText } from '@/ui/component/bottom_bar/fit_text';
import { BillResultPreviewView } from '@/ui/pages/bills/common/result_preview/bill_result_preview_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { SaleResultDispatcher, type ResultButton } from './imodel/sale_result_dispatcher';
import { SaleResultGuide } from '@/ui/pages/other/newer_guide/imodel/guide_steps';
import { useStartedWith } from '@/common/utils/use_started';

/**
 * Typed by ResultButton, so a button kind added there does not compile until it has a text here.
 * The texts go through iTr while rendering, not when the module loads, so they follow the language
 * in use at that moment.
 */
const BUTTON_TEXT: Record<ResultButton, string> = {
  deliverNow: '立即发货',
  onceAgain: '再来一单',
  makeAgain: '重新开单',
  cancel: '取消',
};

/** The page after a sale is saved: what was saved, and the next steps. */
export default function SaleResultPage({ args }: PageProps<typeof RouteKeys.saleResult>) {
  // The initialiser runs when the page mounts, and later renders keep the same dispatcher. Changed
  // args on a page that is already mounted do not reach it.
  const [d] = useState(() => new SaleResultDispatcher(args));
  const ctx = useResultPage(d, () => d.backToHome());
  const [guide] = useState(() => new SaleResultGuide(() => d.backToHome()));
  // Needs the context returned by useResultPage, so it has to stay below that call.
  useStartedWith(guide, ctx);
  const p = d.provider;
  const bill = p.bill;
  const main = IColors.c_main({ menuModule: MenuModule.sale });
  // Gives one of three looks: "deliverNow" is white with a border and text in the main colour,
  // "cancel" has a grey border and black text, and the rest are filled with the main colour.
  // "onceAgain", for example, gets border 0 and white text at size 16.
  const buttonCss = (b: ResultButton) => {
    const outlined = b === 'deliverNow';
    const neutral = b === 'cancel';
    return {
      width: '100%',
      height: 44,
      borderRadius: 22,
      padding: '0 14px',
      fontSize: neutral ? (ISet.isLayoutUserUi2nd ? 16 : 18) : 16,
      fontWeight: neutral ? 500 : undefined,
      border: outlined ? `1px solid ${main}` : neutral ? '1px solid #DCDCDC' : 0,
      background: outlined ? '#fff' : neutral ? IColors.c_background() : main,
      color: outlined ? main : neutral ? '#000' : '#fff',
    } as const;
  };
  // The bar is drawn whatever p.showsBody says, so the page can be left before its body appears.
  // Inside the body, the preview waits for a bill id above 0.
  return (
    <div
      data-testid="sale-result-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('开单成功'),
        leadIconStyle: d.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => d.done(),
        tails:
          bill.base.code === '' ? [] : [new NavBarItem({ tag: 'done', item: iTr('完成'), itemSize: 24 })],
        // There is at most one tail item, so the callback needs no tag, and it ends the page the
        // same way as the leading icon.
        tailCallback: () => d.done(),
        tailContextCallback: guide.tailBuilt,
        tailDebounce: true,
      })}
      {p.showsBody && (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 12px' }}>
          <BillResultInfoView
            title={iTr(d.billType === BillType.sale ? '销售单' : '销售退货单')}
            iconColor={main}
            partner={SystemDefTrHelper.iTrCompanyName(bill.base.company_name)}
            amountLabel={iTr('合计金额')}
            amount={INumber.formatMoney(bill.base.currency_symbol, bill.base.total_amt)}
            buttons={d.buttons().map((b) => (
              <button
                key={b}
                type="button"
                data-testid={`result-${b}`}
                style={buttonCss(b)}
                onClick={() => d.tapButton(b)}
              >
                <FitText style={{ textAlign: 'center' }}>{iTr(BUTTON_TEXT[b])}</FitText>
              </button>
            ))}
            collectFailed={p.message !== ''}
            onDetail={() => d.openDetail()}
            onCollectAgain={() => d.receiveMoney()}
          />
          <div style={{ height: 24 }} />
          {bill.base.id > 0 && (
            <BillResultPreviewView
              args={{ billId: bill.base.id, printCode: 'XSD', billCode: bill.base.code, bill }}
              tint={main}
            />
          )}
        </div>
      )}
    </div>
  );
}
