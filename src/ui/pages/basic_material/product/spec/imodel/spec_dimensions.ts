/**
 * The spec dimensions of a product as the multi-spec editor edits them, with the corporation's
 * spec library beside them. The product editor and the AI import edit dimensions alike; they
 * differ in the product they hand on and in how chosen values are named (library ids, or the
 * recognised names), so those stay with each and everything else is here.
 */
import { SpecDetail, SpecItem } from '@/api_center/model/basic_material/product/product_edit';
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

export const blankSpec = () => new SpecItem();
export const copySpec = (s: SpecItem) => SpecItem.fromJson(s.toJson());

/** The whole library, 100 entries a page, or why a page failed. */
export type LibraryAnswer = { list: SpecListItem[] } | { failure: string };

/** Loads the whole library, 100 entries a page; a failed page ends it with the server's message. */
export function loadLibraryPages(): Promise<LibraryAnswer> {
  return new Promise((resolve) => {
    const all: SpecListItem[] = [];
    const page = (n: number) =>
      SpecApi.querySpecList(
        (_code, msg) => resolve({ failure: msg }),
        '',
        n,
        (_msg, data) => {
          for (const m of Check.checkListValue(data['list'])) all.push(SpecListItem.fromJson(m));
          if (Check.checkBoolValue(data['has_next_page'])) page(n + 1);
          else resolve({ list: all });
        },
      );
    page(1);
  });
}

/** Loads the whole library, 100 entries a page; null when a page failed (its message is toasted). */
export async function loadWholeLibrary(): Promise<SpecListItem[] | null> {
  const answer = await loadLibraryPages();
  if ('list' in answer) return answer.list;
  IToast.showToast(answer.failure);
  return null;
}

export class SpecDimensions extends ChangeNotifier {
  specs: SpecItem[] = [];
  allSpecs: SpecListItem[] = [];
  isLoading = false;
  /** Why the last library load failed; the body says so, with a retry, instead of the dimensions. */
  libraryFailure: string | null = null;
  private again: (() => void) | null = null;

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

  /**
   * The library over all pages. False when a page failed or the page was left. A failed page
   * leaves the dimensions as they were, hidden behind the failure and its retry, which runs
   * `again` (the load with its follow-up step): the values just chosen must not be lost to a
   * lost reply, nor the page left blank with no way on but back.
   */
  async reloadLibrary(again?: () => void): Promise<boolean> {
    IToast.showLoading();
    this.isLoading = true;
    this.libraryFailure = null;
    this.allSpecs = [];
    this.notifyListeners();
    const answer = await loadLibraryPages();
    if (this.isDisposed) return false;
    LoadingManager.dismiss();
    if ('failure' in answer) {
      this.libraryFailure = answer.failure;
      this.again = again ?? (() => void this.reloadLibrary());
      this.notifyListeners();
      return false;
    }
    this.allSpecs = answer.list;
    this.isLoading = false;
    this.again = null;
    this.notifyListeners();
    return true;
  }

  /** The retry of a failed library load, with the step that was waiting for it. */
  retryLibrary(): void {
    const again = this.again;
    this.again = null;
    again?.();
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

  /** A spec chosen for dimension `index`: it starts over without values, keeping its picture mark. */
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

  /** A value renamed or deleted in the library: the first value of that id, over every dimension. */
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

  /** The refusal of "下一步" when a dimension lacks its name or its values. */
  protected incompleteRefusal(): string | null {
    for (const s of this.specs) {
      if (s.name === '' || s.spec_details.length === 0) return iTr('规格名称和规格内容不能为空');
    }
    return null;
  }
}
