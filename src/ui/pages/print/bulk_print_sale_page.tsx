/*
 * Draws the page where sales are ticked, given copies and sent to print together. One
 * PrintSelectSaleDispatcher is made per page and handed to the list, the search and the bottom
 * bar, so they share its selection, list and provider. A tap changes the selection, and the
 * components redraw through useNotifier on the notifiers they read. Changes made from the bottom
 * bar notify d.list by hand as well, so that the rows follow them.
 */
import { useState } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import {
  BulkSalePickList,
  BulkSalePickPage,
  SelectAllTick,
} from '@/ui/pages/bills/sale/bulk_delivery/iview/bulk_sale_pick_kit';
import { iTr, iTrCount } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { PrintBatchSetPrintCountView } from './bulk/print_batch_set_count_view';
import { PrintSelectSaleDispatcher } from './bulk/print_select_sale_dispatcher';
import { withNumber } from '@/ui/component/text/with_number';
import { useStartedWith } from '@/common/utils/use_started';

/**
 * The cell key carries d.selection.version beside the row id, so a new version gives a row a new
 * key although its id stays: row 7 goes from 7-1 to 7-2.
 */
function SaleList({ d }: { d: PrintSelectSaleDispatcher }) {
  useNotifier(d.list);
  useNotifier(d.provider);
  return (
    <BulkSalePickList
      list={d.list}
      estimatedExtent={150}
      cell={(row) => ({
        key: `${row.id}-${d.selection.version}`,
        selected: row.is_selected,
        match: d.match,
        mode: 'print',
        onChanged: () => d.selection.updateSelectItems(row),
      })}
    />
  );
}

function Bottom({ d }: { d: PrintSelectSaleDispatcher }) {
  const ctx = usePageContext();
  useNotifier(d.provider);
  const p = d.provider;
  const batchSet = () => {
    KeyboardUtil.keyboardHide();
    // The chosen number arrives in the callback; the returned value is dropped. The selection is
    // written before the list is notified, so the rows redraw with the new copies.
    void PrintBatchSetPrintCountView.show(p.batchSetNum, ctx, (n) => {
      d.selection.updateSelectItemWithBatchNum(n);
      d.list.notifyListeners();
    });
  };
  // The test id also picks the look: bulk-print-go gets the filled style, any other id the
  // outlined one, so renaming that id changes the styling too.
  const button = (text: string, testId: string, onTap: () => void, on = true) => (
    <button
      type="button"
      data-testid={testId}
      aria-disabled={!on}
      onClick={() => {
        // aria-disabled only announces the state and the button still receives clicks, so this
        // check is what stops a print while canPrint is false.
        if (on) onTap();
      }}
      style={{
        height: 40,
        padding: '0 18px',
        borderRadius: 20,
        border: testId === 'bulk-print-go' ? 0 : `1px solid ${IColors.c_main()}`,
        fontSize: 15,
        color: testId === 'bulk-print-go' ? '#fff' : IColors.c_main(),
        background:
          testId === 'bulk-print-go'
            ? on
              ? IColors.c_main()
              : IColors.c_main({ opacity: Opa.p40 })
            : '#fff',
      }}
    >
      {text}
    </button>
  );
  // The notice goes by copies, not by bills: 100 bills of 3 copies make 300 and show it, while 299
  // copies do not.
  return (
    <div
      style={{ background: '#fff', paddingBottom: 'env(safe-area-inset-bottom)' }}
      data-testid="bulk-print-bottom"
    >
      {p.totalCopies >= 300 && (
        <div
          data-testid="bulk-print-notice"
          style={{ background: '#FFF7E6', color: '#FA8C16', fontSize: 13, padding: '6px 16px' }}
        >
          {iTr('影响打印说明')}
        </div>
      )}
      <div style={{ padding: '8px 16px 0', fontSize: 14 }} data-testid="bulk-print-summary">
        {withNumber(iTrCount('%s份单据', p.pickedCount), p.pickedCount)}
        {iTr('，')}
        {/* The copies printed, not the bills: in Chinese the same words as the bulk delivery's count
            of bills, which other languages word apart. */}
        {withNumber(iTrCount('共%s张单据_打印', p.totalCopies), p.totalCopies)}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 16px' }}>
        <SelectAllTick
          checked={p.isSelectAll}
          testId="bulk-print-select-all"
          onTap={() => {
            d.selection.selectAllHandle();
            d.list.notifyListeners();
          }}
        />
        <div style={{ flex: 1 }} />
        {button(iTr('批量设置'), 'bulk-print-batch-set', batchSet)}
        {button(iTr('打印'), 'bulk-print-go', () => d.print(), p.canPrint)}
      </div>
    </div>
  );
}

/** Sales picked from the filtered list, each with its copies, printed together through the preview. */
export default function BulkPrintSalePage({ args }: PageProps<typeof RouteKeys.bulkPrintSale>) {
  const ctx = usePageContext();
  // The initializer runs on the first render only, so redraws keep the same dispatcher and its
  // ticks; args changed later would not reach it.
  const [d] = useState(() => new PrintSelectSaleDispatcher(args));
  useStartedWith(d, ctx);
  return (
    <BulkSalePickPage
      testId="bulk-print-sale-page"
      transition={args.transition}
      match={d.match}
      search={d}
      list={<SaleList d={d} />}
      bottom={<Bottom d={d} />}
    />
  );
}
