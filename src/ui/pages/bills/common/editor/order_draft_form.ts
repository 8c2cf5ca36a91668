import type { JsonMap } from '@/api_center/api/base_api';
import type { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { BillEditorDrafts, type EditorDraftForm } from '@/ui/pages/bills/common/editor/bill_editor_drafts';
import {
  BillEditorState,
  type EditorBill,
  type EditorHead,
  type EditorLine,
} from '@/ui/pages/bills/common/editor/bill_editor_state';

/**
 * An order keeps no draft; the form (the order with the working lines) is what the change
 * detection and a copy read.
 */
export const orderDraftForm = <
  B extends { copy(): B; items: L[]; toJson(): JsonMap },
  L extends { copy(): L },
>(
  read: (json: JsonMap) => B,
): EditorDraftForm<B, L> => ({
  form: (order, items) => {
    const copy = order.copy();
    copy.items = items.map((i) => i.copy());
    return copy.toJson();
  },
  read,
  maxAgeHours: null,
});

/** An order's editor state: a new order of the kind, opened from its plain origin, over its form. */
export class OrderEditState<
  B extends EditorBill<H, L>,
  H extends EditorHead = B['base'],
  L extends EditorLine = B['items'][number],
> extends BillEditorState<B, H, L> {
  constructor(bill: B, billType: BillType, where: FromWhere, form: EditorDraftForm<B, L>) {
    super(bill, { billType, where }, (t) => new BillEditorDrafts(t, form));
  }
}
