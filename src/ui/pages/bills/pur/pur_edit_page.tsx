/** "/pur_edit": a new purchase or purchase return, or a change of a saved one. */
import { useEffect, useState } from 'react';
import { WherePhoto } from '@/common/config_center/kit_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { usePageContext, useWillPop } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import type { SendArguments } from '@/router/route_arguments';
import { BillEditorFlow } from '@/ui/pages/bills/common/editor/bill_editor_flow';
import { BillEditorAmountArea } from '@/ui/pages/bills/common/editor/iview/bill_editor_amounts_view';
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
import type { Pur, PurBase } from '@/api_center/model/bill/pur/pur_model';
import type { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import type { AnyEditorFlow } from '@/ui/pages/bills/common/editor/bill_editor_flow';
import { PurEditBottomBar } from './iview/pur_edit_bottom_bar';
import { PurEditorKind } from './pur_editor_kind';

/** The purchase editor's flows on the engine, made once per page for the purchase kind. */
export class PurEditPageFlow extends BillEditorFlow<Pur, PurBase, PurItem> {
  declare readonly kind: PurEditorKind;

  constructor(args: SendArguments) {
    super(args, new PurEditorKind());
  }

  get dispatcher() {
    return this.kind.d;
  }
}

export default function PurEditPage({ args }: PageProps<typeof RouteKeys.purEdit>) {
  const ctx = usePageContext();
  const [flow] = useState(() => new PurEditPageFlow(args));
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
    <BillEditorFrame flow={any} bottom={<PurEditBottomBar flow={flow} />}>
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
            <BillEditorAmountArea flow={any} />
            <BillEditorRemarkArea flow={any} where={WherePhoto.pur} />
          </>
        )}
      </BillEditorPdaSeam.View>
    </BillEditorFrame>
  );
}
