/*
 * Draws a bulk page over a single dispatcher, which holds the query, the loaded rows and the
 * ticks. Search and filter input goes from the page frame to the dispatcher, while the list and
 * the bottom bar each listen to its provider. A tick made in a row therefore reaches the count,
 * the select-all box and the confirm button without passing through the page component.
 */
import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext } from '@/router/page_context';
import type { SendArguments } from '@/router/route_arguments';
import type { RouteKeys } from '@/router/route_keys';
import { withNumber } from '@/ui/component/text/with_number';
import { iTrCount } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { BulkChooseSaleDispatcher } from '../imodel/bulk_choose_sale_dispatcher';
import { BulkSalePickList, BulkSalePickPage, SelectAllTick } from './bulk_sale_pick_kit';
import { useStartedWith } from '@/common/utils/use_started';

/** The list of the bulk pages: every row redraws from the shared ticks. */
function BulkChooseSaleListView({ d }: { d: BulkChooseSaleDispatcher }) {
  // Two sources redraw the rows: the paged list when its rows change, and the provider when ticks
  // or the search text do. Without the second, a tapped row would keep its old tick.
  useNotifier(d.list);
  useNotifier(d.provider);
  const p = d.provider;
  return (
    <BulkSalePickList
      list={d.list}
      estimatedExtent={110}
      cell={(row) => ({
        selected: p.checkIsSelect(row.id),
        match: p.match,
        mode: 'delivery',
        // The dispatcher has the last word on a tap: it ignores a row whose status is INVALID, and
        // the provider refuses a new tick at the limit.
        onChanged: (selected) => d.tapRow(row, selected),
      })}
    />
  );
}

function BulkBottom({ d, confirmText }: { d: BulkChooseSaleDispatcher; confirmText: string }) {
  useNotifier(d.provider);
  const p = d.provider;
  // Counts ticks from earlier searches too, as confirm sends them all: 2 ticked under one search
  // and 3 under the next show 5, even if the list now shows only 3.
  const count = p.selectedIds.length;
  // Depends on the ticks alone, so the button stays enabled during a mark call; the dispatcher
  // drops a second tap itself.
  const enabled = count > 0;
  return (
    <div
      style={{ background: '#fff', paddingBottom: 'env(safe-area-inset-bottom)' }}
      data-testid="bulk-bottom"
    >
      <div style={{ padding: '8px 16px 0', fontSize: 14 }} data-testid="bulk-count">
        {withNumber(iTrCount('共%s张单据', count), count)}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px' }}>
        <SelectAllTick checked={p.isSelectAll} testId="bulk-select-all" onTap={() => p.allSelect()} />
        <button
          type="button"
          data-testid="bulk-confirm"
          disabled={!enabled}
          onClick={() => d.confirm()}
          style={{
            flex: 1,
            height: 44,
            borderRadius: 22,
            border: 0,
            fontSize: 16,
            color: '#fff',
            background: enabled ? IColors.c_main() : IColors.c_main({ opacity: 'Opa.p40' }),
          }}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
}

/** A bulk page: the bills still without the mark, ticked and marked in one call. */
export function BulkChooseSaleView({
  args,
  confirmText,
}: {
  args: SendArguments<typeof RouteKeys.bulkDeliverySale | typeof RouteKeys.bulkInvoiceSale>;
  confirmText: string;
}) {
  const ctx = usePageContext();
  // The initialiser runs on the first render only, so ticks and loaded rows survive redraws; args
  // that change later do not reach this dispatcher.
  const [d] = useState(() => new BulkChooseSaleDispatcher(args));
  useStartedWith(d, ctx);
  return (
    <BulkSalePickPage
      testId="bulk-page"
      transition={args.transition}
      match={d.provider.match}
      search={d}
      list={<BulkChooseSaleListView d={d} />}
      bottom={<BulkBottom d={d} confirmText={confirmText} />}
    />
  );
}
