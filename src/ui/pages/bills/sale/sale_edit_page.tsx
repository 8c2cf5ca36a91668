/** "/sale_edit": a new sale or sales return, or a change of a saved one. */
import { useState } from 'react';
import { WherePhoto } from '@/common/config_center/kit_enums';
import { BillType } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext, useWillPop } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { tailTextWrap } from '@/ui/component/app_bar/i_app_bar';
import { NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { OtherStorage } from '@/storage/other_storage';
import { UserStorage } from '@/storage/user_storage';
import { BillEditorFrame } from '@/ui/pages/bills/common/editor/iview/bill_editor_frame';
import {
  BillEditorHeadRows,
  BillEditorShopBar,
} from '@/ui/pages/bills/common/editor/iview/bill_editor_head_view';
import { BillEditorPdaSeam } from '@/ui/pages/bills/common/editor/iview/bill_editor_pda_seam';
import { BillEditorRemarkArea } from '@/ui/pages/bills/common/editor/iview/bill_editor_remark_view';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { SaleEditAmountArea } from './iview/sale_edit_amount_view';
import { SaleEditBottomBar } from './iview/sale_edit_bottom_view';
import { SaleEditCurrencyRow } from './iview/sale_edit_head_view';
import { SaleEditEntryRow, SaleEditLinesArea } from './iview/sale_edit_lines_view';
import { DeliveryInfoView } from './iview/delivery_info_view';
import { SaleEditPageFlow } from './sale_edit_page_flow';
import { useEditorFlowStarted } from '@/ui/pages/bills/common/editor/iview/use_editor_page_life';

/** The delivery section of a sale: it follows its record and the customer. */
function SaleEditDeliverySection({ flow }: { flow: SaleEditPageFlow }) {
  // A getter to the one dispatcher the flow was built with, so this is the same object at every
  // draw and its delivery record is read fresh below.
  const d = flow.dispatcher;
  useNotifier(d.deliveryChanges);
  // The customer's id and its system flag come from the bill's head, not from the delivery record,
  // so a change of the head has to redraw this section too.
  useNotifier(flow.state.headChanges);
  return (
    <DeliveryInfoView
      delivery={d.delivery}
      onChange={(delivery) => flow.screen.setDelivery(delivery)}
      companyId={d.sale.base.company_id}
      companyIsSys={d.sale.base.company_is_sys === 1}
    />
  );
}

/**
 * One screen serves both the sale and the sales return; the bill type in the state decides what is
 * added for a sale. The amount, delivery and remark areas are drawn once the bill has at least one
 * line, so an empty bill shows just the shop, head and entry rows with the lines area. A return
 * with lines gets amounts and remarks but no delivery section.
 */
export default function SaleEditPage({ args }: PageProps<typeof RouteKeys.saleEdit>) {
  const ctx = usePageContext();
  // The flow holds the whole bill being edited, so it must outlive redraws: React keeps the first
  // result of this function. Building it straight in the body would start a blank bill at each
  // redraw. For the same reason, args that change later do not reach a flow already made.
  const [flow] = useState(() => new SaleEditPageFlow(args));
  // The body's sections come and go with the lines; the rows follow their own parts of the state.
  useNotifier(flow.state);
  // A change of language redraws every text of the screen.
  useLanguage();
  useEditorFlowStarted(flow, ctx);
  // Inside the bill switcher the switcher asks before it closes; on its own the page asks.
  useWillPop(() => (flow.isEmbedded ? true : flow.isCanBack()));

  // The state is read during the draw and not copied into React state, so the notifier
  // subscription above is what keeps these values current.
  const s = flow.state;
  const isSale = s.billType === BillType.sale;
  // All three conditions must hold: a sales return, a demo sign-in or the international setting
  // each leave the bar without the AI entry.
  const showAi = isSale && !UserStorage.isDemo() && !OtherStorage.getIsInternational();
  return (
    <BillEditorFrame
      flow={flow}
      tails={showAi ? [new NavBarItem({ tag: 'ai', item: <b style={tailTextWrap}>{iTr('AI开单')}</b> })] : []}
      onTail={(tag) => {
        // The tag ties the bar item to its action; another item added to the tails needs its own
        // branch here.
        if (tag === 'ai') flow.ai.addBillThroughAI();
      }}
      bottom={<SaleEditBottomBar flow={flow} />}
    >
      <BillEditorPdaSeam.View
        where={flow.kind.lines.pdaWhere()}
        send={() => flow.lines.productSend()}
        beforeScan={(proceed) => flow.lines.pdaBeforeScan(proceed)}
        onResult={(result) => flow.lines.takePdaResult(result)}
        lines={s.lineChanges}
        head={s.headChanges}
      >
        <BillEditorShopBar flow={flow} />
        <BillEditorHeadRows flow={flow} afterPartner={<SaleEditCurrencyRow flow={flow} />} />
        <SaleEditEntryRow flow={flow} />
        <SaleEditLinesArea flow={flow} />
        {s.lines.length > 0 && (
          <>
            <SaleEditAmountArea flow={flow} />
            {isSale && <SaleEditDeliverySection flow={flow} />}
            <BillEditorRemarkArea flow={flow} where={WherePhoto.sale} />
          </>
        )}
      </BillEditorPdaSeam.View>
    </BillEditorFrame>
  );
}
