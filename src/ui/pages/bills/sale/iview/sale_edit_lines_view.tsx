import type { AnyEditorFlow } from '@/ui/pages/bills/common/editor/bill_editor_flow';
import {
  BillEditorEntryRow,
  BillEditorLinesArea,
} from '@/ui/pages/bills/common/editor/iview/bill_editor_lines_view';
import { EditorProfitLine } from '@/ui/pages/bills/common/editor/iview/editor_profit_line';
import { saleEditGuide } from '@/ui/pages/other/newer_guide/imodel/sale_edit_guide';
import type { SaleEditPageFlow } from '../sale_edit_page_flow';

/** The product entry row, with the first-sale guide's anchors. */
export function SaleEditEntryRow({ flow }: { flow: SaleEditPageFlow }) {
  const guide = saleEditGuide(flow);
  return (
    <BillEditorEntryRow
      flow={flow}
      guide={{ areaBuilt: guide.areaBuilt, manualBuilt: guide.manual.ref, scanBuilt: guide.scan.ref }}
    />
  );
}

/** The lines in their two blocks, the total row and the gross profit under it. */
export function SaleEditLinesArea({ flow }: { flow: SaleEditPageFlow }) {
  return <BillEditorLinesArea flow={flow} footer={<SaleEditProfitLine flow={flow} />} />;
}

/**
 * The lines' gross profit under the total row, in the base currency; only a gap of the same height
 * when profit is not shown (setting off, or no right to see cost prices).
 */
export function SaleEditProfitLine({ flow }: { flow: SaleEditPageFlow }) {
  const d = flow.dispatcher;
  return (
    <EditorProfitLine
      flow={flow as unknown as AnyEditorFlow}
      lines={() => d.saleItems}
      includeTax={() => d.sale.base.include_tax === 1}
      rate={() => d.currencyRate.rate}
      testId="sale-edit-profit"
    />
  );
}
