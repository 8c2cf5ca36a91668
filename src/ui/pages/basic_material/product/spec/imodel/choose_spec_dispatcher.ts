/**
 * The multi-spec editor's state and flows, shared with the value chooser: the working copies of
 * the product's spec dimensions, the corporation's spec library and the product editor's record.
 * Nothing is saved here; "下一步" assigns the dimensions to a copy of the product and hands it on.
 */
import { ProductEdit, SpecDetail, SpecItem } from '@/api_center/model/basic_material/product/product_edit';
import { SpecListItem } from '@/api_center/model/basic_material/product/spec_list_item';
import { SpecApi } from '@/api_center/api/basic_material/spec_api';
import { Operation } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { ProductStorage } from '@/storage/product_storage';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr, iTrListComma } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';

export const MAX_DIMENSIONS = 3;
export const MAX_COMBINATIONS = 500;

export const blankSpec = () => new SpecItem();
const copySpec = (s: SpecItem) => SpecItem.fromJson(s.toJson());

/** Loads the whole library, 100 entries a page; null when a page failed (its message is toasted). */
export function loadWholeLibrary(): Promise<SpecListItem[] | null> {
  return new Promise((resolve) => {
    const all: SpecListItem[] = [];
    const page = (n: number) =>
      SpecApi.querySpecList(
        (_code, msg) => {
          IToast.showToast(msg);
          resolve(null);
        },
        '',
        n,
        (_msg, data) => {
          for (const m of Check.checkListValue(data['list'])) all.push(SpecListItem.fromJson(m));
          if (Check.checkBoolValue(data['has_next_page'])) page(n + 1);
          else resolve(all);
        },
      );
    page(1);
  });
}

/**
 * The number of combinations with `selected` values in the dimension at `index`; a dimension
 * without values counts as 1.
 */
export function combinationCount(counts: readonly number[], index: number, selected: number): number {
  let n = 1;
  counts.forEach((c, i) => {
    const v = i === index ? selected : c;
    n *= v === 0 ? 1 : v;
  });
  if (index < 0 || index >= counts.length) n *= selected === 0 ? 1 : selected;
  return n;
}

export class ChooseSpecDispatcher extends ChangeNotifier {
  operation: Operation = Operation.add;
  product: ProductEdit = new ProductEdit();
  specs: SpecItem[] = [];
  allSpecs: SpecListItem[] = [];
  isLoading = false;
  busy = false;
  /** False until a product was taken; a saved product without its id leaves the page empty. */
  opened = false;

  /** False when a saved product came without its id: nothing is loaded then. */
  open(operation: Operation, product: ProductEdit): boolean {
    this.operation = operation;
    if (operation === Operation.modify && product.base.id < 1) {
      IToast.showToast(iTr('商品信息为空'));
      return false;
    }
    this.opened = true;
    // A copy: the editor's record changes only when the SKU table's confirmation hands it back,
    // so backing out of these pages leaves the product as it was.
    this.product = ProductEdit.fromJson(product.toJson());
    this.specs = product.spec_list.length === 0 ? [blankSpec()] : product.spec_list.map(copySpec);
    return true;
  }

  async start(): Promise<void> {
    await this.reloadLibrary();
    if (this.isDisposed) return;
    if (this.operation === Operation.add && this.product.spec_list.length === 0) {
      this.specs = this.lastUsedSpecs();
      this.notifyListeners();
    }
  }

  /** The dimensions of the last product created, as far as the library still holds them. */
  lastUsedSpecs(): SpecItem[] {
    const out: SpecItem[] = [];
    for (const text of ProductStorage.getLastUsedSpecs()) {
      const id = Check.checkIntValue(text);
      const entry = this.allSpecs.find((s) => s.id === id);
      if (entry !== undefined && entry.id > 0) out.push(new SpecItem({ id: entry.id, name: entry.name }));
    }
    return out.length > 0 ? out : [blankSpec()];
  }

  async reloadLibrary(): Promise<void> {
    IToast.showLoading();
    this.isLoading = true;
    this.allSpecs = [];
    this.notifyListeners();
    const all = await loadWholeLibrary();
    if (this.isDisposed) return;
    // A failed page keeps the body empty (its message is on screen) until the page is left.
    if (all === null) return;
    this.allSpecs = all;
    this.isLoading = false;
    LoadingManager.dismiss();
    this.notifyListeners();
  }

  updateCurShowPicSpec(index: number): void {
    this.specs.forEach((s, i) => {
      s.show_picture = i === index ? (s.show_picture === 1 ? 0 : 1) : 0;
    });
    this.notifyListeners();
  }

  getSpecDetailName(details: readonly SpecDetail[]): string {
    return details
      .map((d) => d.name)
      .filter((n) => n !== '')
      .join(iTrListComma());
  }

  getSpecDetailsBindBillOrBundle(id: number, product: ProductEdit): number {
    return product.spec_list.some((s) =>
      s.spec_details.some((d) => d.id === id && (d.bind_bundle === 1 || d.has_bill === 1)),
    )
      ? 1
      : 0;
  }

  getSpecNameById(id: number): string {
    for (const s of this.allSpecs) {
      const d = s.details.find((v) => v.id === id);
      if (d !== undefined) return d.name;
    }
    return '';
  }

  get canAdd(): boolean {
    return this.specs.length !== MAX_DIMENSIONS;
  }
  get addLooksDisabled(): boolean {
    const first = this.specs[0] ?? blankSpec();
    return first.has_bill === 1 || first.bind_bundle === 1;
  }

  /** The refusal, or null when a blank dimension was appended. */
  addSpec(): string | null {
    const first = this.specs[0] ?? blankSpec();
    if (first.has_bill === 1) return iTr('规格内容已关联单据不可新增');
    if (first.bind_bundle === 1) return iTr('规格内容已关联套餐不可新增');
    this.specs.push(blankSpec());
    this.notifyListeners();
    return null;
  }

  removeSpec(index: number): string | null {
    const s = this.specs[index];
    if (s === undefined) return null;
    if (s.has_bill === 1) return iTr('规格内容已关联单据不可删除');
    if (s.bind_bundle === 1) return iTr('规格内容已关联套餐不可删除');
    if (this.specs.length > 1) this.specs.splice(index, 1);
    this.notifyListeners();
    return null;
  }

  /** Whether the name of dimension `index` may change; the refusal otherwise. */
  nameChangeRefusal(index: number): string | null {
    const s = this.specs[index];
    if (s === undefined) return null;
    if (s.bind_bundle === 1) return iTr('规格内容已关联套餐不可修改');
    if (s.has_bill === 1) return iTr('规格内容已关联单据不可修改');
    return null;
  }

  /** A spec chosen for dimension `index`: the dimension starts over without values. */
  takeSpecName(index: number, entry: SpecListItem): void {
    const old = this.specs[index];
    if (old === undefined) return;
    const next = SpecItem.fromJson(entry.toJson());
    next.spec_details = [];
    next.bind_bundle = 0;
    next.show_picture = old.show_picture;
    this.specs[index] = next;
    this.notifyListeners();
  }

  /** Values chosen for the dimension with spec id `specId`, named from the reloaded library. */
  async takeValues(
    index: number,
    ids: readonly number[],
    pictures: Readonly<Record<number, string>>,
  ): Promise<void> {
    const old = this.specs[index];
    if (old === undefined) return;
    if (ids.length === 0) {
      const next = copySpec(old);
      next.spec_details = [];
      this.specs[index] = next;
      this.notifyListeners();
      return;
    }
    await this.reloadLibrary();
    if (this.isDisposed) return;
    const next = copySpec(old);
    next.spec_details = ids.map(
      (id) =>
        new SpecDetail({
          id,
          name: this.getSpecNameById(id),
          has_bill: this.getSpecDetailsBindBillOrBundle(id, this.product),
          bind_bundle: 0,
          picture: pictures[id] ?? '',
        }),
    );
    const at = this.specs.indexOf(old);
    if (at >= 0) this.specs[at] = next;
    this.notifyListeners();
  }

  /** A value renamed or deleted in the library. */
  applySpecEvent(id: number, name: string, operation: Operation): void {
    if (operation !== Operation.delete && operation !== Operation.modify) return;
    for (const s of this.specs) {
      const i = s.spec_details.findIndex((d) => d.id === id);
      if (i < 0) continue;
      if (operation === Operation.delete) s.spec_details.splice(i, 1);
      else s.spec_details[i].name = name;
      break;
    }
    this.notifyListeners();
  }

  /** "下一步": the dimensions go into the product first, then they are checked. */
  next(): string | null {
    // Without a product there is nothing to hand on: the SKU table would send a blank product back
    // to the editor in place of the real one.
    if (!this.opened) return iTr('商品信息为空');
    this.product.spec_list = this.specs;
    for (const s of this.specs) {
      if (s.name === '' || s.spec_details.length === 0) return iTr('规格名称和规格内容不能为空');
    }
    return null;
  }

  setBusy(busy: boolean): void {
    this.busy = busy;
    this.notifyListeners();
  }
}
