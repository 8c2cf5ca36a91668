import { Sale, type SaleBase } from '@/api_center/model/bill/sale/sale_model';
import type { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { restoreFullFormDisc } from '@/api_center/model/bill/common/full_form_restore';
import type { BillType } from '@/common/config_center/shared_enums';
import { BillEditorDrafts, type EditorDraftForm } from '@/ui/pages/bills/common/editor/bill_editor_drafts';

/**
 * A sale's draft: its full form with the editor's lines, the discount kept as the fraction held in
 * memory; offered for one whole hour.
 */
export const SALE_DRAFT_FORM: EditorDraftForm<Sale, SaleItem> = {
  form: (sale, items) => {
    const copy = sale.copy();
    copy.items = items.map((i) => i.copy());
    return copy.toJson();
  },
  read: (json) => {
    const bill = Sale.fromJson(json);
    restoreFullFormDisc(bill.base);
    return bill;
  },
  maxAgeHours: 1,
};

/** The unsaved sale or sales return of its bill type, kept per user and corporation. */
export class SaleEditDrafts extends BillEditorDrafts<Sale, SaleBase, SaleItem> {
  constructor(billType: BillType | (() => BillType)) {
    super(billType, SALE_DRAFT_FORM);
  }

  /** The stored draft as a bill, its discount back to the fraction it was written with. */
  readSale(): Sale {
    return this.readBill();
  }
}
