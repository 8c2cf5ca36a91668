import { AIImportProduct } from '@/api_center/model/ai/ai_import_product';
import type { SpecItem } from '@/api_center/model/basic_material/product/product_edit';
import type { SpecListItem } from '@/api_center/model/basic_material/product/spec_list_item';
import { Operation } from '@/common/config_center/shared_enums';
import { SpecDimensionsProvider } from '@/ui/pages/basic_material/product/spec/imodel/spec_dimensions_provider';

/** The AI import's multi-spec page: the spec kinds and library, the product under edit. */
export class AIChooseSpecProvider extends SpecDimensionsProvider {
  product: AIImportProduct = new AIImportProduct();
  operation: Operation = Operation.add;
  /** The busy state of "下一步". */
  isNexting = false;

  /** The dimensions as edited; the recognised ones when the page opens. */
  get specItems(): SpecItem[] {
    return this.specs;
  }
  get allSpecList(): SpecListItem[] {
    return this.allSpecs;
  }

  /** The product's copy taken (or the one held, when none came), with the kinds to edit. */
  openedWith(product: AIImportProduct, specs: SpecItem[]): void {
    this.operation = Operation.add;
    this.product = product;
    this.specs = specs;
    this.notifyListeners();
  }
  /** "下一步": the kinds as edited become the product's. */
  specsIntoProduct(): void {
    this.product.spec_list = this.specs;
    this.notifyListeners();
  }
  setNexting(on: boolean): void {
    this.isNexting = on;
    this.notifyListeners();
  }
}
