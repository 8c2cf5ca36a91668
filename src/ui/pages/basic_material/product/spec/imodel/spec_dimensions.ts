/**
 * The flows of the spec dimensions as the multi-spec editor edits them, with the corporation's
 * spec library beside them (the state is `SpecDimensionsProvider`'s). The product editor and the
 * AI import edit dimensions alike; they differ in the product they hand on and in how chosen values
 * are named (library ids, or the recognised names), so those stay with each and everything else is
 * here.
 */
import { SpecDetail, SpecItem } from '@/api_center/model/basic_material/product/product_edit';
import { SpecListItem } from '@/api_center/model/basic_material/product/spec_list_item';
import { SpecApi } from '@/api_center/api/basic_material/spec_api';
import { requireList } from '@/api_center/model/base/json_value';
import { Operation } from '@/common/config_center/shared_enums';
import { ProductStorage } from '@/storage/product_storage';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr, iTrListComma } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { MAX_DIMENSIONS, blankSpec, copySpec, type SpecDimensionsProvider } from './spec_dimensions_provider';

export { MAX_DIMENSIONS, blankSpec, copySpec };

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
          // A page without its list fails the load (the failure above): read as none, the library
          // was shown empty and a kind the corporation has was offered to be made again.
          for (const m of requireList(data['list'], 'spec library')) all.push(SpecListItem.fromJson(m));
          if (Check.checkBoolValue(data['has_next_page'])) page(n + 1);
          else resolve({ list: all });
        },
      );
    page(1);
  });
}

/**
 * The values of the one library entry `isKind` picks, read page by page until it turns up or the
 * pages end (no values then). Each value is a copy: the chooser ticks, renames and drops its own.
 * A failed page ends it with the server's message.
 */
export function loadKindValues(
  isKind: (entry: SpecListItem) => boolean,
  failed: (msg: string) => void,
  found: (values: SpecListItem[]) => void,
): void {
  const page = (n: number) =>
    SpecApi.querySpecList(
      (_code, msg) => failed(msg),
      '',
      n,
      (_msg, data) => {
        // A page without its list fails (the failure above): read as none, the kind was shown
        // without values and the user offered to create ones it already has.
        const list = requireList(data['list'], 'spec library').map((m) => SpecListItem.fromJson(m));
        const entry = list.find(isKind);
        if (entry === undefined && Check.checkBoolValue(data['has_next_page'])) return page(n + 1);
        found((entry?.details ?? []).map((v) => SpecListItem.fromJson(v.toJson())));
      },
    );
  page(1);
}

/**
 * A kind's values as a rename sends them: every value, the one `isRenamed` picks under its new
 * name (its pinyin left for the server to make again). The server keeps only the values a rename
 * names, so the list is the whole kind, not what a search shows.
 */
export function valuesRenamed(
  values: readonly SpecListItem[],
  isRenamed: (value: SpecListItem) => boolean,
  name: string,
): SpecListItem[] {
  return values.map((v) => {
    const c = SpecListItem.fromJson(v.toJson());
    if (isRenamed(c)) {
      c.name = name;
      c.pinyin = '';
    }
    return c;
  });
}

/** Loads the whole library, 100 entries a page; null when a page failed (its message is toasted). */
export async function loadWholeLibrary(): Promise<SpecListItem[] | null> {
  const answer = await loadLibraryPages();
  if ('list' in answer) return answer.list;
  IToast.showToast(answer.failure);
  return null;
}

/**
 * The flows and rules both multi-spec pages share; the state is the provider's, and every change
 * goes through its setters.
 */
export abstract class SpecDimensions<P extends SpecDimensionsProvider = SpecDimensionsProvider> {
  private again: (() => void) | null = null;

  protected constructor(readonly provider: P) {}

  dispose(): void {
    this.provider.dispose();
  }

  /** The dimensions of the last product created, as far as the library still holds them. */
  lastUsedSpecs(): SpecItem[] {
    const out: SpecItem[] = [];
    for (const text of ProductStorage.getLastUsedSpecs()) {
      const id = Check.checkIntValue(text);
      const entry = this.provider.allSpecs.find((s) => s.id === id);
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
    this.provider.startLibraryLoad();
    const answer = await loadLibraryPages();
    if (this.provider.isDisposed) return false;
    LoadingManager.dismiss();
    if ('failure' in answer) {
      this.again = again ?? (() => void this.reloadLibrary());
      this.provider.libraryFailed(answer.failure);
      return false;
    }
    this.again = null;
    this.provider.libraryLoaded(answer.list);
    return true;
  }

  /** The retry of a failed library load, with the step that was waiting for it. */
  retryLibrary(): void {
    const again = this.again;
    this.again = null;
    again?.();
  }

  updateCurShowPicSpec(index: number): void {
    this.provider.togglePictures(index);
  }

  getSpecDetailName(details: readonly SpecDetail[]): string {
    return details
      .map((d) => d.name)
      .filter((n) => n !== '')
      .join(iTrListComma());
  }

  /** The refusal, or null when a blank dimension was appended. */
  addSpec(): string | null {
    const first = this.provider.specs[0] ?? blankSpec();
    if (first.has_bill === 1) return iTr('规格内容已关联单据不可新增');
    if (first.bind_bundle === 1) return iTr('规格内容已关联套餐不可新增');
    this.provider.appendBlankSpec();
    return null;
  }

  removeSpec(index: number): string | null {
    const s = this.provider.specs[index];
    if (s === undefined) return null;
    if (s.has_bill === 1) return iTr('规格内容已关联单据不可删除');
    if (s.bind_bundle === 1) return iTr('规格内容已关联套餐不可删除');
    this.provider.removeSpecAt(index);
    return null;
  }

  /** Whether the name of dimension `index` may change; the refusal otherwise. */
  nameChangeRefusal(index: number): string | null {
    const s = this.provider.specs[index];
    if (s === undefined) return null;
    if (s.bind_bundle === 1) return iTr('规格内容已关联套餐不可修改');
    if (s.has_bill === 1) return iTr('规格内容已关联单据不可修改');
    return null;
  }

  /** A spec chosen for dimension `index`: it starts over without values, keeping its picture mark. */
  takeSpecName(index: number, entry: SpecListItem): void {
    const old = this.provider.specs[index];
    if (old === undefined) return;
    const next = SpecItem.fromJson(entry.toJson());
    next.spec_details = [];
    next.bind_bundle = 0;
    next.show_picture = old.show_picture;
    this.provider.replaceSpec(index, next);
  }

  /**
   * The spec of dimension `index` renamed on the name chooser: only the name changes. Taken as a new
   * choice, the dimension lost every value chosen and its pictures, though the spec kept them all.
   */
  takeSpecRename(index: number, entry: SpecListItem): void {
    const old = this.provider.specs[index];
    if (old === undefined) return;
    if (old.id !== entry.id) return this.takeSpecName(index, entry);
    const next = copySpec(old);
    next.name = entry.name;
    this.provider.replaceSpec(index, next);
  }

  /** A value renamed or deleted in the library: the first value of that id, over every dimension. */
  applySpecEvent(id: number, name: string, operation: Operation): void {
    if (operation !== Operation.delete && operation !== Operation.modify) return;
    const specs = this.provider.specs;
    for (let at = 0; at < specs.length; at++) {
      const i = specs[at].spec_details.findIndex((d) => d.id === id);
      if (i < 0) continue;
      if (operation === Operation.delete) this.provider.removeValue(at, i);
      else this.provider.renameValue(at, i, name);
      return;
    }
  }

  /** The refusal of "下一步" when a dimension lacks its name or its values. */
  protected incompleteRefusal(): string | null {
    for (const s of this.provider.specs) {
      if (s.name === '' || s.spec_details.length === 0) return iTr('规格名称和规格内容不能为空');
    }
    return null;
  }
}
