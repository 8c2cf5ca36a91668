import { requireList, requireMap, requireNewId } from '@/api_center/model/base/json_value';
import { RouteKeys } from '@/router/route_keys';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { CreateKeys, createFailureText } from '@/api_center/api/request_key';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { LatestAsk } from '@/common/utils/latest_ask';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, PopArguments, type JsonMap } from '@/router/route_arguments';
import { IDebounce } from '@/ui/component/load/i_debounce';
import { IToast } from '@/ui/component/toast/i_toast';
import { Check } from '@/ui/third_part/check';
import { AuthProduct } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { renameUnit } from '@/ui/pages/basic_material/product/unit/imodel/unit_rename';
import { askUnitDelete, sendUnitDelete } from '@/ui/pages/basic_material/product/unit/imodel/unit_delete';
import { PickOnce } from '../common/pick_once';

export class ChooseUnitPop extends IParams {
  constructor(
    readonly unit: Unit,
    /** Units deleted on the page before the pick. */
    readonly unitNames: string[],
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { unit: this.unit.toJson(), unitNames: this.unitNames };
  }
}

export class ChooseUnitProvider extends ChangeNotifier {
  searchText = '';
  units: Unit[] = [];
  loaded = false;
  loadError = '';
  loadFailed = false;

  loadedUnits(units: Unit[]): void {
    this.units = units;
    this.loaded = true;
    this.loadFailed = false;
    this.loadError = '';
    this.notifyListeners();
  }

  loadFailedWith(message: string): void {
    this.loaded = true;
    this.loadFailed = true;
    this.loadError = message;
    this.notifyListeners();
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
  }
}

/** The unit list with its search, "新增并选中" and delete; a pick or a creation closes the page. */
export class ChooseUnitDispatcher {
  readonly provider = new ChooseUnitProvider();
  readonly deletedNames: string[] = [];
  private readonly pick = new PickOnce();
  /** Keys of the units made from the search text, by name. */
  private readonly createKeys = new CreateKeys();
  private context: (() => PageContext | null) | null = null;
  private readonly searches = new LatestAsk();
  private alive = true;
  private creating = false;

  start(context: () => PageContext | null): void {
    this.context = context;
    this.load();
  }

  dispose(): void {
    this.alive = false;
    IDebounce.cancelValueChange(this);
    KeyboardUtil.keyboardHide();
  }

  /** Only the answer to the latest search is shown; `read` hears the units of that answer. */
  load(read?: (units: readonly Unit[]) => void): void {
    const latest = this.searches.begin();
    const text = this.provider.searchText;
    ProductApi.getUnitList(
      text,
      (_msg, data) => {
        if (!this.alive || !latest()) return;
        // A reply without its list, or with rows that are no records, fails the search: read as
        // none, the picker would offer to add a unit that may be there.
        const units = requireList(data['list'], 'units')
          .map((e) => Unit.fromJson(requireMap(e, 'Unit')))
          // A unit without a name cannot be told apart from another, nor picked.
          .filter((u) => u.name !== '');
        this.provider.loadedUnits(units);
        read?.(units);
      },
      (_code, msg) => {
        if (!this.alive || !latest()) return;
        this.provider.loadFailedWith(msg);
      },
    );
  }

  private setSearch(text: string): void {
    const t = text.trim();
    if (t === this.provider.searchText) return;
    this.provider.setSearchText(t);
    this.load();
  }

  onSearchChanged(text: string): void {
    IDebounce.debounceValueChange(() => this.setSearch(text), { owner: this });
  }

  onSearchSubmitted(text: string): void {
    this.setSearch(text);
  }

  select(unit: Unit): void {
    if (!this.pick.take()) return;
    IRouter.pop(this.context?.() ?? null, {
      arguments: PopArguments.of(RouteKeys.chooseUnit, new ChooseUnitPop(unit, [...this.deletedNames])),
    });
  }

  /** The searched text becomes a unit, picked at once. */
  addAndSelect(): void {
    // As the unit list's: keys typed but not yet searched are taken first, and nothing is made
    // until their list has answered.
    if (IDebounce.takeValueChange(this)) return;
    const name = this.provider.searchText;
    if (name === '' || this.creating) return;
    if (!AuthProduct.unit_add) {
      IToast.showToast(iTr('暂无单位新增权限'));
      return;
    }
    this.creating = true;
    ProductApi.createUnit(
      name,
      this.createKeys.of(name),
      (code, msg) => {
        this.creating = false;
        IToast.showToast(createFailureText(code, msg));
      },
      (_msg, data) => {
        // Picked by its id: a reply that names no unit made fails here, its key kept for the retry.
        const id = requireNewId(data, 'unit');
        this.creating = false;
        this.createKeys.created(name);
        const m = Check.checkMapValue(data);
        this.select(new Unit({ id, name: Check.checkStringValue(m['name']) || name }));
      },
    );
  }

  /** A row slides open only for an operator who may delete units; renaming then needs its own right. */
  get canSlide(): boolean {
    return AuthProduct.unit_delete;
  }

  get canRename(): boolean {
    return AuthProduct.unit_modify;
  }

  /** Deleting is asked first, and only of an operator who may delete units. */
  askRemove(unit: Unit): void {
    if (!this.canSlide) return;
    askUnitDelete(this, this.context?.() ?? null, unit, () => this.remove(unit));
  }

  /** A new name for a unit; the page stays open and lists the units again. */
  rename(unit: Unit): void {
    if (!this.canRename) return;
    renameUnit(
      this,
      this.context?.() ?? null,
      unit,
      () => {
        this.nameLeft(unit);
        this.load();
      },
      () => this.load(),
    );
  }

  /**
   * The unit no longer stands under its name (deleted or renamed): a unit of that name added now is
   * another one, not answered, under a key kept from a create whose reply was lost, with this one.
   */
  private nameLeft(unit: Unit): void {
    this.createKeys.overtaken((name) => name.trim() === unit.name);
  }

  /** One change of a unit at a time: a delete confirmed again while it is out sends nothing. */
  remove(unit: Unit): void {
    sendUnitDelete(this, unit, {
      // The unit was shown under the search, so the search read again says whether it is gone.
      deleted: () => {
        this.deletedNames.push(unit.name);
        this.nameLeft(unit);
      },
      reread: (read) => this.load(read),
      alive: () => this.alive,
    });
  }
}
