import { useNotifier } from '@/common/utils/change_notifier';
import { EditorCurrencyRow } from '@/ui/pages/bills/common/editor/iview/bill_editor_head_view';
import type { SaleEditPageFlow } from '../sale_edit_page_flow';

/** The sale's currency row under the customer: its dispatcher keeps the rate it took. */
export function SaleEditCurrencyRow({ flow }: { flow: SaleEditPageFlow }) {
  useNotifier(flow.state.headChanges);
  const d = flow.dispatcher;
  return <EditorCurrencyRow rate={d.currencyRate} common={d.billCommonDispatcher} />;
}
