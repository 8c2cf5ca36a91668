/**
 * The AI product editor's multi-spec model, shared with the value and kind choosers: the spec
 * kinds as edited, the corporation's spec library and the product under edit. Recognised values
 * have no ids, so values are told apart by name throughout.
 */
import { AIImportProduct } from '@/api_center/model/ai/ai_import_product';
import { SpecDetail, SpecItem } from '@/api_center/model/basic_material/product/product_edit';
import { SpecListItem } from '@/api_center/model/basic_material/product/spec_list_item';
import { Operation } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { ProductStorage } from '@/storage/product_storage';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { IToast } from '@/ui/component/toast/i_toast';
import {
  MAX_DIMENSIONS,
  loadWholeLibrary,
} from '@/ui/pages/basic_material/product/spec/imodel/choose_spec_dispatcher';
import { MoreSpecProvider } from '@/ui/pages/basic_material/product/spec/imodel/more_spec_provider';
import { iTr, iTrListComma } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';

/** The search text of the AI spec choosers: trimmed, told only on a change. */
export class AIMoreSpecProvider extends MoreSpecProvider {}

const emptyKind = () => new SpecItem();
const copyKind = (s: SpecItem) => SpecItem.fromJson(s.toJson());

export class AIChooseSpecDispatcher extends ChangeNotifier {
  specItems: SpecItem[] = [];
  allSpecList: SpecListItem[] = [];
  product: AIImportProduct = new AIImportProduct();
  isLoading = false;
  operation: Operation = Operation.add;
  /** The busy state of "下一步". */
  isNexting = false;

  /**
   * Takes the caller's product. The spec flow works on a copy: the caller takes the specs together
   * with the SKU, price and stock lists built for them only from the price page's "确定", so a
   * product is never left holding specs that its rows were not built for.
   */
  open(product: AIImportProduct | null): void {
    this.operation = Operation.add;
    if (product !== null) this.product = AIImportProduct.fromJson(product.toJson());
    this.specItems =
      this.product.spec_list.length === 0 ? [emptyKind()] : this.product.spec_list.map(copyKind);
  }

  /** The library over all pages; then, for a product without specs, the kinds last used. */
  async start(): Promise<void> {
    if (!(await this.loadSpecList())) return;
    if (this.product.spec_list.length === 0) {
      this.specItems = this.lastUsedSpecs();
      this.notifyListeners();
    }
  }

  lastUsedSpecs(): SpecItem[] {
    const out: SpecItem[] = [];
    for (const text of ProductStorage.getLastUsedSpecs()) {
      const id = Check.checkIntValue(text);
      const entry = this.allSpecList.find((s) => s.id === id);
      if (entry !== undefined && entry.id > 0) out.push(new SpecItem({ id: entry.id, name: entry.name }));
    }
    return out.length > 0 ? out : [emptyKind()];
  }

  /** False when a page failed (its message is toasted): the body stays empty, as while loading. */
  async loadSpecList(): Promise<boolean> {
    IToast.showLoading();
    this.isLoading = true;
    this.allSpecList = [];
    this.notifyListeners();
    const all = await loadWholeLibrary();
    if (this.isDisposed) return false;
    if (all === null) return false;
    this.allSpecList = all;
    this.isLoading = false;
    LoadingManager.dismiss();
    this.notifyListeners();
    return true;
  }

  updateCurShowPicSpec(index: number): void {
    this.specItems.forEach((s, i) => {
      s.show_picture = i === index ? (s.show_picture === 1 ? 0 : 1) : 0;
    });
    this.notifyListeners();
  }

  getSpecDetailName(values: readonly SpecDetail[]): string {
    return values
      .map((d) => d.name)
      .filter((n) => n !== '')
      .join(iTrListComma());
  }

  get canAdd(): boolean {
    return this.specItems.length !== MAX_DIMENSIONS;
  }
  get addLooksDisabled(): boolean {
    const first = this.specItems[0] ?? emptyKind();
    return first.has_bill === 1 || first.bind_bundle === 1;
  }

  /** The refusal, or null when an empty kind was appended. */
  addSpec(): string | null {
    const first = this.specItems[0] ?? emptyKind();
    if (first.has_bill === 1) return iTr('规格内容已关联单据不可新增');
    if (first.bind_bundle === 1) return iTr('规格内容已关联套餐不可新增');
    this.specItems.push(emptyKind());
    this.notifyListeners();
    return null;
  }

  removeSpec(index: number): string | null {
    const s = this.specItems[index];
    if (s === undefined) return null;
    if (s.has_bill === 1) return iTr('规格内容已关联单据不可删除');
    if (s.bind_bundle === 1) return iTr('规格内容已关联套餐不可删除');
    if (this.specItems.length > 1) this.specItems.splice(index, 1);
    this.notifyListeners();
    return null;
  }

  nameChangeRefusal(index: number): string | null {
    const s = this.specItems[index];
    if (s === undefined) return null;
    if (s.bind_bundle === 1) return iTr('规格内容已关联套餐不可修改');
    if (s.has_bill === 1) return iTr('规格内容已关联单据不可修改');
    return null;
  }

  /** A kind chosen for the slot: it starts over without values, keeping the slot's picture mark. */
  takeKind(kind: SpecItem, entry: SpecListItem): void {
    const at = this.specItems.indexOf(kind);
    if (at < 0) return;
    const next = SpecItem.fromJson(entry.toJson());
    next.spec_details = [];
    next.bind_bundle = 0;
    next.show_picture = kind.show_picture;
    this.specItems[at] = next;
    this.notifyListeners();
  }

  /** Values chosen for a kind, by name; a non-empty choice reloads the library first. */
  async takeValues(
    kind: SpecItem,
    names: readonly string[],
    pictureDict: Readonly<Record<string, string>>,
  ): Promise<void> {
    if (names.length > 0 && !(await this.loadSpecList())) return;
    const at = this.specItems.indexOf(kind);
    if (at < 0) return;
    const next = copyKind(kind);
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
    this.specItems[at] = next;
    this.notifyListeners();
  }

  /** A value renamed or deleted in the library: the first value of that id, over every kind. */
  applySpecEvent(id: number, name: string, operation: Operation): void {
    if (operation !== Operation.delete && operation !== Operation.modify) return;
    for (const s of this.specItems) {
      const i = s.spec_details.findIndex((d) => d.id === id);
      if (i < 0) continue;
      if (operation === Operation.delete) s.spec_details.splice(i, 1);
      else s.spec_details[i].name = name;
      break;
    }
    this.notifyListeners();
  }

  /** "下一步": the kinds go into the product first, then they are checked. */
  next(): string | null {
    this.product.spec_list = this.specItems;
    for (const s of this.specItems)
      if (s.name === '' || s.spec_details.length === 0) return iTr('规格名称和规格内容不能为空');
    return null;
  }

  setNexting(on: boolean): void {
    this.isNexting = on;
    this.notifyListeners();
  }
}
