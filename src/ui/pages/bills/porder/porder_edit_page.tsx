/** "/porder_edit": a new purchase order, or a change of a saved one. */
import { useState } from 'react';
import { WherePhoto } from '@/common/config_center/kit_enums';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import type { SendArguments } from '@/router/route_arguments';
import type { Porder, PorderBase } from '@/api_center/model/bill/porder/porder_model';
import type { PorderItem } from '@/api_center/model/bill/porder/porder_item';
import { BillEditorFlow, type AnyEditorFlow } from '@/ui/pages/bills/common/editor/bill_editor_flow';
import { BillEditorPlainPage } from '@/ui/pages/bills/common/editor/iview/bill_editor_page';
import { EditorCurrencyRow } from '@/ui/pages/bills/common/editor/iview/bill_editor_head_view';
import { useNotifier } from '@/common/utils/change_notifier';
import { PorderEditAmountArea, PorderEditBottomBar } from './iview/porder_edit_views';
import { PorderEditorKind } from './porder_editor_kind';

/** The purchase-order editor's flows on the engine, made once per page for the order kind. */
export class PorderEditPageFlow extends BillEditorFlow<Porder, PorderBase, PorderItem> {
  declare readonly kind: PorderEditorKind;

  constructor(args: SendArguments) {
    super(args, new PorderEditorKind());
  }

  get dispatcher() {
    return this.kind.d;
  }
}

/**
 * The order's currency under its supplier, once one is held: the order is bought in the
 * supplier's currency, read from its head as the rate answers.
 */
function PorderEditCurrencyRow({ flow }: { flow: PorderEditPageFlow }) {
  useNotifier(flow.state.headChanges);
  const d = flow.dispatcher;
  if (d.company.id === 0) return null;
  const common = d.billCommonDispatcher;
  return <EditorCurrencyRow rate={common.rateOfBill(d.porder.base)} common={common} />;
}

export default function PorderEditPage({ args }: PageProps<typeof RouteKeys.porderEdit>) {
  const [flow] = useState(() => new PorderEditPageFlow(args));
  const any = flow as unknown as AnyEditorFlow;
  return (
    <BillEditorPlainPage
      flow={any}
      bottom={() => <PorderEditBottomBar flow={flow} />}
      amounts={() => <PorderEditAmountArea flow={flow} />}
      photoWhere={WherePhoto.porder}
      afterPartner={() => <PorderEditCurrencyRow flow={flow} />}
    />
  );
}
