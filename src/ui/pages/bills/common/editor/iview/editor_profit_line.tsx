import { useMemo } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import {
  isOpenProfit,
  lineProfit,
  profitText,
  sumProfit,
} from '@/ui/pages/choose/products/imodel/calculate_profit';
import type { AnyEditorFlow } from '../bill_editor_flow';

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
 * The gross profit of a sale-side bill's lines (a sale, a sales order, a quote) under its total
 * row, in the base currency; only a gap of the same height when profit is not shown (setting off,
 * or no right to see cost prices). It follows the lines and the head itself and reads the bill as
 * it is drawn: the lines area hands it down as it was made, so values given with it would stay
 * those of the lines before a change.
 */
export function EditorProfitLine({
  flow,
  lines,
  includeTax,
  rate,
  testId,
}: {
  flow: AnyEditorFlow;
  lines: () => readonly object[];
  includeTax: () => boolean;
  /** The bill's rate to the base currency. */
  rate: () => number;
  testId: string;
}) {
  useNotifier(flow.state.lineChanges);
  useNotifier(flow.state.headChanges);
  const list = lines();
  const withTax = includeTax();
  // Worked out again only for another list of lines (a change in place comes with a new list).
  const revision = flow.state.lineRevision;
  const profit = useMemo(() => profitOf(list, revision, withTax), [list, revision, withTax]);
  const gap = 16;
  if (!isOpenProfit()) return <div style={{ height: gap }} />;
  return (
    <div
      data-testid={testId}
      style={{
        textAlign: 'end',
        marginTop: 8,
        paddingInlineEnd: gap,
        paddingBottom: gap,
        fontSize: 12,
        color: IColors.c_text_disable,
      }}
    >
      {profitText(profit, rate())}
    </div>
  );
}

/** The gross-profit row of an order kind's editor (a sales order, a quote): its own lines and head. */
export function OrderEditProfitLine({
  flow,
  rate,
  testId,
}: {
  flow: AnyEditorFlow;
  rate: () => number;
  testId: string;
}) {
  return (
    <EditorProfitLine
      flow={flow}
      lines={() => flow.state.lines}
      includeTax={() => (flow.state.head as { include_tax?: number }).include_tax === 1}
      rate={rate}
      testId={testId}
    />
  );
}
