/**
 * The flows of a spec value chooser, shared by the product editor's (values told apart by id) and
 * the AI import's (by name, since recognised values carry no ids): the values of one kind read and
 * searched, a value chosen or kept from unchoosing, the product kept within 500 combinations
 * whichever way a value is chosen, a value made once per name, pictures per value.
 */
import { IDebounce } from '@/common/utils/i_debounce';
import { LatestAsk } from '@/common/utils/latest_ask';
import { SpecApi } from '@/api_center/api/basic_material/spec_api';
import { CreateKeys, createFailureText } from '@/api_center/api/request_key';
import type { SpecItem } from '@/api_center/model/basic_material/product/product_edit';
import type { SpecListItem } from '@/api_center/model/basic_material/product/spec_list_item';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IPhotosController } from '@/ui/component/photo/i_photos_cell';
import { IPhotosDispatcher, type PhotoEntry } from '@/ui/component/photo/i_photos_dispatcher';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { MAX_COMBINATIONS, combinationCount } from './choose_spec_dispatcher';
import { ChooseType, chooseTypeOf } from './choose_type';
import type { MoreSpecProvider } from './more_spec_provider';
import { loadKindValues } from './spec_dimensions';

/** How a value is told apart: its id, or its name. */
export type SpecValueKey = number | string;

/** The chooser's state: the chosen keys, the listed values, the kind's full value list, pictures. */
export class SpecValuesProvider<K extends SpecValueKey> extends ChangeNotifier {
  loaded = false;
  listed: SpecListItem[] = [];
  /** Every value of the kind, whatever the search: a rename or a delete sends them all. */
  full: SpecListItem[] = [];
  chosen: K[] = [];
  pictures = {} as Record<K, string>;
  /** Why the last load failed; shown in place of the values, with a retry. */
  failure: string | null = null;

  constructor(readonly keyOf: (v: { id: number; name: string }) => K) {
    super();
  }

  show(full: SpecListItem[], match: string): void {
    this.failure = null;
    this.full = full;
    this.listed = full.filter((v) => match === '' || v.name === match);
    this.loaded = true;
    this.notifyListeners();
  }
  failed(message: string): void {
    this.failure = message;
    this.notifyListeners();
  }
  actionType(match: string): ChooseType {
    const only = this.listed.length === 1 ? this.listed[0] : undefined;
    return chooseTypeOf(
      this.listed.length,
      only !== undefined && this.chosen.includes(this.keyOf(only)),
      match,
    );
  }
  choose(key: K): void {
    if (!this.chosen.includes(key)) this.chosen.push(key);
    this.notifyListeners();
  }
  unchoose(key: K): void {
    this.chosen = this.chosen.filter((k) => k !== key);
    this.notifyListeners();
  }
  setPicture(key: K, url: string): void {
    this.pictures[key] = url;
    this.notifyListeners();
  }
  /** A value known by its name renamed: its choice and its picture follow the new name. */
  rekeyed(from: K, to: K): void {
    this.chosen = this.chosen.map((k) => (k === from ? to : k));
    if (Object.hasOwn(this.pictures, from)) {
      this.pictures[to] = this.pictures[from];
      delete this.pictures[from];
    }
    this.notifyListeners();
  }
}

export abstract class SpecValueChooser<K extends SpecValueKey> {
  readonly state: SpecValuesProvider<K>;
  /** The values used in bills or bundles: they stay chosen. */
  disabled: K[] = [];
  /** Each kind's number of values when the page opened, in the edit page's order. */
  readonly counts: number[];
  /** Whether the next read shows the loading overlay: not after a refused create, whose toast stays. */
  protected showOverlay = true;
  private off: (() => void) | null = null;
  private readonly photoControllers = new Map<K, IPhotosController>();
  /** Keys of the values made here, by name: a retry after a lost reply makes no second one. */
  private readonly createKeys = new CreateKeys();
  /** A value's create is on its way: a second tap would choose the new value twice. */
  private creating = false;
  private readonly reads = new LatestAsk();

  /** `kinds` are the edit page's kinds, `index` this one's place among them. */
  protected constructor(
    readonly search: MoreSpecProvider,
    readonly spec: SpecItem,
    kinds: readonly SpecItem[],
    readonly index: number,
    keyOf: (v: { id: number; name: string }) => K,
  ) {
    this.state = new SpecValuesProvider(keyOf);
    for (const v of spec.spec_details) {
      const key = keyOf(v);
      this.state.chosen.push(key);
      if (v.picture !== '') this.state.pictures[key] = v.picture;
      if (v.has_bill === 1 || v.bind_bundle === 1) this.disabled.push(key);
    }
    this.counts = kinds.map((s) => s.spec_details.length);
  }

  /** Empties the page's search field. */
  protected abstract clearSearchField(): void;
  /** The key of the value a create's reply names, `typed` being the name sent. */
  protected abstract createdKey(data: Record<string, unknown>, typed: string): K;

  start(): void {
    this.off = this.search.addListener(() => this.load());
    this.load();
  }
  dispose(): void {
    this.off?.();
    IDebounce.cancelValueChange(this.search);
    this.search.dispose();
    this.state.dispose();
  }

  /** Whether this kind's values carry pictures. */
  get withPictures(): boolean {
    return this.spec.show_picture === 1;
  }

  /** Whether `chosen` values of this kind keep the product within the combination limit. */
  passes(chosen = this.state.chosen.length): boolean {
    return combinationCount(this.counts, this.index, chosen) <= MAX_COMBINATIONS;
  }

  /**
   * `read` hears every value of the kind as read, once shown.
   * Only the latest read is shown: one asked before a rename or a delete, answered after the read
   * asked once it went through, would show the values as they were. What a superseded read found
   * is still heard by `read`, as it was asked after the change it is to tell of. `quiet`: no loading
   * overlay, which would take the place of the message a change of unknown result has just told.
   */
  load(read?: (full: readonly SpecListItem[]) => void, { quiet = false }: { quiet?: boolean } = {}): void {
    const latest = this.reads.begin();
    const endBox = IToast.askLoading(this.showOverlay && !quiet);
    const keyOf = this.state.keyOf;
    const kind = keyOf(this.spec);
    loadKindValues(
      (e) => keyOf(e) === kind,
      (msg) => {
        // Only the overlay of this read is taken away: a toast shown meanwhile stays.
        endBox();
        if (!latest()) return;
        // The values of another search, or none, must not stand as this search's answer: an empty
        // list would offer to create a value the kind may already have.
        if (!this.state.isDisposed) this.state.failed(msg);
      },
      (values) => {
        endBox();
        if (!latest()) {
          if (!this.state.isDisposed) read?.(values);
          return;
        }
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
  toggle(key: K): void {
    const s = this.state;
    if (s.chosen.includes(key)) {
      if (this.disabled.includes(key)) return IToast.showToast(iTr('已关联业务的规格内容不可取消'));
      return s.unchoose(key);
    }
    if (!this.passes(s.chosen.length + 1)) return IToast.showToast(iTr('规格组合不允许超过500个'));
    s.choose(key);
  }

  /** The value's picture becomes its first uploaded picture; a picture still uploading is not one. */
  setPicture(key: K, photos: readonly PhotoEntry[]): void {
    this.state.setPicture(key, IPhotosDispatcher.transferToUrls(photos)[0] ?? '');
  }
  /**
   * A value's picture not sent yet, on its way or failed, has no address: the choice handed back
   * now would go without it, unsaid. Told, and true while one is there.
   */
  holdsPictureUnsent(): boolean {
    const grids = [...this.photoControllers.values()];
    const onItsWay = (c: IPhotosController) =>
      c.grid?.localPictures().some((p) => !c.grid?.failed.has(p.key)) === true;
    if (grids.some(onItsWay)) {
      IToast.showToast(iTr('图片正在上传请稍后再试'));
      return true;
    }
    if (grids.some((c) => c.holdsUnsentPicture)) {
      IToast.showToast(iTr('图片上传失败，请点击重试'));
      return true;
    }
    return false;
  }
  /** The controller of a value's picture cell, one per value for as long as the page lives. */
  photoController(key: K): IPhotosController {
    let c = this.photoControllers.get(key);
    if (c === undefined) {
      c = new IPhotosController();
      this.photoControllers.set(key, c);
    }
    return c;
  }

  /**
   * The bottom button's step: one value found and not chosen is chosen (within the same limit as
   * a tap on its row), one chosen while searching clears the search; true when the page is to
   * close with the choice.
   */
  protected step(): boolean {
    const type = this.state.actionType(this.search.match);
    if (type === ChooseType.noChoose) {
      this.toggle(this.state.keyOf(this.state.listed[0]));
      this.clearSearch();
      return false;
    }
    if (type === ChooseType.choose) {
      this.clearSearch();
      return false;
    }
    return type === ChooseType.none;
  }

  /**
   * The value no longer stands under `name` (deleted or renamed): a value of that name made now is
   * another, not answered, under a key kept from a create whose reply was lost, with this one.
   */
  protected valueLeft(name: string): void {
    this.createKeys.overtaken((text) => text === name);
  }

  /** Makes a value of the searched name and chooses it, unless that breaks the combination limit. */
  create(): void {
    // As the spec chooser's: keys typed but not yet searched are taken first, and nothing is made
    // until their values have answered.
    if (IDebounce.takeValueChange(this.search)) return;
    const text = this.search.match;
    if (text === '') return IToast.showToast(iTr('规格名称不能为空'));
    if (this.creating) return;
    this.creating = true;
    SpecApi.createSpecDetail(
      text,
      this.spec.id,
      this.createKeys.of(text),
      (code, msg) => {
        this.creating = false;
        IToast.showToast(createFailureText(code, msg));
      },
      (_m, data) => {
        // Read first: a reply that names no value made fails here, its key kept for the retry.
        const key = this.createdKey(data, text);
        this.creating = false;
        this.createKeys.created(text);
        const s = this.state;
        if (this.passes(s.chosen.length + (s.chosen.includes(key) ? 0 : 1))) {
          s.choose(key);
          this.showOverlay = true;
          IToast.showToast(iTr('新增成功'));
        } else {
          this.showOverlay = false;
          IToast.showToast(iTr('规格组合不允许超过500个'));
        }
        this.clearSearch();
      },
    );
  }
}
