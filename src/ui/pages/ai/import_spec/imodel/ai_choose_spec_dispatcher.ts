/**
 * The AI product editor's multi-spec flows, shared with the value and kind choosers, over
 * `AIChooseSpecProvider`: the spec kinds as edited, the corporation's spec library and the product
 * under edit. Recognised values have no ids, so values are told apart by name throughout.
 */
import { AIImportProduct } from '@/api_center/model/ai/ai_import_product';
import { SpecDetail, SpecItem } from '@/api_center/model/basic_material/product/product_edit';
import { SpecListItem } from '@/api_center/model/basic_material/product/spec_list_item';
import { MoreSpecProvider } from '@/ui/pages/basic_material/product/spec/imodel/more_spec_provider';
import {
  SpecDimensions,
  blankSpec,
  copySpec,
} from '@/ui/pages/basic_material/product/spec/imodel/spec_dimensions';
import { AIChooseSpecProvider } from './ai_choose_spec_provider';

/** The search text of the AI spec choosers: trimmed, told only on a change. */
export class AIMoreSpecProvider extends MoreSpecProvider {}

export class AIChooseSpecDispatcher extends SpecDimensions<AIChooseSpecProvider> {
  constructor() {
    super(new AIChooseSpecProvider());
  }

  /**
   * Takes the caller's product. The spec flow works on a copy: the caller takes the specs together
   * with the SKU, price and stock lists built for them only from the price page's "确定", so a
   * product is never left holding specs that its rows were not built for.
   */
  open(product: AIImportProduct | null): void {
    const taken = product !== null ? AIImportProduct.fromJson(product.toJson()) : this.provider.product;
    this.provider.openedWith(
      taken,
      taken.spec_list.length === 0 ? [blankSpec()] : taken.spec_list.map(copySpec),
    );
  }

  /** The library over all pages; then, for a product without specs, the kinds last used. */
  async start(): Promise<void> {
    if (!(await this.loadSpecList(() => void this.start()))) return;
    if (this.provider.product.spec_list.length === 0) this.provider.showSpecs(this.lastUsedSpecs());
  }

  /** False when a page failed: the body shows why, and its retry runs `again`. */
  loadSpecList(again?: () => void): Promise<boolean> {
    return this.reloadLibrary(again);
  }

  /** A kind chosen for the slot: it starts over without values, keeping the slot's picture mark. */
  takeKind(kind: SpecItem, entry: SpecListItem): void {
    this.takeSpecName(this.provider.specItems.indexOf(kind), entry);
  }

  /** Values chosen for a kind, by name; a non-empty choice reloads the library first. */
  async takeValues(
    kind: SpecItem,
    names: readonly string[],
    pictureDict: Readonly<Record<string, string>>,
  ): Promise<void> {
    if (names.length > 0 && !(await this.loadSpecList(() => void this.takeValues(kind, names, pictureDict))))
      return;
    const at = this.provider.specItems.indexOf(kind);
    if (at < 0) return;
    const next = copySpec(kind);
    next.spec_details = names.map(
      (name) =>
        new SpecDetail({
          id: 0,
          name,
          picture: Object.hasOwn(pictureDict, name) ? pictureDict[name] : '',
          bind_bundle: 0,
          has_bill: 0,
        }),
    );
    this.provider.replaceSpec(at, next);
  }

  /** "下一步": the kinds go into the product first, then they are checked. */
  next(): string | null {
    this.provider.specsIntoProduct();
    return this.incompleteRefusal();
  }
}
