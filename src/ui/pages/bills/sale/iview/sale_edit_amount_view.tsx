import { BillEditorAmountArea } from '@/ui/pages/bills/common/editor/iview/bill_editor_amounts_view';
import type { SaleEditPageFlow } from '../sale_edit_page_flow';

/** The sale's amount block: the engine's, with the receivable "应收". */
export function SaleEditAmountArea({ flow }: { flow: SaleEditPageFlow }) {
  return <BillEditorAmountArea flow={flow} />;
}
