/*
 * Builds the page for entering new batches: one dispatcher made from the route arguments holds the
 * rows, and the row view reports each edit back to it by row index. The notifier redraws the page
 * after the dispatcher changes. Confirming runs the dispatcher's check and hands its result back
 * as this route's pop arguments.
 */
import { RouteKeys } from '@/router/route_keys';
import { useState } from 'react';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { usePageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import type { PageProps } from '@/router/route_row';
import { InputNumberFormatter } from '@/ui/component/text_field/input_number_formatter';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { BatchConfirmBar, BatchPageFrame, confirmBatches } from './iview/batch_page_frame';
import { NewBatchRowsView } from './iview/new_batch_rows_view';
import { RowKeys } from './iview/row_keys';
import { SetBatchesItemsDispatcher } from './imodel/set_batches_items_dispatcher';

/** "/set_batch_items": new batches (name, production date, quantity) of a purchase line. */
export default function SetBatchesItemsPage({ args }: PageProps<typeof RouteKeys.setBatchItems>) {
  const ctx = usePageContext();
  // Made once per mount by the lazy initialiser; a plain call here would build a new dispatcher on
  // each render and lose the entered rows.
  const [d] = useState(() => new SetBatchesItemsDispatcher(args));
  const [keys] = useState(() => new RowKeys<object>());
  useNotifier(d.provider);
  // Typing allows the same number of decimals that qtyText displays, so a quantity keeps its
  // digits when the row is drawn again.
  const formatter = new InputNumberFormatter({
    integerLimit: 8,
    decimalLimit: d.originQtyFloatNum,
    minValue: 0,
  });

  // The result is passed as a function, so it is built when confirmBatches asks for it rather than
  // on render.
  const confirm = () =>
    confirmBatches(
      ctx,
      () => d.checkBatchesItems(),
      () => PopArguments.of(RouteKeys.setBatchItems, d.result()),
    );

  return (
    <BatchPageFrame
      ctx={ctx}
      args={args}
      title={iTr('录入批次')}
      bar={<BatchConfirmBar onConfirm={confirm} />}
    >
      <NewBatchRowsView
        ctx={ctx}
        rows={d.rows}
        keys={keys}
        useBatch={d.useBatch}
        useShelfLife={d.useShelfLife}
        formatter={formatter}
        qtyText={(row) => INumber.formatDoubleInvalidDigits(row.qty, d.originQtyFloatNum)}
        rowTestId="set-batch-row"
        onName={(index, name) => d.setName(index, name)}
        onDate={(index, date) => d.setDate(index, date)}
        onQty={(index, kind, value) => d.setQty(index, kind, value)}
        onDelete={(index) => d.deleteBatchesItem(index)}
        onAdd={() => d.addRow()}
      />
    </BatchPageFrame>
  );
}
