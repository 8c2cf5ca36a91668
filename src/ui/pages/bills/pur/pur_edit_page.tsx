/** "/pur_edit": a new purchase or purchase return, or a change of a saved one. */
import { useState } from 'react';
import { WherePhoto } from '@/common/config_center/kit_enums';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import type { SendArguments } from '@/router/route_arguments';
import type { Pur, PurBase } from '@/api_center/model/bill/pur/pur_model';
import type { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { BillEditorFlow, type AnyEditorFlow } from '@/ui/pages/bills/common/editor/bill_editor_flow';
import { BillEditorPlainPage } from '@/ui/pages/bills/common/editor/iview/bill_editor_page';
import { BillEditorAmountArea } from '@/ui/pages/bills/common/editor/iview/bill_editor_amounts_view';
import { PurEditBottomBar } from './iview/pur_edit_bottom_bar';
import { PurEditorKind } from './pur_editor_kind';
import { AIProductListSendPop } from '@/api_center/model/ai/ai_product_send';

/** The purchase editor's flows on the engine, made once per page for the purchase kind. */
export class PurEditPageFlow extends BillEditorFlow<Pur, PurBase, PurItem> {
  declare readonly kind: PurEditorKind;

  constructor(args: SendArguments) {
    super(args, new PurEditorKind());
  }

  get dispatcher() {
    return this.kind.d;
  }

  /** Lines matched before the editor opened (AI bill making with no editor under it) join the bill. */
  protected override afterPrepared(): void {
    const object = this.send.object;
    if (object instanceof AIProductListSendPop) this.kind.takeAIProducts(object);
  }
}

export default function PurEditPage({ args }: PageProps<typeof RouteKeys.purEdit>) {
  const [flow] = useState(() => new PurEditPageFlow(args));
  const any = flow as unknown as AnyEditorFlow;
  return (
    <BillEditorPlainPage
      flow={any}
      bottom={() => <PurEditBottomBar flow={flow} />}
      amounts={() => <BillEditorAmountArea flow={any} />}
      photoWhere={WherePhoto.pur}
    />
  );
}
