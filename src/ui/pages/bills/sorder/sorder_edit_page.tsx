/** "/sorder_edit": a new purchase order, or a change of a saved one. */
import { useEffect, useState } from 'react';
import type { Sorder, SorderBase } from '@/api_center/model/bill/sorder/sorder_model';
import type { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import { WherePhoto } from '@/common/config_center/kit_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { usePageContext, useWillPop } from '@/router/page_context';
import type { SendArguments } from '@/router/route_arguments';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { BillEditorFlow, type AnyEditorFlow } from '@/ui/pages/bills/common/editor/bill_editor_flow';
import { BillEditorFrame } from '@/ui/pages/bills/common/editor/iview/bill_editor_frame';
import {
  BillEditorHeadRows,
  BillEditorShopBar,
} from '@/ui/pages/bills/common/editor/iview/bill_editor_head_view';
import {
  BillEditorEntryRow,
  BillEditorLinesArea,
} from '@/ui/pages/bills/common/editor/iview/bill_editor_lines_view';
import { BillEditorPdaSeam } from '@/ui/pages/bills/common/editor/iview/bill_editor_pda_seam';
import { BillEditorRemarkArea } from '@/ui/pages/bills/common/editor/iview/bill_editor_remark_view';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import { SorderEditAmountArea, SorderEditBottomBar } from './iview/sorder_edit_views';
import { SorderEditorKind } from './sorder_editor_kind';

/** The purchase-order editor's flows on the engine, made once per page for the order kind. */
export class SorderEditPageFlow extends BillEditorFlow<Sorder, SorderBase, SorderItem> {
  declare readonly kind: SorderEditorKind;

  constructor(args: SendArguments) {
    super(args, new SorderEditorKind());
  }

  get dispatcher() {
    return this.kind.d;
  }
}

export default function SorderEditPage({ args }: PageProps<typeof RouteKeys.sorderEdit>) {
  const ctx = usePageContext();
  const [flow] = useState(() => new SorderEditPageFlow(args));
  useNotifier(flow.state);
  useLanguage();
  useEffect(() => {
    flow.start(ctx);
    return () => {
      KeyboardUtil.keyboardHide();
      flow.dispose();
    };
  }, [flow, ctx]);
  useWillPop(() => (flow.isEmbedded ? true : flow.isCanBack()));
  const s = flow.state;
  const any = flow as unknown as AnyEditorFlow;
  return (
    <BillEditorFrame flow={any} bottom={<SorderEditBottomBar flow={flow} />}>
      <BillEditorPdaSeam.View
        where={flow.kind.lines.pdaWhere()}
        send={() => flow.lines.productSend()}
        beforeScan={(proceed) => flow.lines.pdaBeforeScan(proceed)}
        onResult={(result) => flow.lines.takePdaResult(result)}
        lines={s.lineChanges}
        head={s.headChanges}
      >
        <BillEditorShopBar flow={any} />
        <BillEditorHeadRows flow={any} />
        <BillEditorEntryRow flow={any} />
        <BillEditorLinesArea flow={any} />
        {s.lines.length > 0 && (
          <>
            <SorderEditAmountArea flow={flow} />
            <BillEditorRemarkArea flow={any} where={WherePhoto.sorder} />
          </>
        )}
      </BillEditorPdaSeam.View>
    </BillEditorFrame>
  );
}
