/** "/sale_edit": a new sale or sales return, or a change of a saved one. */
import { useEffect, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext, useWillPop } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { RetryRow } from '@/ui/pages/choose/common/picker_views';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { SaleEditAmountArea } from './iview/sale_edit_amount_view';
import { SaleEditBottomBar } from './iview/sale_edit_bottom_view';
import { SaleEditHeadRows, SaleEditShopBar } from './iview/sale_edit_head_view';
import { SaleEditEntryRow, SaleEditLinesArea } from './iview/sale_edit_lines_view';
import { SalePdaScanSeam } from './iview/sale_pda_scan_seam';
import { DeliveryInfoView } from './iview/delivery_info_view';
import { SaleEditRemarkArea } from './iview/sale_edit_remark_view';
import { SaleEditPageFlow } from './sale_edit_page_flow';

function titleOf(billType: BillType, operation: Operation): string {
  const modify = operation === Operation.modify;
  if (billType === BillType.saleReturn) return modify ? iTr('修改销售退货单') : iTr('销售退货单');
  return modify ? iTr('修改销售单') : iTr('销售单');
}

export default function SaleEditPage({ args }: PageProps<typeof RouteKeys.saleEdit>) {
  const ctx = usePageContext();
  const [flow] = useState(() => new SaleEditPageFlow(args));
  const s = flow.state;
  const version = useNotifier(s);
  // A change of language redraws every text of the screen.
  useLanguage();
  useEffect(() => {
    flow.start(ctx);
    return () => {
      KeyboardUtil.keyboardHide();
      flow.dispose();
    };
  }, [flow, ctx]);
  // Inside the bill switcher the switcher asks before it closes; on its own the page asks.
  useWillPop(() => (s.isEmbedded ? true : flow.isCanBack()));

  const d = flow.dispatcher;
  const ready = d.sale.init_finish;
  const hasLines = d.saleItems.length > 0;
  const showAi = d.billType === BillType.sale && !UserStorage.isDemo() && !OtherStorage.getIsInternational();
  const leadStyle =
    s.transition === ITransition.present
      ? LeadIconStyle.close
      : s.transition === ITransition.push
        ? LeadIconStyle.back
        : LeadIconStyle.none;
  return (
    <div
      data-testid={`sale-edit-page-${d.billType}`}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: IColors.c_background() }}
    >
      {!s.isEmbedded &&
        IAppBar.navigationBar({
          titleText: titleOf(d.billType, d.operation),
          leadIconStyle: leadStyle,
          leadCallback: () => {
            if (flow.isCanBack()) IRouter.pop(ctx);
          },
          tails: showAi ? [new NavBarItem({ tag: 'ai', item: <b>{iTr('AI开单')}</b> })] : [],
          tailCallback: (tag) => {
            if (tag === 'ai') flow.ai.addBillThroughAI();
          },
        })}
      <div
        data-testid="sale-edit-body"
        onPointerMove={(e) => {
          if (e.buttons !== 0) KeyboardUtil.keyboardHide();
        }}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', paddingBottom: 16 }}
      >
        {!ready && s.shopLoadFailed && (
          <RetryRow message={s.shopLoadMessage} onRetry={() => flow.retryOpening()} />
        )}
        {ready && (
          <SalePdaScanSeam.View
            where={
              d.billType === BillType.saleReturn
                ? FromWhere.pdaScanChooseProductSaleReturn
                : FromWhere.pdaScanChooseProductSale
            }
            send={() => flow.lines.productSend()}
            beforeScan={(proceed) => flow.lines.pdaBeforeScan(proceed)}
            onResult={(result) => flow.lines.takePdaResult(result)}
          >
            <SaleEditShopBar flow={flow} />
            <SaleEditHeadRows flow={flow} />
            <SaleEditEntryRow flow={flow} />
            <SaleEditLinesArea flow={flow} />
            {hasLines && (
              <>
                <SaleEditAmountArea flow={flow} />
                {d.billType === BillType.sale && (
                  <DeliveryInfoView
                    delivery={d.delivery}
                    onChange={(delivery) => flow.screen.setDelivery(delivery)}
                    companyId={d.sale.base.company_id}
                    companyIsSys={d.sale.base.company_is_sys === 1}
                  />
                )}
                <SaleEditRemarkArea flow={flow} version={version} />
              </>
            )}
          </SalePdaScanSeam.View>
        )}
      </div>
      <SaleEditBottomBar flow={flow} />
    </div>
  );
}
