import { useMemo } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import {
  BillEditorEntryRow,
  BillEditorLinesArea,
} from '@/ui/pages/bills/common/editor/iview/bill_editor_lines_view';
import {
  isOpenProfit,
  lineProfit,
  profitText,
  sumProfit,
} from '@/ui/pages/choose/products/imodel/calculate_profit';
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

/** Each line's part of the gross profit, with what it was worked out for. */
const profitParts = new WeakMap<object, { revision: number; includeTax: boolean; part: number }>();

/**
 * The lines' gross profit, each line's part worked out again only when that line changed (a line
 * handed back by its sheet is a new object; lines recomputed in place come with a new revision):
 * one change in a long bill then costs one line's sums.
 */
function profitOf(lines: readonly object[], revision: number, includeTax: boolean): number {
  return sumProfit(lines, (line) => {
    const held = profitParts.get(line as object);
    if (held !== undefined && held.revision === revision && held.includeTax === includeTax) return held.part;
    const part = lineProfit(line, includeTax);
    profitParts.set(line as object, { revision, includeTax, part });
    return part;
  });
}

/**
 * The lines' gross profit under the total row, in the base currency; only a gap of the same height
 * when profit is not shown (setting off, or no right to see cost prices).
 */
export function SaleEditProfitLine({ flow }: { flow: SaleEditPageFlow }) {
  useNotifier(flow.state.lineChanges);
  const d = flow.dispatcher;
  const includeTax = d.sale.base.include_tax === 1;
  // Worked out again only for another list of lines (a change in place comes with a new list).
  const revision = flow.state.lineRevision;
  const profit = useMemo(
    () => profitOf(d.saleItems, revision, includeTax),
    [d.saleItems, revision, includeTax],
  );
  const gap = 16;
  if (!isOpenProfit()) return <div style={{ height: gap }} />;
  return (
    <div
      data-testid="sale-edit-profit"
      style={{
        textAlign: 'end',
        marginTop: 8,
        paddingInlineEnd: gap,
        paddingBottom: gap,
        fontSize: 12,
        color: IColors.c_text_disable,
      }}
    >
      {profitText(profit, d.currencyRate.rate)}
    </div>
  );
}
