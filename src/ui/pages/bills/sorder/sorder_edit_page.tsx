/** "/sorder_edit": a new sales order, or a change of a saved one. */
import { useState } from 'react';
import type { Sorder, SorderBase } from '@/api_center/model/bill/sorder/sorder_model';
import type { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { WherePhoto } from '@/common/config_center/kit_enums';
import type { SendArguments } from '@/router/route_arguments';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { BillEditorFlow, type AnyEditorFlow } from '@/ui/pages/bills/common/editor/bill_editor_flow';
import { BillEditorPlainPage } from '@/ui/pages/bills/common/editor/iview/bill_editor_page';
import { EditorCurrencyRow } from '@/ui/pages/bills/common/editor/iview/bill_editor_head_view';
import { OrderEditProfitLine } from '@/ui/pages/bills/common/editor/iview/editor_profit_line';
import { useNotifier } from '@/common/utils/change_notifier';
import { SorderEditAmountArea, SorderEditBottomBar } from './iview/sorder_edit_views';
import { SorderEditorKind } from './sorder_editor_kind';

/** The sales-order editor's flows on the engine, made once per page for the order kind. */
export class SorderEditPageFlow extends BillEditorFlow<Sorder, SorderBase, SorderItem> {
  declare readonly kind: SorderEditorKind;

  constructor(args: SendArguments) {
    super(args, new SorderEditorKind());
  }

  get dispatcher() {
    return this.kind.d;
  }
}

/**
 * The order's currency under its customer, once one is chosen: the order is billed in the
 * customer's currency, and the rate it was taken at is what its amounts are counted by.
 */
function SorderEditCurrencyRow({ flow }: { flow: SorderEditPageFlow }) {
  useNotifier(flow.state.headChanges);
  const d = flow.dispatcher;
  if (!(d.sorder.base.company_id > 0)) return null;
  return <EditorCurrencyRow rate={d.currencyRate} common={d.billCommonDispatcher} />;
}

export default function SorderEditPage({ args }: PageProps<typeof RouteKeys.sorderEdit>) {
  const [flow] = useState(() => new SorderEditPageFlow(args));
  const any = flow as unknown as AnyEditorFlow;
  return (
    <BillEditorPlainPage
      flow={any}
      bottom={() => <SorderEditBottomBar flow={flow} />}
      amounts={() => <SorderEditAmountArea flow={flow} />}
      photoWhere={WherePhoto.sorder}
      afterPartner={() => <SorderEditCurrencyRow flow={flow} />}
      linesFooter={() => (
        <OrderEditProfitLine
          flow={any}
          rate={() => flow.dispatcher.currencyRate.rate}
          testId="sorder-edit-profit"
        />
      )}
    />
  );
}
