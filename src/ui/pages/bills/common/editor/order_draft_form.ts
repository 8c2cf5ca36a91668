import type { JsonMap } from '@/api_center/api/base_api';
import type { EditorDraftForm } from '@/ui/pages/bills/common/editor/bill_editor_drafts';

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
