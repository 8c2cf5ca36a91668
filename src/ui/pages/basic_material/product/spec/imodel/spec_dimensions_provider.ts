/**
 * The state of a multi-spec page: the spec dimensions as edited and the corporation's spec library
 * beside them. The product editor's page and the AI import's keep more (their product, the busy
 * "下一步") in providers of their own that extend this one.
 */
import { SpecItem } from '@/api_center/model/basic_material/product/product_edit';
import type { SpecListItem } from '@/api_center/model/basic_material/product/spec_list_item';
import { ChangeNotifier } from '@/common/utils/change_notifier';

export const MAX_DIMENSIONS = 3;

export const blankSpec = () => new SpecItem();
export const copySpec = (s: SpecItem) => SpecItem.fromJson(s.toJson());

export class SpecDimensionsProvider extends ChangeNotifier {
  specs: SpecItem[] = [];
  allSpecs: SpecListItem[] = [];
  isLoading = false;
  /** Why the last library load failed; the body says so, with a retry, instead of the dimensions. */
  libraryFailure: string | null = null;

  get canAdd(): boolean {
    return this.specs.length !== MAX_DIMENSIONS;
  }
  /** "添加规格" looks off while the first dimension is used by a bill or a bundle. */
  get addLooksDisabled(): boolean {
    const first = this.specs[0] ?? blankSpec();
    return first.has_bill === 1 || first.bind_bundle === 1;
  }

  /** The dimensions as a whole: the product's on opening, the last used ones for a new product. */
  showSpecs(specs: SpecItem[]): void {
    this.specs = specs;
    this.notifyListeners();
  }

  /** A library load begins: the dimensions wait behind it, the last failure is gone. */
  startLibraryLoad(): void {
    this.isLoading = true;
    this.libraryFailure = null;
    this.allSpecs = [];
    this.notifyListeners();
  }
  /** The dimensions stay as they were, hidden behind the failure and its retry. */
  libraryFailed(message: string): void {
    this.libraryFailure = message;
    this.notifyListeners();
  }
  libraryLoaded(list: SpecListItem[]): void {
    this.allSpecs = list;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Pictures on dimension `index` switched on or off; every other dimension goes without. */
  togglePictures(index: number): void {
    this.specs.forEach((s, i) => {
      s.show_picture = i === index ? (s.show_picture === 1 ? 0 : 1) : 0;
    });
    this.notifyListeners();
  }

  appendBlankSpec(): void {
    this.specs.push(blankSpec());
    this.notifyListeners();
  }
  /** Removes dimension `index`, never the last one standing. */
  removeSpecAt(index: number): void {
    if (this.specs.length > 1) this.specs.splice(index, 1);
    this.notifyListeners();
  }
  replaceSpec(index: number, next: SpecItem): void {
    this.specs[index] = next;
    this.notifyListeners();
  }

  /** Value `at` of dimension `spec` renamed in the library. */
  renameValue(spec: number, at: number, name: string): void {
    this.specs[spec].spec_details[at].name = name;
    this.notifyListeners();
  }
  /** Value `at` of dimension `spec` deleted from the library. */
  removeValue(spec: number, at: number): void {
    this.specs[spec].spec_details.splice(at, 1);
    this.notifyListeners();
  }
}
