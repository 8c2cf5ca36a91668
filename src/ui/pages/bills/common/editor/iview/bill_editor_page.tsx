import type { ReactNode } from 'react';
import { WherePhoto } from '@/common/config_center/kit_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext, useWillPop } from '@/router/page_context';
import { useLanguage } from '@/ui/pages/user_center/setting/language/imodel/language_provider';
import type { NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import type { AnyEditorFlow } from '../bill_editor_flow';
import { BillEditorFrame } from './bill_editor_frame';
import { BillEditorHeadRows, BillEditorShopBar } from './bill_editor_head_view';
import { BillEditorEntryRow, BillEditorLinesArea } from './bill_editor_lines_view';
import { BillEditorScanArea } from './bill_editor_pda_seam';
import { BillEditorRemarkArea } from './bill_editor_remark_view';
import { useEditorFlowStarted } from '@/ui/pages/bills/common/editor/iview/use_editor_page_life';

/**
 * The editor page of a kind that draws only the engine's sections: shop bar, head rows, entry
 * row, lines and, once there are lines, the kind's amounts and the remark with its pictures; the
 * handheld scanner around them. The flow starts with the page and ends with it, and a back gesture
 * asks it first (an embedded editor leaves that to its host).
 */
export function BillEditorPlainPage({
  flow,
  bottom,
  amounts,
  photoWhere,
  tails,
  onTail,
  afterPartner,
  linesFooter,
}: {
  flow: AnyEditorFlow;
  /** The kind's own row under the lines' total (a gross profit). */
  linesFooter?: () => ReactNode;
  /** Drawn anew with the page, as the sections the page draws itself. */
  bottom: () => ReactNode;
  /** The kind's own head rows under its partner (a currency). */
  afterPartner?: () => ReactNode;
  amounts: () => ReactNode;
  photoWhere: WherePhoto;
  /** The kind's own actions at the end of the app bar. */
  tails?: NavBarItem[];
  onTail?: (tag: string) => void;
}) {
  const ctx = usePageContext();
  useNotifier(flow.state);
  useLanguage();
  useEditorFlowStarted(flow, ctx);
  useWillPop(() => (flow.isEmbedded ? true : flow.isCanBack()));
  const s = flow.state;
  return (
    <BillEditorFrame flow={flow} bottom={bottom()} tails={tails} onTail={onTail}>
      <BillEditorScanArea flow={flow}>
        <BillEditorShopBar flow={flow} />
        <BillEditorHeadRows flow={flow} afterPartner={afterPartner?.()} />
        <BillEditorEntryRow flow={flow} />
        <BillEditorLinesArea flow={flow} footer={linesFooter?.()} />
        {s.lines.length > 0 && (
          <>
            {amounts()}
            <BillEditorRemarkArea flow={flow} where={photoWhere} />
          </>
        )}
      </BillEditorScanArea>
    </BillEditorFrame>
  );
}

/**
 * The sections of a warehouse bill's editor (a transfer, a stock count): the kind's warehouse rows
 * where a trade bill has its shop bar, the entry row and the lines, then, once there are lines, the
 * head rows and the remark with its pictures; the handheld scanner around them.
 */
export function BillEditorHouseSections({ flow, houses }: { flow: AnyEditorFlow; houses: ReactNode }) {
  return (
    <BillEditorScanArea flow={flow}>
      {houses}
      <BillEditorEntryRow flow={flow} />
      <BillEditorLinesArea flow={flow} />
      {flow.state.lines.length > 0 && (
        <>
          <BillEditorHeadRows flow={flow} />
          {/* Both kinds keep their pictures where a transfer keeps its own. */}
          <BillEditorRemarkArea flow={flow} where={WherePhoto.transfer} />
        </>
      )}
    </BillEditorScanArea>
  );
}
