import type { JsonMap } from '@/api_center/api/base_api';
import type { EditorDraftForm } from '@/ui/pages/bills/common/editor/bill_editor_drafts';
import type { EditorDraftRules } from '@/ui/pages/bills/common/editor/bill_editor_kind';

/**
 * The form and draft rules of a bill made on the spot in a warehouse (stock-taking, transfer): the
 * form is the request with the working lines; no draft is written, and any left is cleared.
 */
export function stockBillDraft<B, L>(
  request: (bill: B, lines: readonly L[]) => JsonMap,
  read: (json: JsonMap) => B,
): { form: EditorDraftForm<B, L>; draft: EditorDraftRules<B, L> } {
  const form: EditorDraftForm<B, L> = { form: request, read, maxAgeHours: null };
  return {
    form,
    draft: { ...form, question: () => '', writesOn: 'paused', clearsOnResume: true, clearsOnDispose: true },
  };
}
