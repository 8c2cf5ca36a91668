import { ProductEdit, type SpecItem } from '@/api_center/model/basic_material/product/product_edit';
import { Operation } from '@/common/config_center/shared_enums';
import { SpecDimensionsProvider } from './spec_dimensions_provider';

/** The product editor's multi-spec page: the dimensions and library, the product they go into. */
export class ChooseSpecProvider extends SpecDimensionsProvider {
  operation: Operation = Operation.add;
  product: ProductEdit = new ProductEdit();
  busy = false;
  /** False until a product was taken; a saved product without its id leaves the page empty. */
  opened = false;

  setOperation(operation: Operation): void {
    this.operation = operation;
    this.notifyListeners();
  }
  /** The product's copy taken, with the dimensions to edit. */
  openedWith(product: ProductEdit, specs: SpecItem[]): void {
    this.opened = true;
    this.product = product;
    this.specs = specs;
    this.notifyListeners();
  }
  /** "下一步": the dimensions as edited become the product's. */
  specsIntoProduct(): void {
    this.product.spec_list = this.specs;
    this.notifyListeners();
  }
  setBusy(busy: boolean): void {
    this.busy = busy;
    this.notifyListeners();
  }
}
