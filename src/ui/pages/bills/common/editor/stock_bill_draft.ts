import type { JsonMap } from '@/api_center/api/base_api';
import type { EditorDraftForm } from '@/ui/pages/bills/common/editor/bill_editor_drafts';
import type { EditorDraftRules } from '@/ui/pages/bills/common/editor/bill_editor_kind';

/**
 * The form and draft rules of a bill made on the spot in a warehouse (stock-taking, transfer).
 * Without `question` no draft is written, and any left is cleared. With it (a count typed line by
 * line), the bill is written when the application goes to the background and offered, with that
 * question, to the next plain new bill, as a new purchase's draft is.
 */
export function stockBillDraft<B, L>(
  request: (bill: B, lines: readonly L[]) => JsonMap,
  read: (json: JsonMap) => B,
  question?: () => string,
): { form: EditorDraftForm<B, L>; draft: EditorDraftRules<B, L> } {
  const form: EditorDraftForm<B, L> = { form: request, read, maxAgeHours: null };
  if (question !== undefined) {
    return {
      form,
      draft: { ...form, question, writesOn: 'paused', clearsOnResume: false, clearsOnDispose: false },
    };
  }
  return {
    form,
    draft: { ...form, question: () => '', writesOn: 'paused', clearsOnResume: true, clearsOnDispose: true },
  };
}
