import { Sale, type SaleBase } from '@/api_center/model/bill/sale/sale_model';
import type { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { BillEditorState } from '@/ui/pages/bills/common/editor/bill_editor_state';
import { SaleEditDrafts } from '../sale_edit_drafts';
import type { SaleEditProvider } from './sale_edit_provider';

/** The sale editor's state on the engine: a sale, until the route says a sales return. */
export class SaleEditState extends BillEditorState<Sale, SaleBase, SaleItem> {
  private held: SaleEditProvider | null = null;

  constructor() {
    super(
      new Sale(),
      { billType: BillType.sale, where: FromWhere.normalToAddSale },
      (t) => new SaleEditDrafts(t),
    );
  }

  /** The amounts' provider; the page sets it before any amount is computed. */
  get provider(): SaleEditProvider {
    if (!this.held) throw new Error('SaleEditDispatcher: the provider is read before it is set');
    return this.held;
  }

  setProvider(provider: SaleEditProvider): void {
    this.held = provider;
  }

  /** The shop list did not load: the body offers a retry instead of staying blank. */
  get shopLoadFailed(): boolean {
    return this.openingFailure !== null;
  }

  get shopLoadMessage(): string {
    return this.openingFailure ?? '';
  }
}
