/**
 * The AI value chooser of one spec kind: values are chosen, kept from unchoosing and given
 * pictures by NAME, since recognised values carry no ids. The whole product stays within 500
 * combinations, whichever way a value is chosen.
 */
import { LatestAsk } from '@/common/utils/latest_ask';
import { SpecApi } from '@/api_center/api/basic_material/spec_api';
import { CreateKeys, createFailureText, isResultUnknown } from '@/api_center/api/request_key';
import { SpecItem } from '@/api_center/model/basic_material/product/product_edit';
import { SpecListItem } from '@/api_center/model/basic_material/product/spec_list_item';
import { Operation } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { SpecEvent } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import {
  MAX_COMBINATIONS,
  combinationCount,
} from '@/ui/pages/basic_material/product/spec/imodel/choose_spec_dispatcher';
import { loadKindValues, valuesRenamed } from '@/ui/pages/basic_material/product/spec/imodel/spec_dimensions';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import type { AIChooseMoreSpecSend } from '../ai_spec_route_records';
import { ChooseType, chooseTypeOf } from '@/ui/pages/basic_material/product/spec/imodel/choose_type';
import { AIMoreSpecProvider } from './ai_choose_spec_dispatcher';

export { ChooseType };

/** The chooser's state: chosen names, the listed values, the kind's full value list, pictures. */
export class AIChooseMoreSpecProvider extends ChangeNotifier {
  isLoaded = false;
  specValues: SpecListItem[] = [];
  /** Every value of the kind, whatever the search: a rename sends them all. */
  allValues: SpecListItem[] = [];
  names: string[] = [];
  pictures: Record<string, string> = {};
  /** Why the last load failed; shown in place of the values, with a retry. */
  failure: string | null = null;

  show(all: SpecListItem[], match: string): void {
    this.failure = null;
    this.allValues = all;
    this.specValues = all.filter((v) => match === '' || v.name === match);
    this.isLoaded = true;
    this.notifyListeners();
  }
  emptied(): void {
    this.specValues = [];
  }
  failed(message: string): void {
    this.failure = message;
    this.notifyListeners();
  }
  actionType(match: string): ChooseType {
    const only = this.specValues.length === 1 ? this.specValues[0] : undefined;
    return chooseTypeOf(this.specValues.length, only !== undefined && this.names.includes(only.name), match);
  }
  choose(name: string): void {
    if (!this.names.includes(name)) this.names.push(name);
    this.notifyListeners();
  }
  unchoose(name: string): void {
    this.names = this.names.filter((n) => n !== name);
    this.notifyListeners();
  }
  setPicture(name: string, url: string): void {
    this.pictures[name] = url;
    this.notifyListeners();
  }
  /** A value renamed: its choice and its picture follow the new name. */
  renamed(from: string, to: string): void {
    this.names = this.names.map((n) => (n === from ? to : n));
    if (Object.hasOwn(this.pictures, from)) {
      this.pictures[to] = this.pictures[from];
      delete this.pictures[from];
    }
    this.notifyListeners();
  }
}

export class AIChooseMoreSpecDispatcher {
  readonly search = new AIMoreSpecProvider();
  readonly state = new AIChooseMoreSpecProvider();
  readonly specItem: SpecItem;
  disabledNames: string[] = [];
  /** Each kind's number of values when the page opened, in the edit page's order. */
  readonly combinationSpecs: number[];
  readonly combinationSpecsIndex: number;
  private showLoading = true;
  private off: (() => void) | null = null;
  private readonly reads = new LatestAsk();
  private readonly createKeys = new CreateKeys();
  /** A value's create is on its way. */
  private creating = false;

  constructor(
    send: AIChooseMoreSpecSend | undefined,
    private readonly clearSearchField: () => void = () => {},
  ) {
    this.specItem = send?.specItem ?? new SpecItem();
    for (const v of this.specItem.spec_details) {
      this.state.names.push(v.name);
      if (v.picture !== '') this.state.pictures[v.name] = v.picture;
      if (v.has_bill === 1 || v.bind_bundle === 1) this.disabledNames.push(v.name);
    }
    const kinds = send?.dispatcher.provider.specItems ?? [];
    this.combinationSpecs = kinds.map((s) => s.spec_details.length);
    // The kind is the edit page's own object; recognised kinds may share an id, so identity decides.
    this.combinationSpecsIndex = kinds.indexOf(this.specItem);
  }
  start(): void {
    this.off = this.search.addListener(() => this.load());
    this.load();
  }
  dispose(): void {
    this.off?.();
    this.search.dispose();
    this.state.dispose();
  }

  get withPictures(): boolean {
    return this.specItem.show_picture === 1;
  }

  /** Whether `chosen` values of this kind keep the product within the combination limit. */
  passes(chosen = this.state.names.length): boolean {
    return combinationCount(this.combinationSpecs, this.combinationSpecsIndex, chosen) <= MAX_COMBINATIONS;
  }

  /**
   * `read` hears the values of the kind as read, once shown.
   * Only the latest read is shown: one asked before a rename, answered after the read asked once
   * it went through, would show the values as they were. What a superseded read found is still
   * heard by `read`, as it was asked after the change it is to tell of.
   */
  load(read?: (values: readonly SpecListItem[]) => void): void {
    const latest = this.reads.begin();
    const overlay = this.showLoading;
    if (overlay) IToast.showLoading();
    this.state.emptied();
    const name = this.specItem.name;
    loadKindValues(
      (e) => e.name === name,
      (msg) => {
        if (!latest()) return;
        if (overlay) LoadingManager.dismiss();
        // The values of another search, or none, must not stand as this search's answer: an empty
        // list would offer to create a value the kind may already have.
        if (!this.state.isDisposed) this.state.failed(msg);
      },
      (values) => {
        if (!latest()) {
          if (!this.state.isDisposed) read?.(values);
          return;
        }
        if (overlay) LoadingManager.dismiss();
        if (this.state.isDisposed) return;
        this.state.show(values, this.search.match);
        read?.(values);
      },
    );
  }

  clearSearch(): void {
    this.clearSearchField();
    this.search.setMatch('');
  }

  /** A tap on a value row or its check box. */
  handleClick(name: string): void {
    const s = this.state;
    if (s.names.includes(name)) {
      if (this.disabledNames.includes(name)) return IToast.showToast(iTr('已关联业务的规格内容不可取消'));
      return s.unchoose(name);
    }
    if (!this.passes(s.names.length + 1)) return IToast.showToast(iTr('规格组合不允许超过500个'));
    s.choose(name);
  }

  /** The bottom button; the result when the page is to close with it. */
  next(): { names: string[]; pictureDict: Record<string, string> } | null {
    const s = this.state;
    const type = s.actionType(this.search.match);
    if (type === ChooseType.noChoose) {
      // Choosing through the search keeps to the same limit as a tap on the row.
      this.handleClick(s.specValues[0].name);
      this.clearSearch();
      return null;
    }
    if (type === ChooseType.choose) {
      this.clearSearch();
      return null;
    }
    if (type === ChooseType.disableChoose) return null;
    return { names: [...s.names], pictureDict: { ...s.pictures } };
  }

  create(): void {
    const text = this.search.match;
    if (text === '') return IToast.showToast(iTr('规格名称不能为空'));
    // One create at a time: a second tap would choose the new value twice.
    if (this.creating) return;
    this.creating = true;
    SpecApi.createSpecDetail(
      text,
      this.specItem.id,
      this.createKeys.of(text),
      (code, msg) => {
        this.creating = false;
        IToast.showToast(createFailureText(code, msg));
      },
      (_m, data) => {
        this.creating = false;
        this.createKeys.created(text);
        const name = Check.checkStringValue(data['name']) || text;
        if (this.passes(this.state.names.length + (this.state.names.includes(name) ? 0 : 1))) {
          this.state.choose(name);
          this.showLoading = true;
          IToast.showToast(iTr('新增成功'));
        } else {
          this.showLoading = false;
          IToast.showToast(iTr('规格组合不允许超过500个'));
        }
        this.clearSearch();
      },
    );
  }

  /**
   * Renames a value. Every value of the kind is sent, not only the listed ones: the server keeps
   * only the values a rename names, and a search narrows the list to one.
   */
  rename(value: SpecListItem, typed: string): void {
    const text = typed.trim();
    if (text === '') return IToast.showToast(iTr('规格名称不能为空'));
    const details = valuesRenamed(
      this.state.allValues,
      (v) => v.id === value.id && v.name === value.name,
      text,
    );
    SpecApi.updateSpec(
      this.specItem.id,
      this.specItem.name,
      // A refusal leaves the values as shown; after a lost, failed or unreadable reply the value
      // may bear the new name: told as a result unknown, and the values read again show which
      // name it has; a rename found made is taken as an answered one.
      (code, msg) => {
        IToast.showToast(createFailureText(code, msg));
        if (!isResultUnknown(code) || this.state.isDisposed) return;
        this.load((values) => {
          if (values.some((v) => v.id === value.id && v.name === text)) this.renamed(value, text);
        });
      },
      () => {
        if (this.state.isDisposed) return;
        this.renamed(value, text);
        this.load();
      },
      details,
    );
  }

  /** The choice, the marks and the other pages follow a value's new name. */
  private renamed(value: SpecListItem, text: string): void {
    this.state.renamed(value.name, text);
    this.disabledNames = this.disabledNames.map((n) => (n === value.name ? text : n));
    IEventBus.instance.emit(new SpecEvent(value.id, text, Operation.modify));
  }
}
